import { now } from '../../shell/env';
import type { Room } from '../types';

/**
 * Rooms fetched in this run, by id: a room opened again within a minute shows at once without a
 * request. At most 8 are kept; the oldest stored goes first.
 */

export const ROOM_CACHE_SIZE = 8;
export const ROOM_CACHE_LIFETIME_MS = 60_000;

const cache = new Map<number, { room: Room; at: number }>();

/** The cached room when it is younger than its lifetime. */
export function cachedRoom(id: number): Room | null {
  const entry = cache.get(id);
  if (!entry) return null;
  return now() - entry.at < ROOM_CACHE_LIFETIME_MS ? entry.room : null;
}

/** Stores a room as the newest entry, dropping the oldest beyond the bound. */
export function cacheRoom(room: Room): void {
  cache.delete(room.id);
  cache.set(room.id, { room, at: now() });
  while (cache.size > ROOM_CACHE_SIZE) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
}

/** The ids kept, oldest first (tests). */
export function cachedRoomIds(): number[] {
  return [...cache.keys()];
}

export function resetRoomCache(): void {
  cache.clear();
}
