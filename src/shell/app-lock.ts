/**
 * The app-wide lock a full-screen gate puts on the app (the release gate): while it holds,
 * everything behind the gate is inert (no taps, no focus), the dispatcher refuses every control
 * outside the gate, and the back key does nothing. Native pushes and toasts still arrive.
 * `setAppLocked` (in the overlays) applies it to the page.
 */

let locked = false;

/** The region that stays usable while the app is locked. */
export const LOCK_OPEN_REGION = '#releaseGate';

export function appLocked(): boolean {
  return locked;
}

/** Records the lock; the overlays make the page follow it. */
export function recordAppLock(on: boolean): void {
  locked = on;
}

/** Lifts the lock without touching the page (tests). */
export function resetAppLock(): void {
  locked = false;
}
