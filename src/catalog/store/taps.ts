import { byId } from '../../shell/render/dom';
import { lightTab, render, setPage } from '../../shell/render/render';
import { registerTap, service } from '../../shell/registry';
import { S } from '../../shell/state';
import { scrollBehavior, scrollToStart } from '../../shell/render/ui';
import { browseValues } from '../browse/values';
import { catalogLoadSettled, loadCatalog, loadMoreCatalog } from './load';
import { positiveId } from './records';

/**
 * The catalogue's taps: retry, the further page, and the genre, mood and archive openings that
 * lead to the search page from anywhere in the app.
 */

/** The row controls of the listing, in order. */
function listedRows(): HTMLElement[] {
  const list = byId('catalogList');
  return list ? [...list.querySelectorAll<HTMLElement>(':scope > .track-row')] : [];
}

/**
 * After a further page, the first new row takes the focus (the control that asked is gone by
 * then), and, when the listing was opened from elsewhere, it is scrolled into view.
 */
function showNewRows(from: number, scroll: boolean): void {
  const row = listedRows()[from];
  if (!row) return;
  if (scroll) row.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
  row.querySelector<HTMLElement>('.row-main')?.focus({ preventScroll: true });
}

async function moreHere(): Promise<void> {
  const shown = S.tracks.length;
  const page = S.catalogPage;
  await loadMoreCatalog();
  if (S.catalogPage !== page && S.tracks.length > shown) showNewRows(shown, false);
}

/**
 * The home page lists the first page of the unfiltered catalogue; further pages belong to the
 * search page, whose plain listing shares the same query. "More" on home therefore opens that
 * listing (at once, from the same cached page or request) and continues it there.
 */
async function moreFromHome(): Promise<void> {
  const shown = S.tracks.length;
  setPage('search');
  await catalogLoadSettled();
  const page = S.catalogPage;
  await loadMoreCatalog();
  if (S.page === 'search' && S.catalogPage !== page && S.tracks.length > shown) showNewRows(shown, true);
}

/** Opens the search page on a filter, as the genre, mood and archive taps do. */
function openSearch(): void {
  S.page = 'search';
  render();
  lightTab('search');
  void loadCatalog();
  scrollToStart();
}

function openGenre(value: string, button: HTMLElement): void {
  const id = positiveId(value);
  if (!id) return;
  if (S.page === 'public-profile') {
    service('rememberGenreOrigin')?.(id, button.dataset.genreName ?? button.textContent?.trim() ?? '');
  }
  service('resetListenerFilters')?.();
  browseValues.type = 'all';
  service('recordTaste')?.('genre', id);
  S.genre = id;
  S.mood = 0;
  S.collection = '';
  S.search = '';
  openSearch();
}

function openMood(value: string): void {
  const id = positiveId(value);
  if (!id) return;
  service('recordTaste')?.('mood', id);
  S.mood = id;
  S.genre = 0;
  S.collection = '';
  S.search = '';
  openSearch();
}

function openArchive(value: string): void {
  // Only the two archives exist; their search text is what the search field shows.
  const source = value === 'radio' ? 'radio' : 'originals';
  S.collection = source;
  S.genre = 0;
  S.mood = 0;
  S.search = source === 'radio' ? 'Radio Exclusive' : 'Sorvane Originals';
  openSearch();
}

function clearFilter(which: 'genre' | 'mood'): Promise<void> {
  S[which] = 0;
  render();
  return loadCatalog();
}

export function registerCatalogTaps(): void {
  registerTap('retry', () => loadCatalog(true));
  registerTap('catalog-more', () => (S.page === 'home' ? moreFromHome() : moreHere()));
  registerTap('collection', (value) => openArchive(value));
  registerTap('mood', (value) => openMood(value));
  registerTap('genre', (value, button) => openGenre(value, button));
  registerTap('#clearGenre', () => clearFilter('genre'));
  registerTap('#clearMood', () => clearFilter('mood'));
}
