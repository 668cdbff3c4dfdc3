import { brenaLayout } from '../config/layout';
import { isRecord } from '../config/values';
import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { service } from '../../shell/registry';

/**
 * The one request behind every collection page: the lazy slots and the full shelf of the search
 * page share it. A promise for the same layout revision, account, collection, tab and page is
 * reused for two minutes, also while it runs; 24 are kept, the oldest dropped first. Any failure,
 * an answer without a list of works among them, drops its entry so the next call asks again.
 */

export const COLLECTION_CACHE_MAX = 24;
export const COLLECTION_REUSE_MS = 120_000;
export const COLLECTION_FAILED = 'دریافت مجموعه انجام نشد.';

export type CollectionAnswer = Record<string, unknown> & { tracks: unknown[] };

interface CachedRequest {
  promise: Promise<CollectionAnswer>;
  at: number;
}

const brenaCollectionCache = new Map<string, CachedRequest>();

function requestKey(id: number | string, tab: string, page: number): string {
  const revision = brenaLayout().revision;
  const epoch = service('accountEpoch')?.() ?? 0;
  return JSON.stringify([revision ?? null, epoch, String(id), tab, page]);
}

export function brenaCollectionRequest(
  id: number | string,
  tab: string,
  page = 1,
): Promise<CollectionAnswer> {
  const key = requestKey(id, tab, page);
  const cached = brenaCollectionCache.get(key);
  if (cached && now() - cached.at < COLLECTION_REUSE_MS) return cached.promise;
  brenaCollectionCache.delete(key);
  while (brenaCollectionCache.size >= COLLECTION_CACHE_MAX) {
    const oldest = brenaCollectionCache.keys().next();
    if (oldest.done) break;
    brenaCollectionCache.delete(oldest.value);
  }
  const promise = call('platform', { view: 'collection', id, tab, page }).then((answer) => {
    if (!isRecord(answer) || !Array.isArray(answer.tracks)) throw new Error(COLLECTION_FAILED);
    return answer as CollectionAnswer;
  });
  const entry: CachedRequest = { promise, at: now() };
  brenaCollectionCache.set(key, entry);
  promise.catch(() => {
    if (brenaCollectionCache.get(key) === entry) brenaCollectionCache.delete(key);
  });
  return promise;
}

/** Forgets the kept requests (tests). */
export function resetCollectionRequests(): void {
  brenaCollectionCache.clear();
}
