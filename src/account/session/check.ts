import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { errorMessage } from '../../shell/overlays/toast';
import { accountState } from '../state/state';
import type { AccountUser } from '../state/types';
import { changesAccount, readSession, refreshUserRecord } from '../state/user';
import { clearAccountData } from './reset';

/**
 * The session check with the native part (`accountSession`). At most one check is in flight;
 * callers that arrive meanwhile share it. A forced check that finds one in flight must not take
 * that check's answer, which may have been sent before a sign-in ended: it waits for it and then
 * sends its own, and only the newest check's answer is applied.
 */

/** The session counts as fresh for this long after a successful answer. */
export const SESSION_FRESH_MS = 60_000;
export const INVALID_SESSION = 'اطلاعات حساب معتبر نبود.';

/** The check whose answer applies; a newer check or a sign-out replaces it. */
let recorded: object | null = null;
/** A forced check queued behind the one in flight, not sent yet: later forced callers join it. */
let queued: Promise<void> | null = null;

function applyAnswer(answer: unknown): void {
  const reading = readSession(answer);
  if (reading.kind === 'invalid') {
    applyFailure(new Error(INVALID_SESSION));
    return;
  }
  acceptSession(reading.kind === 'user' ? reading.user : null);
}

/** A confirmed session of `next` (a user or nobody): the account changes, or its record refreshes. */
export function acceptSession(next: AccountUser | null): void {
  if (changesAccount(next)) {
    // A guest who signs in keeps the emotional journey under way; every other change drops it.
    clearAccountData(accountState.user === null && next !== null);
    accountState.user = next;
  } else if (next) {
    refreshUserRecord(next);
  }
  accountState.loaded = true;
  accountState.sessionValid = true;
  accountState.sessionAt = now();
}

function applyFailure(error: unknown): void {
  accountState.sessionValid = false;
  if (!accountState.loaded) accountState.playlistsError = errorMessage(error);
}

/** Sends one check; its answer applies only while it is still the recorded check. */
function sendCheck(): Promise<void> {
  const check = {};
  recorded = check;
  return call('accountSession').then(
    (answer) => {
      if (recorded === check) applyAnswer(answer);
    },
    (error: unknown) => {
      if (recorded === check) applyFailure(error);
    },
  );
}

/** Records what callers wait for, and clears it when it settles if nothing replaced it. */
function keep(promise: Promise<void>): Promise<void> {
  accountState.request = promise;
  void promise.finally(() => {
    if (accountState.request === promise) accountState.request = null;
  });
  return promise;
}

function due(): boolean {
  const at = accountState.sessionAt;
  return !accountState.loaded || at === null || now() - at >= SESSION_FRESH_MS;
}

/**
 * Starts a check when one is due (or forced), or joins the one in flight; null when the session is
 * fresh and nothing is in flight. The promise never rejects.
 */
export function checkSession(force = false): Promise<void> | null {
  const inFlight = accountState.request;
  if (inFlight) {
    if (!force) return inFlight;
    if (queued) return queued;
    // The check in flight may answer for the account before a sign-in ended: it no longer applies.
    recorded = null;
    const next: Promise<void> = inFlight.then(() => {
      if (queued === next) queued = null;
      return sendCheck();
    });
    queued = next;
    return keep(next);
  }
  if (!force && !due()) return null;
  return keep(sendCheck());
}

/** Waits until no check is in flight (a check queued behind another included). */
export async function settledSession(): Promise<void> {
  while (accountState.request) await accountState.request;
}

/** Drops the check in flight: its late answer changes nothing (sign-out). */
export function forgetSessionCheck(): void {
  recorded = null;
  queued = null;
  accountState.request = null;
}
