/*
 * Checks how taste events are recorded and how the saved record is read back at start-up, watching
 * both through the shared `taste` object. Calls go through `recordTaste` and
 * `rememberPanelFollow`, while the mocked clock moves to cross repeat windows, the age limit and
 * the delayed write. The start-up tests go the other way: they put raw or damaged data in local
 * storage, call `readTaste` and compare what survives.
 */
import { describe, expect, it, vi } from 'vitest';
import { KEYS } from '../../shell/storage';
import { recordTaste, rememberPanelFollow } from './model';
import { readTaste, taste } from './storage';
import { tasteWeights } from './weights';
import { NOW, useTasteModel } from './fixture';

const MINUTE = 60_000;
const DAY = 86_400_000;

interface Stored {
  events: { type: string; id: number; at: number; count: number }[];
}

/**
 * With nothing saved this returns null despite its type, so reading `events` before the delayed
 * write has run throws.
 */
function stored(): Stored {
  return JSON.parse(localStorage.getItem(KEYS.personal) ?? 'null') as Stored;
}

/**
 * A string is stored as it stands, which lets a test save broken JSON; any other value is
 * serialised first.
 */
function store(value: unknown): void {
  localStorage.setItem(KEYS.personal, typeof value === 'string' ? value : JSON.stringify(value));
}

useTasteModel();

describe('recording taste', () => {
  it.each([
    ['view', 29, 1],
    ['view', 30, 2],
    ['listen', 59, 1],
    ['listen', 60, 2],
  ] as const)('a second %s after %i minutes leaves the count at %i', (type, minutes, count) => {
    // The genre event recorded next takes the front place, so the order later shows whether the
    // repeat was counted.
    recordTaste(type, 7, { id: 7, genre: [11] });
    recordTaste('genre', 11);
    // The window check is a strict "less than": 29 minutes is 1,740,000 ms, under 1,800,000, and
    // the repeat is dropped; at exactly 30 minutes it counts. A listen has the same edge at 60
    // minutes.
    vi.setSystemTime(NOW + minutes * MINUTE);
    recordTaste(type, 7, { id: 7, genre: [11] });
    expect(taste.events.filter((event) => event.type === type)).toHaveLength(1);
    expect(taste.events.find((event) => event.type === type)?.count).toBe(count);
    // A counted repeat moves to the front.
    expect(taste.events[0]?.type).toBe(count === 2 ? type : 'genre');
  });

  it('caps the count at 4, keeps 80 events and drops those older than 45 days', () => {
    for (let i = 0; i < 6; i += 1) {
      // Steps of 31 minutes clear the half-hour window, so all six calls count and only the cap
      // holds the result at 4.
      vi.setSystemTime(NOW + i * 31 * MINUTE);
      recordTaste('artist', 301);
    }
    expect(taste.events[0]?.count).toBe(4);
    // The last artist event is 155 minutes after `NOW`, so it is still over 45 days old here. It
    // goes when the next event is recorded, since recording is what filters by age.
    vi.setSystemTime(NOW + 46 * DAY);
    // These share one instant but differ in id, so none is a repeat. Of 85 events the newest 80
    // stay, ids 85 down to 6.
    for (let id = 1; id <= 85; id += 1) recordTaste('genre', id);
    expect(taste.events).toHaveLength(80);
    expect(taste.events.some((event) => event.type === 'artist')).toBe(false);
    expect(taste.events[0]?.id).toBe(85);
  });

  // The text '12' is refused for its type alone, and 2 ** 60 lies beyond the safe integers. A
  // refused id returns before anything is changed or saved.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60, '12'])('ignores the id %s', (id) => {
    recordTaste('genre', id);
    expect(taste.events).toEqual([]);
  });

  it('takes the terms of a work for views and listens only, at most six each', () => {
    // Artist 3 appears as text and as a number but may come out only once, and 7 falls past the
    // limit of six.
    const track = { id: 9, artist_ids: [1, 2, '3', 3, 4, 5, 6, 7], genre: [11, 'x', -2], mood: [] };
    recordTaste('view', 9, track);
    recordTaste('artist', 9, track);
    expect(taste.events.find((event) => event.type === 'view')?.terms).toEqual({
      artist: [1, 2, 3, 4, 5, 6],
      genre: [11],
      mood: [],
    });
    expect(taste.events.find((event) => event.type === 'artist')?.terms).toBeUndefined();
  });

  it('mirrors follow states: a follow is an event, an unfollow forgets every follow of that artist', () => {
    rememberPanelFollow(302, true);
    rememberPanelFollow(303, true);
    expect(tasteWeights(NOW).artist.get(302)).toBe(8);
    // An unfollow adds no event of its own; it filters out the follows with this id and leaves
    // artist 303 alone.
    rememberPanelFollow(302, false);
    expect(taste.events.map((event) => [event.type, event.id])).toEqual([['follow', 303]]);
  });

  it('writes a burst of events once, a quarter of a second after the last', () => {
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    recordTaste('genre', 11);
    vi.advanceTimersByTime(200);
    recordTaste('mood', 101);
    // Now 449 ms have passed since the first event but only 249 since the second, which proves
    // that each event restarts the wait.
    vi.advanceTimersByTime(249);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored().events.map((event) => event.id)).toEqual([101, 11]);
  });

  it('keeps recording when the store refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    recordTaste('genre', 11);
    // 300 ms is past the write delay, so the throwing `setItem` really runs, and the event must
    // still be in memory.
    vi.advanceTimersByTime(300);
    expect(taste.events).toHaveLength(1);
  });
});

describe('the stored taste, read at start-up', () => {
  it.each([
    ['text that does not parse', '{"events": ['],
    ['a list instead of a record', '[1, 2]'],
    ['fields of the wrong kind', { events: 'many', pool: {}, fetched: 'yesterday' }],
  ])('%s gives empty lists and no fetch time', (_label, value) => {
    store(value);
    readTaste();
    expect(taste).toEqual({ events: [], pool: [], fetched: 0 });
  });

  it('keeps only events it can weigh, within bounds', () => {
    // JSON has no infinity, so `Number.MAX_VALUE * 2` is saved as null and reaches the reader as a
    // time that is not a number.
    store({
      events: [
        { type: 'artist', id: 301, at: NOW - DAY, count: 99 },
        { type: 'genre', id: 11, at: NOW - 2 * DAY, count: -5 },
        // A year ahead: taken as now, so it neither weighs 2^30 times more nor blocks new events forever.
        { type: 'mood', id: 101, at: NOW + 365 * DAY, count: 2 },
        { type: 'artist', id: 0, at: NOW },
        { type: 'artist', id: 'abc', at: NOW },
        { type: 'genre', id: 12, at: 'soon' },
        { type: 'genre', id: 13, at: Number.MAX_VALUE * 2 },
        { type: 'telepathy', id: 14, at: NOW },
        { type: 'view', id: 2001, at: NOW - 3 * DAY, terms: { artist: [301, -1, 'x'], genre: 'rock' } },
        null,
      ],
      pool: [
        { id: 5, title: 'دریا' },
        { id: -1 },
        'x',
        ...Array.from({ length: 20 }, (_, i) => ({ id: 100 + i })),
      ],
      fetched: NOW + 7 * DAY,
    });
    readTaste();
    // The survivors come newest first, not in stored order. Counts are forced into 1 to 4: 99
    // becomes 4, -5 becomes 1, and a missing count becomes 1.
    expect(taste.events.map((event) => [event.type, event.id, event.at, event.count])).toEqual([
      ['mood', 101, NOW, 2],
      ['artist', 301, NOW - DAY, 4],
      ['genre', 11, NOW - 2 * DAY, 1],
      ['view', 2001, NOW - 3 * DAY, 1],
    ]);
    expect(taste.events[3]?.terms).toEqual({ artist: [301], genre: [], mood: [] });
    expect(taste.pool.map((work) => work.id)).toEqual([5, ...Array.from({ length: 11 }, (_, i) => 100 + i)]);
    // A fetch time left in the future would hold back the next catalogue request until six hours
    // after that moment.
    expect(taste.fetched).toBe(NOW);
    const weights = tasteWeights(NOW);
    expect(weights.mood.get(101)).toBeCloseTo(2 * 1.35);
    expect(weights.artist.get(301)).toBeLessThan(2.8 * 1.7 + 1.4);
    // The mood chosen "next year" counts as chosen now: a new choice within half an hour repeats it.
    recordTaste('mood', 101);
    expect(taste.events.filter((event) => event.type === 'mood')).toHaveLength(1);
  });
});
