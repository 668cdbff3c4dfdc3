// Memory over a long session in the built web preview: the JS heap after 500 page navigations
// against after 10, each read after a forced collection, with the DOM counters beside them and the
// detached DOM nodes still held at the end (counted in a heap snapshot).
import { openPreview, settle, walkStep } from './bench-preview.mjs';

const EARLY = 10;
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
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/** Detached DOM nodes held in the heap: the snapshot's nodes named "Detached …". */
async function detachedNodes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const stride = fields.length;
  const nameAt = fields.indexOf('name');
  const byName = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += stride) {
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (typeof name === 'string' && name.startsWith('Detached '))
      byName.set(name, (byName.get(name) ?? 0) + 1);
  }
  const total = [...byName.values()].reduce((sum, count) => sum + count, 0);
  const top = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, count]) => `${name.slice('Detached '.length)} ${count}`);
  return { total, top };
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
    await walk(EARLY, LATE);
    await settle(page);
    const late = await collectedHeap(cdp);
    const detached = await detachedNodes(cdp);
    const growth = (late.heap - early.heap) / early.heap;
    const lines = [
      `${LATE} navigations (home, a work, its artist, search, the library, back, back …), full speed, each read after a forced collection:`,
      `  JS heap after ${EARLY}: ${kb(early.heap)}; after ${LATE}: ${kb(late.heap)}; growth ${(growth * 100).toFixed(1)} %`,
      `  DOM nodes ${early.nodes} → ${late.nodes}; event listeners ${early.listeners} → ${late.listeners}; documents ${early.documents} → ${late.documents}`,
      `  detached DOM nodes held at the end: ${detached.total}${detached.top.length ? ` (${detached.top.join(', ')})` : ''}`,
    ];
    const rows = [
      {
        name: `JS heap growth, ${LATE} navigations against ${EARLY}`,
        value: `${(growth * 100).toFixed(1)} %`,
        target: `< ${GROWTH_TARGET * 100} %`,
        meets: growth < GROWTH_TARGET,
      },
      {
        name: 'detached DOM nodes after the walk',
        value: String(detached.total),
        target: 'reported',
        meets: true,
      },
    ];
    return { lines, rows };
  } finally {
    await context.close();
  }
}
