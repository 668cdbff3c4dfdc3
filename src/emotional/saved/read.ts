/*
 * Turns an unchecked answer into a `SavedList`, dropping a bad entry alone rather than the whole
 * list.
 */
import { asList, asRecord, isRecord } from '../../platform/config/values';
import { feelingId } from '../feelings/read';
import type { SavedJourney, SavedList } from '../record/types';

/** The saved-journeys answer: entries with an id and both feelings, each id once. */

function savedId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  // The limit of 64 counts the spaces around the id, as trimming comes after it.
  return typeof value === 'string' && value.trim() !== '' && value.length <= 64 ? value.trim() : '';
}

function minutes(value: unknown): number {
  // "30" gives 30; -5, 2.5 or a missing value gives 0, which the page shows as no limit.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : 0;
}

export function readSaved(value: unknown): SavedList {
  const items: SavedJourney[] = [];
  for (const item of asList(asRecord(value).items)) {
    if (!isRecord(item)) continue;
    const id = savedId(item.id);
    const from = feelingId(item.from);
    const to = feelingId(item.to);
    // The first entry with an id wins. Numeric ids are strings by now, so 7 and "7" are
    // duplicates.
    if (!id || !from || !to || items.some((known) => known.id === id)) continue;
    items.push({ id, from, to, minutes: minutes(item.minutes) });
  }
  return { items };
}
