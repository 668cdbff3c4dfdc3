import { resetBackSteps } from '../shell/nav/back';
import { installBridge } from '../shell/bridge';
import { brenaNavSetup, resetNavigationSetup } from '../shell/nav/nav';
import { setHistoryPlatform } from '../shell/nav/history';
import { releaseOffset } from '../shell/nav/offset';
import { brenaNav, resetNavState } from '../shell/nav/state';
import { initNavigation } from '../shell/nav/init';
import { fakeHistory, type FakeHistory } from './fake-history';
import { resetShell } from './host';

/**
 * Navigation over a fake platform history, from a clean start: the frame, `S`, `P`, the history
 * record, the services and back steps all fresh, setup run. The module's own wiring (the capture
 * leading every render, the shell's page rules) is installed once per test file.
 */

let wired = false;

export function startNavigation(initialState: unknown = null): FakeHistory {
  if (!wired) {
    wired = true;
    installBridge();
    initNavigation();
  }
  resetShell();
  resetBackSteps();
  resetNavState();
  releaseOffset();
  resetNavigationSetup();
  const history = fakeHistory(initialState);
  setHistoryPlatform(history);
  brenaNavSetup();
  return history;
}

/** Scrolls the page and lets the app see the scroll, as a browser reports it. */
export function scrollPage(y: number): void {
  window.scrollTo({ top: y, left: 0, behavior: 'instant' });
  window.dispatchEvent(new Event('scroll'));
}

/** The ids of the entries kept in memory, oldest first. */
export function keptIds(): number[] {
  return [...brenaNav.entries.keys()];
}
