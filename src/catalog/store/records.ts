import type { Facet, Track } from '../../shell/types';

/**
 * Shape checks for what answers and the store hand the catalogue: lists of works and facets. The
 * rest of a record is read field by field where it is used.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a record with an id the lists can carry: a finite number or non-empty text. */
export function isTrack(value: unknown): value is Track {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/**
 * The works of a list, or null when it is not a list. Entries that are not records with an id are
 * left out: every list builder reads fields of each entry, and an id is what its controls carry.
 */
export function trackList(value: unknown): Track[] | null {
  return Array.isArray(value) ? value.filter(isTrack) : null;
}

/** A positive whole id, from a number or from decimal text; 0 otherwise. */
export function positiveId(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** A facet list: records with a positive id and a name, or null when it is not a list. */
export function facetList(value: unknown): Facet[] | null {
  if (!Array.isArray(value)) return null;
  const out: Facet[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const id = positiveId(item.id);
    const name = typeof item.name === 'string' ? item.name.trim() : '';
    if (id && name) out.push({ id, name });
  }
  return out;
}

/** The reported total when it is a whole number, else undefined. */
export function integerTotal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}
