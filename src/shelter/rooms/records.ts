import { isRecord, own } from '../../platform/config/values';
import { trackList } from '../../platform/config/rules';
import type { Track } from '../../shell/types';
import type { Room, RoomCard } from '../types';

/**
 * Rooms read from answers and the store. A room is opened and remembered by its id, so a record
 * without a positive whole id is no room; texts are texts or empty, whatever the answer held.
 */

export const PLACEHOLDER_TITLE = 'پناهگاه';

/** A positive whole room id, or 0. */
export function roomId(value: unknown): number {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function text(record: Record<string, unknown>, key: string): string {
  const value = own(record, key);
  return typeof value === 'string' ? value.trim() : '';
}

export function roomCard(value: unknown): RoomCard | null {
  if (!isRecord(value)) return null;
  const id = roomId(own(value, 'id'));
  if (!id) return null;
  return {
    id,
    title: text(value, 'title'),
    tagline: text(value, 'tagline'),
    artwork_url: text(value, 'artwork_url'),
  };
}

/** The room cards of a list, in order; one card per id (the first kept). */
export function roomCards(value: unknown): RoomCard[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const cards: RoomCard[] = [];
  for (const item of value) {
    const card = roomCard(item);
    if (!card || seen.has(card.id)) continue;
    seen.add(card.id);
    cards.push(card);
  }
  return cards;
}

/** The room's works as entries of this room: the same work in and out of a room are two entries. */
export function roomTracks(value: unknown, id: number): Track[] {
  return trackList(value).map((track) => ({ ...track, shelter_room: id }));
}

/** A room shown before its answer: a card's face, or the placeholder titled "پناهگاه". */
export function roomFromCard(id: number, card: RoomCard | null): Room {
  return card
    ? { ...card, tracks: [] }
    : { id, title: PLACEHOLDER_TITLE, tagline: '', artwork_url: '', tracks: [] };
}

/**
 * The room of a `room` answer for the asked id (the answer cannot move the page to another
 * room); what the answer lacks falls back to the card's face. Null when the answer is no record.
 */
export function roomFromAnswer(answer: unknown, id: number, card: RoomCard | null): Room | null {
  if (!isRecord(answer)) return null;
  const face = roomFromCard(id, card);
  return {
    id,
    title: text(answer, 'title') || face.title,
    tagline: text(answer, 'tagline') || face.tagline,
    artwork_url: text(answer, 'artwork_url') || face.artwork_url,
    video_mobile: own(answer, 'video_mobile'),
    video_desktop: own(answer, 'video_desktop'),
    background_mode: own(answer, 'background_mode'),
    tracks: roomTracks(own(answer, 'tracks'), id),
  };
}
