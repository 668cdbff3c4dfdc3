/*
 * Builds the markup of the catalogue and the saved list purely from the `listener` record; loading
 * happens elsewhere and ends in a repaint that calls for fresh markup. Both pages share the
 * header, the card list and the "more" control, while the caption, search form and filter chips
 * belong to the catalogue alone. The list area shows an error, a loading state, cards or an empty
 * message, in that order of precedence.
 */
import { glyph } from '../../frame/glyphs';
import { brenaManagedText } from '../../platform/blocks/text';
import { browseRule } from '../../catalog/browse/discover';
import { html, nothing, type Markup } from '../../shell/html';
import { empty, loading } from '../../shell/render/ui';
import { listenerCards } from '../cards/cards';
import { listener } from '../record/state';
import type { CollectionCard } from '../record/types';
import { SHELF_NOTE } from '../shelves/shelf';
import { filterChips, QUERY_MAX } from './filters';

/** The catalogue page ("listeners-catalog") and the saved list ("listeners-saved"). */

export function listenerHeader(title: string): Markup {
  return html`<header class="listener-head">
    <button class="icon-button listener-back" type="button" data-listener-back="" aria-label="بازگشت">${glyph('arrow')}</button>
    <h1 class="page-title">${title}</h1>
  </header>`;
}

function searchForm(): Markup {
  // The field starts from the applied search text; `renderListenerPage` finds it by the id
  // `listenerQuery` to put back unsent typing, so the id must match there.
  return html`<form class="listener-search" id="listenerFilters" role="search">
    <label class="visually-hidden" for="listenerQuery">جست‌وجوی پلی‌لیست</label>
    <input class="listener-query" id="listenerQuery" name="q" type="search" maxlength="${String(QUERY_MAX)}" placeholder="جست‌وجو بین پلی‌لیست‌ها" value="${listener.filters.q ?? ''}" autocomplete="off" enterkeyhint="search" />
    <button class="icon-button" type="submit" aria-label="جست‌وجو">${glyph('search')}</button>
    <button class="icon-button" type="button" data-listener-filters="" aria-label="فیلتر و مرتب‌سازی">${glyph('settings')}</button>
  </form>`;
}

function headedRail(title: string, cards: readonly CollectionCard[]): Markup {
  return html`<section class="listener-group"><h2 class="section-title">${title}</h2>${listenerCards(cards, true)}</section>`;
}

/** The featured and taste groups first, then the items not shown yet. */
function cardsMarkup(): Markup {
  // Ids already placed, so a collection appears under one heading only. With featured 1 and 2,
  // taste 2 and 3, and catalogue 1, 3 and 4, the rails show 1, 2 and then 3, and the grid shows 4.
  const shown = new Set<number>();
  const groups: Markup[] = [];
  for (const [key, title] of [
    ['featured', 'انتخاب تحریریه'],
    ['taste', 'هم‌سلیقه با تو'],
  ] as const) {
    const cards = (listener.sections[key] ?? []).filter((card) => !shown.has(card.id));
    // A group whose cards were all placed earlier gets no heading.
    if (cards.length === 0) continue;
    for (const card of cards) shown.add(card.id);
    groups.push(headedRail(title, cards));
  }
  const rest = listener.catalog.filter((card) => !shown.has(card.id));
  return html`${groups}${
    rest.length > 0
      ? html`<section class="listener-group">${groups.length > 0 ? html`<h2 class="section-title">تازه‌منتشرشده‌ها</h2>` : nothing}${listenerCards(rest)}</section>`
      : nothing
  }`;
}

function hasCards(): boolean {
  return (
    listener.catalog.length > 0 ||
    (listener.sections.featured?.length ?? 0) > 0 ||
    (listener.sections.taste?.length ?? 0) > 0
  );
}

function content(saved: boolean): Markup {
  // An error hides cards that are already loaded, for instance when a further page fails; the next
  // load clears it.
  if (listener.error) return empty('دریافت مجموعه‌ها انجام نشد', listener.error, 'refresh');
  // Cards stay visible while another page loads, whereas a reload empties the lists first and so
  // shows the loading state.
  if (listener.busy && !hasCards()) return loading();
  if (hasCards()) return cardsMarkup();
  return empty(
    'مجموعه‌ای پیدا نشد',
    saved ? 'مجموعه‌های عمومی که ذخیره می‌کنی اینجا میان.' : 'فیلترهای دیگه‌ای رو امتحان کن.',
    'queue',
  );
}

function moreControl(): Markup {
  if (!listener.more) return nothing;
  // Disabled while busy, in step with `loadMoreListeners`, which ignores a press during a load.
  return html`<div class="search-more"><button class="ghost-button small" type="button" data-listener-more=""${listener.busy ? html` disabled` : nothing}>نمایش بیشتر</button></div>`;
}

export function listenerListPage(saved: boolean): Markup {
  const caption = brenaManagedText(browseRule('listeners'), 'subtitle', SHELF_NOTE);
  return html`<div class="listener-page" aria-busy="${listener.busy ? 'true' : 'false'}">
    ${listenerHeader(saved ? 'مجموعه‌های ذخیره‌شده' : 'انتخاب شنونده‌ها')}
    ${saved ? nothing : html`${caption ? html`<p class="listener-caption">${caption}</p>` : nothing}${searchForm()}${filterChips()}`}
    <div class="listener-list" id="listenerList">${content(saved)}</div>
    ${moreControl()}
  </div>`;
}
