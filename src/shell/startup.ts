/**
 * The start-up sequence: fixed slots, run in this order once the modules have initialised.
 * Features fill their slots; an empty slot does nothing.
 *
 * The slots up to the first render run at once, so the first frame shows the page. The rest (the
 * start-up requests, the release check, the lifecycle handlers) run in the same order in a task
 * of their own once that frame is drawn: they need not hold it up.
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

const FIRST_FRAME_SLOTS = STARTUP_SLOTS.indexOf('firstRender') + 1;
// A page that draws no frame (hidden at start) still finishes its start-up.
const FRAME_WAIT_MS = 250;

const steps = new Map<StartupSlot, (() => void)[]>();
let started = false;
let settled: Promise<void> = Promise.resolve();

export function registerStartupStep(slot: StartupSlot, step: () => void): void {
  const list = steps.get(slot) ?? [];
  list.push(step);
  steps.set(slot, list);
}

function runSlots(slots: readonly StartupSlot[]): void {
  for (const slot of slots) {
    for (const step of steps.get(slot) ?? []) step();
  }
}

/** Calls `run` once, in a task after the next frame (or after a short wait when none is drawn). */
function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const fallback = setTimeout(once, FRAME_WAIT_MS);
  const afterFrame = () => {
    clearTimeout(fallback);
    // After the tasks the frame itself queued, while the page is otherwise idle.
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(once, { timeout: FRAME_WAIT_MS });
    } else setTimeout(once, 0);
  };
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(afterFrame);
  else afterFrame();
}

export function runStartup(): void {
  runSlots(STARTUP_SLOTS.slice(0, FIRST_FRAME_SLOTS));
  settled = new Promise((resolve) => {
    afterNextFrame(() => {
      try {
        runSlots(STARTUP_SLOTS.slice(FIRST_FRAME_SLOTS));
      } finally {
        started = true;
        resolve();
      }
    });
  });
}

/** True once the whole start-up sequence has run. */
export function hasStarted(): boolean {
  return started;
}

/** Settles once the whole start-up sequence has run (the steps after the first frame too). */
export function startupSettled(): Promise<void> {
  return settled;
}

export function resetStartup(): void {
  steps.clear();
  started = false;
  settled = Promise.resolve();
}
