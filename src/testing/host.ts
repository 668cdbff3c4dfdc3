import { frameMarkup } from '../frame/frame';
import { resetAppLock } from '../shell/app-lock';
import { setMarkup } from '../shell/html';
import { resetOverlays } from '../shell/overlays/overlays';
import { resetPlatformState } from '../shell/platform-state';
import { resetServices } from '../shell/registry';
import { resetRenderer } from '../shell/render/render';
import { resetSheet } from '../shell/overlays/sheet';
import { resetState } from '../shell/state';

/**
 * A test host that plays the native part: it records every `Native.run`, answers through
 * `svResult` in any order, and pushes player state through `svState`.
 */

export interface NativeRun {
  action: string;
  payload: unknown;
  id: number;
  answered: boolean;
}

export interface TestHost {
  runs: NativeRun[];
  /** Runs of one action, oldest first. */
  of(action: string): NativeRun[];
  /** The newest run of an action that is still waiting. */
  pending(action: string): NativeRun | undefined;
  answer(run: NativeRun | undefined, data?: unknown): void;
  fail(run: NativeRun | undefined, message?: unknown): void;
  push(state: Record<string, unknown>): void;
  uninstall(): void;
}

type ResultFn = (id: number, ok: boolean, data?: unknown) => void;

export function installNativeHost(): TestHost {
  const runs: NativeRun[] = [];
  const settle = (run: NativeRun | undefined, ok: boolean, data: unknown) => {
    if (!run) throw new Error('no such native run');
    run.answered = true;
    (window as unknown as { svResult: ResultFn }).svResult(run.id, ok, data);
  };
  window.Native = {
    run(action: string, payload: string, id: number) {
      runs.push({ action, payload: JSON.parse(payload) as unknown, id, answered: false });
    },
  };
  return {
    runs,
    of: (action) => runs.filter((run) => run.action === action),
    pending: (action) => [...runs].reverse().find((run) => run.action === action && !run.answered),
    answer: (run, data = null) => settle(run, true, data),
    fail: (run, message = '') => settle(run, false, message),
    push: (state) => (window as unknown as { svState: (state: unknown) => void }).svState(state),
    uninstall: () => {
      delete window.Native;
    },
  };
}

/** Writes the fixed frame into the test document. */
export function mountFrame(): void {
  setMarkup(document.body, frameMarkup());
  document.body.className = '';
  document.documentElement.className = '';
}

/** Lets pending promise reactions run. */
export async function flush(times = 4): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

/**
 * A fresh frame and shell for the next test: state records, renderer memory, overlays, sheet and
 * services back to their start. Still mode is on, so no page-entry motion runs in the test DOM.
 */
export function resetShell(): void {
  mountFrame();
  document.body.classList.add('still');
  resetState();
  resetPlatformState();
  resetRenderer();
  resetOverlays();
  resetAppLock();
  resetSheet();
  resetServices();
}
