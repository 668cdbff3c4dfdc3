import type { CatalogPayload, PlatformPayload } from '../../shell/actions';
import { call } from '../../shell/bridge';
import { service } from '../../shell/registry';
import { rememberCatalogTrack } from './memory';
import { catalogKey } from './query';
import { facetList, integerTotal, trackList } from './records';
import type { CatalogQuery, CatalogResult } from './types';

/**
 * Fetching one page of a catalogue query. Identical requests still under way share one promise
 * (the home page and the plain search page ask for the same page), keyed by the catalogue key, a
 * colon and the page number.
 */

export const NOT_A_PAGE = 'فهرست آثار دریافت نشد.';
export const NO_COLLECTIONS = 'این مجموعه فعلاً در دسترس نیست.';

const inflight = new Map<string, Promise<CatalogResult>>();

function sendPage(query: CatalogQuery, page: number): Promise<unknown> {
  const shelf = query.shelf;
  if (shelf && shelf.id !== undefined && shelf.id !== null && shelf.id !== '') {
    // Editor-made collections go through the collections' own shared, cached request.
    const collection = service('collectionRequest');
    if (!collection) return Promise.reject(new Error(NO_COLLECTIONS));
    return collection(shelf.id, typeof shelf.tab === 'string' ? shelf.tab : '', page);
  }
  if (shelf) {
    const payload: PlatformPayload = { view: 'search', scope: 'archive', page };
    if (typeof shelf.taxonomy === 'string') payload.taxonomy = shelf.taxonomy;
    if (shelf.term !== undefined && shelf.term !== null) payload.term = shelf.term;
    return call('platform', payload);
  }
  if (query.archiveSource) {
    return call('platform', { view: 'search', scope: 'archive', source: query.archiveSource, page });
  }
  if (query.search && !query.genre && !query.mood) {
    return call('platform', { view: 'search', q: query.search, kind: query.kind ?? '', page });
  }
  const payload: CatalogPayload = { search: query.search, genre: query.genre, mood: query.mood, page };
  if ('shelf' in query) payload.shelf = query.shelf ?? null;
  if ('archiveSource' in query) payload.archiveSource = query.archiveSource ?? '';
  if ('kind' in query) payload.kind = query.kind ?? '';
  return call('catalog', payload);
}

/** The answer as a page, or a rejection when it holds no list of works. */
function pageOf(answer: unknown): CatalogResult {
  const raw = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const tracks = trackList(raw.tracks);
  if (!tracks) throw new Error(NOT_A_PAGE);
  const result: CatalogResult = { tracks, more: raw.more === true };
  const total = integerTotal(raw.total);
  if (total !== undefined) result.total = total;
  const genres = facetList(raw.genres);
  if (genres) result.genres = genres;
  const moods = facetList(raw.moods);
  if (moods) result.moods = moods;
  return result;
}

export function requestCatalog(query: CatalogQuery, page: number): Promise<CatalogResult> {
  const key = `${catalogKey(query)}:${page}`;
  const shared = inflight.get(key);
  if (shared) return shared;
  let sent: Promise<unknown>;
  try {
    sent = sendPage(query, page);
  } catch (error) {
    sent = Promise.reject(error instanceof Error ? error : new Error(NOT_A_PAGE));
  }
  const request = sent
    .then(pageOf)
    .then((result) => {
      for (const track of result.tracks) rememberCatalogTrack(track);
      return result;
    })
    .finally(() => {
      if (inflight.get(key) === request) inflight.delete(key);
    });
  inflight.set(key, request);
  return request;
}

/** Number of requests under way (tests). */
export function inflightCount(): number {
  return inflight.size;
}

/** Forgets the requests under way (tests). */
export function resetInflight(): void {
  inflight.clear();
}
