/*
 * Renders the shelter page in a test app and plays the host's part by answering or failing the
 * room list request. The cases cover loading, known rooms, failure with retry, a closed shelter
 * and malformed records, and the last group calls the room page's history rule directly.
 * Expectations read the rendered DOM, the requests sent and the metrics recorded.
 */
import { describe, expect, it } from 'vitest';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { useShelterApp, ROOM_CARDS } from '../test-fixture';
import { navPageRules } from '../../shell/nav/route';
import { ROOMS_FAILED, ROOMS_KEPT } from './load';

const app = useShelterApp();

const main = () => byId('main')!;
const tiles = () => [...main().querySelectorAll<HTMLElement>('[data-room]')];

/**
 * The list is taken as unknown so that a test can send broken records just as a host might.
 */
async function answerRooms(rooms: unknown): Promise<void> {
  app.host.answer(app.host.pending('shelter'), { rooms });
  await flush();
}

describe('the shelter page', () => {
  it('shows the rooms in order, numbered left to right, and a tap opens one', async () => {
    setPage('shelter');
    expect(main().querySelector('.loading')).not.toBeNull();
    await answerRooms(ROOM_CARDS);
    expect(main().querySelector('h1')?.textContent).toBe('اینجا کمی مکث کن.');
    expect(tiles().map((tile) => tile.querySelector('.room-tile-number')?.textContent)).toEqual([
      '01 / PANAHGAH',
      '02 / PANAHGAH',
    ]);
    expect(tiles()[1]?.querySelector('.room-tile-tagline')?.textContent).toBe('چند دقیقه برای خودت');
    expect(tiles()[0]?.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    tiles()[0]?.click();
    expect(S.page).toBe('room');
    expect(app.host.pending('room')?.payload).toEqual({ id: 11 });
    // A tap counts as an opening and records two metrics, a general one and one with the room's
    // id; restoring from history, tested below, records none.
    expect(app.metrics.map(([name]) => name)).toEqual(['room', 'room_11']);
  });

  it('shows the rooms kept from the last start at once, and keeps them through a failure', async () => {
    // The rooms are set before the page is entered, so its first render has tiles while the fetch
    // is still pending.
    P.rooms = ROOM_CARDS.map((card) => ({ ...card }));
    setPage('shelter');
    expect(tiles()).toHaveLength(2);
    app.host.fail(app.host.pending('shelter'), 'قطع شد');
    await flush();
    expect(main().textContent).toContain(ROOMS_KEPT);
    expect(tiles()).toHaveLength(2);
    byId('retryShelter')?.click();
    // The failed request counts too, so two means that the retry sent exactly one more.
    expect(app.host.of('shelter')).toHaveLength(2);
  });

  it('says the rooms did not come when none are known', async () => {
    setPage('shelter');
    app.host.fail(app.host.pending('shelter'), 'قطع شد');
    await flush();
    expect(main().textContent).toContain(ROOMS_FAILED);
    expect(byId('retryShelter')).not.toBeNull();
  });

  // The shelter has to be switched on: a missing setting closes it just as false does, and a flag
  // of 0 closes it even when shelter_enabled is true.
  it.each([
    ['switched off', { shelter_enabled: false }],
    ['absent from the configuration', {}],
    [
      'behind a flag that is off',
      { shelter_enabled: true, brena_platform: { layout: { flags: { shelter: { enabled: 0 } } } } },
    ],
  ])('is closed when the shelter is %s', (_name, config) => {
    P.config = config;
    setPage('shelter');
    expect(main().textContent).toContain('پناهگاه فعلاً در دسترس نیست');
    expect(tiles()).toHaveLength(0);
  });

  it('shows hostile rooms as text, skips rooms without an id, and loads nothing foreign', async () => {
    setPage('shelter');
    // Six entries leave two tiles: the one without an id, the one with -3 and the plain string are
    // skipped, the text '7' is accepted as an id, and the later 7 is dropped as a duplicate. Room
    // 8 stays, but its title is a record and not text, so it gets the unnamed label.
    await answerRooms([
      { title: 'بی‌شناسه' },
      { id: -3, title: 'منفی' },
      {
        id: '7',
        title: '<img src=x onerror="window.__svHostile=1">',
        tagline: '\u202Eوارونه',
        artwork_url: 'https://evil.example/a.jpg',
      },
      { id: 7, title: 'تکراری' },
      'نه یک اتاق',
      { id: 8, title: { text: 'رکورد' }, artwork_url: 'javascript:alert(1)' },
    ]);
    expect(tiles().map((tile) => tile.getAttribute('data-room'))).toEqual(['7', '8']);
    expect(main().querySelector('.room-tile-title')?.textContent).toBe(
      '<img src=x onerror="window.__svHostile=1">',
    );
    // Neither artwork address is accepted, so both tiles fall back to the glow and no image
    // element is made.
    expect(main().querySelectorAll('img.room-tile-art')).toHaveLength(0);
    expect(tiles()[1]?.querySelector('.room-tile-title')?.textContent).toBe('اتاق بی‌نام');
  });
});

describe('the room page in history', () => {
  // Takes the id as unknown, like a route read back from history, and fills in the rest of the
  // arguments with fixed values.
  const restore = (id: unknown) =>
    navPageRules('room')?.restore?.({ page: 'room', id }, null, {
      stillCurrent: () => true,
      known: true,
      left: 'home',
      otherwise: () => undefined,
    });

  it('reopens a room from its route without counting an opening, and the shelter for no id', () => {
    P.rooms = ROOM_CARDS.map((card) => ({ ...card }));
    void restore(12);
    expect(S.page).toBe('room');
    expect(app.host.pending('room')?.payload).toEqual({ id: 12 });
    expect(byId('roomTitle')?.textContent?.trim()).toBe('چراغ مطالعه');
    expect(app.metrics).toEqual([]);
    // An id of 0 is what the route holds when no room was current, so it must lead to the shelter
    // page and not request a room.
    void restore(0);
    expect(S.page).toBe('shelter');
  });
});
