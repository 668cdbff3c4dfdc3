import { now } from '../../shell/env';
import { brenaLocalStore, KEYS, readJson, writeJson } from '../../shell/storage';
import { rememberCatalogTrack } from './memory';
import { CATEGORY_PAGE_SIZE, HOME_CATALOG_KEY } from './query';
import { integerTotal, trackList } from './records';
import type { CatalogEntry, CatalogResult } from './types';

/**
 * The persistent cache of first pages, so a page opens at once from the last run's answer. It
 * holds the home entry and at most seven other first pages, which keeps the stored text small.
 */

export const CACHE_MAX = 8;
/** A cached first page younger than this is shown without asking again. */
export const CACHE_TTL = 5 * 60 * 1000;

const catalogCache = new Map<string, CatalogEntry>();
/** Order of storing, the tie-break when two entries carry the same time. */
const storedOrder = new Map<string, number>();
let storeCounter = 0;
/**
 * Keys whose rows the start-up clean-up cut to the first few: they stand for a longer first page,
 * so they are fetched again when shown, and paging them starts from page 1 again.
 */
const cutKeys = new Set<string>();

function entryOf(value: unknown): CatalogEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  // An entry without a list of rows can never be shown; its rows keep only what lists can show.
  const tracks = trackList(raw.tracks);
  if (!tracks) return null;
  const entry: CatalogEntry = {
    time: typeof raw.time === 'number' && Number.isFinite(raw.time) ? raw.time : 0,
    tracks,
  };
  if (typeof raw.more === 'boolean') entry.more = raw.more;
  const total = integerTotal(raw.total);
  if (total !== undefined) entry.total = total;
  return entry;
}

function hasPartialRows(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const tracks = (value as { tracks?: unknown }).tracks;
  return (
    Array.isArray(tracks) &&
    tracks.some(
      (row) =>
        typeof row === 'object' &&
        row !== null &&
        Boolean((row as { catalog_partial?: unknown }).catalog_partial),
    )
  );
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Genre, mood, archive and collection-shelf keys: an array whose second or third part is set. */
function isCategoryKey(key: string): boolean {
  try {
    const parts = JSON.parse(key) as unknown;
    return Array.isArray(parts) && (filled(parts[1]) || filled(parts[2]));
  } catch {
    return false;
  }
}

/**
 * Reads the stored cache and cleans it, before anything uses it: pages holding rows of older
 * releases without artist names are dropped so they are fetched complete, and category pages are
 * cut to their first rows with a further page. The cleaned cache is written with the next store.
 */
export function readCatalogCache(): void {
  catalogCache.clear();
  storedOrder.clear();
  cutKeys.clear();
  const stored = readJson(brenaLocalStore(), KEYS.catalog);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
  for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
    if (hasPartialRows(value)) continue;
    const entry = entryOf(value);
    if (!entry) continue;
    if (entry.tracks.length > CATEGORY_PAGE_SIZE && isCategoryKey(key)) {
      entry.tracks = entry.tracks.slice(0, CATEGORY_PAGE_SIZE);
      entry.more = true;
      cutKeys.add(key);
    }
    catalogCache.set(key, entry);
    storeCounter += 1;
    storedOrder.set(key, storeCounter);
  }
}

/**
 * The entry of a key when it counts as cached: for any key but the home key it must say whether a
 * further page exists (entries without that are ignored and fetched again).
 */
export function cachedEntry(key: string): CatalogEntry | null {
  const entry = catalogCache.get(key);
  if (!entry) return null;
  if (key !== HOME_CATALOG_KEY && typeof entry.more !== 'boolean') return null;
  return entry;
}

/** True when the entry may be shown without asking again. */
export function isFresh(key: string, entry: CatalogEntry): boolean {
  return !cutKeys.has(key) && now() - entry.time < CACHE_TTL;
}

/** True when the entry's rows were cut at start-up and stand for a longer first page. */
export function isCutEntry(key: string): boolean {
  return cutKeys.has(key);
}

function writeCache(): void {
  // A failed write keeps the cache in memory for this run; the next store tries again.
  writeJson(brenaLocalStore(), KEYS.catalog, Object.fromEntries(catalogCache));
}

/** Stores a first page under its key and evicts the oldest pages beyond the bound. */
export function storeCatalog(key: string, page: CatalogResult): void {
  const tracks = trackList(page.tracks) ?? [];
  for (const track of tracks) rememberCatalogTrack(track);
  const entry: CatalogEntry = { time: now(), tracks, more: page.more === true };
  const total = integerTotal(page.total);
  if (total !== undefined) entry.total = total;
  catalogCache.delete(key);
  catalogCache.set(key, entry);
  storeCounter += 1;
  storedOrder.set(key, storeCounter);
  cutKeys.delete(key);
  const others = [...catalogCache.entries()]
    .filter(([other]) => other !== HOME_CATALOG_KEY)
    .sort(([a, x], [b, y]) => y.time - x.time || (storedOrder.get(b) ?? 0) - (storedOrder.get(a) ?? 0));
  for (const [old] of others.slice(CACHE_MAX - 1)) {
    catalogCache.delete(old);
    storedOrder.delete(old);
  }
  writeCache();
}

/** The cached keys, in storing order (tests and diagnostics). */
export function cachedKeys(): string[] {
  return [...catalogCache.keys()];
}

/** Empties the cache in memory (tests). */
export function resetCatalogCache(): void {
  catalogCache.clear();
  storedOrder.clear();
  cutKeys.clear();
}
