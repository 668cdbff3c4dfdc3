/*
 * Opens rooms and visits the shelter page against a test host whose requests stay pending until a
 * test answers or fails them, then checks what is kept for reuse. The first group watches the
 * in-memory room cache, through the ids it holds and through whether a repeated opening sends
 * another request. The second group watches the room list in localStorage, which is written only
 * if the account stayed a guest's from request to answer. Both work on the shared P and S, so the
 * order of opening, answering and leaving pages within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { enterRoom } from '../rooms/enter';
import { useShelterApp, ROOM_CARDS, roomAnswer, type ShelterFixture } from '../test-fixture';
import { cachedRoomIds } from './room-cache';

const app = useShelterApp();

// Each test gets its own shallow copies, so a field assigned on a card cannot leak into ROOM_CARDS
// or the next test.
beforeEach(() => {
  P.rooms = ROOM_CARDS.map((card) => ({ ...card }));
});

afterEach(() => {
  vi.useRealTimers();
});

const roomRequests = () => app.host.of('room');

/**
 * The opening is not awaited, because its request is answered only on the next line; flush then
 * lets the code waiting on that answer run before the test looks.
 */
async function openAndAnswer(id: number, answer: unknown = roomAnswer(id)): Promise<void> {
  void enterRoom(id);
  app.host.answer(app.host.pending('room'), answer);
  await flush();
}

function title(): string {
  return byId('roomTitle')?.textContent?.trim() ?? '';
}

describe('the room cache', () => {
  it('shows a room opened again within a minute at once, and fetches it again after', async () => {
    // Only Date is faked, so real timers keep running while the test moves the clock by hand.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    await openAndAnswer(11);
    setPage('shelter');
    void enterRoom(11);
    expect(roomRequests()).toHaveLength(1);
    expect(P.roomBusy).toBe(false);
    expect(title()).toBe('اتاق 11');
    // The entry is now exactly 60,000 ms old, and cachedRoom asks for less than the lifetime, so
    // this very age already counts as expired and a second request leaves.
    vi.setSystemTime(1_000_000 + 60_000);
    void enterRoom(11);
    expect(roomRequests()).toHaveLength(2);
    // Until the new answer comes, the card's face shows.
    expect(title()).toBe('اتاق باران');
  });

  it('keeps eight rooms, dropping the oldest for a ninth', async () => {
    // All nine ids must be in the list, since a room missing from it is not kept. Storing room 9
    // makes nine entries, so id 1, the first stored, goes and 2 to 9 remain.
    P.rooms = Array.from({ length: 9 }, (_, index) => ({ id: index + 1, title: `اتاق ${index + 1}` }));
    for (let id = 1; id <= 9; id += 1) await openAndAnswer(id);
    expect(cachedRoomIds()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    ['a room missing from the room list', 99, roomAnswer(99)],
    ['an answer whose works are not a list', 11, roomAnswer(11, { tracks: 'none' })],
  ])('does not keep %s', async (_name, id, answer) => {
    await openAndAnswer(id, answer);
    expect(S.page).toBe('room');
    expect(cachedRoomIds()).toEqual([]);
  });

  it('titles a room missing from the room list "پناهگاه" until its answer comes', () => {
    void enterRoom(99);
    expect(title()).toBe('پناهگاه');
  });

  it('does not keep a room asked for before the account changed, though it still shows it', async () => {
    void enterRoom(11);
    // Raising the epoch while the request is pending plays an account change: the answer still
    // reaches the page but must not enter the cache.
    app.account.epoch = 1;
    app.host.answer(app.host.pending('room'), roomAnswer(11));
    await flush();
    expect(title()).toBe('اتاق 11');
    expect(cachedRoomIds()).toEqual([]);
  });

  it('drops an answer overtaken by a newer room or by leaving the room page', async () => {
    void enterRoom(11);
    const first = app.host.pending('room');
    // Room 12 overtakes room 11, so the late answer for 11 must not retitle the page. Leaving for
    // the search page then overtakes 12 as well, which is why P.room still has the card's title
    // and not the answer's.
    void enterRoom(12);
    app.host.answer(first, roomAnswer(11));
    await flush();
    expect(title()).toBe('چراغ مطالعه');
    setPage('search');
    app.host.answer(app.host.pending('room'), roomAnswer(12));
    await flush();
    expect(P.room).toMatchObject({ id: 12, title: 'چراغ مطالعه' });
    expect(cachedRoomIds()).toEqual([]);
  });

  it('shows a failure with its retry, and keeps the card’s title', async () => {
    void enterRoom(11);
    app.host.fail(app.host.pending('room'), 'اتاق در دسترس نیست.');
    await flush();
    expect(title()).toBe('اتاق باران');
    expect(byId('main')?.textContent).toContain('اتاق در دسترس نیست.');
    // The optional chain would pass over a missing retry button in silence; the request count
    // below is what catches it.
    byId('main')?.querySelector<HTMLElement>('.room-error [data-room="11"]')?.click();
    expect(roomRequests()).toHaveLength(2);
  });
});

describe('the stored room list', () => {
  // A missing key is read as the JSON text "null", so an unwritten list comes back as null.
  const stored = () => JSON.parse(localStorage.getItem('sv-rooms-v4') ?? 'null') as unknown;

  // The callback runs after the request has left and before its answer, the stretch in which an
  // account change has to be noticed.
  async function visitShelter(before?: () => void): Promise<void> {
    setPage('shelter');
    before?.();
    app.host.answer(app.host.pending('shelter'), { rooms: ROOM_CARDS });
    await flush();
  }

  it('keeps the list fetched for a guest', async () => {
    await visitShelter();
    expect(stored()).toEqual(ROOM_CARDS);
  });

  it.each([
    [
      'a listener was signed in when it was asked',
      (app: ShelterFixture) => {
        // The epoch does not move here, so the signed-in flag alone has to stop the list from
        // being stored.
        app.account.signedIn = true;
      },
      () => undefined,
    ],
    [
      'a listener signed in before the answer',
      () => undefined,
      (app: ShelterFixture) => {
        app.account.signedIn = true;
        app.account.epoch = 1;
      },
    ],
    [
      'a listener came and went before the answer',
      () => undefined,
      (app: ShelterFixture) => {
        // The signed-in flag is the same at both ends, so only the changed epoch reveals the visit
        // in between.
        app.account.epoch = 2;
      },
    ],
  ])('does not keep it when %s', async (_name, atRequest, atAnswer) => {
    atRequest(app);
    await visitShelter(() => atAnswer(app));
    expect(stored()).toBeNull();
    // The rooms are shown all the same.
    expect(byId('main')?.querySelectorAll('[data-room]')).toHaveLength(2);
  });

  it('lets a newer fetch decide: an overtaken answer changes nothing', async () => {
    setPage('shelter');
    const first = app.host.pending('shelter');
    // Entering the page again takes a newer token. The first answer then returns before touching
    // P, so the busy flag stays up for the fetch still pending.
    setPage('shelter');
    app.host.answer(first, { rooms: [{ id: 5, title: 'کهنه' }] });
    await flush();
    expect(P.rooms).toEqual(ROOM_CARDS);
    expect(P.shelterBusy).toBe(true);
  });
});
