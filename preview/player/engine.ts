import type { PlayPayload } from '../../src/shell/actions';
import type { Track } from '../../src/shell/types';
import { isCollection, queueEntry } from './entries';
import type { PlayerDeps, PlayerEngine, PlayerOutput, PlayerState } from './types';

/**
 * The preview's stand-in for the native player: a queue, one loaded entry and its sound, and a
 * state push after every change. It owns no timer or clock of its own (both are injected), so
 * tests can walk it through whole listening sessions in fake time.
 */

export const PREPARING = 'در حال آماده‌سازی';
export const START_FAILED = 'پخش انجام نشد';
export const REPLACED = 'انتخاب پخش تغییر کرد.';
export const TAP_TO_HEAR = 'برای شنیدن، یک بار روی صفحه بزن';
export const UNKNOWN_WORK = 'این اثر در پیش‌نمایش پیدا نشد.';
export const EMPTY_COLLECTION = 'این مجموعه قطعه‌ای برای پخش ندارد.';
export const NOT_IN_QUEUE = 'این قطعه در صف پخش نیست.';
export const CURRENT_STAYS = 'قطعهٔ در حال پخش از صف حذف نمی‌شه.';
export const BAD_SLEEP = 'این زمان برای تایمر خواب پذیرفته نیست.';
export const BAD_POSITION = 'این زمان پخش پذیرفته نیست.';
export const BAD_QUALITY = 'این کیفیت در پیش‌نمایش شناخته نیست.';

/** How long the stand-in takes to prepare an entry before the `latency` control is added. */
export const PREPARE_MS = 600;
/** Beyond this position "previous" restarts the entry instead of going back. */
export const RESTART_AFTER_MS = 3000;
export const TICK_MS = 1000;
export const SLEEP_MINUTES: readonly number[] = [0, 15, 30, 45, 60];
/** The quality an entry plays in until the listener prefers another. */
export const PLAYING_QUALITY = '128';
const QUALITIES: readonly string[] = ['128', '320', 'flac'];

// An end timer that fires this close to the end finishes the entry even when the sound lags.
const END_SLACK_MS = 250;
// A sound `ended` report is believed only when the sound is this close to the end: after a
// restart a late report of the previous run must not skip the entry.
const ENDED_SLACK_MS = 500;

interface PlayRequest {
  resolve(value: true): void;
  reject(reason: Error): void;
}

interface Preparation {
  token: number;
  /** Cleared by a pause during preparation: the entry then becomes ready without playing. */
  autoplay: boolean;
  request: PlayRequest | null;
  cancel(): void;
}

export function createPlayerEngine(deps: PlayerDeps): PlayerEngine {
  const { clock } = deps;
  let queue: Track[] = [];
  let index = -1;
  let playing = false;
  let ready = false;
  let duration = 0;
  let shuffle = false;
  let repeat = false;
  let status = '';
  // While playing, the clock's estimate of the position is `position + now - anchorAt`.
  let position = 0;
  let anchorAt = 0;
  // The browser refused sound: the position then comes from the clock alone.
  let silent = false;
  let sleepEndsAt = 0;
  let preparation: Preparation | null = null;
  // Raised with every entry start; a late preparation timer of an older start is dropped.
  let token = 0;
  // Raised with every start or pause of the sound; a late answer of an older start is dropped.
  let soundSeq = 0;
  let cancelTick: (() => void) | null = null;
  let cancelEnd: (() => void) | null = null;
  let cancelSleep: (() => void) | null = null;
  // The preferred quality, kept across page loads like the native part's; every new entry plays in it.
  const stored = deps.preferredQuality?.read();
  let preferred = stored && QUALITIES.includes(stored) ? stored : PLAYING_QUALITY;
  let activeQuality = preferred;

  const output: PlayerOutput = deps.output({ ended: soundEnded, gesture: retrySound });

  function clamp(value: number): number {
    return Math.max(0, Math.min(duration, Math.round(value)));
  }

  function livePosition(): number {
    if (!playing) return position;
    const sound = silent ? null : output.position();
    return clamp(sound ?? position + clock.now() - anchorAt);
  }

  function sleepLeft(): number {
    return sleepEndsAt ? Math.max(0, Math.round(sleepEndsAt - clock.now())) : 0;
  }

  function snapshot(): PlayerState {
    const entry = queue[index];
    return {
      current: entry ? { ...entry, active_quality: activeQuality } : null,
      queue: queue.map((item) => ({ ...item })),
      index,
      playing,
      ready,
      position: livePosition(),
      duration,
      shuffle,
      repeat,
      sleep: sleepLeft(),
      status,
      preferredQuality: preferred,
    };
  }

  function scheduleTick(): void {
    cancelTick?.();
    cancelTick = null;
    if (!playing && !sleepEndsAt) return;
    cancelTick = clock.after(TICK_MS, () => {
      cancelTick = null;
      rebase();
      commit();
    });
  }

  /** Pushes the state and keeps the once-a-second pushes running while they are needed. */
  function commit(): void {
    deps.push(snapshot());
    scheduleTick();
  }

  /** Moves the clock's anchor to now, so the estimate starts from the sound's own position. */
  function rebase(): void {
    if (!playing) return;
    position = livePosition();
    anchorAt = clock.now();
  }

  function clearEnd(): void {
    cancelEnd?.();
    cancelEnd = null;
  }

  function scheduleEnd(): void {
    clearEnd();
    if (!playing || !ready) return;
    cancelEnd = clock.after(Math.max(0, duration - livePosition()), () => {
      cancelEnd = null;
      if (!playing) return;
      const at = livePosition();
      if (at < duration - END_SLACK_MS) scheduleEnd();
      else finishEntry();
    });
  }

  function beginSound(at: number): void {
    soundSeq += 1;
    const seq = soundSeq;
    silent = false;
    position = at;
    anchorAt = clock.now();
    void output.start(at).then((audible) => {
      if (seq !== soundSeq || !playing) return;
      if (audible) {
        if (status === TAP_TO_HEAR) {
          status = '';
          commit();
        }
        return;
      }
      // Refused: keep playing on the clock from where the sound should have started.
      silent = true;
      if (status !== TAP_TO_HEAR) {
        status = TAP_TO_HEAR;
        commit();
      }
    });
  }

  function haltSound(): void {
    soundSeq += 1;
    output.pause();
    clearEnd();
  }

  function cancelPreparation(): void {
    const prep = preparation;
    if (!prep) return;
    preparation = null;
    prep.cancel();
    prep.request?.reject(new Error(REPLACED));
  }

  function startEntry(at: number, request: PlayRequest | null = null): void {
    cancelPreparation();
    haltSound();
    token += 1;
    index = at;
    activeQuality = preferred;
    playing = false;
    ready = false;
    position = 0;
    duration = 0;
    status = PREPARING;
    const mine = token;
    preparation = {
      token: mine,
      autoplay: true,
      request,
      cancel: clock.after(PREPARE_MS + Math.max(0, deps.latency()), () => completePreparation(mine)),
    };
    commit();
  }

  function completePreparation(mine: number): void {
    const prep = preparation;
    if (!prep || prep.token !== mine) return;
    preparation = null;
    if (deps.failPlay()) {
      status = START_FAILED;
      commit();
      prep.request?.resolve(true);
      return;
    }
    duration = output.load(queue[index]);
    ready = true;
    status = '';
    if (prep.autoplay) {
      playing = true;
      beginSound(0);
      scheduleEnd();
    }
    commit();
    prep.request?.resolve(true);
  }

  function restartCurrent(): void {
    position = 0;
    anchorAt = clock.now();
    if (playing) {
      beginSound(0);
      scheduleEnd();
    } else {
      output.seek(0);
    }
  }

  function randomOther(): number {
    const pick = Math.min(queue.length - 2, Math.floor(deps.random() * (queue.length - 1)));
    return pick >= index ? pick + 1 : pick;
  }

  function finishEntry(): void {
    clearEnd();
    if (repeat) {
      restartCurrent();
      commit();
    } else if (shuffle && queue.length > 1) {
      startEntry(randomOther());
    } else if (index + 1 < queue.length) {
      startEntry(index + 1);
    } else {
      haltSound();
      playing = false;
      position = 0;
      output.seek(0);
      commit();
    }
  }

  function soundEnded(): void {
    if (!playing || preparation) return;
    const at = output.position();
    if (at !== null && at < duration - ENDED_SLACK_MS) return;
    finishEntry();
  }

  function retrySound(): void {
    if (!playing || !silent) return;
    beginSound(livePosition());
    scheduleEnd();
  }

  function checkIndex(at: number): void {
    if (!Number.isInteger(at) || at < 0 || at >= queue.length) throw new Error(NOT_IN_QUEUE);
  }

  function pauseNow(): void {
    if (preparation) {
      preparation.autoplay = false;
      return;
    }
    if (!playing) return;
    position = livePosition();
    playing = false;
    haltSound();
  }

  function resume(): void {
    if (preparation || index < 0) return;
    if (!ready) {
      // The start failed: a new press tries the entry again.
      startEntry(index);
      return;
    }
    if (playing) return;
    playing = true;
    beginSound(position >= duration ? 0 : position);
    scheduleEnd();
    commit();
  }

  function play(payload: PlayPayload): Promise<true> {
    const target = deps.source.trackById(payload.id);
    if (!target) return Promise.reject(new Error(UNKNOWN_WORK));
    const tracks = isCollection(target) ? deps.source.albumTracks(target) : [target];
    if (!tracks.length) return Promise.reject(new Error(EMPTY_COLLECTION));
    const entries = tracks.map((track) => queueEntry(track, target, payload));
    if (payload.enqueue && index >= 0) {
      queue = [...queue, ...entries];
      commit();
      return Promise.resolve(true);
    }
    // Nothing is loaded when enqueueing here, so the queue is empty and the new entries start.
    queue = payload.enqueue ? [...queue, ...entries] : entries;
    const first = queue.length - entries.length;
    return new Promise<true>((resolve, reject) => startEntry(first, { resolve, reject }));
  }

  return {
    play,
    queuePlay(at) {
      checkIndex(at);
      startEntry(at);
    },
    remove(at) {
      checkIndex(at);
      if (at === index) throw new Error(CURRENT_STAYS);
      queue = queue.filter((_, i) => i !== at);
      if (at < index) index -= 1;
      commit();
    },
    moveQueue(from, to) {
      checkIndex(from);
      checkIndex(to);
      if (from === to) return;
      const next = [...queue];
      const [moved] = next.splice(from, 1);
      next.splice(to, 0, moved);
      queue = next;
      if (from === index) index = to;
      else if (from < index && to >= index) index -= 1;
      else if (from > index && to <= index) index += 1;
      commit();
    },
    clearQueue() {
      queue = index >= 0 ? [queue[index]] : [];
      index = queue.length ? 0 : -1;
      commit();
    },
    toggle() {
      if (playing) pauseNow();
      else resume();
      commit();
    },
    resume() {
      resume();
      commit();
    },
    pause() {
      pauseNow();
      commit();
    },
    prev() {
      if (index < 0) return;
      if (ready && livePosition() > RESTART_AFTER_MS) restartCurrent();
      else if (index > 0) {
        startEntry(index - 1);
        return;
      } else if (ready) restartCurrent();
      commit();
    },
    next() {
      if (index < 0) return;
      if (shuffle && queue.length > 1) startEntry(randomOther());
      else if (index + 1 < queue.length) startEntry(index + 1);
    },
    seek(to) {
      if (typeof to !== 'number' || !Number.isFinite(to)) throw new Error(BAD_POSITION);
      if (!ready) return;
      position = clamp(to);
      anchorAt = clock.now();
      output.seek(position);
      scheduleEnd();
      commit();
    },
    shuffle() {
      shuffle = !shuffle;
      commit();
    },
    repeat() {
      repeat = !repeat;
      commit();
    },
    sleep(minutes) {
      if (!SLEEP_MINUTES.includes(minutes)) throw new Error(BAD_SLEEP);
      cancelSleep?.();
      cancelSleep = null;
      sleepEndsAt = 0;
      if (minutes > 0) {
        const ms = minutes * 60_000;
        sleepEndsAt = clock.now() + ms;
        cancelSleep = clock.after(ms, () => {
          cancelSleep = null;
          sleepEndsAt = 0;
          pauseNow();
          commit();
        });
      }
      commit();
    },
    quality(key, preferenceOnly) {
      if (!QUALITIES.includes(key)) throw new Error(BAD_QUALITY);
      preferred = key;
      deps.preferredQuality?.write(key);
      // The stand-in's sound is the same in every quality: the switch is immediate.
      if (!preferenceOnly && queue[index]) activeQuality = key;
      commit();
    },
    preferred: () => preferred,
    stop() {
      cancelPreparation();
      haltSound();
      output.unload();
      cancelSleep?.();
      cancelSleep = null;
      sleepEndsAt = 0;
      queue = [];
      index = -1;
      playing = false;
      ready = false;
      position = 0;
      duration = 0;
      status = '';
      commit();
    },
    snapshot,
  };
}
