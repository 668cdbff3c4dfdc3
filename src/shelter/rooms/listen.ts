import { call } from '../../shell/bridge';
import { S } from '../../shell/state';
import { toast } from '../../shell/overlays/toast';
import { artworkFor, roomOf } from '../../shell/tracks';
import type { PlayPayload } from '../../shell/actions';
import type { Track } from '../../shell/types';
import { currentRoom, playsInRoom, roomBeingQueued, roomShown, setRoomBeingQueued } from './current';
import { updateRoomTransport } from '../room-page/transport';

/**
 * Playing the whole room: the first work starts (or, when the room already plays, playback
 * toggles), then every work of the room not yet in the queue is appended, one request after the
 * other. The walk stops once this room is no longer shown or the player has moved on to
 * something outside the room.
 */

export const SOME_NOT_QUEUED = 'بعضی از آثار اتاق به صف اضافه نشدند.';
export const ROOM_PLAY_FAILED = 'پخش آثار اتاق انجام نشد.';
/** A newer selection replaced this one: never shown. */
const REPLACED = 'انتخاب پخش تغییر کرد.';

/** The works to play: a positive id each, every id once, in the room's order. */
export function playableWorks(tracks: readonly Track[]): Track[] {
  const seen = new Set<string>();
  return tracks.filter((track) => {
    const id = Number(track.id);
    if (!Number.isSafeInteger(id) || id <= 0 || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

function payload(work: Track, room: number, enqueue: boolean): PlayPayload {
  return {
    id: work.id,
    artwork_url: artworkFor(work),
    album_title: '',
    collection_source: 0,
    enqueue,
    route: 'room',
    shelter_room: room,
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : ROOM_PLAY_FAILED;
}

function sameEntry(a: Track | null, b: Track | null): boolean {
  return (
    a !== null &&
    b !== null &&
    String(a.id) === String(b.id) &&
    roomOf(a.shelter_room) === roomOf(b.shelter_room)
  );
}

export async function listenToRoom(): Promise<void> {
  const room = currentRoom();
  if (!room) return;
  const works = playableWorks(room.tracks);
  if (works.length === 0 || roomBeingQueued() === room.id) return;
  const id = room.id;
  setRoomBeingQueued(id);
  updateRoomTransport();
  try {
    const present = new Set(
      S.queue.filter((entry) => roomOf(entry.shelter_room) === id).map((entry) => String(entry.id)),
    );
    // Until the player reports the room's first work, the entry it played before lingers as
    // current; that is not the listener moving on.
    let lingering: Track | null = null;
    if (playsInRoom(id)) {
      await call('toggle');
    } else {
      lingering = S.current;
      const first = works[0];
      await call('play', payload(first, id, false));
      present.add(String(first.id));
    }
    let failures = 0;
    for (const work of works) {
      if (!roomShown(id)) break;
      if (S.current && !playsInRoom(id) && !sameEntry(S.current, lingering)) break;
      if (present.has(String(work.id))) continue;
      try {
        await call('play', payload(work, id, true));
      } catch {
        failures += 1;
      }
    }
    if (failures > 0) toast(SOME_NOT_QUEUED);
  } catch (error) {
    const message = messageOf(error);
    if (message !== REPLACED) toast(message);
  } finally {
    if (roomBeingQueued() === id) setRoomBeingQueued(null);
    updateRoomTransport();
  }
}
