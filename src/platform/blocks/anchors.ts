import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toast } from '../../shell/overlays/toast';
import { scrollBehavior } from '../../shell/render/ui';
import { layoutRecord } from '../config/layout';
import { brenaRegistered, registeredShown } from './registered';
import { brenaAnchorId, brenaAudience, brenaFlag } from '../config/rules';
import { asRecord, isOn, isOff, isRecord, own } from '../config/values';

/**
 * Section anchors: whether a block's section can be scrolled to, and the scroll itself, which
 * waits (at most 2000 ms) for the section to appear when the page has to be built first.
 */

export const ANCHOR_WAIT_MS = 2000;
export const ANCHOR_MISSING = 'این بخش در حال حاضر در دسترس نیست.';

const BROWSE_SLOTS = new Set(['shortcuts', 'discover', 'listeners', 'archive']);

function browseRule(key: string): boolean {
  const rule = asRecord(own(layoutRecord('browse'), key));
  return !isOff(rule.enabled) && brenaAudience(rule);
}

/** The search page's browse state, as the search page reports it. */
function inBrowse(): boolean {
  const report = service('isBrowse');
  if (report) return report();
  return S.search === '' && !S.genre && !S.mood && !S.collection;
}

/** True when the section of block `id` exists on `page` ("home" or "search") under its rules. */
export function brenaAnchorAvailable(page: string, id: unknown): boolean {
  if ((page !== 'home' && page !== 'search') || !brenaAnchorId(id)) return false;
  const extra = own(layoutRecord('studio_blocks'), id);
  if (isRecord(extra)) return extra.page === page && isOn(extra.visible) && brenaAudience(extra);
  if (page === 'home') {
    const parts = layoutRecord('parts');
    if (!Object.prototype.hasOwnProperty.call(parts, id) || isOff(parts[id])) return false;
    if (!brenaAudience(asRecord(own(layoutRecord('blocks'), id)))) return false;
    return brenaFlag(id === 'slides' ? 'slider' : id);
  }
  if (id === 'browseHead') return true;
  if (id === 'browseGenres') return browseRule('archive');
  if (BROWSE_SLOTS.has(id)) return browseRule(id);
  const block = brenaRegistered(id);
  return block !== null && block.page === 'search' && registeredShown(block);
}

interface AnchorWait {
  observer: MutationObserver | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

let wait: AnchorWait | null = null;
/** Ends the hold of the section scrolled to last, if it is still held. */
let releaseHold: (() => void) | null = null;

/** Cancels a pending anchor wait (a newer scroll or a page change). */
export function cancelAnchorWait(): void {
  releaseHold?.();
  if (!wait) return;
  wait.observer?.disconnect();
  if (wait.timer !== undefined) clearTimeout(wait.timer);
  wait = null;
}

const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function documentTop(section: HTMLElement): number {
  return section.getBoundingClientRect().top + window.scrollY;
}

/**
 * Keeps a section that was just scrolled to at the top while the page settles: shelves that
 * arrive above it afterwards would push it away, and a smooth scroll under way does not follow
 * them. The hold ends at the first input of the user, on a page change, or after 2000 ms.
 */
function holdSection(section: HTMLElement, stillShown: () => boolean): void {
  const main = byId('main');
  if (!main || typeof MutationObserver !== 'function') return;
  let top = documentTop(section);
  const observer = new MutationObserver(() => {
    if (!section.isConnected || !stillShown()) {
      release();
      return;
    }
    const moved = documentTop(section);
    if (Math.abs(moved - top) < 1) return;
    top = moved;
    section.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
  });
  const timer = setTimeout(() => release(), ANCHOR_WAIT_MS);
  function release(): void {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of USER_INPUT) window.removeEventListener(type, release, true);
    if (releaseHold === release) releaseHold = null;
  }
  releaseHold?.();
  releaseHold = release;
  observer.observe(main, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  for (const type of USER_INPUT) window.addEventListener(type, release, { capture: true, passive: true });
}

function findSection(id: string): HTMLElement | null {
  const main = byId('main');
  if (!main) return null;
  // Compared as attribute values: an id from the layout is never used as a selector.
  for (const element of main.querySelectorAll<HTMLElement>('[data-brena-anchor]')) {
    if (element.getAttribute('data-brena-anchor') === id) return element;
  }
  return null;
}

function isReady(section: HTMLElement): boolean {
  return section.getClientRects().length > 0 && section.children.length > 0;
}

/** Scrolls to block `id` on `page`, switching page first when needed. */
export function brenaScrollToSection(page: string, id: string): void {
  cancelAnchorWait();
  if (!brenaAnchorAvailable(page, id)) return;
  if (S.page !== page || (page === 'search' && !inBrowse())) setPage(page);
  const onPage = () => S.page === page && (page !== 'search' || inBrowse());
  const mine: AnchorWait = { observer: null, timer: undefined };
  const attempt = (): boolean => {
    if (!onPage() || !brenaAnchorAvailable(page, id)) {
      if (wait === mine) cancelAnchorWait();
      return true;
    }
    const section = findSection(id);
    if (!section || !isReady(section)) return false;
    if (wait === mine) cancelAnchorWait();
    section.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
    holdSection(section, onPage);
    return true;
  };
  if (attempt()) return;
  wait = mine;
  const main = byId('main');
  if (main && typeof MutationObserver === 'function') {
    mine.observer = new MutationObserver(() => void attempt());
    mine.observer.observe(main, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
  }
  mine.timer = setTimeout(() => {
    if (wait !== mine) return;
    cancelAnchorWait();
    if (onPage()) toast(ANCHOR_MISSING);
  }, ANCHOR_WAIT_MS);
}
