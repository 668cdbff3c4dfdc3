import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { browseValues } from '../browse/values';
import { cachedEntry, isCutEntry, isFresh, storeCatalog } from './cache';
import { rememberCatalogTrack } from './memory';
import { CATEGORY_PAGE_SIZE, catalogKey, catalogQuery, currentCatalogKey, HOME_CATALOG_KEY } from './query';
import { integerTotal, positiveId, trackList } from './records';
import { requestCatalog } from './request';
import type { CatalogPageInput, CatalogQuery, CatalogResult } from './types';
import { countMetric, refreshCatalogView, refreshCatalogViewIfChanged } from './view-refresh';

/**
 * Loading the catalogue view: the first page of the current query (shown at once from the cache
 * or from preview rows, then fetched) and the further pages of the search page. Every load carries
 * the sequence token and the key it was made for; its answer changes the view only while both are
 * still current, though a first page is stored in the cache in any case.
 */

export const EMPTY_RELEASES = 'آثار این مجموعه دریافت نشد.';

let lastLoad: Promise<void> = Promise.resolve();

/** Puts a page into the view: its rows, whether more exist, and a total only when it is plausible. */
export function setCatalogPage(page?: CatalogPageInput | null): void {
  const tracks = trackList(page?.tracks) ?? [];
  S.tracks = tracks;
  S.catalogMore = page?.more === true;
  const total = integerTotal(page?.total);
  S.catalogTotal = total !== undefined && total >= tracks.length ? total : null;
}

function hasArtist(track: Track): boolean {
  return typeof track.artist === 'string' && track.artist.trim() !== '';
}

function holds(list: unknown, id: number): boolean {
  return Array.isArray(list) && list.some((item) => positiveId(item) === id);
}

/** Rows of the cached home page that fit a genre or mood page, shown while its first page loads. */
function homePreview(query: CatalogQuery): Track[] {
  const home = cachedEntry(HOME_CATALOG_KEY);
  if (!home) return [];
  return home.tracks
    .filter(
      (track) =>
        hasArtist(track) &&
        (!query.genre || holds(track.genre, query.genre)) &&
        (!query.mood || holds(track.mood, query.mood)),
    )
    .slice(0, CATEGORY_PAGE_SIZE);
}

/** The newest works of a release shelf's tab, known from the configuration before its page loads. */
function releasesSeed(query: CatalogQuery): Track[] {
  const shelf = query.shelf;
  if (!shelf || shelf.id !== 'releases') return [];
  const tab = typeof shelf.tab === 'string' ? shelf.tab : '';
  return trackList(service('releaseFeed')?.(tab)) ?? [];
}

async function firstPage(force: boolean): Promise<void> {
  const query = catalogQuery();
  const key = catalogKey(query);
  S.catalogToken += 1;
  const token = S.catalogToken;
  // The artist type lists artists only: no works are asked for.
  if (query.kind === 'artist') {
    refreshCatalogView();
    return;
  }
  const cached = cachedEntry(key);
  S.catalogError = false;
  S.catalogMoreBusy = false;
  S.catalogMoreError = false;
  S.catalogPage = 1;
  S.catalogViewKey = key;
  const seed = releasesSeed(query);
  const preview =
    seed.length > 0
      ? seed
      : !cached && !query.shelf && !query.search && key !== HOME_CATALOG_KEY
        ? homePreview(query)
        : [];
  // Preview rows stand in only while nothing is cached; cached rows win over them.
  const previewShown = !cached && preview.length > 0;
  for (const track of cached ? cached.tracks : preview) rememberCatalogTrack(track);
  S.catalogPreview = previewShown;
  S.busy = !cached && !previewShown;
  setCatalogPage(cached ?? { tracks: preview });
  // Cut rows stand for a longer first page: paging them starts at page 1 again.
  if (cached && isCutEntry(key)) S.catalogPage = 0;
  if (cached && !force && isFresh(key, cached)) {
    refreshCatalogViewIfChanged();
    return;
  }
  S.catalogMoreBusy = cached?.more === true;
  refreshCatalogViewIfChanged();

  const current = () => token === S.catalogToken && key === currentCatalogKey();
  try {
    const answer = await requestCatalog(query, 1);
    if (seed.length > 0 && answer.tracks.length === 0) throw new Error(EMPTY_RELEASES);
    let result: CatalogResult = answer;
    const home = key === HOME_CATALOG_KEY ? cachedEntry(HOME_CATALOG_KEY) : null;
    if (home && answer.tracks.length === 0 && home.tracks.length > 0) {
      // An empty answer never replaces the home rows a listener already had.
      result = { tracks: home.tracks, more: home.more === true, total: home.total };
    } else if (!query.shelf || seed.length > 0) {
      storeCatalog(key, answer);
    }
    if (answer.genres?.length) S.genres = answer.genres;
    if (answer.moods?.length) S.moods = answer.moods;
    if (current()) {
      setCatalogPage(result);
      S.catalogPage = 1;
      if (query.search && result.tracks.length === 0) countMetric('search_empty');
    }
  } catch {
    countMetric('api_error');
    if (current()) {
      const cachedRows = cached ? cached.tracks.length : 0;
      S.catalogError = cachedRows === 0 && !previewShown;
      S.catalogMoreError = previewShown;
    }
  }
  if (current()) {
    S.busy = false;
    S.catalogPreview = false;
    S.catalogMoreBusy = false;
    refreshCatalogView();
  }
}

/** Loads, or revalidates, the first page of the current query; `force` skips the fresh-cache stop. */
export function loadCatalog(force = false): Promise<void> {
  const run = firstPage(force);
  lastLoad = run;
  return run;
}

/** Settles when the latest first-page load has finished. */
export function catalogLoadSettled(): Promise<void> {
  return lastLoad;
}

/** The shown rows and a further page: a row already shown keeps its place and takes the newer record. */
export function mergeById(shown: readonly Track[], added: readonly Track[]): Track[] {
  const merged = [...shown];
  const at = new Map<string, number>();
  merged.forEach((track, index) => at.set(String(track.id), index));
  for (const track of added) {
    const id = String(track.id);
    const index = at.get(id);
    if (index === undefined) {
      at.set(id, merged.length);
      merged.push(track);
    } else {
      merged[index] = track;
    }
  }
  return merged;
}

/** Appends the next page of the search page's listing. Further pages are never cached. */
export async function loadMoreCatalog(): Promise<void> {
  if (S.page !== 'search' || browseValues.pending !== '') return;
  const query = catalogQuery();
  const key = catalogKey(query);
  if (S.catalogViewKey !== key || S.catalogMore !== true || S.catalogMoreBusy) return;
  // The token is kept, not raised: this load extends the view that is shown.
  const token = S.catalogToken;
  const current = () => S.page === 'search' && token === S.catalogToken && key === currentCatalogKey();
  S.catalogMoreBusy = true;
  S.catalogMoreError = false;
  refreshCatalogView();
  const next = (S.catalogPage ?? 1) + 1;
  try {
    const answer = await requestCatalog(query, next);
    if (current()) {
      setCatalogPage({ tracks: mergeById(S.tracks, answer.tracks), more: answer.more, total: answer.total });
      S.catalogPage = next;
      service('captureNavigation')?.();
    }
  } catch {
    if (current()) S.catalogMoreError = true;
  }
  if (token === S.catalogToken) S.catalogMoreBusy = false;
  if (current()) refreshCatalogView();
}
