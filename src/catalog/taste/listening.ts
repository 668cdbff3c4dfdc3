import { monotonic } from '../../shell/env';
import type { PlayerSnapshot } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { catalogDisplayTrack } from '../store/memory';
import { recordTaste } from './model';
import { termId } from './terms';

/**
 * The listening measure: from the pushes of the player state it gathers the time a work was
 * really heard (seeks and long gaps add nothing) and records a "listen" once 30 % of the work has
 * played, at least 3 and at most 15 seconds. A push may carry only some fields (a position tick):
 * the new state is the previous one with the push laid over it.
 */

const MAX_WALL_MS = 2500;
const ADVANCE_SLACK_MS = 500;
const MIN_THRESHOLD_MS = 3000;
const MAX_THRESHOLD_MS = 15_000;

interface ListeningSample {
  id: number;
  /** The monotonic time of the last push seen. */
  last: number;
  /** Listened time gathered, ms. */
  elapsed: number;
  recorded: boolean;
}

interface PlayerView {
  current: Track | null;
  playing: boolean;
  ready: boolean;
  position: number;
  duration: number;
}

let sample: ListeningSample | null = null;

function time(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0;
}

function trackOf(value: unknown): Track | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Track) : null;
}

/** The state after a push: the previous state (still in `S`) with the push's fields over it. */
function laidOver(push: Readonly<Record<string, unknown>>): PlayerView {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(push, key);
  return {
    current: has('current') ? trackOf(push.current) : S.current,
    playing: has('playing') ? push.playing === true : S.playing,
    ready: has('ready') ? push.ready === true : S.ready,
    position: has('position') ? time(push.position) : S.position,
    duration: has('duration') ? time(push.duration) : S.duration,
  };
}

/** What must play before a work counts as listened: 30 %, from 3 to 15 seconds. */
export function listenThreshold(duration: number): number {
  if (!(duration > 0)) return MAX_THRESHOLD_MS;
  return Math.min(MAX_THRESHOLD_MS, Math.max(MIN_THRESHOLD_MS, duration * 0.3));
}

/** Runs with every push, before it is merged. */
export function measureListening(before: PlayerSnapshot, push: Readonly<Record<string, unknown>>): void {
  const next = laidOver(push);
  const id = termId(next.current?.id);
  if (!id || !next.current) {
    sample = null;
    return;
  }
  const at = monotonic();
  if (!sample || sample.id !== id || termId(before.current?.id) !== id) {
    sample = { id, last: at, elapsed: 0, recorded: false };
    return;
  }
  const wall = at - sample.last;
  sample.last = at;
  if (sample.recorded || !before.playing || !next.playing || !next.ready) return;
  const advance = next.position - before.position;
  if (advance > 0 && wall <= MAX_WALL_MS && advance <= wall + ADVANCE_SLACK_MS) {
    sample.elapsed += Math.min(advance, wall);
  }
  if (sample.elapsed < listenThreshold(next.duration)) return;
  sample.recorded = true;
  recordTaste('listen', id, { ...next.current, ...(catalogDisplayTrack(id) ?? {}) });
}

/** Forgets the sample (tests). */
export function resetListening(): void {
  sample = null;
}
