import { brenaNav, type NavEntry } from './state';
import { pageScroll } from '../render/ui';

/**
 * The scroll offset of the entry shown, read where it cannot depend on frame timing, and the
 * offset a restore puts the page back at.
 *
 * The browser reports a scroll with the next frame, so a tap that lands before that report would
 * leave the entry with an older offset: the offset is also read when the user acts. A rebuilt
 * page may not yet be tall enough for its offset (its data or artwork arrive later) and the
 * browser stops short: the offset is then held, and applied again as the page grows, until it is
 * reached, the user moves the page or another entry is shown. The offset the browser stopped
 * short at is never written into the entry.
 */

interface HeldOffset {
  entry: NavEntry;
  y: number;
}

let held: HeldOffset | null = null;
let observer: ResizeObserver | null = null;

function jump(y: number): void {
  window.scrollTo({ top: y, left: 0, behavior: 'instant' });
}

function reached(y: number): boolean {
  return Math.abs(pageScroll() - y) < 1;
}

/** Stops holding an offset (the user moved the page, or another restore begins). */
export function releaseOffset(): void {
  held = null;
  observer?.disconnect();
  observer = null;
}

/** The offset an entry is at: the held offset while one waits for its page, else the page's own. */
export function entryOffset(entry: NavEntry): number {
  return held?.entry === entry ? held.y : pageScroll();
}

/** The held offset again once the page has grown; it ends when reached or its entry is left. */
export function reapplyHeldOffset(): void {
  if (!held) return;
  if (brenaNav.current !== held.entry) {
    releaseOffset();
    return;
  }
  jump(held.y);
  if (reached(held.y)) releaseOffset();
}

/** Scrolls the restored entry to its offset, holding the offset while the page is too short for it. */
export function applyEntryOffset(entry: NavEntry): void {
  releaseOffset();
  jump(entry.y);
  if (reached(entry.y)) return;
  held = { entry, y: entry.y };
  if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(reapplyHeldOffset);
    observer.observe(document.body);
  }
}
