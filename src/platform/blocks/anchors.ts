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

/** Cancels a pending anchor wait (a newer scroll or a page change). */
export function cancelAnchorWait(): void {
  if (!wait) return;
  wait.observer?.disconnect();
  if (wait.timer !== undefined) clearTimeout(wait.timer);
  wait = null;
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
