import { appLocked, LOCK_OPEN_REGION } from './app-lock';
import { S } from './state';
import { tapHandler, tapKeys } from './registry';
import { errorMessage, toast } from './overlays/toast';

/**
 * The main tap dispatcher: one handler for the whole page that turns taps on buttons into actions.
 * A tap is ignored when it is not on a button, the button is disabled, the app is locked by a
 * gate and the tap is outside it, a sheet is open and the tap
 * is outside it, or the player is open and the tap is outside the player and the sheet.
 * The first seven keys end the handling; after them every matching key runs in table order, then
 * the keys features added, in the order they were registered. Every failure becomes a toast.
 */

export const TERMINAL_KEYS = [
  'row-download',
  'detail-playlist',
  'artist-link',
  'detail-like',
  'detail-download',
  'parent-album',
  'discovery-open',
] as const;

export const ORDERED_KEYS = [
  'detail-back',
  'go',
  'retry',
  'retry-home',
  'catalog-more',
  'collection',
  'mood',
  'genre',
  'track',
  'play-track',
  'options',
  'act',
  'queueplay',
  'remove',
  'sleep',
  'queueOption',
  'opt',
] as const;

/** Keys that name a control by its id rather than by an attribute (others are written `#id`). */
const ID_KEYS = new Set(['queueOption']);

/** The button a tap acts on, or null when the guards refuse it. */
export function tapTarget(event: Event): HTMLButtonElement | null {
  const target = event.target instanceof Element ? event.target : null;
  const button = target?.closest('button');
  if (!(button instanceof HTMLButtonElement) || button.disabled) return null;
  if (appLocked() && !button.closest(LOCK_OPEN_REGION)) return null;
  if (S.sheet && !button.closest('#sheet')) return null;
  if (S.player && !button.closest('#player') && !button.closest('#sheet')) return null;
  return button;
}

function valueOf(button: HTMLElement, key: string): string | null {
  if (ID_KEYS.has(key)) return button.id === key ? key : null;
  if (key.startsWith('#')) return button.id === key.slice(1) ? key.slice(1) : null;
  return button.getAttribute(`data-${key}`);
}

function runEntry(key: string, value: string, button: HTMLElement, event: MouseEvent): void {
  const handler = tapHandler(key);
  if (!handler) return;
  try {
    const result = handler(value, button, event);
    if (result instanceof Promise) result.catch((error: unknown) => toast(errorMessage(error)));
  } catch (error) {
    toast(errorMessage(error));
  }
}

export function dispatchTap(event: MouseEvent): void {
  const button = tapTarget(event);
  if (!button) return;
  for (const key of TERMINAL_KEYS) {
    const value = valueOf(button, key);
    if (value !== null && tapHandler(key)) {
      runEntry(key, value, button, event);
      return;
    }
  }
  const known = new Set<string>([...TERMINAL_KEYS, ...ORDERED_KEYS]);
  const keys = [...ORDERED_KEYS, ...tapKeys().filter((key) => !known.has(key))];
  for (const key of keys) {
    const value = valueOf(button, key);
    if (value !== null) runEntry(key, value, button, event);
  }
}

export function installDispatcher(): void {
  document.addEventListener('click', dispatchTap);
}
