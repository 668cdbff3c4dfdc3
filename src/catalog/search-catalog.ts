import { service } from '../shell/registry';
import { S } from '../shell/state';
import type { Track } from '../shell/types';
import { brenaLayout } from './browse-layout';
import { browseView } from './search-state';

/**
 * The search page's view of the catalogue store: which query the store's rows answer, and the
 * loads it asks for. The store itself sends the requests and guards their answers.
 */

/** The catalogue key of the query the page shows now. */
export function currentCatalogKey(): string {
  if (S.page !== 'search') return JSON.stringify(['', 0, 0]);
  if (S.collection === 'radio' || S.collection === 'originals') {
    return JSON.stringify(['archive', S.collection]);
  }
  const shelf = S.collection === 'shelf' ? S.shelf : null;
  if (shelf) {
    const value = (field: unknown) => (field === undefined ? null : field);
    return JSON.stringify([
      'shelf',
      value(shelf.id),
      value(shelf.tab),
      value(shelf.taxonomy),
      value(shelf.term),
      value(brenaLayout().revision),
      service('accountEpoch')?.() ?? null,
    ]);
  }
  const search = S.search.trim();
  const kind = search && browseView.browseType !== 'all' ? browseView.browseType : '';
  const key: unknown[] = [search, S.genre || 0, S.mood || 0];
  if (search) key.push(kind || 'all');
  return JSON.stringify(key);
}

/** True when the store's rows are those of the query the page shows now. */
export function catalogViewCurrent(): boolean {
  return S.catalogViewKey === currentCatalogKey();
}

export function loadCatalog(force = false): void {
  void service('loadCatalog')?.(force);
}

export function loadFacets(): void {
  void service('loadFacets')?.();
}

/** Feeds the catalogue's memories of recent tracks and album origins. */
export function rememberTrack(track: Track): void {
  service('rememberCatalogTrack')?.(track);
}
