import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { asRecord } from '../config/values';
import { checkShareAddress, type ShareKind } from './address';

/**
 * Public share links as the site hands them out, checked and kept for a minute: sharing the same
 * item twice in a row asks the site once. At most 32 are kept, the oldest dropped first.
 */

export const LINK_UNAVAILABLE = 'لینک این اثر در دسترس نیست.';
export const LINK_LIFETIME_MS = 60_000;
export const LINK_LIMIT = 32;

interface KeptLink {
  url: string;
  at: number;
}

const kept = new Map<string, KeptLink>();
const asking = new Map<string, Promise<string>>();

async function askSite(kind: ShareKind, id: number, key: string): Promise<string> {
  const answer = await call('platform', { view: 'share', kind, id });
  const url = checkShareAddress(asRecord(answer).url, kind, id);
  if (!url) throw new Error(LINK_UNAVAILABLE);
  kept.delete(key);
  kept.set(key, { url, at: now() });
  for (const oldest of kept.keys()) {
    if (kept.size <= LINK_LIMIT) break;
    kept.delete(oldest);
  }
  return url;
}

/** The checked share address of an item; fails with a Persian message. */
export function brenaPublicShareLink(kind: ShareKind, id: number): Promise<string> {
  const key = `${kind}/${id}`;
  const fresh = kept.get(key);
  if (fresh && now() - fresh.at < LINK_LIFETIME_MS) return Promise.resolve(fresh.url);
  const pending = asking.get(key);
  if (pending) return pending;
  const request = askSite(kind, id, key).finally(() => asking.delete(key));
  asking.set(key, request);
  return request;
}

/** Forgets every kept link (tests). */
export function resetShareLinks(): void {
  kept.clear();
  asking.clear();
}
