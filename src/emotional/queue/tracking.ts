import { monotonic } from '../../shell/env';
import { toast } from '../../shell/overlays/toast';
import type { PlayerSnapshot } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { emotionPaint } from '../pages/paint';
import { E } from '../record/state';
import type { ActiveJourney } from '../record/types';
import { emotionPlayerIndicator } from './indicator';

/**
 * Following the journey being played (`emotionPlayback`), with every player state before it is
 * merged: when one of its works becomes current it has started; the time heard is gathered; when
 * its last work has been heard to the end it is finished and its summary kept; when the player
 * moves on to something else it is left. Repaints wait until the state has been applied.
 */

/** A step between two states longer than this is a jump, not listening. */
export const MAX_STEP_MS = 2600;
/** A stop this close to the end of the last work counts as its end. */
export const END_MARGIN_MS = 900;
export const ENDED_TOAST = 'مسیر شنیداری به پایان رسید.';

/** The player state after a push: the pushed fields, else what the app holds now. */
export interface NextPlayerState {
  current: Track | null;
  queue: readonly Track[];
  playing: boolean;
  position: number;
  duration: number;
}

function hasId(value: unknown): value is Track {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

function time(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0;
}

/** Reads the state a push leads to; a push may carry only some fields. */
export function nextPlayerState(push: Readonly<Record<string, unknown>>): NextPlayerState {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(push, key);
  return {
    current: has('current') ? (hasId(push.current) ? push.current : null) : S.current,
    queue: has('queue') ? (Array.isArray(push.queue) ? push.queue.filter(hasId) : []) : S.queue,
    playing: has('playing') ? push.playing === true : S.playing,
    position: has('position') ? time(push.position) : S.position,
    duration: has('duration') ? time(push.duration) : S.duration,
  };
}

function carries(track: Track | null, key: string): track is Track {
  return track !== null && track.journey_key === key;
}

function sameEntry(a: Track | null, b: Track | null): boolean {
  if (!a || !b) return a === b;
  return String(a.id) === String(b.id) && a.journey_key === b.journey_key;
}

function finish(active: ActiveJourney): void {
  E.finish = {
    result: active.result,
    milliseconds: active.milliseconds,
    heard: active.heard,
    last: active.end,
    rating: 0,
  };
  E.active = null;
  queueMicrotask(() => {
    if (S.page === 'emotionJourney') emotionPaint();
    else {
      toast(ENDED_TOAST);
      emotionPaint();
    }
  });
}

export function emotionPlayback(
  previous: Track | null,
  wasPlaying: boolean,
  position: number,
  state: NextPlayerState,
): void {
  const active = E.active;
  if (!active) return;
  const key = active.key;
  const current = state.current;
  const belongs = carries(current, key);
  if (belongs) active.started = true;
  const left =
    !belongs && (active.started || (!active.loading && !state.queue.some((entry) => carries(entry, key))));

  const at = monotonic();
  const since = active.last === undefined ? null : at - active.last;
  const wasJourney = carries(previous, key) && active.ids.has(String(previous.id));
  if (wasPlaying && wasJourney && since !== null) {
    const step = sameEntry(previous, current) ? state.position - position : since;
    if (step > 0 && step <= MAX_STEP_MS) active.milliseconds += step;
  }
  active.last = at;
  if (belongs && state.playing && active.ids.has(String(current.id))) {
    active.heard.add(String(current.id));
    active.lastId = String(current.id);
  }

  // The last work heard to its end: the work after it changed, or the player stopped at its end.
  const fromEnd =
    carries(previous, key) && String(previous.id) === active.end && active.lastId === active.end;
  const moved = previous !== null && !sameEntry(previous, current) && active.heard.size > 0;
  // A player may report the stop at position 0: the position reached is the previous one, moved
  // on by the time since it (as long as that is a step of listening, not a pause).
  const reached = Math.max(
    state.position,
    position + (wasPlaying && since !== null && since <= MAX_STEP_MS ? since : 0),
  );
  const stoppedAtEnd =
    wasPlaying && !state.playing && state.duration > 0 && reached >= state.duration - END_MARGIN_MS;
  // The end wins over leaving: the end work followed by a work outside the journey both ends it
  // and leaves it, and the listener is owed the summary.
  if (fromEnd && (moved || stoppedAtEnd)) {
    finish(active);
  } else if (left) {
    E.active = null;
    queueMicrotask(emotionPaint);
  }
}

/** The service the player calls with every push, before it is merged. */
export function journeyObservePush(before: PlayerSnapshot, push: Readonly<Record<string, unknown>>): void {
  if (E.active) emotionPlayback(before.current, before.playing, before.position, nextPlayerState(push));
  // The line follows the merged state, so it is repainted once the push has been applied.
  queueMicrotask(emotionPlayerIndicator);
}
