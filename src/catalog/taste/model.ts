import { now } from '../../shell/env';
import type { Track } from '../../shell/types';
import { schedulePersonalShelf } from './shelf';
import { EVENTS_KEPT, MAX_COUNT, saveTaste, taste, TASTE_TTL } from './storage';
import { tasteTermsOf, termId } from './terms';
import type { TasteEvent, TasteType } from './types';

/**
 * Recording taste events: what the listener opens, follows, chooses and listens to. A repeat
 * inside its window (an hour for a listen, half an hour for the rest) is the same event; a later
 * one moves the event to the front and counts it again, up to four times.
 */

const LISTEN_WINDOW_MS = 3_600_000;
const REPEAT_WINDOW_MS = 1_800_000;

const WITH_TERMS: ReadonlySet<TasteType> = new Set(['view', 'listen']);

function repeatWindow(type: TasteType): number {
  return type === 'listen' ? LISTEN_WINDOW_MS : REPEAT_WINDOW_MS;
}

/** A safe integer of at least 1, from a number only (ids of controls are parsed by their owners). */
function eventId(id: unknown): number {
  return typeof id === 'number' ? termId(id) : 0;
}

export function recordTaste(type: TasteType, id: unknown, track?: Track | null): void {
  const key = eventId(id);
  if (!key) return;
  const at = now();
  const earlier = taste.events.find((event) => event.type === type && event.id === key);
  if (earlier && at - earlier.at < repeatWindow(type)) return;
  const event: TasteEvent = { type, id: key, at, count: Math.min(MAX_COUNT, (earlier?.count ?? 0) + 1) };
  if (track && WITH_TERMS.has(type)) event.terms = tasteTermsOf(track);
  taste.events = [
    event,
    ...taste.events.filter((other) => other !== earlier && at - other.at <= TASTE_TTL),
  ].slice(0, EVENTS_KEPT);
  saveTaste();
  schedulePersonalShelf();
}

/** Mirrors a follow state learned or written: a follow is an event, an unfollow forgets them. */
export function rememberPanelFollow(id: unknown, following: boolean): void {
  const key = eventId(id);
  if (!key) return;
  if (following) {
    recordTaste('follow', key);
    return;
  }
  const kept = taste.events.filter((event) => !(event.type === 'follow' && event.id === key));
  if (kept.length === taste.events.length) return;
  taste.events = kept;
  saveTaste();
  schedulePersonalShelf();
}

/** A service caller's event type, when it is one the model knows. */
export function tasteType(value: string): TasteType | null {
  return ['view', 'listen', 'artist', 'genre', 'mood', 'follow'].includes(value)
    ? (value as TasteType)
    : null;
}
