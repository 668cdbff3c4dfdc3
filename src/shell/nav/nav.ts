import { debugLog, isStudioPreview, now } from '../env';
import {
  accountEpoch,
  brenaReadCurrentSession,
  clearAccountData,
  SESSION_TOAST,
  setCheckingSession,
  signedIn,
  siteServicesOn,
} from './account';
import { historyPlatform, readNavRecord, stateWith } from './history';
import { entryOffset, releaseOffset } from './offset';
import { currentRoute, currentSnapshot, isPrivateRoute, routeKey } from './route';
import { restoreEntry } from './restore';
import { brenaNav, makeNavScope, storeNavEntry, type BackPending, type NavEntry } from './state';
import { lifecycle } from '../lifecycle';
import { closePlayer } from '../overlays/overlays';
import { service } from '../registry';
import { preserveRender, setPage } from '../render/render';
import { closeSheet } from '../overlays/sheet';
import { S } from '../state';
import { errorMessage, toast } from '../overlays/toast';

/**
 * Navigation history: every route the user reaches becomes an entry of the platform's history
 * (same address, a state record beside whatever the state held), and a step back shows the entry
 * again from its snapshot at its old scroll offset. See restore.ts for the restore itself.
 */

/** How long a back request waits for the platform's pop before its fallback runs. */
export const BACK_ANSWER_MS = 650;
/** A session checked within this time is not checked again when the window regains focus. */
export const FOCUS_RECHECK_MS = 60_000;

let installed = false;
let hooksAdded = false;

/** Input by which the user moves the page or acts on it: a held restore offset gives way to it. */
const USER_INPUT = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

function keepScroll(): void {
  const entry = brenaNav.current;
  if (!entry || brenaNav.restoring || S.player || S.sheet) return;
  entry.y = entryOffset(entry);
}

function runFallback(fallback: (() => void) | undefined): void {
  if (!fallback) return;
  try {
    fallback();
  } catch (error) {
    toast(errorMessage(error));
  }
}

function onPop(state: unknown): void {
  const pending = brenaNav.backPending;
  brenaNav.backPending = null;
  if (pending?.timer !== undefined) clearTimeout(pending.timer);
  const record = readNavRecord(state);
  if (!record) {
    runFallback(pending?.fallback);
    return;
  }
  restoreEntry(record).catch((error: unknown) => debugLog('Sorvane navigation restore', errorMessage(error)));
}

function addLifecycleHooks(): void {
  if (hooksAdded) return;
  hooksAdded = true;
  lifecycle.pageHidden.add(() => {
    if (brenaNav.scope && isPrivateRoute(currentRoute())) setCheckingSession(true);
  });
  lifecycle.restoredFromCache.add(() => void brenaRevalidateNavigation());
  lifecycle.loggedOutElsewhere.add(() => {
    if (signedIn()) void brenaRevalidateNavigation();
  });
  lifecycle.focused.add(() => {
    const checkedAt = service('sessionCheckedAt')?.() ?? 0;
    if (signedIn() && now() - checkedAt > FOCUS_RECHECK_MS) void brenaRevalidateNavigation();
  });
}

/** Once at start-up (skipped in the studio preview): the scope, scroll keeping and the pop reaction. */
export function brenaNavSetup(): void {
  if (isStudioPreview() || installed) return;
  installed = true;
  brenaNav.scope = makeNavScope();
  const platform = historyPlatform();
  try {
    platform.manualScroll?.();
  } catch {
    // A platform without the setting scrolls by itself; the restore's own scroll still wins.
  }
  window.addEventListener('scroll', keepScroll, { passive: true });
  // A tap may come before the browser reports the scroll that preceded it: read the offset first.
  window.addEventListener('click', keepScroll, { capture: true, passive: true });
  for (const type of USER_INPUT)
    window.addEventListener(type, releaseOffset, { capture: true, passive: true });
  platform.onPop(onPop);
  addLifecycleHooks();
}

/**
 * At the start of every render: the route now shown becomes the current entry. The same route only
 * refreshes the snapshot; a detail page whose id became known, or a redirect, rewrites the entry
 * in place; any other route adds an entry after the current one.
 */
export function brenaNavCapture(): void {
  if (!brenaNav.scope || brenaNav.restoring || isStudioPreview()) return;
  const route = currentRoute();
  const key = routeKey(route);
  const current = brenaNav.current;
  const epoch = accountEpoch();
  if (current && current.key === key) {
    if (current.epoch === epoch) current.view = currentSnapshot(route.page);
    brenaNav.replaceNext = false;
    return;
  }
  const replace =
    brenaNav.replaceNext || !current || (current.route.page === route.page && current.route.id === 0);
  brenaNav.replaceNext = false;
  const id = replace && current ? current.id : brenaNav.sequence + 1;
  const previous = current ? (replace ? current.previous : current.id) : null;
  const platform = historyPlatform();
  const record = { scope: brenaNav.scope, id, previous, route };
  try {
    if (replace) platform.replaceState(stateWith(record, platform.state));
    else platform.pushState(stateWith(record, null));
  } catch {
    // The platform refused the entry: the current entry stays what the platform still shows.
    return;
  }
  brenaNav.sequence = Math.max(brenaNav.sequence, id);
  const entry: NavEntry = { id, previous, key, route, view: currentSnapshot(route.page), epoch, y: 0 };
  brenaNav.current = entry;
  storeNavEntry(entry);
}

/**
 * Asks for a history step back. True when the step was taken (or one is already under way); false
 * when the caller must go back by itself. With `expectedPage` the step is taken only onto an entry
 * of that page. `fallback` runs when the platform does not answer within 650 ms, or answers with a
 * state that is not an entry of this app.
 */
export function brenaNavBack(expectedPage?: string, fallback?: () => void): boolean {
  if (brenaNav.restoring || brenaNav.backPending) return true;
  const current = brenaNav.current;
  if (!current || current.previous === null || isStudioPreview()) return false;
  if (expectedPage !== undefined && brenaNav.entries.get(current.previous)?.route.page !== expectedPage) {
    return false;
  }
  const pending: BackPending = { fallback, timer: undefined };
  brenaNav.backPending = pending;
  pending.timer = setTimeout(() => {
    if (brenaNav.backPending !== pending) return;
    brenaNav.backPending = null;
    runFallback(fallback);
  }, BACK_ANSWER_MS);
  try {
    historyPlatform().back();
  } catch {
    clearTimeout(pending.timer);
    brenaNav.backPending = null;
    return false;
  }
  return true;
}

/**
 * Re-checks the session while a private page is shown (on focus, a sign-out elsewhere, a return
 * from the back-forward cache) and leaves the page when the account is gone or changed.
 */
export async function brenaRevalidateNavigation(): Promise<void> {
  if (isStudioPreview() || !siteServicesOn()) {
    // The marker set when the page was hidden must not outlive a check that does not run.
    if (!brenaNav.restoring) setCheckingSession(false);
    return;
  }
  const epoch = accountEpoch();
  if (isPrivateRoute(currentRoute())) setCheckingSession(true);
  const valid = await brenaReadCurrentSession();
  // A restore that began meanwhile checks its own route and owns the marker.
  if (brenaNav.restoring) return;
  setCheckingSession(false);
  const route = currentRoute();
  const epochChanged = accountEpoch() !== epoch;
  const guestRefused = !signedIn() && route.page !== 'library';
  if (isPrivateRoute(route) && (!valid || guestRefused || epochChanged)) {
    closeSheet();
    closePlayer();
    brenaNav.replaceNext = true;
    if (!valid) clearAccountData();
    setPage(valid ? 'account' : 'home');
    if (!valid) toast(SESSION_TOAST);
  } else if (epochChanged) {
    preserveRender();
  }
}

/** Raises the account epoch and drops every snapshot: no page of one account is shown to another. */
export function brenaForgetPrivateNavigation(): void {
  service('advanceAccountEpoch')?.();
  for (const entry of brenaNav.entries.values()) entry.view = null;
  if (brenaNav.current) brenaNav.current.view = null;
}

export { brenaReadCurrentSession };

/** Lets setup run again (tests); the lifecycle reactions stay registered once. */
export function resetNavigationSetup(): void {
  installed = false;
}
