import type { Term, Track } from '../shell/types';

/**
 * Shape checks for the answers the detail pages read. Every answer is untrusted: a field is used
 * only after it was found to be of the expected kind.
 */

export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A positive safe integer from a number or from decimal text; 0 otherwise. */
export function positiveId(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** True for a record with an id a list can carry: a finite number or non-empty text. */
export function isTrack(value: unknown): value is Track {
  const record = asRecord(value);
  if (!record) return false;
  const id = record.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The Track records of a list (others left out), or null when it is not a list. */
export function trackList(value: unknown): Track[] | null {
  return Array.isArray(value) ? value.filter(isTrack) : null;
}

/** Two ids name the same work when their texts are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b)
  );
}

/** An album's track ids from `children`: decimal parts that are positive safe integers, in order. */
export function releaseIds(track: Track | null | undefined): number[] {
  const children = track?.children as unknown;
  if (typeof children !== 'string' && typeof children !== 'number') return [];
  const ids: number[] = [];
  for (const part of String(children).split(',')) {
    const text = part.trim();
    if (!/^\d+$/.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id) && id > 0) ids.push(id);
  }
  return ids;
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
