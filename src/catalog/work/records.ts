import type { Term, Track } from '../../shell/types';
import { positiveId } from '../store/records';

export { isTrack, positiveId, trackList } from '../store/records';
export { releaseIds } from '../store/memory';

/**
 * Shape checks for the answers the detail pages read. Every answer is untrusted: a field is used
 * only after it was found to be of the expected kind.
 */

export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Two ids name the same work when their texts are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b)
  );
}

/** Trimmed text, or empty text for anything that is not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A non-negative safe integer count, or undefined. */
export function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The credited artists of a work: its `tags` of taxonomy "artist" with a positive safe integer id
 * and a name that is not blank, each id once, in list order.
 */
export function trackArtists(track: Track | null | undefined): Term[] {
  const tags = track?.tags as unknown;
  if (!Array.isArray(tags)) return [];
  const seen = new Set<number>();
  const out: Term[] = [];
  for (const tag of tags) {
    const record = asRecord(tag);
    if (!record || record.taxonomy !== 'artist') continue;
    const id = typeof record.id === 'number' ? record.id : positiveId(record.id);
    const name = text(record.name);
    if (!Number.isSafeInteger(id) || id <= 0 || !name || seen.has(id)) continue;
    seen.add(id);
    out.push({ taxonomy: 'artist', id, name });
  }
  return out;
}

/** The configuration switch is on: the site sends 1 (or true). */
export function flagOn(value: unknown): boolean {
  return value === true || Number(value) === 1;
}
