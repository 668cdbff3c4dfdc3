import { positiveId, trackList } from '../../catalog/store/records';
import { asRecord, isRecord } from '../../platform/config/values';
import type { CollectionCard, CollectionDetail } from './types';

/**
 * Reading collections out of `listeners` answers. Every field may be missing or of another type:
 * a card needs a positive whole id, everything else falls back to empty, so the pages never read
 * a raw answer value.
 */

export const DETAIL_UNAVAILABLE = 'این مجموعه در دسترس نیست.';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function count(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

function termIds(value: unknown): string[] {
  const list: unknown[] = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const ids: string[] = [];
  for (const item of list) {
    const id = isRecord(item) ? item.id : item;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) {
      ids.push(String(id).trim());
    }
  }
  return ids;
}

function covers(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [value];
  return list.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** A card, or null when the record has no positive whole id. */
export function readCard(value: unknown): CollectionCard | null {
  if (!isRecord(value)) return null;
  const id = positiveId(value.id);
  if (id === 0) return null;
  const creator = asRecord(value.creator);
  return {
    id,
    title: text(value.title),
    description: text(value.description),
    creator: { name: text(creator.name), image: text(creator.image), url: text(creator.url) },
    cover: covers(value.cover),
    emotions: termIds(value.emotions),
    activities: termIds(value.activities),
    genres: termIds(value.genres),
    count: count(value.count),
    featured: value.featured === true || value.featured === 1,
  };
}

/** The cards of a list, one per id (the first kept); null when the value is not a list. */
export function readCards(value: unknown): CollectionCard[] | null {
  if (!Array.isArray(value)) return null;
  return uniqueCards(value.map(readCard).filter((card): card is CollectionCard => card !== null));
}

/** Cards one per id, the first occurrence kept in its place. */
export function uniqueCards(cards: readonly CollectionCard[]): CollectionCard[] {
  const seen = new Set<number>();
  return cards.filter((card) => {
    if (seen.has(card.id)) return false;
    seen.add(card.id);
    return true;
  });
}

function notes(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, note] of Object.entries(asRecord(value))) {
    const body = text(note);
    if (body) out[id] = body;
  }
  return out;
}

/** The detail answer; it must carry a collection with an id, else the detail is unavailable. */
export function readDetail(answer: unknown, preview: boolean): CollectionDetail {
  const record = asRecord(answer);
  const collection = readCard(record.collection);
  if (!collection) throw new Error(DETAIL_UNAVAILABLE);
  const seconds = typeof record.seconds === 'number' && Number.isFinite(record.seconds) && record.seconds > 0;
  return {
    collection,
    items: trackList(record.items) ?? [],
    seconds: seconds ? (record.seconds as number) : null,
    followers: count(record.followers),
    following: record.following === true,
    follow_available: record.follow_available === true,
    owner: record.owner === true,
    fits: record.fits === true,
    notes: notes(record.notes),
    related: (readCards(record.related) ?? []).filter((card) => card.id !== collection.id),
    preview,
  };
}
