import { monotonic } from '../shell/env';
import { pendingIntent, setPendingIntent, type PlayIntent } from '../shell/play-intent';
import { service } from '../shell/registry';
import { S } from '../shell/state';
import { roomOf, updateTrackRows } from '../shell/tracks';

/**
 * The life of the play intent: made by a tap, ended by the push that shows its entry playing or
 * failed, by its time-out, by a rejection, by a newer tap or by a stop.
 */

export const INTENT_TIMEOUT_MS = 15_000;
/** Starts slower than this are counted as slow. */
export const SLOW_START_MS = 4000;

function metric(name: string, amount?: number): void {
  service('countMetric')?.(name, amount);
}

/** Ends the pending intent (whatever it is) and its time-out. */
export function dropIntent(): void {
  const intent = pendingIntent();
  if (intent?.timeout !== undefined) clearTimeout(intent.timeout);
  setPendingIntent(null);
}

/** Makes a new intent pending, ending the previous one's time-out. */
export function beginIntent(intent: PlayIntent): void {
  dropIntent();
  setPendingIntent(intent);
}

/** Starts the time-out of an accepted request, when its intent is still the pending one. */
export function startIntentTimeout(intent: PlayIntent): void {
  if (pendingIntent() !== intent) return;
  intent.timeout = setTimeout(() => {
    if (pendingIntent() !== intent) return;
    metric('play_error');
    setPendingIntent(null);
    updateTrackRows();
  }, INTENT_TIMEOUT_MS);
}

/** Counts a failed start and ends the intent. */
export function failIntent(): void {
  metric('play_error');
  dropIntent();
}

const FAILED = /ناموفق|انجام نشد/;

/** True when the status line reports a failed start. */
export function statusFailed(): boolean {
  return typeof S.status === 'string' && FAILED.test(S.status);
}

function isIntentEntry(intent: PlayIntent): boolean {
  const current = S.current;
  if (!current) return false;
  const id = String(current.id);
  if (id === intent.id && roomOf(current.shelter_room) === intent.room) return true;
  return intent.children.includes(id);
}

/** After a merged push: the intent ends when its entry (or an album track of it) plays or failed. */
export function resolveIntent(): void {
  const intent = pendingIntent();
  if (!intent || !isIntentEntry(intent)) return;
  if (S.playing) {
    const elapsed = Math.min(30_000, Math.max(1, Math.round(monotonic() - intent.at)));
    metric('play_start');
    metric('start_ms', elapsed);
    if (elapsed > SLOW_START_MS) metric('play_slow');
  } else if (statusFailed()) {
    metric('play_error');
  } else {
    return;
  }
  dropIntent();
}

/** An album's track ids from its `children`: positive safe whole numbers only. */
export function childIds(children: unknown): string[] {
  if (typeof children !== 'string') return [];
  return children
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part) && Number(part) > 0 && Number.isSafeInteger(Number(part)))
    .map((part) => String(Number(part)));
}
