import { S } from '../../shell/state';
import type { Track } from '../../shell/types';

/**
 * The merge of a native push into `S`. Player fields are checked and put into their types; any
 * further field merges as it is, except the fields the page owns itself: a push must not be able
 * to switch the page, open an overlay or overwrite the local favourites.
 */

/** Longest time the page accepts (99 hours); larger values are clamped. */
export const MAX_TIME = 99 * 3600_000;

/** Fields of `S` that belong to the page, never to a push. */
const PAGE_FIELDS = new Set([
  'page',
  'search',
  'genre',
  'mood',
  'collection',
  'shelf',
  'tracks',
  'genres',
  'moods',
  'busy',
  'work',
  'album',
  'artist',
  'player',
  'sheet',
  'favorites',
  'recent',
]);

/** Keys that would reach the prototype chain instead of a field. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** True when a push may write this field of `S`. */
export function pushMayWrite(key: string): boolean {
  return !PAGE_FIELDS.has(key) && !key.startsWith('catalog') && !UNSAFE_KEYS.has(key);
}

function time(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number <= 0) return 0;
  return Math.min(number, MAX_TIME);
}

function hasId(value: unknown): value is Track {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** A queue entry that is not a Track keeps its place (indices stay aligned) as an empty entry. */
function queueEntry(value: unknown): Track {
  return hasId(value) ? value : { id: '' };
}

function trackList(value: unknown): Track[] {
  return Array.isArray(value) ? value.filter(hasId) : [];
}

/** The checked value of a player field, or the value as it came for other fields. */
function checked(key: string, value: unknown): unknown {
  switch (key) {
    case 'current':
      // An entry without an id cannot be compared, looked up or shown as playing.
      return hasId(value) ? value : null;
    case 'queue':
      return Array.isArray(value) ? value.map(queueEntry) : [];
    case 'index':
      return typeof value === 'number' && Number.isInteger(value) ? value : -1;
    case 'playing':
    case 'ready':
    case 'shuffle':
    case 'repeat':
    case 'qualitySwitching':
      return value === true;
    case 'position':
    case 'duration':
    case 'sleep':
      return time(value);
    case 'status':
      return typeof value === 'string' ? value : '';
    case 'related':
      return trackList(value);
    default:
      return value;
  }
}

/** Copies the fields of a push into `S`, each in its type. */
export function mergePush(push: Readonly<Record<string, unknown>>): void {
  const target = S as unknown as Record<string, unknown>;
  for (const key of Object.keys(push)) {
    if (!pushMayWrite(key) || key === 'preferredQuality') continue;
    target[key] = checked(key, push[key]);
  }
  // The index may come in one push and the queue in another: it is checked against the queue now.
  if (S.index < -1 || S.index >= S.queue.length) S.index = -1;
}
