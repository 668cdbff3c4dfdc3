/*
 * Turns the text of the search field into the markup below it and paints that into the
 * `browseRecent` slot. The text first goes through `matchingHistory`; the chips from the layout
 * are a fallback for a blank field without matches. Painting and clearing share `patchBrowse`,
 * which compares against the markup it last applied to that slot.
 */
import { brenaLayout } from '../../platform/config/layout';
import { glyph } from '../../frame/glyphs';
import { byId } from '../../shell/render/dom';
import { html, nothing, type Markup } from '../../shell/html';
import { matchingHistory } from './history';
import { patchBrowse } from './patch';

/**
 * The area under the search field: recent searches that match the typed text, or, for an empty
 * field with no recent searches, the layout's suggestion chips.
 */

function suggestions(): string[] {
  const list = brenaLayout().suggestions;
  if (!Array.isArray(list)) return [];
  // Filtering comes before the cut, so blank or non-string entries do not use up one of the twelve
  // places.
  return list
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    .slice(0, 12);
}

export function browseRecentMarkup(value: string): Markup {
  const entries = matchingHistory(value);
  if (entries.length > 0) {
    return html`<section class="recent-searches" aria-labelledby="recentTitle">
      <div class="recent-head">
        <h2 class="recent-title" id="recentTitle">جست‌وجوهای اخیر</h2>
        <button class="text-button" type="button" data-browse-history-clear="">پاک کردن</button>
      </div>
      <ul class="recent-list">
        ${entries.map(
          (entry) => html`<li class="recent-row">
            <button class="recent-entry" type="button" data-browse-history="${entry}">
              ${glyph('clock', 'recent-glyph')}<bdi class="recent-text">${entry}</bdi>
            </button>
            <button class="row-action recent-drop" type="button" data-browse-history-drop="${entry}" aria-label="حذف از تاریخچه">
              ${glyph('close')}
            </button>
          </li>`,
        )}
      </ul>
    </section>`;
  }
  // Typed text without a match shows nothing, while a field holding just spaces still gets the
  // chips.
  if (value.trim() !== '') return nothing;
  const chips = suggestions();
  if (chips.length === 0) return nothing;
  // Chips carry the same `data-browse-history` attribute as the recent entries, so both are picked
  // through one hook.
  return html`<div class="suggestion-chips" role="group" aria-label="پیشنهادهای جست‌وجو">
    ${chips.map((chip) => html`<button class="filter-chip" type="button" data-browse-history="${chip}"><bdi>${chip}</bdi></button>`)}
  </div>`;
}

/** Paints the recent-search area for the field's text. */
export function updateBrowseInput(value: string): void {
  patchBrowse(byId('browseRecent'), browseRecentMarkup(value));
}

/**
 * Clears through `patchBrowse` so that the remembered markup changes too; emptying the element
 * directly would make the next identical paint be skipped.
 */
export function clearBrowseRecent(): void {
  patchBrowse(byId('browseRecent'), nothing);
}
