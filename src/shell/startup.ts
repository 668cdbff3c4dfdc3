/**
 * The start-up sequence: fixed slots, run in this order once the modules have initialised.
 * Features fill their slots; an empty slot does nothing.
 */
export const STARTUP_SLOTS = [
  'bindPlayerSheets',
  'preferences',
  'applyStoredPlatform',
  'inboxBadge',
  'navigationSetup',
  'firstRender',
  'previewAccount',
  'storedReleasePolicy',
  'loadConfig',
  'loadCatalog',
  'releaseCheck',
  'visibilityHandlers',
  'previewView',
  'focusHandlers',
] as const;

export type StartupSlot = (typeof STARTUP_SLOTS)[number];

const steps = new Map<StartupSlot, (() => void)[]>();
let started = false;

export function registerStartupStep(slot: StartupSlot, step: () => void): void {
  const list = steps.get(slot) ?? [];
  list.push(step);
  steps.set(slot, list);
}

export function runStartup(): void {
  for (const slot of STARTUP_SLOTS) {
    for (const step of steps.get(slot) ?? []) step();
  }
  started = true;
}

/** True once the start-up sequence has run. */
export function hasStarted(): boolean {
  return started;
}

export function resetStartup(): void {
  steps.clear();
  started = false;
}
