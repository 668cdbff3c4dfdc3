import { syncOverlays } from './overlays/overlays';

/**
 * The app-wide lock a full-screen gate puts on the app (the release gate): while it holds,
 * everything behind the gate is inert (no taps, no focus), the dispatcher refuses every control
 * outside the gate, and the back key does nothing. Native pushes and toasts still arrive.
 */

let locked = false;

/** The region that stays usable while the app is locked. */
export const LOCK_OPEN_REGION = '#releaseGate';

export function appLocked(): boolean {
  return locked;
}

export function setAppLocked(on: boolean): void {
  if (locked === on) return;
  locked = on;
  document.body.classList.toggle('app-locked', on);
  syncOverlays();
}

/** Lifts the lock without touching the page (tests). */
export function resetAppLock(): void {
  locked = false;
}
