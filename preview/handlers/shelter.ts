import { handle } from '../bridge';
import { demoRoom, demoRoomCards } from '../demo/rooms';

export const UNKNOWN_ROOM = 'این اتاق در پناهگاه پیدا نشد.';

/** The shelter's answers: the room list and each room with its works. */
export function installShelterHandlers(): void {
  handle('shelter', () => ({ rooms: demoRoomCards() }));
  handle('room', (payload) => {
    const room = demoRoom(payload?.id);
    if (!room) throw new Error(UNKNOWN_ROOM);
    return room;
  });
}
