/*
 * Draws the collection shelves from the shared `listener` and `community` records and starts no
 * load itself. The community picks are cut to the layout's count first, and those same picks go to
 * `tasteShelfItems`, so the taste cards can leave out what is already on view. Taste cards appear
 * either under the community shelf or through a layout block.
 */
import { brenaHeading } from '../../platform/blocks/text';
import { brenaCopy } from '../../platform/config/layout';
import { asRecord } from '../../platform/config/values';
import { browseRule } from '../../catalog/browse/discover';
import { html, nothing, type Markup } from '../../shell/html';
import { listenerCards } from '../cards/cards';
import { listenerFeature } from '../feature';
import { community, listener } from '../record/state';
import { tasteShelfItems } from './load';
import { registryHolds } from './visible';

/** The community shelf of the browse home, its taste section, and the taste modules of the layout. */

export const SHELF_NOTE = 'موسیقی‌هایی که شنونده‌های سوروان کنار هم جمع کردن.';
export const TASTE_TITLE = 'هم‌سلیقه با تو';

/**
 * Accepts numeric text as well: "8" gives 8, while a missing count, 0, -2 or 2.5 gives 5.
 */
function pickCount(rule: Record<string, unknown>): number {
  const count = Number(rule.count);
  return Number.isSafeInteger(count) && count > 0 ? count : 5;
}

/** The first picks of the community, as many as the layout's rule asks (5 by default). */
export function communityPicks(): typeof listener.community {
  return listener.community.slice(0, pickCount(browseRule('listeners')));
}

/**
 * Cards win over the load state, so picks already held stay on view while a reload runs or after
 * it fails. The state matters just when there are none.
 */
function shelfContent(rule: Record<string, unknown>): Markup {
  const picks = communityPicks();
  if (picks.length > 0) return listenerCards(picks, rule.style !== 'list');
  if (community.state === 'ready') {
    return html`<p class="listener-shelf-note">هنوز پلی‌لیست عمومی برای نمایش در این بخش ثبت نشده.</p>`;
  }
  if (community.state === 'error') {
    return html`<button class="ghost-button small" type="button" data-community-retry="">دریافت دوبارهٔ پلی‌لیست‌ها</button>`;
  }
  // Reached for both "idle" and "loading", so a shelf whose load has not begun looks the same as
  // one under way.
  return html`<div class="listener-shelf-loading" role="status" aria-label="در حال دریافت انتخاب شنونده‌ها">
    <span class="skeleton-card"></span><span class="skeleton-card"></span><span class="skeleton-card"></span>
  </div>`;
}

/** The listeners' slot of the browse home. */
export function listenerShelf(): Markup {
  if (!listenerFeature()) return nothing;
  const rule = browseRule('listeners');
  const heading = brenaHeading(rule, brenaCopy('browse_listeners', 'انتخاب شنونده‌ها'), SHELF_NOTE, {
    'listener-browse': 'fresh',
  });
  // With picks 1, 2, 3 and matches 2, 4 this gives 4; if every match is already a pick, the full
  // matches come back instead of an empty section.
  const tasteCards = registryHolds('tasteLists') ? [] : tasteShelfItems(communityPicks());
  return html`<section class="listener-shelf" aria-label="انتخاب شنونده‌ها">${heading}${shelfContent(rule)}</section>${
    tasteCards.length > 0
      ? html`<section class="listener-shelf listener-taste">${brenaHeading({}, TASTE_TITLE, '', { 'listener-browse': 'taste' })}${listenerCards(tasteCards, true)}</section>`
      : nothing
  }`;
}

/** A registered block whose source is "listener-taste": the first `count` taste cards. */
export function listenerTasteShelf(block: Record<string, unknown>): Markup {
  if (!listenerFeature()) return nothing;
  const count = Number(asRecord(block).count);
  const limit = Number.isSafeInteger(count) && count > 0 ? count : 8;
  // Cut after the picks are left out, so a duplicate does not use up a place.
  const items = tasteShelfItems(communityPicks()).slice(0, limit);
  // Returns before the heading, so no title stands over an empty block.
  if (items.length === 0) return nothing;
  // Here the flag needs an explicit "rail", whereas the community shelf sets it for any style but
  // "list".
  return html`${brenaHeading(block, TASTE_TITLE, '', { 'listener-browse': 'taste' })}${listenerCards(items, block.style === 'rail')}`;
}
