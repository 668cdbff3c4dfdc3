import { call } from '../../shell/bridge';
import { S } from '../../shell/state';
import { brenaLocalStore, KEYS, readJson, writeJson } from '../../shell/storage';
import { facetList } from './records';
import { refreshCatalogView } from './view-refresh';

/**
 * The genre and mood lists: read back at start-up so chips show at once, fetched once per run,
 * written back after each fetch.
 */

let loaded = false;

/** Reads the stored lists into `S`; unreadable text leaves both lists empty. */
export function readFacets(): void {
  const stored = readJson(brenaLocalStore(), KEYS.facets);
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  S.genres = facetList(record.genres) ?? [];
  S.moods = facetList(record.moods) ?? [];
}

/**
 * Loads the facets unless they were loaded in this run. The mark is set before the request, so a
 * second call while one is under way does nothing; a failure clears it and stays silent, so the
 * next entry into the search page tries again.
 */
export async function loadFacets(): Promise<void> {
  if (loaded) return;
  loaded = true;
  let answer: unknown;
  try {
    answer = await call('facets');
  } catch {
    loaded = false;
    return;
  }
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const genres = facetList(record.genres);
  const moods = facetList(record.moods);
  if (genres) S.genres = genres;
  if (moods) S.moods = moods;
  writeJson(brenaLocalStore(), KEYS.facets, { genres: S.genres, moods: S.moods });
  refreshCatalogView();
}

/** Forgets that the facets were loaded (tests). */
export function resetFacets(): void {
  loaded = false;
}
