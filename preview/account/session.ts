import { DEMO_LISTENERS, demoListener as anyDemoListener, type DemoListener } from '../demo/listeners';
import { SITE_SESSION_KEY, tabStore } from '../demo/site/session';

/**
 * The site's account in the web preview: which demo listener is signed in, for the tab's session,
 * and what each listener owns (likes, history, and whatever later features keep per listener).
 * Everything lives in the session store of the preview's origin, so it survives a reload and a
 * trip to the site's sign-in page, and a new tab starts afresh.
 *
 * The small API for features that keep data per listener:
 * - `currentListenerId()` / `currentListener()`: who is signed in (0 / null for a guest);
 * - `readListenerData(name, initial)` / `writeListenerData(name, value)`: one JSON value per
 *   listener and name, starting from `initial` (a function of the listener) until written;
 * - `onListenerChange(fn)`: told of every sign-in, switch and sign-out, with the new id.
 */

/** The session key holding the signed-in listener's id; the site's sign-in page writes it too. */
export const LISTENER_KEY = 'sv-preview-listener';
const DATA_PREFIX = 'sv-preview-listener-data';
const CHANGE_EVENT = 'sv-preview-listener-change';

function read(key: string): string | null {
  try {
    return tabStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) tabStore()?.removeItem(key);
    else tabStore()?.setItem(key, value);
  } catch {
    // A refused store keeps the earlier value; the preview goes on in memory of the page.
  }
}

const REMOVED_KEY = 'sv-preview-removed-listeners';

function removedIds(): number[] {
  try {
    const value = JSON.parse(read(REMOVED_KEY) ?? '[]') as unknown;
    return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
  } catch {
    return [];
  }
}

/** A demo listener whose account still exists in this tab's session. */
function demoListener(id: number): DemoListener | undefined {
  return removedIds().includes(id) ? undefined : anyDemoListener(id);
}

/** The demo listeners a tester can still sign in as (a deleted account is gone for the tab's session). */
export function availableListeners(): DemoListener[] {
  const removed = removedIds();
  return DEMO_LISTENERS.filter((listener) => !removed.includes(listener.id));
}

/** The site deleted a listener's account: signed out, and gone for the rest of the tab's session. */
export function removeListener(id: number): void {
  if (!anyDemoListener(id)) return;
  if (currentListenerId() === id) setListener(0);
  write(REMOVED_KEY, JSON.stringify([...new Set([...removedIds(), id])]));
}

export function currentListenerId(): number {
  const id = Number(read(LISTENER_KEY));
  return demoListener(id) ? id : 0;
}

export function currentListener(): DemoListener | null {
  return demoListener(currentListenerId()) ?? null;
}

function siteToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(36).padStart(2, '0'))
    .join('')
    .replace(/[^a-z0-9]/g, '');
}

/**
 * Signs a listener in on the site (or out, with 0). The site's follow token goes with the
 * sign-in, as the site's own sign-in page sets it.
 */
export function setListener(id: number): void {
  const next = demoListener(id) ? id : 0;
  if (next === currentListenerId()) return;
  write(LISTENER_KEY, next ? String(next) : null);
  write(SITE_SESSION_KEY, next ? siteToken() : null);
  window.dispatchEvent(new CustomEvent<number>(CHANGE_EVENT, { detail: next }));
}

/** Calls `fn` with the new listener id (0 for a guest) after every change; returns the removal. */
export function onListenerChange(fn: (id: number) => void): () => void {
  const listener = (event: Event) => fn((event as CustomEvent<number>).detail);
  window.addEventListener(CHANGE_EVENT, listener);
  return () => window.removeEventListener(CHANGE_EVENT, listener);
}

function dataKey(id: number, name: string): string {
  return `${DATA_PREFIX}:${id}:${name}`;
}

/** A value the listener owns, or `initial` of the listener while none was written. */
export function readListenerData<T>(
  name: string,
  initial: (listener: DemoListener) => T,
  id = currentListenerId(),
): T | null {
  const listener = demoListener(id);
  if (!listener) return null;
  const text = read(dataKey(id, name));
  if (text !== null) {
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value that does not parse counts as never written.
    }
  }
  return initial(listener);
}

export function writeListenerData(name: string, value: unknown, id = currentListenerId()): void {
  if (!demoListener(id)) return;
  write(dataKey(id, name), JSON.stringify(value));
}
