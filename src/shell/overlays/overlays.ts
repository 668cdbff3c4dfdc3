import { appLocked, recordAppLock } from '../app-lock';
import { S } from '../state';
import { byId, setAttr } from '../render/dom';
import { overlayHooks } from '../registry';
import { toast } from './toast';
import { pageScroll } from '../render/ui';

/**
 * The two overlays (full player and sheet). While one is open the content behind is inert and
 * held in place: its scroll offset is kept in `backgroundScroll`, the content is shifted up by it,
 * and the page jumps back to it at once when the last overlay closes.
 */

let backgroundScroll: number | null = null;

/** The page's scroll offset saved while an overlay is open, null otherwise. */
export function savedBackgroundScroll(): number | null {
  return backgroundScroll;
}

/** The scroll offset of the page behind any overlay. */
export function backgroundOffset(): number {
  return backgroundScroll ?? pageScroll();
}

export function syncOverlays(): void {
  const content = byId('appContent');
  const player = byId('player');
  const open = S.player || S.sheet;
  // A locked app (the release gate) keeps everything behind the gate inert, overlays included.
  const locked = appLocked();
  if (content) content.inert = open || locked;
  if (player) player.inert = (S.sheet && S.player) || locked;
  const sheet = byId('sheet');
  if (sheet) sheet.inert = locked;
  const toastLine = byId('toast');
  if (toastLine) toastLine.inert = locked;
  const root = document.documentElement;
  if (open && backgroundScroll === null) {
    backgroundScroll = pageScroll();
    content?.style.setProperty('--sv-background-shift', `${backgroundScroll}px`);
    root.classList.add('overlay-open');
  } else if (!open && backgroundScroll !== null) {
    const y = backgroundScroll;
    backgroundScroll = null;
    root.classList.remove('overlay-open');
    content?.style.removeProperty('--sv-background-shift');
    window.scrollTo({ top: y, left: 0, behavior: 'instant' });
  }
}

/** Locks the app behind a gate, or lifts the lock (see `app-lock`). */
export function setAppLocked(on: boolean): void {
  if (appLocked() === on) return;
  recordAppLock(on);
  document.body.classList.toggle('app-locked', on);
  syncOverlays();
}

export const NO_CURRENT_TRACK = 'اول یک موسیقی انتخاب کن';

export function openPlayer(): void {
  overlayHooks.beforePlayerOpen.run();
  if (!S.current) {
    toast(NO_CURRENT_TRACK);
    return;
  }
  const player = byId('player');
  S.player = true;
  if (player) player.hidden = false;
  setAttr(document.body, 'data-player', 'open');
  syncOverlays();
  byId('closePlayer')?.focus({ preventScroll: true });
  overlayHooks.playerOpened.run();
}

export function closePlayer(): void {
  if (!S.player) return;
  S.player = false;
  const player = byId('player');
  if (player) player.hidden = true;
  setAttr(document.body, 'data-player', null);
  syncOverlays();
}

/** Forgets the saved offset (tests). */
export function resetOverlays(): void {
  backgroundScroll = null;
}
