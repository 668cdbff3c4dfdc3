import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { roomOf } from '../../shell/tracks';
import type { Room } from '../types';

/** The room on show (`P.room`, written only by the shelter), and the player's relation to it. */

function isRoom(value: unknown): value is Room {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Room).id === 'number' &&
    Array.isArray((value as Room).tracks)
  );
}

export function currentRoom(): Room | null {
  return isRoom(P.room) ? P.room : null;
}

/** True while the room page shows the room with this id. */
export function roomShown(id: number): boolean {
  return S.page === 'room' && currentRoom()?.id === id;
}

/** True when the player's current entry plays in this room. */
export function playsInRoom(id: number): boolean {
  return S.current !== null && roomOf(S.current.shelter_room) === id;
}

let queuedRoom: number | null = null;

/** The room whose works are being queued, or null. */
export function roomBeingQueued(): number | null {
  return queuedRoom;
}

export function setRoomBeingQueued(id: number | null): void {
  queuedRoom = id;
}
