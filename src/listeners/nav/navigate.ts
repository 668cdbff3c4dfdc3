import { brenaNavBack } from '../../shell/nav/nav';
import { render, setPage } from '../../shell/render/render';
import { pageScroll } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { listenerLoad } from '../catalog/load';
import { advanceListenerSequence, listener } from '../record/state';

/**
 * Moving between the listener pages. Each move pushes the view shown onto the record's own back
 * stack, so the back control puts the catalogue, its filters and its scroll back without a load.
 */

export function isListenerPage(page: string): boolean {
  return page.startsWith('listeners-');
}

/**
 * Pushes the current view and switches to a listener page (rendered, at the top); `prepare` sets
 * up the new view between the two, so the first render already shows it.
 */
export function listenerNavigate(page: string, prepare?: () => void): void {
  listener.back.push({
    page: S.page,
    scroll: pageScroll(),
    detail: listener.detail,
    editor: listener.editor,
    filters: { ...listener.filters },
    catalog: listener.catalog,
    sections: listener.sections,
    more: listener.more,
    pageNumber: listener.page,
  });
  prepare?.();
  setPage(page);
}

function scrollLater(y: number): void {
  requestAnimationFrame(() => window.scrollTo({ top: y, left: 0, behavior: 'instant' }));
}

/**
 * The back control of the listener pages. A pending load is dropped; an empty stack leads to the
 * search page. A page outside these pages (the search page with its query, an artist) is left
 * through the navigation history when it holds that page, which shows it as it was.
 */
export function listenerBack(): void {
  advanceListenerSequence();
  listener.busy = false;
  const entry = listener.back.pop();
  if (!entry) {
    setPage('search');
    return;
  }
  if (!isListenerPage(entry.page)) {
    if (brenaNavBack(entry.page)) return;
    setPage(entry.page);
    scrollLater(entry.scroll);
    return;
  }
  listener.detail = entry.detail;
  listener.editor = entry.editor;
  listener.filters = entry.filters;
  listener.catalog = entry.catalog;
  listener.sections = entry.sections;
  listener.more = entry.more;
  listener.page = entry.pageNumber;
  listener.error = '';
  if (S.page === entry.page) render();
  else setPage(entry.page);
  scrollLater(entry.scroll);
  // A collection page kept without its detail (an account change dropped it) loads it again.
  if (entry.page === 'listeners-detail' && !entry.detail && listener.loadingId > 0) {
    void listenerLoad('detail', { id: listener.loadingId });
  }
}
