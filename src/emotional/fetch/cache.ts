import { now } from '../../shell/env';

/**
 * The response cache of the shared and journey answers: keyed by the resource, the query and the
 * signed-in account, at most 24 entries with the oldest evicted first. It is cleared when the
 * listener's feeling changes and when the account changes.
 */

export const CACHE_SIZE = 24;
/** A cached answer younger than this is used without asking again (older ones only offline). */
export const CACHE_FRESH_MS = 120_000;

interface CachedResponse {
  answer: unknown;
  at: number;
}

const entries = new Map<string, CachedResponse>();

/** The compact JSON text of the resource, the query and the account id (0 when nobody). */
export function responseKey(resource: string, query: Record<string, unknown>, account: number): string {
  return JSON.stringify([resource, query, account]);
}

export function cachedResponse(key: string): CachedResponse | undefined {
  return entries.get(key);
}

export function storeResponse(key: string, answer: unknown): void {
  entries.delete(key);
  entries.set(key, { answer, at: now() });
  while (entries.size > CACHE_SIZE) {
    const oldest = entries.keys().next().value;
    if (oldest === undefined) break;
    entries.delete(oldest);
  }
}

export function clearResponseCache(): void {
  entries.clear();
}

export function cachedCount(): number {
  return entries.size;
}
