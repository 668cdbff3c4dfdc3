/*
 * Builds a synthetic home layout, renders it once and then restyles block-20 over and over by
 * different routes. The first two routes go through brenaStudioRender(), with either a small
 * visuals patch or a complete layout; the last two apply the style directly and then repaint
 * either that block or the page. All routes share one round counter, which picks the style, so the
 * phases depend on running in sequence. Each route is timed first and then run once more under a
 * mutation observer, which keeps the cost of observing out of the timings.
 */
import { initHomePage } from '../src/platform/home/init';
import { HOME_PARTS } from '../src/platform/home/order';
import { brenaStudioApplyVisuals } from '../src/platform/studio/visuals';
import { brenaStudioRender } from '../src/platform/studio/render';
import { brenaStudioUpdateBlocks } from '../src/platform/studio/update';
import { initStudio } from '../src/platform/studio/init';
import { markStudioReady, resetStudioState } from '../src/platform/studio/state';
import type { RenderRequest } from '../src/platform/studio/types';
import { resetEnvForTests, siteOrigin } from '../src/shell/env';
import { P } from '../src/shell/platform-state';
import { pageBuilder } from '../src/shell/registry';
import { render } from '../src/shell/render/render';
import { S } from '../src/shell/state';
import type { Track } from '../src/shell/types';
import { countMutations, median, ms, timeRounds, type BenchResult } from './measure';

// The studio preview while an editor restyles one block of a home of 40 blocks: the patch rebuilt
// in place, against the same change sent as a whole layout (the keyed patch of a full render) and
// against a render of the page.
const BLOCKS = 40;
const TYPES = ['collection', 'portalCard', 'shortcutGroup', 'heroCard'] as const;

/**
 * The ids count up from the given start. Callers pass i * 10 and take at most 8 works, so blocks
 * never share an id: block-20 holds 200 to 207 and block-21 would start at 210.
 */
function works(from: number, count: number): Track[] {
  const origin = siteOrigin().origin;
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    kind: 'track',
    title: `اثر ${from + i}`,
    artist: 'هنرمند آزمون',
    thumbnail_url: `${origin}/art/bench-${from + i}.svg`,
  }));
}

/**
 * Types repeat every four blocks, which gives ten of each. Block-20 has 20 % 4 = 0, so the block
 * being restyled is a collection in the rail style with eight tracks.
 */
function layout(): Record<string, unknown> {
  const ids = Array.from({ length: BLOCKS }, (_, i) => `block-${i}`);
  const blocks = ids.map((id, i) => {
    const type = TYPES[i % TYPES.length] ?? 'collection';
    const base = { type, visible: true, title: `بلوک ${i + 1}`, subtitle: 'زیرعنوان بلوک' };
    if (type === 'collection')
      return [id, { ...base, source: 'manual', style: 'rail', tracks: works(i * 10, 8) }];
    if (type === 'heroCard') return [id, { ...base, source: 'manual', tracks: works(i * 10, 1) }];
    if (type === 'shortcutGroup')
      return [id, { ...base, links: [{ label: 'جست‌وجو', icon: 'note', target: 'search' }] }];
    return [id, { ...base, variant: 'radio' }];
  });
  return {
    revision: 'bench-studio',
    studio_order: { home: ids },
    parts: Object.fromEntries(HOME_PARTS.map((id) => [id, 0])),
    studio_blocks: Object.fromEntries(blocks),
  };
}

/**
 * The given fields are spread last, so they override the defaults. A caller names only what
 * differs, here either visuals or platform, and the other stays null.
 */
function request(fields: Partial<RenderRequest>): RenderRequest {
  return {
    kind: 'sv-studio-render',
    page: 'home',
    platform: null,
    visuals: null,
    persona: null,
    device: null,
    mode: 'edit',
    id: 'block-20',
    scroll: false,
    full: false,
    top: false,
    ...fields,
  };
}

/**
 * Times the script and DOM work alone: the layout a run leaves behind is flushed before the next
 * round starts, outside the time measured.
 */
function scriptRounds(rounds: number, run: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    // Reading offsetHeight forces the pending layout. Unlike timeRounds(), which reads it after
    // the run and inside the timed span, this reads it before the clock starts, so the layout
    // caused by one round is not charged to the next.
    void document.body.offsetHeight;
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

/** The home sections a run touched: replaced, or changed inside. */
function sectionsTouched(records: MutationRecord[]): number {
  // Keyed by anchor rather than by element, so an old section and its replacement with the same
  // anchor count as one.
  const touched = new Set<string>();
  for (const record of records) {
    // For childList records the target is the parent, which may be the stack around the sections,
    // so the nodes that were swapped are looked at instead. A removed section is still found after
    // it has left the page, because closest() starts with the element itself.
    const nodes =
      record.type === 'childList' ? [...record.addedNodes, ...record.removedNodes] : [record.target];
    for (const node of nodes) {
      const element = node instanceof Element ? node : node.parentElement;
      const section = element?.closest('[data-brena-anchor]');
      if (section) touched.add(section.getAttribute('data-brena-anchor') ?? '');
    }
  }
  return touched.size;
}

export function benchStudioPatch(): BenchResult {
  // The origin is set before layout() runs, since works() builds its artwork addresses from
  // siteOrigin().
  window.svSiteOrigin = window.location.origin;
  window.previewBridge ??= () => undefined;
  resetEnvForTests();
  // An earlier benchmark in the same page may already have registered the home builder, so it is
  // set up only when absent.
  if (!pageBuilder('home')) initHomePage();
  // Outside the studio's address this only provides the studio's services (its marks need them).
  initStudio();
  resetStudioState();
  markStudioReady();
  P.config = { brena_preview: true, brena_platform: { layout: layout() } };
  S.page = 'home';
  render();
  const main = document.getElementById('main')!;
  const rounds = 30;
  let round = 0;
  // Each round sets the other style, so every patch is a real change of one block.
  const style = () => (round % 2 === 0 ? 'grid' : 'rail');
  const patch = () => request({ visuals: { 'block-20': { style: style() } } });

  // The counter moves in the prepare step, outside the timed span; building the small request
  // object is inside it.
  const inPlace = timeRounds(
    rounds,
    () => void (round += 1),
    () => brenaStudioRender(patch()),
  );
  const inPlaceTouched = sectionsTouched(
    countMutations(main, () => ((round += 1), brenaStudioRender(patch()))).records,
  );

  // Works on a deep copy, so writing the new style does not alter the live configuration before
  // the request is handled. The copy is made inside the timed call, so its cost is part of this
  // route's figure.
  const withLayout = () => {
    const next = structuredClone(P.config.brena_platform) as Record<string, unknown>;
    const blocks = (next.layout as Record<string, Record<string, Record<string, unknown>>>).studio_blocks;
    if (blocks?.['block-20']) blocks['block-20'].style = style();
    return request({ platform: next });
  };
  const asLayout = timeRounds(
    rounds,
    () => void (round += 1),
    () => brenaStudioRender(withLayout()),
  );
  const asLayoutTouched = sectionsTouched(
    countMutations(main, () => ((round += 1), brenaStudioRender(withLayout()))).records,
  );

  // The repaint alone, without the layout the answer's page size measures.
  const restyle = () => brenaStudioApplyVisuals({ 'block-20': { style: ((round += 1), style()) } });
  // Both repaint loops include the same restyle() call, so they differ only in what follows it:
  // one block updated or the whole page rendered.
  const repaintInPlace = scriptRounds(rounds, () => {
    restyle();
    brenaStudioUpdateBlocks(['block-20']);
  });
  const repaintRender = scriptRounds(rounds, () => {
    restyle();
    render();
  });
  const replacedInPlace = countMutations(main, () => {
    restyle();
    brenaStudioUpdateBlocks(['block-20']);
  });
  const replacedRender = countMutations(main, () => {
    restyle();
    render();
  });
  // Counted from the page while it is still there; the next line empties it.
  const sections = main.querySelectorAll('.home-stack > [data-brena-anchor]').length;
  main.replaceChildren();
  resetStudioState();
  P.config = {};
  S.page = 'search';

  const patchMedian = median(inPlace);
  const layoutMedian = median(asLayout);
  const aloneMedian = median(repaintInPlace);
  const renderMedian = median(repaintRender);
  return {
    name: `studio preview: one block restyled on a home of ${sections} blocks`,
    lines: [
      `a render request with the patch, answer included (its page size lays the page out): median ${ms(patchMedian)}; sections repainted ${inPlaceTouched}`,
      `the same change sent as a whole layout (keyed patch of a full render): median ${ms(layoutMedian)}; sections repainted ${asLayoutTouched}`,
      `the repaint alone, before layout: rebuilt in place median ${ms(aloneMedian)}; full render median ${ms(renderMedian)}; ratio (render / in place) ${(renderMedian / aloneMedian).toFixed(2)}×`,
      `DOM nodes added/removed: in place ${replacedInPlace.added}/${replacedInPlace.removed}; full render ${replacedRender.added}/${replacedRender.removed}`,
    ],
  };
}
