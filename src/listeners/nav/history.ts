/*
 * Ties the listener pages to the navigation history. For each page it registers what identifies an
 * entry, what is kept of the view and how that is put back into the shared `listener` record. A
 * collection or catalogue with a kept view is shown without a request, while the saved list is
 * opened anew.
 */
import { registerBack } from '../../shell/nav/back';
import { registerNavPage, routeId } from '../../shell/nav/route';
import type { NavRoute } from '../../shell/nav/state';
import { setPage } from '../../shell/render/render';
import { openListenerList } from '../catalog/open';
import { openListener, openListenerReview } from '../detail/open';
import { listener } from '../record/state';
import type { CatalogSections, CollectionCard, CollectionDetail, ListenerFilters } from '../record/types';
import { listenerBack } from './navigate';

/** What the navigation history keeps of the listener pages and how it shows them again. */

interface CatalogSnapshot {
  sections: CatalogSections;
  catalog: CollectionCard[];
  filters: ListenerFilters;
  page: number;
  more: boolean;
}

function detailRoute(): Record<string, unknown> {
  const detail = listener.detail;
  // While the detail is still loading, the id being loaded stands in, so the entry already points
  // to the right collection.
  const id = detail?.collection.id ?? listener.loadingId;
  return detail?.preview ? { id, private: true } : { id };
}

function restoreDetail(route: NavRoute, view: unknown): void {
  const id = routeId(route.id);
  if (id === 0) {
    setPage('search');
    return;
  }
  if (route.private === true) {
    void openListenerReview(id);
    return;
  }
  const kept = view as CollectionDetail | null;
  // The kept detail is used only if its id matches the route; otherwise the collection is loaded.
  if (kept && kept.collection.id === id) {
    listener.detail = kept;
    listener.loadingId = id;
    listener.error = '';
    listener.busy = false;
    setPage('listeners-detail');
    return;
  }
  void openListener(id, true);
}

function catalogSnapshot(): CatalogSnapshot {
  // The filters are copied here and again on restore, so later edits to them do not alter the
  // history entry.
  return {
    sections: listener.sections,
    catalog: listener.catalog,
    filters: { ...listener.filters },
    page: listener.page,
    more: listener.more,
  };
}

function restoreCatalog(view: unknown): void {
  const kept = view as CatalogSnapshot | null;
  if (!kept) {
    setPage('search');
    return;
  }
  listener.sections = kept.sections;
  listener.catalog = kept.catalog;
  listener.filters = { ...kept.filters };
  listener.page = kept.page;
  listener.more = kept.more;
  listener.error = '';
  listener.busy = false;
  setPage('listeners-catalog');
}

export function registerListenerHistory(): void {
  registerNavPage('listeners-detail', {
    route: detailRoute,
    // A preview is not kept; its route carries `private: true`, and going back requests the review
    // again.
    snapshot: () => (listener.detail && !listener.detail.preview ? listener.detail : null),
    restore: (route, view) => restoreDetail(route, view),
    fallback: 'search',
  });
  registerNavPage('listeners-catalog', {
    snapshot: catalogSnapshot,
    restore: (_route, view) => restoreCatalog(view),
    fallback: 'search',
  });
  registerNavPage('listeners-saved', {
    restore: () => void openListenerList('saved', {}),
    fallback: 'account',
  });
  registerBack('listeners', () => {
    listenerBack();
    return true;
  });
}
