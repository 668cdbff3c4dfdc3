// Memory over a long session in the built web preview: the JS heap after 500 page navigations
// against after 10, each read after a forced collection, with the DOM counters beside them and the
// detached DOM nodes still held at the end (counted in a heap snapshot).
import { openPreview, settle, walkStep } from './bench-preview.mjs';

const EARLY = 10;
const MIDDLE = 250;
const LATE = 500;
const GROWTH_TARGET = 0.05;

const tab = (page) => `#bottomNav [data-go="${page}"]`;

/** Home, a work, its artist, search, the library, and back twice: one round of seven. */
const ROUND = [
  { name: 'home', tap: tab('home'), shows: '#main .home-stack' },
  { name: 'work', tap: '#main .row-main', shows: '#main .work-hero' },
  { name: 'artist', tap: '#main .detail-credits [data-artist-link]', shows: '#main .artist-hero' },
  { name: 'search', tap: tab('search'), shows: '#main .search-page' },
  { name: 'library', tap: tab('library'), shows: '#main .library-page' },
  { name: 'back', key: 'Escape', shows: '#main .search-page' },
  { name: 'back', key: 'Escape', shows: '#main .artist-hero' },
];

async function collectedHeap(cdp) {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { detached, top, code } = await heapSnapshot(cdp);
  return {
    heap: usedSize,
    data: usedSize - code,
    detached,
    top,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/**
 * From a heap snapshot: the detached DOM nodes it holds (by element), and the size of the code
 * the engine compiled, which grows as it warms up and is no data of the app's.
 */
async function heapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const stride = fields.length;
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map((field) =>
    fields.indexOf(field),
  );
  const byName = new Map();
  let detached = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += stride) {
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += snapshot.nodes[i + sizeAt];
    // 2: detached from the document (1 is attached, 0 not a DOM node or not known).
    if (detachedAt < 0 || snapshot.nodes[i + detachedAt] !== 2) continue;
    detached += 1;
    const name = String(snapshot.strings[snapshot.nodes[i + nameAt]]);
    const short = /^<([a-z0-9-]+)(?:[^>]*\sclass="([^" ]+))?/.exec(name);
    const key = short ? `${short[1]}${short[2] ? `.${short[2]}` : ''}` : name;
    byName.set(key, (byName.get(key) ?? 0) + 1);
  }
  const top = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, count]) => `${name} ${count}`);
  return { detached, top, code };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;

export async function benchMemory({ browser, url }) {
  const { context, page, cdp } = await openPreview(browser, url);
  try {
    const walk = async (from, to) => {
      for (let step = from; step < to; step += 1) await walkStep(page, ROUND[step % ROUND.length]);
    };
    await walk(0, EARLY);
    const early = await collectedHeap(cdp);
    await walk(EARLY, MIDDLE);
    const middle = await collectedHeap(cdp);
    await walk(MIDDLE, LATE);
    await settle(page);
    const late = await collectedHeap(cdp);
    const growth = (late.heap - early.heap) / early.heap;
    const steady = (late.heap - middle.heap) / middle.heap;
    const data = (late.data - early.data) / early.data;
    const steadyData = (late.data - middle.data) / middle.data;
    const lines = [
      `${LATE} navigations (home, a work, its artist, search, the library, back, back …), full speed, each read after a forced collection:`,
      `  JS heap after ${EARLY}: ${kb(early.heap)}; after ${MIDDLE}: ${kb(middle.heap)}; after ${LATE}: ${kb(late.heap)}`,
      `  growth ${EARLY} → ${LATE}: ${(growth * 100).toFixed(1)} %; ${MIDDLE} → ${LATE}: ${(steady * 100).toFixed(1)} %`,
      `  without the code the engine compiled: ${kb(early.data)} → ${kb(middle.data)} → ${kb(late.data)}, growth ${EARLY} → ${LATE} ${(data * 100).toFixed(1)} % (the bounded memories of the app filling: 64 history entries, the 16 newest with their pages' data, 256 remembered works, the caches), ${MIDDLE} → ${LATE} ${(steadyData * 100).toFixed(1)} %`,
      `  DOM nodes ${early.nodes} → ${late.nodes}; event listeners ${early.listeners} → ${late.listeners}; documents ${early.documents} → ${late.documents}`,
      `  detached DOM nodes held: after ${EARLY} ${early.detached}, after ${LATE} ${late.detached}${late.top.length ? ` (${late.top.join(', ')})` : ''}`,
    ];
    const rows = [
      {
        name: `JS heap growth, ${LATE} navigations against ${EARLY}`,
        value: `${(growth * 100).toFixed(1)} %`,
        target: `< ${GROWTH_TARGET * 100} %`,
        meets: growth < GROWTH_TARGET,
      },
      {
        name: `JS heap growth, ${LATE} navigations against ${MIDDLE}`,
        value: `${(steady * 100).toFixed(1)} %`,
        target: `< ${GROWTH_TARGET * 100} %`,
        meets: steady < GROWTH_TARGET,
      },
      {
        name: `JS heap growth without compiled code, ${LATE} against ${EARLY}`,
        value: `${(data * 100).toFixed(1)} %`,
        target: 'reported',
        meets: true,
      },
      {
        name: `JS heap growth without compiled code, ${LATE} against ${MIDDLE}`,
        value: `${(steadyData * 100).toFixed(1)} %`,
        target: `< ${GROWTH_TARGET * 100} %`,
        meets: steadyData < GROWTH_TARGET,
      },
      {
        name: 'detached DOM nodes after the walk',
        value: String(late.detached),
        target: 'reported',
        meets: true,
      },
    ];
    return { lines, rows };
  } finally {
    await context.close();
  }
}
