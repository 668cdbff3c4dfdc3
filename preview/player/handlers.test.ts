/*
 * Drives the player through the bridge as a page would, in fake time. Each test calls setup, sends
 * numbered requests, moves the timers on, then checks two records: the answers given per request
 * id and the states pushed to the window. Time has to pass explicitly, since both the preparation
 * of an entry and the bridge's answers wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayPayload } from '../../src/shell/actions';
import { previewBridge } from '../bridge';
import { readControls, setControls } from '../controls';
import { AUDIO_ELEMENT_ID } from './audio';
import { CURRENT_STAYS, PREPARE_MS, PREPARING, UNKNOWN_WORK } from './engine';
import { fixtureSource } from './fixture';
import { EXIT_EVENT, installPlayerHandlers } from './handlers';
import type { PlayerState } from './types';

type Host = Window & {
  svResult?: (id: number, ok: boolean, data: unknown) => void;
  svState?: (state: PlayerState) => void;
};

const host = window as Host;

/**
 * The empty defaults leave queueEntry to use the work's own artwork and title, and enqueue false
 * makes each play replace the queue.
 */
function play(id: number, extra: Partial<PlayPayload> = {}): PlayPayload {
  return {
    id,
    artwork_url: '',
    album_title: '',
    collection_source: 0,
    enqueue: false,
    route: 'search',
    shelter_room: 0,
    ...extra,
  };
}

let results: ReturnType<typeof vi.fn<(id: number, ok: boolean, data: unknown) => void>>;
let pushes: PlayerState[];

/**
 * Fresh recorders replace the previous test's, so counts and the last push belong to the current
 * test alone.
 */
function setup(search = '') {
  setControls(readControls(search));
  results = vi.fn();
  pushes = [];
  host.svResult = results;
  host.svState = (state) => pushes.push(state);
  return installPlayerHandlers(fixtureSource);
}

const last = () => pushes[pushes.length - 1];

// The bridge answers on a zero-delay timer, which fake timers run one millisecond on.
const flush = () => vi.advanceTimersByTimeAsync(1);

// Date and performance are faked along with the timers so that clock readings and timer delays
// advance together.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  delete host.svResult;
  delete host.svState;
  document.getElementById(AUDIO_ELEMENT_ID)?.remove();
});

describe('the player answers in the preview', () => {
  it('answers play once the work starts, pushing each step to the page and sounding it', async () => {
    setup();
    previewBridge('play', play(101), 1);
    await flush();
    expect(last()).toMatchObject({ status: PREPARING, playing: false });
    // The play promise settles only when preparation completes, so no answer may exist yet
    // although PREPARING has already been pushed.
    expect(results).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    await flush();
    expect(last()).toMatchObject({ status: '', playing: true, ready: true });
    expect(last().current).toMatchObject({ id: 101, active_quality: '128' });
    expect(results).toHaveBeenCalledWith(1, true, true);
    const audio = document.getElementById(AUDIO_ELEMENT_ID) as HTMLAudioElement;
    expect(audio.src).toMatch(/^blob:/);
    expect(audio.paused).toBe(false);
  });

  it('prepares for longer under the latency control', async () => {
    setup('?latency=500');
    previewBridge('play', play(101), 1);
    // Preparation takes 600 + 500 = 1100 ms here: at 1099 the entry is still preparing, and one
    // more millisecond starts it.
    await vi.advanceTimersByTimeAsync(PREPARE_MS + 499);
    expect(last().status).toBe(PREPARING);
    await vi.advanceTimersByTimeAsync(1);
    expect(last().playing).toBe(true);
  });

  it('fails requests it cannot carry out with their Persian message', async () => {
    setup();
    // Work 999 is rejected before the queue is touched, so 101 becomes index 0, the current entry
    // that remove then refuses.
    previewBridge('play', play(999), 1);
    previewBridge('play', play(101), 2);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    previewBridge('remove', { index: 0 }, 3);
    await flush();
    expect(results).toHaveBeenCalledWith(1, false, UNKNOWN_WORK);
    expect(results).toHaveBeenCalledWith(3, false, CURRENT_STAYS);
  });

  it('answers commands with true and shows their effect in the next push', async () => {
    setup();
    previewBridge('play', play(300), 1);
    // The entry must be ready first, because the engine ignores a seek before that.
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    await flush();
    previewBridge('shuffle', {}, 2);
    previewBridge('sleep', { minutes: 30 }, 3);
    previewBridge('seek', { position: 5000 }, 4);
    await flush();
    // No fake time passes between the sleep and seek requests, so the timer still shows its full
    // 1,800,000 ms.
    expect(last()).toMatchObject({ shuffle: true, sleep: 30 * 60_000, position: 5000 });
    // The first answer belongs to play and is skipped.
    expect(results.mock.calls.slice(1)).toEqual([
      [2, true, true],
      [3, true, true],
      [4, true, true],
    ]);
  });

  it('stops and leaves on stopExit', async () => {
    setup();
    const left = vi.fn();
    window.addEventListener(EXIT_EVENT, left);
    previewBridge('play', play(101), 1);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    previewBridge('stopExit', {}, 2);
    await flush();
    expect(last()).toMatchObject({ current: null, queue: [], index: -1, playing: false });
    expect(left).toHaveBeenCalledTimes(1);
    expect(results).toHaveBeenCalledWith(2, true, true);
    // The window outlives the test, so the listener has to be taken off by hand.
    window.removeEventListener(EXIT_EVENT, left);
  });
});
