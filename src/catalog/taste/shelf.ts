import { brenaItems } from '../../platform/blocks/items';
import { brenaHeading } from '../../platform/blocks/text';
import { brenaLayout } from '../../platform/config/layout';
import { asRecord } from '../../platform/config/values';
import { replaceHomePart } from '../../platform/home/replace';
import type { CatalogPayload } from '../../shell/actions';
import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { thumbnailOf } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { trackList } from '../store/records';
import { rankPersonalTracks, SHELF_PICKS } from './rank';
import { POOL_SIZE, saveTaste, taste } from './storage';
import { termId } from './terms';
import type { TermKey } from './types';
import { tasteSeed, tasteWeights } from './weights';

/**
 * The personal shelf "پیشنهاد برای تو" of the home page. It is ranked after a quiet half second,
 * when the app is idle, and repainted only when its picks changed. When the works at hand cannot
 * fill it, the catalogue is asked for one page around the strongest interest, at most every six
 * hours.
 */

export const PERSONAL_FETCH_INTERVAL = 21_600_000;
export const SCHEDULE_DELAY_MS = 500;
/** An idle callback may starve on a busy page; the shelf waits at most this long for one. */
const IDLE_TIMEOUT_MS = 2000;
const DEFAULT_TITLE = 'پیشنهاد برای تو';
const SHOWN_DEFAULT = 8;
const RAILS = '.card-rail';

let picks: Track[] = [];
let paintedKey = picksKey([]);
let timer: ReturnType<typeof setTimeout> | undefined;
let waiting = false;

/** The picks compared as the shelf shows them: id, title, artist and thumbnail, in order. */
function picksKey(list: readonly Track[]): string {
  return JSON.stringify(
    list.map((track) => [String(track.id), track.title, track.artist, thumbnailOf(track)]),
  );
}

function recommendationsOn(): boolean {
  return P.config.recommendations_enabled !== false;
}

function pageVisible(): boolean {
  return document.visibilityState !== 'hidden';
}

/** The current picks (the lookup of a work by id searches them). */
export function personalPicks(): readonly Track[] {
  return picks;
}

export function personalShelfMarkup(): Markup {
  if (!recommendationsOn() || picks.length === 0) {
    paintedKey = picksKey([]);
    return nothing;
  }
  paintedKey = picksKey(picks);
  const block = asRecord(asRecord(brenaLayout().blocks).personal);
  const items = brenaItems(picks, block, SHOWN_DEFAULT);
  if (items.text.trim() === '') return nothing;
  return html`${brenaHeading(block, DEFAULT_TITLE)}${items}`;
}

/** Repaints the shelf's part in place, its rails keeping their sideways scroll. */
function repaint(): void {
  const part = byId('personalShelf')?.closest('[data-brena-anchor]');
  const offsets = [...(part?.querySelectorAll(RAILS) ?? [])].map((rail) => rail.scrollLeft);
  replaceHomePart(part?.getAttribute('data-brena-anchor') ?? 'personal');
  const rails = byId('personalShelf')?.querySelectorAll(RAILS) ?? [];
  [...rails].forEach((rail, index) => {
    const offset = offsets[index];
    if (offset !== undefined && rail.scrollLeft !== offset) rail.scrollLeft = offset;
  });
}

function seedPayload(key: TermKey, id: number): CatalogPayload {
  const payload: CatalogPayload = {
    search: '',
    genre: key === 'genre' ? id : 0,
    mood: key === 'mood' ? id : 0,
    page: 1,
    personal: true,
  };
  if (key === 'artist') payload.artist = id;
  return payload;
}

/** One page around the strongest interest becomes the pool; a failure waits for the next interval. */
async function fetchPool(key: TermKey, id: number): Promise<void> {
  taste.fetched = now();
  saveTaste();
  try {
    const answer = await call('catalog', seedPayload(key, id));
    const tracks = trackList(asRecord(answer).tracks);
    if (!tracks) return;
    // Not guarded against a page change: the pool is the device's, and the refresh checks the page.
    taste.pool = tracks.filter((track) => termId(track.id) > 0).slice(0, POOL_SIZE);
    saveTaste();
    schedulePersonalShelf();
  } catch {
    // Silent: the shelf shows what the works at hand allow.
  }
}

function shelfShown(): boolean {
  return (
    S.page === 'home' && pageVisible() && !S.busy && byId('personalShelf') !== null && recommendationsOn()
  );
}

export function refreshPersonalShelf(): void {
  if (!shelfShown()) return;
  const weights = tasteWeights(now());
  picks = rankPersonalTracks(weights);
  if (picksKey(picks) !== paintedKey) repaint();
  if (picks.length >= SHELF_PICKS || now() - taste.fetched < PERSONAL_FETCH_INTERVAL) return;
  const seed = tasteSeed(weights);
  if (seed) void fetchPool(seed.key, seed.id);
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    requestAnimationFrame(run);
  }
}

/** Ranks the shelf after a quiet half second, when the app is next idle; one run waits at a time. */
export function schedulePersonalShelf(): void {
  if (S.page !== 'home' || !pageVisible()) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    if (waiting) return;
    waiting = true;
    whenIdle(() => {
      waiting = false;
      refreshPersonalShelf();
    });
  }, SCHEDULE_DELAY_MS);
}

/** Forgets the picks and any waiting run (tests). */
export function resetPersonalShelf(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  waiting = false;
  picks = [];
  paintedKey = picksKey([]);
}
