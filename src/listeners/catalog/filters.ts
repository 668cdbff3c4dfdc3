import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { byId } from '../../shell/render/dom';
import { html, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { listener } from '../record/state';
import type { ListenerFilters } from '../record/types';
import { FILTER_GROUPS, isFilterGroup, optionTitle } from './groups';
import { reloadCatalog } from './open';

/**
 * The catalogue's filters: the sheet "فیلتر مجموعه‌ها" with a draft of the choices, the chips of
 * the active filters, and the search field's submit. Every change closes the sheet and loads the
 * catalogue again from its first page.
 */

export const QUERY_MAX = 80;
const SHEET_TITLE = 'فیلتر مجموعه‌ها';

function sheetBody(draft: ListenerFilters): Markup {
  const groups = FILTER_GROUPS.map((spec) => ({ spec, options: spec.options() })).filter(
    ({ options }) => options.length > 0,
  );
  return html`<div class="listener-filter-sheet">
    ${groups.map(
      ({
        spec,
        options,
      }) => html`<section class="listener-filter-group" aria-labelledby="${`listenerGroup-${spec.group}`}">
        <h3 class="listener-filter-heading" id="${`listenerGroup-${spec.group}`}">${spec.heading}</h3>
        <div class="listener-filter-options">
          ${options.map((option) => {
            const pressed = draft[spec.group] === option.value;
            return html`<button class="filter-chip${pressed ? ' active' : ''}" type="button" data-listener-filter-choice="${spec.group}" data-value="${option.value}" aria-pressed="${pressed ? 'true' : 'false'}"><bdi>${option.title}</bdi></button>`;
          })}
        </div>
      </section>`,
    )}
    <div class="listener-filter-actions">
      <button class="primary-button" type="button" data-listener-filter-apply="">اعمال فیلترها</button>
      <button class="ghost-button" type="button" data-listener-filter-reset="">پاک کردن</button>
    </div>
  </div>`;
}

/** `listener-filters`: the sheet, its draft starting as a copy of the filters. */
export function openFilterSheet(): void {
  listener.filterDraft = { ...listener.filters };
  sheet(SHEET_TITLE, sheetBody(listener.filterDraft));
}

/** `listener-filter-choice`: toggles one group's draft value (a second tap clears it). */
export function chooseFilter(group: string, value: string): void {
  const draft = listener.filterDraft;
  if (!draft || !isFilterGroup(group) || !S.sheet) return;
  if (draft[group] === value) delete draft[group];
  else draft[group] = value;
  // The sheet is drawn again with the new pressed states, where the listener had scrolled it.
  const body = byId('sheetBody');
  const top = body?.scrollTop ?? 0;
  sheet(SHEET_TITLE, sheetBody(draft));
  if (body) body.scrollTop = top;
}

function applyFilters(filters: ListenerFilters): Promise<void> {
  listener.filters = filters;
  listener.filterDraft = null;
  closeSheet();
  return reloadCatalog();
}

/** `listener-filter-apply`: the draft becomes the filters. */
export function applyFilterDraft(): Promise<void> {
  return applyFilters({ ...(listener.filterDraft ?? listener.filters) });
}

/** `listener-filter-reset`: only the search text stays. */
export function resetFilters(): Promise<void> {
  const q = listener.filters.q;
  return applyFilters(q ? { q } : {});
}

/** `listener-clear-filter`: one chip removed. */
export function clearFilter(group: string): Promise<void> | undefined {
  if (!isFilterGroup(group)) return undefined;
  const filters = { ...listener.filters };
  delete filters[group];
  return applyFilters(filters);
}

/** The search form's submit: the field's text becomes `q`. */
export function submitListenerSearch(text: string): Promise<void> {
  const q = text.trim().slice(0, QUERY_MAX);
  const filters = { ...listener.filters };
  if (q) filters.q = q;
  else delete filters.q;
  return applyFilters(filters);
}

/** One chip per active filter whose value is a known option, except the sort "fresh". */
export function filterChips(): Markup {
  const chips = FILTER_GROUPS.flatMap(({ group }) => {
    const value = listener.filters[group];
    if (!value || (group === 'sort' && value === 'fresh')) return [];
    const title = optionTitle(group, value);
    return title ? [{ group, title }] : [];
  });
  if (chips.length === 0) return html``;
  return html`<div class="listener-chips" role="group" aria-label="فیلترهای فعال">${chips.map(
    (chip) =>
      html`<button class="filter-chip active" type="button" data-listener-clear-filter="${chip.group}" aria-label="${`حذف فیلتر ${chip.title}`}"><bdi>${chip.title}</bdi> ×</button>`,
  )}</div>`;
}
