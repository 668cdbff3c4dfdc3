import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { preserveRender } from '../../shell/render/render';
import { S } from '../../shell/state';
import { clearBrowseContextChoice } from '../browse/context';
import { loadCatalog } from './catalog';
import { searchArtists } from './artists';
import { rememberBrowseSearch } from './history';
import { loadPublicSearch } from './public';
import { clearBrowseRecent, updateBrowseInput } from './recent';
import { browseView, emptyPublicSearch, isBrowse, MIN_QUERY } from './state';
import { cancelBrowseTimer } from './timer';
import { browseValues } from '../browse/values';

/** Submitting a query: it becomes the page's search, and its works, artists and playlists load. */

/** Resets the result type and the playlist results for a new query. */
export function setBrowseQuery(query: string): void {
  if (S.search && query === '') {
    const offset = browseView.browseScroll;
    // After the browse home is painted again, so the page is tall enough to hold the offset.
    requestAnimationFrame(() => window.scrollTo({ top: offset, left: 0, behavior: 'instant' }));
  }
  browseValues.type = 'all';
  browseView.browsePublic = emptyPublicSearch();
  const field = byId<HTMLInputElement>('searchInput');
  if (query === '' && field !== null && document.activeElement === field) updateBrowseInput('');
  else clearBrowseRecent();
}

export function submitSearch(query: string): void {
  cancelBrowseTimer();
  if (S.page !== 'search') return;
  if (query === S.search && browseValues.pending === '' && !S.catalogError) return;
  const wasBrowse = isBrowse();
  browseValues.pending = '';
  if (query.length >= MIN_QUERY) {
    service('countMetric')?.('search');
    rememberBrowseSearch(query);
  }
  setBrowseQuery(query);
  S.search = query;
  clearBrowseContextChoice();
  S.collection = '';
  S.mood = 0;
  S.genre = 0;
  const noModules = document.querySelector('#main [data-browse-module]') === null;
  if (isBrowse() !== wasBrowse || (query === '' && noModules)) preserveRender();
  if (query.length >= MIN_QUERY) {
    void searchArtists(query);
    void loadPublicSearch(false);
  }
  loadCatalog();
}
