import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import type { Track } from '../../shell/types';
import type { WorkBundle } from './types';
import { asRecord, flagOn, isTrack, positiveId, sameId, trackList } from './records';

/**
 * The work bundle: one request that brings a work's full record, its parent album, an album's
 * tracks and both discovery shelves. Answers are kept for two minutes per account epoch and work,
 * and a request under way is shared, so opening the same work again (or the player's shelf for the
 * work just opened) sends nothing more.
 */

export const WORK_BUNDLE_LIFETIME = 120_000;
export const WORK_BUNDLES_MAX = 24;
export const BUNDLE_ID_MISMATCH = 'اطلاعات اثر با درخواست هم‌خوان نبود.';

interface BundleEntry {
  bundle: WorkBundle;
  time: number;
}

/** Bundle key → answer, least recently used first. */
const recentWorkBundles = new Map<string, BundleEntry>();
/** Bundle key → the request under way. */
const workBundleRequests = new Map<string, Promise<WorkBundle | null>>();

const BUNDLE_KINDS = new Set(['single', 'track', 'album']);

export function accountEpoch(): number {
  const epoch = service('accountEpoch')?.();
  return typeof epoch === 'number' && Number.isFinite(epoch) ? epoch : 0;
}

export function servicesOn(): boolean {
  return flagOn(P.config.brena_services);
}

/** "{epoch}:{id}" for a catalogue work, album or single; empty text when nothing may be cached. */
export function workBundleKey(track: Track | null | undefined): string {
  if (!track || track.owned === true) return '';
  const id = typeof track.id === 'number' ? track.id : positiveId(track.id);
  if (!Number.isSafeInteger(id) || id <= 0) return '';
  if (typeof track.kind !== 'string' || !BUNDLE_KINDS.has(track.kind)) return '';
  return `${accountEpoch()}:${id}`;
}

/** The checked bundle of an answer for `id`; an answer for another work is a failure. */
export function parseWorkBundle(answer: unknown, id: Track['id']): WorkBundle {
  const record = asRecord(answer);
  const track = record?.track;
  if (!record || !isTrack(track) || !sameId(track.id, id)) throw new Error(BUNDLE_ID_MISMATCH);
  return {
    track,
    parent: isTrack(record.parent) ? record.parent : null,
    items: trackList(record.items),
    artistWorks: trackList(record.artistWorks) ?? [],
    moodWorks: trackList(record.moodWorks) ?? [],
  };
}

/** A fresh bundle of the work, or null; only while the site services are on. */
export function readWorkBundle(track: Track | null | undefined): WorkBundle | null {
  if (!servicesOn()) return null;
  const key = workBundleKey(track);
  const entry = key ? recentWorkBundles.get(key) : undefined;
  if (!entry) return null;
  recentWorkBundles.delete(key);
  if (now() - entry.time >= WORK_BUNDLE_LIFETIME) return null;
  // A read makes the entry the most recent; its time stays that of the answer.
  recentWorkBundles.set(key, entry);
  return entry.bundle;
}

function storeBundle(key: string, bundle: WorkBundle): void {
  recentWorkBundles.delete(key);
  recentWorkBundles.set(key, { bundle, time: now() });
  while (recentWorkBundles.size > WORK_BUNDLES_MAX) {
    const oldest = recentWorkBundles.keys().next();
    if (oldest.done) break;
    recentWorkBundles.delete(oldest.value);
  }
}

/**
 * The bundle of a work, from the request under way for the same key or a new one. Resolves to null
 * when the account changed while it was on its way: that answer belongs to another account.
 */
export function requestWorkBundle(track: Track): Promise<WorkBundle | null> {
  const key = workBundleKey(track);
  const shared = key ? workBundleRequests.get(key) : undefined;
  if (shared) return shared;
  const epoch = accountEpoch();
  const request = call('workBundle', { id: track.id }).then((answer) => {
    if (accountEpoch() !== epoch) return null;
    const bundle = parseWorkBundle(answer, track.id);
    if (key && workBundleKey(bundle.track) === key) storeBundle(key, bundle);
    return bundle;
  });
  if (!key) return request;
  workBundleRequests.set(key, request);
  const settle = () => {
    if (workBundleRequests.get(key) === request) workBundleRequests.delete(key);
  };
  request.then(settle, settle);
  return request;
}

/** Forgets every bundle and request (signing out, another account). */
export function clearWorkBundles(): void {
  recentWorkBundles.clear();
  workBundleRequests.clear();
}

/** The keys of the kept bundles, least recently used first (tests). */
export function workBundleKeys(): string[] {
  return [...recentWorkBundles.keys()];
}
