/*
 * Drives the player engine with a fake sound output and fake timers, and judges it by the states
 * it pushes. A play request makes a queue, its current entry prepares for PREPARE_MS plus any
 * latency, and then the output is loaded and started. Tests therefore step time forward before
 * they expect playback, and a play promise is awaited only after that step. The recorded output
 * calls show what reached the sound, while the position comes from the clock unless the fake
 * output gives one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayPayload } from '../../src/shell/actions';
import {
  BAD_POSITION,
  BAD_QUALITY,
  BAD_SLEEP,
  CURRENT_STAYS,
  EMPTY_COLLECTION,
  NOT_IN_QUEUE,
  PREPARE_MS,
  PREPARING,
  REPLACED,
  START_FAILED,
  TAP_TO_HEAR,
  UNKNOWN_WORK,
  createPlayerEngine,
} from './engine';
import { fixtureSource } from './fixture';
import type { OutputEvents, PlayerState } from './types';

/**
 * The fake output reports this length for whatever it loads, so an entry ends 30 seconds after it
 * starts.
 */
const DURATION = 30_000;

interface Options {
  latency?: number;
  random?: number;
}

function setup(options: Options = {}) {
  const pushes: PlayerState[] = [];
  const sound: string[] = [];
  // The fields are read at each call, so a test can change them midway: refuse makes a start
  // resolve to false, fail makes starts fail before any sound is loaded, and a null position
  // leaves the engine to its clock.
  const fake = { refuse: false, fail: false, at: null as number | null };
  let events: OutputEvents | null = null;
  const engine = createPlayerEngine({
    source: fixtureSource,
    clock: {
      // The fake timers also replace Date, so the time read here and the timers below advance
      // together.
      now: () => Date.now(),
      after(ms, run) {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    },
    push: (state) => pushes.push(state),
    output(given) {
      // Keeps the engine's callbacks so that a test can raise ended or gesture by hand.
      events = given;
      return {
        load(entry) {
          sound.push(`load ${entry.id}`);
          return DURATION;
        },
        start(at) {
          sound.push(`start ${at}`);
          return Promise.resolve(!fake.refuse);
        },
        pause: () => sound.push('pause'),
        seek: (at) => sound.push(`seek ${at}`),
        position: () => fake.at,
        unload: () => sound.push('unload'),
      };
    },
    latency: () => options.latency ?? 0,
    failPlay: () => fake.fail,
    random: () => options.random ?? 0,
  });
  // Gives undefined until something has been pushed, so a test has to cause a push before reading
  // a field of it.
  const last = (): PlayerState => pushes[pushes.length - 1];
  return { engine, pushes, sound, fake, last, events: () => events! };
}

function request(id: number | string, extra: Partial<PlayPayload> = {}): PlayPayload {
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

const ids = (state: PlayerState) => state.queue.map((entry) => entry.id);

/** Plays 101 and queues 102 to 105 behind it, then lets 101 start. */
async function fiveQueued(options: Options = {}) {
  const player = setup(options);
  // Awaiting this play here would hang, because it settles only once the fake time has passed the
  // preparation. The enqueued plays below settle without any time passing.
  const started = player.engine.play(request(101));
  for (const id of [102, 103, 104, 105]) await player.engine.play(request(id, { enqueue: true }));
  await vi.advanceTimersByTimeAsync(PREPARE_MS);
  await started;
  return player;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('starting an entry', () => {
  it('pushes a preparing state, then playing with an empty status and the playing quality', async () => {
    const { engine, pushes, last } = setup();
    const started = engine.play(request(101));
    expect(last()).toMatchObject({ index: 0, playing: false, ready: false, status: PREPARING, duration: 0 });
    expect(last().current).toMatchObject({ id: 101, title: 'باران پاییزی', active_quality: '128' });

    // Stops one millisecond short, so the next step of 1 ms pins the exact end of the preparation.
    await vi.advanceTimersByTimeAsync(PREPARE_MS - 1);
    expect(last().status).toBe(PREPARING);
    await vi.advanceTimersByTimeAsync(1);
    await expect(started).resolves.toBe(true);
    expect(last()).toMatchObject({ playing: true, ready: true, status: '', position: 0, duration: DURATION });
    // The quality in use is put on the current entry alone; the same work in the queue does not
    // carry it.
    expect(pushes[0].queue[0]).not.toHaveProperty('active_quality');
  });

  it('adds the latency control to the preparation', async () => {
    const { engine, last } = setup({ latency: 900 });
    void engine.play(request(101));
    // With 900 ms of latency the start falls at PREPARE_MS + 900, so 899 is the last millisecond
    // still preparing.
    await vi.advanceTimersByTimeAsync(PREPARE_MS + 899);
    expect(last().status).toBe(PREPARING);
    await vi.advanceTimersByTimeAsync(1);
    expect(last().playing).toBe(true);
  });

  it('pushes the position about once a second while playing, and stops pushing while paused', async () => {
    const { engine, pushes, last } = setup();
    void engine.play(request(101));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    const before = pushes.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(pushes.length - before).toBe(3);
    expect(last().position).toBe(3000);

    engine.toggle();
    expect(last()).toMatchObject({ playing: false, position: 3000 });
    const paused = pushes.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushes.length).toBe(paused);
    engine.toggle();
    await vi.advanceTimersByTimeAsync(1000);
    // The five seconds spent paused do not count: 3000 before the pause plus 1000 after it gives
    // 4000.
    expect(last()).toMatchObject({ playing: true, position: 4000 });
  });

  it('follows the sound’s own position when there is one', async () => {
    const { engine, fake, last } = setup();
    void engine.play(request(101));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    // The clock alone would give 1000 after the next second, so 12345 can only have come from the
    // output.
    fake.at = 12_345;
    await vi.advanceTimersByTimeAsync(1000);
    expect(last().position).toBe(12_345);
  });

  it('rejects unknown works and empty collections with a Persian message, pushing nothing', async () => {
    const { engine, pushes } = setup();
    await expect(engine.play(request(999))).rejects.toThrow(UNKNOWN_WORK);
    await expect(engine.play(request(400))).rejects.toThrow(EMPTY_COLLECTION);
    expect(pushes).toEqual([]);
  });

  it('ends in a failed status when starts are set to fail, and a toggle tries again', async () => {
    const { engine, fake, sound, last } = setup();
    fake.fail = true;
    const started = engine.play(request(101));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    // A failed start still resolves the request as accepted; the failure shows in the pushed
    // status instead of a rejection.
    await expect(started).resolves.toBe(true);
    expect(last()).toMatchObject({ status: START_FAILED, playing: false, ready: false, index: 0 });
    expect(sound).not.toContain('load 101');

    fake.fail = false;
    // The failed entry stays current in the queue, so a toggle prepares it again from the
    // beginning.
    engine.toggle();
    expect(last().status).toBe(PREPARING);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    expect(last()).toMatchObject({ status: '', playing: true });
  });

  it('lets a newer selection replace one still preparing', async () => {
    const { engine, last } = setup();
    const first = engine.play(request(101));
    // The first play is still preparing at this point. Its replacement gets a full preparation of
    // its own, and the earlier request leaves no entry in the queue.
    await vi.advanceTimersByTimeAsync(300);
    const second = engine.play(request(103));
    await expect(first).rejects.toThrow(REPLACED);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    await expect(second).resolves.toBe(true);
    expect(last()).toMatchObject({ playing: true, index: 0 });
    expect(last().current?.id).toBe(103);
    expect(ids(last())).toEqual([103]);
  });

  it.each([
    ['next', (player: ReturnType<typeof setup>) => player.engine.next()],
    ['stop', (player: ReturnType<typeof setup>) => player.engine.stop()],
  ])('rejects a preparing play as replaced on %s', async (_name, act) => {
    const player = setup();
    // Enqueueing into an empty player starts the work, so the album request below interrupts a
    // player that is already playing. The album has several tracks, which gives next somewhere to
    // go.
    void player.engine.play(request(102, { enqueue: true }));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    const pending = player.engine.play(request(200));
    act(player);
    await expect(pending).rejects.toThrow(REPLACED);
  });

  it('becomes ready without playing when paused while preparing', async () => {
    const { engine, last } = setup();
    void engine.play(request(101));
    // Pausing does not cancel the preparation or reject the play; the entry still becomes ready,
    // with its duration known, and waits for a toggle.
    engine.pause();
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    expect(last()).toMatchObject({ ready: true, playing: false, status: '', duration: DURATION });
  });
});

describe('what a play request queues', () => {
  it('queues an album’s tracks from its first, marked with the album as their source', async () => {
    const { engine, last } = setup();
    void engine.play(
      request(200, { collection_source: 200, shelter_room: 7, journey_key: 'calm-to-hope', artwork_url: '' }),
    );
    const state = last();
    expect(ids(state)).toEqual([201, 202, 203]);
    expect(state.index).toBe(0);
    for (const entry of state.queue) {
      expect(entry).toMatchObject({
        collection_source: 200,
        shelter_room: 7,
        journey_key: 'calm-to-hope',
        album: 'آوازهای شیراز',
      });
    }
    // A track without artwork of its own shows the album's.
    expect(state.queue[1].artwork_url).toBe('https://sorvane.example/art/shiraz.jpg');
    expect(state.queue[0].artwork_url).toBe('https://sorvane.example/art/shiraz-1.jpg');
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    expect(last().current).toMatchObject({ id: 201, collection_source: 200 });
  });

  it('marks a playlist’s tracks with the playlist as their source', () => {
    const { engine, last } = setup();
    // The id is given as text here, yet the entries below carry the number 300 as their source.
    void engine.play(request('300'));
    expect(ids(last())).toEqual([103, 105]);
    expect(last().queue.every((entry) => entry.collection_source === 300)).toBe(true);
    expect(last().queue[0]).not.toHaveProperty('album');
  });

  it('plays a single work alone with the page’s artwork and album title', async () => {
    // Starts from a queue of five to show that a plain play replaces the whole queue rather than
    // joining it.
    const { engine, last } = await fiveQueued();
    void engine.play(
      request(203, { artwork_url: 'https://sorvane.example/rooms/3.jpg', album_title: 'آوازهای شیراز' }),
    );
    expect(ids(last())).toEqual([203]);
    expect(last().current).toMatchObject({
      artwork_url: 'https://sorvane.example/rooms/3.jpg',
      album: 'آوازهای شیراز',
      collection_source: 0,
      shelter_room: 0,
    });
  });

  it('appends when enqueueing, leaving the current entry playing', async () => {
    const { engine, last, sound } = setup();
    void engine.play(request(101));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    // No fake time passes between this reading and the check below, so an unchanged position means
    // the enqueue did not restart or seek the entry.
    const position = last().position;
    await expect(engine.play(request(200, { enqueue: true }))).resolves.toBe(true);
    expect(ids(last())).toEqual([101, 201, 202, 203]);
    expect(last()).toMatchObject({ index: 0, playing: true, status: '', position });
    // Queued entries are not loaded ahead; the sound is touched only when an entry's turn comes.
    expect(sound.filter((line) => line.startsWith('load'))).toEqual(['load 101']);
  });

  it('starts an enqueued work when nothing is loaded', async () => {
    const { engine, last } = setup();
    void engine.play(request(102, { enqueue: true }));
    expect(last()).toMatchObject({ index: 0, status: PREPARING });
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    expect(last()).toMatchObject({ playing: true });
  });
});

describe('queue changes', () => {
  // The index follows the entry, not the slot. Moving 0 to 3 takes an entry from before the
  // current one to after it, so 2 becomes 1; moving 4 to 0 does the reverse and gives 3; moves
  // that stay on one side leave it at 2.
  it.each([
    // from, to, the current entry's index after the move (it starts at 2)
    [2, 4, 4],
    [2, 0, 0],
    [0, 3, 1],
    [1, 2, 1],
    [4, 0, 3],
    [3, 2, 3],
    [0, 1, 2],
    [3, 4, 2],
  ])('moves %i to %i and keeps the current entry at %i', async (from, to, index) => {
    const { engine, last } = await fiveQueued();
    engine.queuePlay(2);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    const order = ids(last());
    engine.moveQueue(from, to);
    const expected = [...order];
    // The target index counts in the list after the entry is taken out: moving 0 to 3 in 101 to
    // 105 gives 102, 103, 104, 101, 105.
    expected.splice(to, 0, ...expected.splice(from, 1));
    expect(ids(last())).toEqual(expected);
    expect(last().index).toBe(index);
    expect(last().queue[index].id).toBe(103);
    expect(last().current?.id).toBe(103);
  });

  it.each([
    [-1, 0],
    [0, 5],
    [1.5, 2],
  ])('refuses a move from %d to %d outside the queue', async (from, to) => {
    // With five entries the last index is 4, so 5 is already outside; a fraction is refused as
    // well.
    const { engine } = await fiveQueued();
    expect(() => engine.moveQueue(from, to)).toThrow(NOT_IN_QUEUE);
  });

  it('removes entries around the current one but never the current one', async () => {
    const { engine, last } = await fiveQueued();
    engine.queuePlay(2);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    // Removing an entry before the current one lowers its index from 2 to 1, while removing 105
    // behind it changes nothing. Three entries are then left, which is why index 3 is refused at
    // the end.
    engine.remove(0);
    expect(ids(last())).toEqual([102, 103, 104, 105]);
    expect(last().index).toBe(1);
    engine.remove(3);
    expect(ids(last())).toEqual([102, 103, 104]);
    expect(last().index).toBe(1);
    expect(() => engine.remove(1)).toThrow(CURRENT_STAYS);
    expect(() => engine.remove(3)).toThrow(NOT_IN_QUEUE);
    expect(last().playing).toBe(true);
  });

  it('clears everything but the current entry, which plays on', async () => {
    const { engine, last } = await fiveQueued();
    engine.queuePlay(3);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    engine.clearQueue();
    expect(ids(last())).toEqual([104]);
    expect(last()).toMatchObject({ index: 0, playing: true });
  });

  it('plays the chosen queue entry after preparing it', async () => {
    const { engine, last } = await fiveQueued();
    engine.queuePlay(4);
    expect(last()).toMatchObject({ index: 4, status: PREPARING, playing: false });
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    expect(last()).toMatchObject({ index: 4, playing: true });
    expect(() => engine.queuePlay(5)).toThrow(NOT_IN_QUEUE);
  });
});

describe('previous and next', () => {
  it('does nothing on next at the last entry', async () => {
    const { engine, pushes, last } = await fiveQueued();
    engine.queuePlay(4);
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    // A next at the end must not even push a state, so the number of pushes is compared and not
    // just the last state.
    const count = pushes.length;
    engine.next();
    expect(pushes.length).toBe(count);
    expect(last()).toMatchObject({ index: 4, playing: true });
  });

  it('goes back within the first seconds and restarts the entry after them', async () => {
    const { engine, last, sound } = await fiveQueued();
    engine.next();
    // The limit is 3000 ms of playing: at 3001 previous restarts the entry, and at exactly 3000,
    // as checked further down, it still goes back to the one before.
    await vi.advanceTimersByTimeAsync(PREPARE_MS + 3001);
    engine.prev();
    expect(last()).toMatchObject({ index: 1, position: 0, playing: true, status: '' });
    // The restart starts the loaded sound again from 0 without a new preparation, so the status
    // stays empty.
    expect(sound[sound.length - 1]).toBe('start 0');

    await vi.advanceTimersByTimeAsync(3000);
    engine.prev();
    expect(last()).toMatchObject({ index: 0, position: 0, playing: false, status: PREPARING });
  });

  it('restarts the first entry on previous', async () => {
    const { engine, last } = await fiveQueued();
    // Two seconds is within the time for going back, but the first entry has none before it and so
    // restarts.
    await vi.advanceTimersByTimeAsync(2000);
    engine.prev();
    expect(last()).toMatchObject({ index: 0, position: 0, playing: true, status: '' });
  });
});

describe('the end of an entry', () => {
  it('moves on to the next entry, and stops at position 0 after the last', async () => {
    const { engine, last } = setup();
    void engine.play(request(300));
    // The output gives no position and sends no ended event here, so it is the clock reaching the
    // duration that ends the entry.
    await vi.advanceTimersByTimeAsync(PREPARE_MS + DURATION);
    expect(last()).toMatchObject({ index: 1, status: PREPARING });
    await vi.advanceTimersByTimeAsync(PREPARE_MS + DURATION);
    expect(last()).toMatchObject({ index: 1, playing: false, ready: true, position: 0, status: '' });
    expect(last().current?.id).toBe(105);
  });

  it('restarts the entry with repeat on', async () => {
    const { engine, last } = setup();
    void engine.play(request(300));
    // Switched on while the entry is still preparing; the setting must survive the start and apply
    // at the end.
    engine.repeat();
    await vi.advanceTimersByTimeAsync(PREPARE_MS + DURATION);
    expect(last()).toMatchObject({ index: 0, playing: true, position: 0, repeat: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(last()).toMatchObject({ index: 0, position: 1000 });
  });

  // The draw picks among the four other entries, so the current one cannot repeat. From 2 the
  // others are 0, 1, 3 and 4; a draw of 0.5 lands on the third of them, entry 3. From 4 a draw of
  // 0.99 lands on the last, also 3.
  it.each([
    [0, 0, 1],
    [0.99, 0, 4],
    [0, 3, 0],
    [0.5, 2, 3],
    [0.99, 4, 3],
  ])('with shuffle and a draw of %d, moves from %i to another entry, %i', async (draw, from, to) => {
    const { engine, last } = await fiveQueued({ random: draw });
    // Entry 0 is already playing at position 0 after the setup, so only the other starting points
    // need a preparation.
    if (from !== 0) {
      engine.queuePlay(from);
      await vi.advanceTimersByTimeAsync(PREPARE_MS);
    }
    engine.shuffle();
    await vi.advanceTimersByTimeAsync(DURATION);
    expect(last()).toMatchObject({ index: to, shuffle: true, status: PREPARING });
  });

  it('believes the sound’s end report only near the end', async () => {
    const { engine, fake, last, events } = setup();
    void engine.play(request(300));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    // A late report of an earlier run, after a restart.
    fake.at = 200;
    events().ended();
    expect(last()).toMatchObject({ index: 0, playing: true });
    // Only the position differs from the ignored report above: at the full duration the same event
    // moves the queue on.
    fake.at = DURATION;
    events().ended();
    expect(last()).toMatchObject({ index: 1, status: PREPARING });
  });
});

describe('seek, sleep and stop', () => {
  it('seeks within the entry and refuses positions that are no numbers', async () => {
    const { engine, last, sound } = await fiveQueued();
    engine.seek(20_000);
    expect(last().position).toBe(20_000);
    expect(sound[sound.length - 1]).toBe('seek 20000');
    // Numbers outside the entry are clamped, not refused: 90000 becomes 30000 and -5 becomes 0.
    // NaN has no nearest position, so it throws.
    engine.seek(90_000);
    expect(last().position).toBe(DURATION);
    engine.seek(-5);
    expect(last().position).toBe(0);
    expect(() => engine.seek(Number.NaN)).toThrow(BAD_POSITION);
  });

  it('counts the sleep timer down and pauses at zero', async () => {
    const { engine, last } = await fiveQueued();
    // Five entries of 30 seconds would run out long before 15 minutes; repeat keeps the player
    // going so that the pause at zero can only come from the timer.
    engine.repeat();
    engine.sleep(15);
    expect(last().sleep).toBe(15 * 60_000);
    await vi.advanceTimersByTimeAsync(61_000);
    // The countdown is in milliseconds: 900000 less 61000 leaves 839000.
    expect(last().sleep).toBe(15 * 60_000 - 61_000);
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 61_000);
    expect(last()).toMatchObject({ sleep: 0, playing: false });
  });

  it('switches the sleep timer off with 0 and refuses other lengths', async () => {
    const { engine, last } = await fiveQueued();
    engine.repeat();
    engine.sleep(30);
    engine.sleep(0);
    expect(last().sleep).toBe(0);
    // Runs past the 30 minutes set first, so a timer that had survived the 0 would have paused the
    // player.
    await vi.advanceTimersByTimeAsync(31 * 60_000);
    expect(last().playing).toBe(true);
    expect(() => engine.sleep(20)).toThrow(BAD_SLEEP);
  });

  it('clears everything on stop and falls quiet', async () => {
    const { engine, pushes, last, sound } = await fiveQueued();
    engine.sleep(45);
    engine.stop();
    expect(last()).toMatchObject({
      current: null,
      queue: [],
      index: -1,
      playing: false,
      ready: false,
      position: 0,
      duration: 0,
      sleep: 0,
      status: '',
    });
    expect(sound[sound.length - 1]).toBe('unload');
    // An hour outlasts both the entries and the 45 minute sleep timer, so any timer left running
    // after the stop would show up as another push.
    const count = pushes.length;
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(pushes.length).toBe(count);
  });
});

describe('a browser that refuses sound', () => {
  it('asks for a tap, plays on by the clock, and clears the request once sound starts', async () => {
    const { engine, fake, last, events, sound } = setup();
    // The fake start now resolves to false, as the real output does when the browser wants a
    // gesture first.
    fake.refuse = true;
    void engine.play(request(101));
    await vi.advanceTimersByTimeAsync(PREPARE_MS);
    expect(last()).toMatchObject({ playing: true, status: TAP_TO_HEAR });
    await vi.advanceTimersByTimeAsync(4000);
    expect(last()).toMatchObject({ playing: true, position: 4000, status: TAP_TO_HEAR });

    fake.refuse = false;
    // The gesture starts the sound at the place the clock has reached, 4000, so what is heard
    // agrees with the position shown.
    events().gesture();
    expect(sound[sound.length - 1]).toBe('start 4000');
    // No time needs to pass; this lets the promise of the new start settle before the status is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(last().status).toBe('');
  });
});

describe('the playback quality', () => {
  it('switches the entry playing, keeps the preference for what comes, or only the preference', async () => {
    const { engine, last } = await fiveQueued();
    expect(last()).toMatchObject({ preferredQuality: '128', current: { active_quality: '128' } });
    // With false the new quality applies to the entry playing and becomes the preference; with
    // true, as in the next call, only the preference changes and the entry keeps 320.
    engine.quality('320', false);
    expect(last()).toMatchObject({ preferredQuality: '320', current: { id: 101, active_quality: '320' } });
    engine.quality('flac', true);
    expect(last()).toMatchObject({ preferredQuality: 'flac', current: { id: 101, active_quality: '320' } });
    // The next entry takes the preference as soon as it becomes current, before its preparation is
    // over.
    engine.next();
    expect(last().current).toMatchObject({ id: 102, active_quality: 'flac' });
    expect(() => engine.quality('256', false)).toThrow(BAD_QUALITY);
  });

  it('starts from the preference it kept, and keeps each new one', () => {
    const kept: string[] = [];
    // This clock stands still and its timers do not run, which is enough because nothing is played
    // here.
    const player = createPlayerEngine({
      source: fixtureSource,
      clock: { now: () => 0, after: () => () => undefined },
      push: () => undefined,
      output: () => ({
        load: () => DURATION,
        start: () => Promise.resolve(true),
        pause: () => undefined,
        seek: () => undefined,
        position: () => null,
        unload: () => undefined,
      }),
      latency: () => 0,
      failPlay: () => false,
      random: () => 0,
      preferredQuality: { read: () => '320', write: (quality) => void kept.push(quality) },
    });
    expect(player.preferred()).toBe('320');
    player.quality('flac', true);
    // Only the change is written back; the 320 read at the start is not saved again.
    expect(kept).toEqual(['flac']);
  });
});
