import { brenaLocalStore, KEYS, writeJson } from '../../shell/storage';
import type { RoomCard } from '../types';

/**
 * The room list kept on the device for the next start ("sv-rooms-v4"). Only a list fetched for
 * a guest is kept: rooms a signed-in listener was shown may be chosen for that listener.
 */

export function storeGuestRooms(rooms: readonly RoomCard[]): void {
  // A failing store keeps the previous list; the rooms on screen are not affected.
  writeJson(brenaLocalStore(), KEYS.rooms, rooms);
}
