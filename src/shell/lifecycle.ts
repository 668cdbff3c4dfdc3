import { P } from './platform-state';
import { isStudioPreview } from './env';
import { hookList } from './registry';
import { KEYS } from './storage';

/**
 * The events of the app's life and the reactions features register for them. The shell installs
 * the platform listeners at its points of start-up; each feature adds its reactions in main's order.
 */
export const lifecycle = {
  /** The page is shown again (any page-show after the first). */
  shown: hookList(),
  /** The page is shown again from the back-forward cache. */
  restoredFromCache: hookList(),
  /** The page becomes visible. */
  visible: hookList(),
  /** The page becomes hidden. */
  hidden: hookList(),
  /** Any change of visibility. */
  visibilityChanged: hookList(),
  /** Every 120000 ms while the page is visible. */
  tick: hookList(),
  /** The window gains focus (skipped in the configuration preview and the studio preview). */
  focused: hookList(),
  /** The window gains focus, always (the emotional home reloads even in previews). */
  focusedAlways: hookList(),
  /** Another page of the app signed out (it wrote the logout event key). */
  loggedOutElsewhere: hookList(),
  /** The native part reports the app in the foreground. */
  foreground: hookList(),
  /** The native part reports a session change. */
  session: hookList(),
  /** The native part reports the end of an operation outside the app. */
  returned: hookList<[kind: string, status: string, reference: string]>(),
  /** The page is being hidden for good or for the cache. */
  pageHidden: hookList(),
  /** The page is being hidden for good: it is not kept in the back-forward cache. */
  pageGone: hookList(),
};

export const RELEASE_TICK_MS = 120_000;

let tickTimer: ReturnType<typeof setInterval> | undefined;

/** The page-show and visibility handlers of the app core, and the 120000 ms timer. */
export function installVisibilityHandlers(): void {
  window.addEventListener('pageshow', (event) => {
    lifecycle.shown.run();
    if (event.persisted) lifecycle.restoredFromCache.run();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') lifecycle.visible.run();
    else lifecycle.hidden.run();
    lifecycle.visibilityChanged.run();
  });
  window.addEventListener('pagehide', (event) => {
    lifecycle.pageHidden.run();
    if (!event.persisted) lifecycle.pageGone.run();
  });
  if (tickTimer !== undefined) clearInterval(tickTimer);
  tickTimer = setInterval(() => {
    if (document.visibilityState === 'visible') lifecycle.tick.run();
  }, RELEASE_TICK_MS);
}

/** The storage and focus handlers, and the native foreground and account callbacks. */
export function installFocusHandlers(): void {
  window.addEventListener('storage', (event) => {
    if (event.key === KEYS.logoutEvent && !isStudioPreview()) lifecycle.loggedOutElsewhere.run();
  });
  window.addEventListener('focus', () => {
    lifecycle.focusedAlways.run();
    if (P.config.brena_preview || isStudioPreview()) return;
    lifecycle.focused.run();
  });
  const host = window as unknown as Record<string, unknown>;
  host.svAndroidForeground = () => lifecycle.foreground.run();
  host.svAndroidSession = () => lifecycle.session.run();
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  host.svAndroidReturn = (kind?: unknown, status?: unknown, reference?: unknown) =>
    lifecycle.returned.run(text(kind), text(status), text(reference));
}

/** Native callbacks that may arrive before start-up has installed them do nothing. */
export function installEarlyCallbacks(): void {
  const host = window as unknown as Record<string, unknown>;
  for (const name of [
    'svAndroidForeground',
    'svAndroidSession',
    'svAndroidReturn',
    'svBack',
    'svOpenShared',
  ]) {
    if (typeof host[name] !== 'function') host[name] = () => undefined;
  }
}

export function stopLifecycleTimers(): void {
  if (tickTimer !== undefined) clearInterval(tickTimer);
  tickTimer = undefined;
}
