import { initTaste } from '../src/catalog/taste/init';
import { excludedWorks, pickCandidates, scoreCandidates } from '../src/catalog/taste/rank';
import { personalPicks, refreshPersonalShelf } from '../src/catalog/taste/shelf';
import { taste } from '../src/catalog/taste/storage';
import { tasteWeights } from '../src/catalog/taste/weights';
import { storeCatalog } from '../src/catalog/store/cache';
import { initHomePage } from '../src/platform/home/init';
import { P } from '../src/shell/platform-state';
import { render } from '../src/shell/render/render';
import { S } from '../src/shell/state';
import type { Track } from '../src/shell/types';
import { resetEnvForTests, siteOrigin } from '../src/shell/env';
import { countMutations, median, ms, timeRounds, type BenchResult } from './measure';

// The personal shelf of the home page: ranking 2,000 known works against a full taste model
// (80 events, favourites), and its repaint, which may touch no section but its own.
const KNOWN = 2000;
const ARTISTS = 60;
const GENRES = 14;
const MOODS = 10;

function works(count: number, from = 0): Track[] {
  const origin = siteOrigin().origin;
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: 10_000 + n,
      title: `اثر شمارهٔ ${n + 1}`,
      artist: `هنرمند ${n % ARTISTS}`,
      artist_ids: [300 + (n % ARTISTS)],
      genre: [10 + (n % GENRES), 10 + ((n * 7) % GENRES)],
      mood: [100 + (n % MOODS)],
      // Never loaded: the address only has to be one of the site's.
      thumbnail_url: `${origin}/art/w-${n}.svg`,
    };
  });
}

/** A taste model as a listener builds it over weeks: views, listens, artists, genres, moods, follows. */
function fillTaste(known: readonly Track[]): void {
  const start = Date.now() - 40 * 86_400_000;
  const kinds = ['view', 'listen', 'artist', 'genre', 'mood', 'follow'] as const;
  for (let i = 0; i < 80; i += 1) {
    const type = kinds[i % kinds.length] ?? 'view';
    const work = known[(i * 37) % known.length];
    const ids = {
      view: Number(work?.id),
      listen: Number(work?.id),
      artist: 300 + (i % ARTISTS),
      genre: 10 + (i % GENRES),
      mood: 100 + (i % MOODS),
      follow: 300 + ((i * 3) % ARTISTS),
    };
    const event = { type, id: ids[type], at: start + i * 12 * 3_600_000, count: 1 + (i % 4) };
    const terms = { artist: [300 + (i % ARTISTS)], genre: [10 + (i % GENRES)], mood: [] };
    taste.events.unshift(type === 'view' || type === 'listen' ? { ...event, terms } : event);
  }
  S.favorites = known.slice(0, 18);
}

/** The median time of one call, each round running `repeat` calls. */
function perCall(rounds: number, repeat: number, run: () => void): number {
  const times = timeRounds(
    rounds,
    () => undefined,
    () => {
      for (let i = 0; i < repeat; i += 1) run();
    },
  );
  return median(times) / repeat;
}

function rank(list: readonly Track[]): Track[] {
  const weights = tasteWeights(Date.now());
  return pickCandidates(scoreCandidates(list, weights, excludedWorks(weights)));
}

function homeSections(): void {
  P.config = {
    recommendations_enabled: true,
    brena_platform: {
      layout: {
        revision: 'bench',
        studio_order: { home: ['intro', 'releases', 'personal', 'genres'] },
        blocks: { personal: { style: 'rail' } },
      },
      releases: { all: works(10, 5000), single: works(10, 5000), album: [], playlist: [] },
    },
  };
}

/** The anchor of the section a node lies in, or is. */
function sectionOf(node: Node | null): string {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element?.closest('[data-brena-anchor]')?.getAttribute('data-brena-anchor') ?? 'outside the sections';
}

/** The sections a set of mutation records touched: a section swapped in the stack counts as itself. */
function touchedSections(records: MutationRecord[]): Set<string> {
  const touched = new Set<string>();
  for (const record of records) {
    const swapped = [...record.addedNodes, ...record.removedNodes].filter((node) => node instanceof Element);
    if (record.type === 'childList' && swapped.length > 0)
      for (const node of swapped) touched.add(sectionOf(node));
    else touched.add(sectionOf(record.target));
  }
  return touched;
}

export function benchPersonalShelf(): BenchResult {
  // The bench page's own origin stands for the site, as in the web preview: the shelf's artwork
  // is then the site's and nothing is fetched from afar.
  window.svSiteOrigin = window.location.origin;
  window.previewBridge ??= () => undefined;
  resetEnvForTests();
  const known = works(KNOWN);
  fillTaste(known);
  const rounds = 25;
  // The first ranking checks every artwork address against the site origin; later ones reuse it.
  const coldStart = performance.now();
  rank(known);
  const cold = performance.now() - coldStart;
  // Each round repeats the work, so the clock's coarse steps do not blur the times per call.
  const fullMedian = perCall(rounds, 10, () => void rank(known));
  const quarterMedian = perCall(rounds, 40, () => void rank(known.slice(0, KNOWN / 4)));
  const weightMedian = perCall(rounds, 1000, () => void tasteWeights(Date.now()));

  // The home page with the shelf, fed as the app feeds it: the pool, cached pages, sections.
  initHomePage();
  initTaste();
  homeSections();
  taste.pool = known.slice(0, 12);
  for (let page = 0; page < 8; page += 1) {
    storeCatalog(JSON.stringify(['bench', page]), {
      tracks: known.slice(100 + page * 48, 148 + page * 48),
      more: true,
    });
  }
  P.sections = Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [`bench-${i}`, known.slice(600 + i * 24, 624 + i * 24)]),
  );
  taste.fetched = Date.now();
  S.page = 'home';
  S.busy = false;
  render();
  const main = document.getElementById('main')!;
  const first = countMutations(main, () => refreshPersonalShelf());
  const shown = personalPicks().length;
  const refreshTimes = timeRounds(
    rounds,
    () => undefined,
    () => refreshPersonalShelf(),
  );
  const unchanged = countMutations(main, () => refreshPersonalShelf());
  // The first pick becomes a favourite, so it leaves the shelf: only the shelf's own section may change.
  S.favorites = [...personalPicks().slice(0, 1), ...S.favorites];
  const changed = countMutations(main, () => refreshPersonalShelf());
  const outside = [...touchedSections(changed.records)].filter((id) => id !== 'personal');
  main.replaceChildren();
  S.page = 'search';
  return {
    name: `personal shelf: ranking ${KNOWN.toLocaleString('en')} known works, 80 events`,
    lines: [
      `weights median ${ms(weightMedian)}; ranking ${KNOWN.toLocaleString('en')} works median ${ms(fullMedian)}; ${(KNOWN / 4).toLocaleString('en')} works median ${ms(quarterMedian)}`,
      `first ranking, every artwork address still to check: ${ms(cold)}`,
      `ratio (4× the works / the works): ${(fullMedian / quarterMedian).toFixed(2)}× (linear would be 4.00×)`,
      `refresh of the home shelf from its sources (${shown} picks): median ${ms(median(refreshTimes))}; share of a 16.7 ms frame ${((median(refreshTimes) / 16.7) * 100).toFixed(1)} %`,
      `first paint of the shelf: sections touched ${[...touchedSections(first.records)].join(', ')}`,
      `refresh with the same picks: mutation records ${unchanged.records.length}`,
      `refresh with new picks: sections touched other than the shelf ${outside.length}; nodes added/removed ${changed.added}/${changed.removed}`,
    ],
  };
}
