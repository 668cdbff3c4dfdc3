import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { brenaApplyRelease, releaseExempt } from './apply';

/**
 * The release check: asks the native part for the policy and applies it. Checks are single-flight
 * and at most one a minute unless forced (the start-up check and the gate's retry are).
 */

export const RELEASE_CHECK_GAP_MS = 60_000;

let lastCheck = Number.NEGATIVE_INFINITY;
let flight: Promise<void> | null = null;

export function brenaCheckRelease(force = false): Promise<void> {
  if (releaseExempt()) return Promise.resolve();
  if (flight) return flight;
  if (!force && now() - lastCheck < RELEASE_CHECK_GAP_MS) return Promise.resolve();
  lastCheck = now();
  // A failed check leaves the gate or the notice as they are.
  const running = call('releasePolicy').then(brenaApplyRelease, () => undefined);
  flight = running.finally(() => {
    flight = null;
  });
  return flight;
}

/** True while a check is waiting for its answer. */
export function releaseCheckRunning(): boolean {
  return flight !== null;
}

/** Forgets the last check (tests). */
export function resetReleaseCheck(): void {
  lastCheck = Number.NEGATIVE_INFINITY;
  flight = null;
}
