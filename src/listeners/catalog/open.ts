import { listener } from '../record/state';
import type { ListenerFilters } from '../record/types';
import { listenerNavigate } from '../nav/navigate';
import { filterQuery, isFilterGroup } from './groups';
import { listenerLoad } from './load';

/** Opening the catalogue or the saved list, and reloading the catalogue with its filters. */

export type ListView = 'catalog' | 'saved';

function pageOf(view: ListView): string {
  return view === 'saved' ? 'listeners-saved' : 'listeners-catalog';
}

function clearList(): void {
  listener.catalog = [];
  listener.sections = {};
  listener.page = 1;
  listener.more = false;
}

/** Opens the catalogue (or the saved list) with these filters and loads its first page. */
export function openListenerList(view: ListView, filters: ListenerFilters): Promise<void> {
  listenerNavigate(pageOf(view), () => {
    listener.filters = { ...filters };
    listener.filterDraft = null;
    clearList();
  });
  return listenerLoad(view, filterQuery(listener.filters, 1));
}

/** `listener-browse`: the catalogue in one sort order. */
export function browseListeners(sort: string): Promise<void> {
  return openListenerList('catalog', sort ? { sort } : {});
}

/** `listener-filter`: the catalogue with one group set (a tag of a collection). */
export function filterListeners(group: string, value: string): Promise<void> | undefined {
  if (!isFilterGroup(group) || !value) return undefined;
  return openListenerList('catalog', { [group]: value });
}

/** The catalogue again from page 1 with the filters as they now are. */
export function reloadCatalog(): Promise<void> {
  clearList();
  return listenerLoad('catalog', filterQuery(listener.filters, 1));
}

/** `listener-more`: the next page of the list shown, appended. */
export function loadMoreListeners(page: string): Promise<void> | undefined {
  if (listener.busy || !listener.more) return undefined;
  const view: ListView = page === 'listeners-saved' ? 'saved' : 'catalog';
  return listenerLoad(view, filterQuery(listener.filters, listener.page + 1), true);
}
