import { brenaBindStyles } from '../blocks/bind-styles';
import { trackList } from '../config/rules';
import { isStudioPreview } from '../../shell/env';
import { html, setMarkup, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { loading } from '../../shell/render/ui';
import { updateTrackRows } from '../../shell/tracks';
import { brenaCollectionMarkup } from './markup';
import { brenaCollectionRequest } from './request';
import { brenaCollectionRules, collectionBlock } from './rules';

/**
 * Lazy filling: a slot that still shows its loading status is watched until it comes within 220
 * pixels of the screen, then filled with page 1 of its collection. The bound mark keeps a slot
 * from being filled twice; a slot replaced or removed meanwhile ignores its answer.
 */

const SLOT = '[data-collection-slot]';
export const NEAR_SCREEN = '220px';
export const RETRY_LABEL = 'دریافت مجموعه انجام نشد. تلاش دوباره';

/** The watches of slots not reported yet; a slot that left the page ends its watch. */
const watches = new Map<HTMLElement, IntersectionObserver>();

function hidden(slot: HTMLElement): boolean {
  return slot.closest('[hidden]') !== null;
}

function waitingForWorks(slot: HTMLElement): boolean {
  return slot.firstElementChild?.classList.contains('loading') === true;
}

function retryControl(): Markup {
  return html`<button class="ghost-button small collection-retry" type="button" data-shelf-retry="">${RETRY_LABEL}</button>`;
}

/** Fills a slot with page 1 of its collection; a failure leaves the retry control. */
export async function brenaHydrateCollection(slot: HTMLElement): Promise<void> {
  if (!slot.isConnected || hidden(slot)) {
    delete slot.dataset.bound;
    return;
  }
  const id = slot.dataset.shelfId ?? '';
  const tab = slot.dataset.shelfTab ?? '';
  const block = collectionBlock(id);
  const rule = brenaCollectionRules(id, tab);
  if (!block || !rule) return;
  let content: Markup;
  try {
    const answer = await brenaCollectionRequest(id, tab, 1);
    // The guard: a slot that left the page (a re-render, another tab) ignores its answer.
    if (!slot.isConnected) return;
    const works = trackList(answer.tracks);
    const remember = service('rememberCatalogTrack');
    if (remember) for (const work of works) remember(work);
    content = brenaCollectionMarkup(works, block, rule);
  } catch {
    if (!slot.isConnected) return;
    content = retryControl();
  }
  setMarkup(slot, content);
  brenaBindStyles(slot);
  updateTrackRows();
}

/** Shows the loading status in a failed slot and fills it again. */
export function retryCollection(control: HTMLElement): Promise<void> | undefined {
  const slot = control.closest<HTMLElement>(SLOT);
  if (!slot) return undefined;
  setMarkup(slot, loading());
  slot.dataset.bound = '';
  return brenaHydrateCollection(slot);
}

function watch(slot: HTMLElement): void {
  if (typeof IntersectionObserver !== 'function') {
    void brenaHydrateCollection(slot);
    return;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      watches.delete(slot);
      void brenaHydrateCollection(slot);
    },
    { rootMargin: `${NEAR_SCREEN} 0px` },
  );
  watches.set(slot, observer);
  observer.observe(slot);
}

/** Binds every slot below `root` that waits for its works. */
export function brenaBindCollections(root: ParentNode = document): void {
  for (const [slot, observer] of watches) {
    if (slot.isConnected) continue;
    observer.disconnect();
    watches.delete(slot);
  }
  if (isStudioPreview()) return;
  for (const slot of root.querySelectorAll<HTMLElement>(SLOT)) {
    if (slot.dataset.bound !== undefined || hidden(slot) || !waitingForWorks(slot)) continue;
    slot.dataset.bound = '';
    watch(slot);
  }
}
