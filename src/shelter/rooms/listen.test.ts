/*
 * Drives the room page through the booted app and a fake host, which records each request and lets
 * a test answer or fail it by hand. Most queueing tests open room 11 with `showRoom`, press the
 * control, then settle `play` requests one at a time. A `flush` after each step lets the awaiting
 * code run on before anything is checked. The artwork tests skip the room page and push player
 * state directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { flush, type NativeRun } from '../../testing/host';
import { toastText, works } from '../../playback/test-fixture';
import { useShelterApp, ROOM_CARDS, roomAnswer } from '../test-fixture';
import { enterRoom } from './enter';

const app = useShelterApp();

// The shelter reset empties `P.rooms`, so the cards are put back for each test. They are copied so
// that a change to one does not reach the shared constant.
beforeEach(() => {
  P.rooms = ROOM_CARDS.map((card) => ({ ...card }));
});

/**
 * `enterRoom` is not awaited at the call, because it cannot finish until the host answers its
 * `room` request on the next line. Clearing the runs afterwards makes later counts start at zero.
 */
async function showRoom(answer: Record<string, unknown> = roomAnswer(11)): Promise<void> {
  void enterRoom(11);
  app.host.answer(app.host.pending('room'), answer);
  await flush();
  app.host.runs.length = 0;
}

const plays = (): NativeRun[] => app.host.of('play');
const pressListen = () => byId('roomPlay')?.click();
const listenLabel = () => byId('roomPlay')?.textContent?.trim();
/**
 * Passing 0 as the room gives the same work as an entry outside room 11.
 */
const roomEntry = (id: number, room = 11) => ({
  ...works.find((work) => work.id === id)!,
  shelter_room: room,
});

/** Answers every play request as it comes, until none waits. */
async function answerPlays(): Promise<void> {
  // The pending request is looked up again after each flush, since `listenToRoom` sends the next
  // one only when the last has settled.
  for (let run = app.host.pending('play'); run; run = app.host.pending('play')) {
    app.host.answer(run);
    await flush();
  }
}

describe('playing the whole room', () => {
  it('starts the first work in the room, then queues the others one after another', async () => {
    await showRoom();
    pressListen();
    // No flush comes before this check: the first request goes out during the press itself.
    expect(plays().map((run) => run.payload)).toEqual([
      {
        id: 11,
        artwork_url: '',
        album_title: '',
        collection_source: 0,
        enqueue: false,
        route: 'room',
        shelter_room: 11,
      },
    ]);
    // Only this answer releases the second request, which shows that the works are not all sent at
    // once.
    app.host.answer(app.host.pending('play'));
    await flush();
    expect(plays()).toHaveLength(2);
    await answerPlays();
    expect(
      plays().map((run) => [
        (run.payload as { id: number }).id,
        (run.payload as { enqueue: boolean }).enqueue,
      ]),
    ).toEqual([
      [11, false],
      [12, true],
      [13, true],
    ]);
    expect(toastText()).toBe('');
  });

  it('keeps each work once, and only works with a positive id', async () => {
    // Of the six, 0 and -4 are not positive, 'x' is not a number and the second 12 is a repeat,
    // which leaves 12 and 13.
    const tracks = [{ id: 0 }, { id: 12 }, { id: -4 }, { id: 12 }, { id: 'x' }, { id: 13 }];
    await showRoom(roomAnswer(11, { tracks }));
    pressListen();
    await answerPlays();
    expect(plays().map((run) => (run.payload as { id: number }).id)).toEqual([12, 13]);
  });

  it('does nothing for a room whose works all lack a usable id', async () => {
    await showRoom(roomAnswer(11, { tracks: [{ id: 0 }, { id: -1 }] }));
    expect(byId('roomPlay')?.hasAttribute('disabled')).toBe(true);
    // A disabled button ignores clicks, so the attribute is taken off to reach the empty-list
    // check inside `listenToRoom`.
    byId('roomPlay')?.removeAttribute('disabled');
    pressListen();
    await flush();
    expect(plays()).toHaveLength(0);
    expect(app.host.of('toggle')).toHaveLength(0);
  });

  it('pauses a room that plays, and still queues the room’s works missing from the queue', async () => {
    await showRoom();
    // The current entry belongs to room 11, so the press toggles playback instead of starting work
    // 11 again. Work 11 also counts as present in the queue and is skipped by the walk.
    app.host.push({
      current: roomEntry(11),
      queue: [roomEntry(11), roomEntry(12, 0)],
      index: 0,
      playing: true,
      ready: true,
    });
    await flush();
    expect(listenLabel()).toBe('مکث');
    pressListen();
    expect(app.host.of('toggle')).toHaveLength(1);
    app.host.answer(app.host.pending('toggle'));
    await flush();
    await answerPlays();
    // Work 12 outside the room is another entry: the room's own 12 is still queued.
    expect(plays().map((run) => (run.payload as { id: number }).id)).toEqual([12, 13]);
    // The current entry still belongs to the room, so a stopped player gives the resume label, not
    // the listen one.
    app.host.push({ playing: false });
    await flush();
    expect(listenLabel()).toBe('ادامه شنیدن');
  });

  // The room is marked as being queued before the first await, so the second press finds the mark
  // and returns.
  it('ignores a second press while the room is being queued', async () => {
    await showRoom();
    pressListen();
    pressListen();
    expect(plays()).toHaveLength(1);
    expect(byId('roomPlay')?.getAttribute('aria-busy')).toBe('true');
  });

  // Each case makes `roomShown(11)` false, either by changing the page or by putting room 12 in
  // `P.room`.
  it.each([
    ['the shelter page', () => setPage('shelter')],
    ['another room', () => void enterRoom(12)],
    ['the search page', () => setPage('search')],
  ])('stops queueing once the room gives way to %s', async (_name, leave) => {
    await showRoom();
    pressListen();
    leave();
    // The first request was already out when the room was left. Its answer resumes the walk, which
    // stops at its first check, so the count stays at one.
    app.host.answer(app.host.pending('play'));
    await flush();
    expect(plays()).toHaveLength(1);
  });

  it('stops once the player moves to a work outside the room, not while the old one lingers', async () => {
    await showRoom();
    // This entry is current at the press, so `listenToRoom` remembers it as the lingering one.
    app.host.push({ current: works[3], queue: [works[3]], index: 0, playing: true, ready: true });
    await flush();
    pressListen();
    app.host.answer(app.host.pending('play'));
    await flush();
    // The work that played before is still current: the walk goes on.
    expect(plays()).toHaveLength(2);
    // This entry is neither in the room nor the lingering one, so the walk ends before it asks for
    // work 13.
    app.host.push({ current: works[2], queue: [works[2]], index: 0 });
    app.host.answer(app.host.pending('play'));
    await flush();
    expect(plays()).toHaveLength(2);
  });

  it('reports queueing failures once, after the walk', async () => {
    await showRoom();
    pressListen();
    // The start has to succeed first: a failure there ends the whole run, while one on a later
    // work is only counted.
    app.host.answer(app.host.pending('play'));
    await flush();
    app.host.fail(app.host.pending('play'), 'صف پر است');
    await flush();
    // Work 12 has failed but 13 is still to come, and the toast waits for the end of the loop.
    expect(toastText()).toBe('');
    app.host.fail(app.host.pending('play'), 'صف پر است');
    await flush();
    expect(toastText()).toBe('بعضی از آثار اتاق به صف اضافه نشدند.');
  });

  it.each([
    ['its message', 'پخش‌کننده آماده نیست.', 'پخش‌کننده آماده نیست.'],
    ['the room’s own message without one', '', 'درخواست ناموفق بود'],
    ['nothing for a newer selection', 'انتخاب پخش تغییر کرد.', ''],
  ])('shows a failed start as %s', async (_name, message, shown) => {
    await showRoom();
    pressListen();
    // A failed first request skips the walk entirely, which is why one `play` is all that is ever
    // sent. The message for a newer selection is compared by its exact text and dropped.
    app.host.fail(app.host.pending('play'), message);
    await flush();
    expect(toastText()).toBe(shown);
    expect(plays()).toHaveLength(1);
  });
});

describe('room artwork', () => {
  it('asks once for a room work’s own artwork and shows it in the mini player', async () => {
    const entry = { ...roomEntry(12), artwork_url: '' };
    app.host.push({ current: entry, queue: [entry], index: 0, playing: true, ready: true });
    // A second push while the first ask is still open must not send another for the same work.
    app.host.push({ position: 1000 });
    await flush();
    const asks = app.host.of('workDetails');
    expect(asks.map((run) => run.payload)).toEqual([{ id: 12, artworkOnly: true }]);
    // The answer names work 13 although 12 was asked about, so nothing is stored. Work 12 is then
    // free to be asked about again, which the next push does.
    app.host.answer(asks[0], { id: 13, artwork_url: 'https://sorvane.example/art/13.jpg' });
    await flush();
    expect(byId('miniArt')?.getAttribute('src') ?? '').not.toContain('13.jpg');
    app.host.push({ current: { ...entry, shelter_room: 12 } });
    await flush();
    app.host.answer(app.host.pending('workDetails'), {
      id: 12,
      artwork_url: 'https://sorvane.example/art/12.jpg',
    });
    await flush();
    expect(byId('miniArt')?.getAttribute('src')).toBe('https://sorvane.example/art/12.jpg');
  });

  it('keeps nothing from an address of a refused form', async () => {
    const entry = { ...roomEntry(13), artwork_url: '' };
    app.host.push({ current: entry, queue: [entry], index: 0, playing: true, ready: true });
    await flush();
    // Artwork is stored as `safeImg` returns it, and this address is expected not to reach the
    // image. The `?? ''` below covers an element without a `src`.
    app.host.answer(app.host.pending('workDetails'), { id: 13, artwork_url: 'https://evil.example/13.jpg' });
    await flush();
    expect(byId('miniArt')?.getAttribute('src') ?? '').not.toContain('evil');
  });
});
