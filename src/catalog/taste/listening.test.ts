/*
 * Drives the player's state with timed pushes and checks when the taste model records a work as
 * listened. Pushes go in through svState, the measure is provided as the tasteMeasurePush service,
 * and the outcome is read from the shared taste events. Time is faked, so a test decides
 * separately how far the clock and the reported position move, which is how ordinary playing is
 * told apart from seeks and stalls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { svState } from '../../playback/player/sv-state';
import { provide } from '../../shell/registry';
import type { Track } from '../../shell/types';
import { mountFrame } from '../../testing/host';
import { rememberCatalogTrack } from '../store/memory';
import { measureListening } from './listening';
import { taste } from './storage';
import { resetTasteFixture } from './fixture';

const SECOND = 1000;

const work = (id: number, duration = 0): Track => ({ id, title: `اثر ${id}`, artist: 'نوا', duration });

function listens(): number[] {
  return taste.events.filter((event) => event.type === 'listen').map((event) => event.id);
}

/** Plays a work from the start: one push with the whole state, then a position push every second. */
function play(
  track: Track,
  duration: number,
  seconds: number,
  tick: (second: number) => Record<string, unknown>,
) {
  // The push at position 0 gives the starting point. After it the clock moves one second before
  // each push, so elapsed time and position advance together.
  svState({ current: track, playing: true, ready: true, position: 0, duration });
  for (let second = 1; second <= seconds; second += 1) {
    vi.advanceTimersByTime(SECOND);
    svState(tick(second));
  }
}

const fullPush = (track: Track, duration: number) => (second: number) => ({
  current: track,
  playing: true,
  ready: true,
  position: second * SECOND,
  duration,
});
/**
 * Takes no arguments but still returns a function of the second, so it fits play in the same way
 * as fullPush. The track, duration and playing flag stand from the opening push.
 */
const positionOnly = () => (second: number) => ({ position: second * SECOND });

beforeAll(() => {
  mountFrame();
});

beforeEach(() => {
  // Both Date and performance are faked, so either clock moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(1_700_000_000_000);
  resetTasteFixture();
  // Has to follow the fixture, which clears the registered services.
  provide('tasteMeasurePush', measureListening);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the listening measure', () => {
  it.each([
    ['a 20-second work', 20 * SECOND, 6],
    ['a 10-minute work', 600 * SECOND, 15],
    ['a 5-second work', 5 * SECOND, 3],
    ['a work of unknown length', 0, 15],
  ])('counts %s as listened after %i seconds of playing', (_label, duration, seconds) => {
    const track = work(7);
    // Stops one second short to pin the limit from both sides: a 20-second work has nothing
    // recorded after the push at 5 seconds and is recorded by the one at 6.
    play(track, duration, seconds - 1, fullPush(track, duration));
    expect(listens()).toEqual([]);
    vi.advanceTimersByTime(SECOND);
    svState(fullPush(track, duration)(seconds));
    expect(listens()).toEqual([7]);
  });

  it('counts pushes that carry only the position, over the state they change', () => {
    play(work(8), 600 * SECOND, 15, positionOnly());
    expect(listens()).toEqual([8]);
  });

  it('adds nothing for a seek forward, a long gap or a pause, and records a play only once', () => {
    const track = work(9, 0);
    svState({ current: track, playing: true, ready: true, position: 0, duration: 600 * SECOND });
    for (let second = 1; second <= 5; second += 1) {
      vi.advanceTimersByTime(SECOND);
      svState({ position: second * SECOND });
    }
    // A seek forward by a minute, a push after a long stall, a paused stretch.
    vi.advanceTimersByTime(SECOND);
    // The clock moves 1 second while the position jumps 61, from 5 to 66.
    svState({ position: 66 * SECOND });
    vi.advanceTimersByTime(9 * SECOND);
    // Clock and position agree here, 9 seconds each, so it is the length of the gap between pushes
    // that keeps this stretch from counting.
    svState({ position: 75 * SECOND });
    svState({ playing: false });
    for (let second = 1; second <= 20; second += 1) {
      vi.advanceTimersByTime(SECOND);
      // The position keeps moving from 76 to 95 seconds while paused, so movement without the
      // playing flag must add nothing.
      svState({ position: (75 + second) * SECOND });
    }
    expect(listens()).toEqual([]);
    svState({ playing: true });
    for (let second = 1; second <= 30; second += 1) {
      vi.advanceTimersByTime(SECOND);
      svState({ position: (95 + second) * SECOND });
    }
    // 5 seconds before the seek and 10 more after playing again reach the 15 seconds once.
    expect(listens()).toEqual([9]);
    // The list of ids shows a single event; the count also shows that the playing beyond the limit
    // did not raise it.
    expect(taste.events[0]?.count).toBe(1);
  });

  it('starts over for another work, and drops the sample when nothing with an id plays', () => {
    const first = work(10);
    play(first, 600 * SECOND, 10, fullPush(first, 600 * SECOND));
    const second = work(11);
    play(second, 600 * SECOND, 10, fullPush(second, 600 * SECOND));
    svState({ current: null });
    // The first work has now played 10 seconds twice. Had its earlier 10 been kept, the total of
    // 20 would pass the 15 this length needs.
    play(first, 600 * SECOND, 10, fullPush(first, 600 * SECOND));
    expect(listens()).toEqual([]);
    // Twenty seconds is well past the 6 a work of this length needs, so the negative id is what
    // keeps it out.
    play(work(-4), 20 * SECOND, 20, positionOnly());
    expect(listens()).toEqual([]);
  });

  it('records the work with the remembered record of the same id, whose fields win', () => {
    rememberCatalogTrack({ id: 12, title: 'دریا', artist_ids: [301], genre: [11] });
    const track = { ...work(12), artist_ids: [999] };
    play(track, 20 * SECOND, 6, positionOnly());
    // Artist 301 replaces the 999 on the playing track, genre 11 comes from the remembered record
    // alone, and mood, absent from both, is an empty list.
    expect(taste.events[0]?.terms).toEqual({ artist: [301], genre: [11], mood: [] });
  });
});
