/*
 * Connects the listener collections to the shell when initListeners runs. It registers the pages,
 * tap handlers, track source, history entries and services, and little is decided here beyond
 * which function answers which event. Taps and services hand their values to the catalogue,
 * detail, shelf and publication modules, which share the `listener` and `community` records. Two
 * flows live here in full: finishing a save or fit that had to wait for sign-in, and loading an
 * open collection again after an account reset. Both look at the shown page and the loaded detail
 * before they act.
 */
import './listeners.css';
import { onAccountReset } from '../account/state/reset-steps';
import { positiveId } from '../catalog/store/records';
import { lifecycle } from '../shell/lifecycle';
import { errorMessage, toast } from '../shell/overlays/toast';
import { provide, registerPage, registerTap, registerTrackSource, renderHooks } from '../shell/registry';
import { byId } from '../shell/render/dom';
import { S } from '../shell/state';
import { listenerCards } from './cards/cards';
import {
  applyFilterDraft,
  chooseFilter,
  clearFilter,
  openFilterSheet,
  resetFilters,
  submitListenerSearch,
} from './catalog/filters';
import { listenerLoad } from './catalog/load';
import { browseListeners, filterListeners, loadMoreListeners } from './catalog/open';
import { listenerListPage } from './catalog/page';
import { listenerToggle, playCollection, reportCollection, sendCollectionReport } from './detail/actions';
import { openListener, showsDetail } from './detail/open';
import { listenerDetailPage } from './detail/page';
import { initListenerEditor } from './editor/init';
import { listenerFeature } from './feature';
import { registerListenerHistory } from './nav/history';
import { listenerBack } from './nav/navigate';
import { resetPublicListenerShelves } from './publication/clean';
import { needsWithdrawal, publicationLabel } from './publication/labels';
import { playlistPublicationStrip } from './publication/strip';
import { askPlaylistWithdrawal, showPlaylistWithdrawal, withdrawPlaylist } from './publication/withdraw';
import { readCard } from './record/read';
import { community, dropListenerAccountData, listener } from './record/state';
import type { CollectionCard } from './record/types';
import { onResumeCollection } from './resume/login';
import { restorePublicCollection } from './resume/restore';
import { loadCommunityShelf, loadListenerShelf } from './shelves/load';
import { listenerShelf, listenerTasteShelf } from './shelves/shelf';
import { communityShown } from './shelves/visible';

/**
 * Listener collections: the shelves of the browse home, the catalogue, the saved list and the
 * page of one collection, the publication states of own playlists, and the resumption of an
 * action that needed sign-in. Everything reaches the shell through its registries.
 */

function registerTaps(): void {
  registerTap('listener-open', (value) => {
    // The tap value goes through positiveId first, and a result of 0 or less opens nothing, so a
    // card without a usable id is ignored.
    const id = positiveId(value);
    return id > 0 ? openListener(id) : undefined;
  });
  registerTap('listener-browse', (value) => browseListeners(value));
  registerTap('listener-filter', (value, button) => filterListeners(value, button.dataset.value ?? ''));
  registerTap('listener-filters', () => openFilterSheet());
  registerTap('listener-filter-choice', (value, button) => chooseFilter(value, button.dataset.value ?? ''));
  registerTap('listener-filter-apply', () => applyFilterDraft());
  registerTap('listener-filter-reset', () => resetFilters());
  registerTap('listener-clear-filter', (value) => clearFilter(value));
  registerTap('listener-more', () => loadMoreListeners(S.page));
  registerTap('listener-back', () => listenerBack());
  registerTap('listener-play', (_value, button) => playCollection(button));
  registerTap('listener-save', (_value, button) => listenerToggle('save', button));
  registerTap('listener-fit', (_value, button) => listenerToggle('fit', button));
  registerTap('listener-report', () => reportCollection());
  registerTap('listener-report-reason', (value, button) => sendCollectionReport(value, button));
  // The retry works only while the shelf is in its error state. A second tap after the state has
  // changed returns undefined and sends no further request.
  registerTap('community-retry', () => (community.state === 'error' ? loadCommunityShelf() : undefined));
  registerTap('playlist-private', (value) => askPlaylistWithdrawal(positiveId(value)));
  registerTap('listener-do-withdraw', (value, button) =>
    withdrawPlaylist(positiveId(value), button.dataset.continueEdit === 'yes', button),
  );
}

/** The catalogue's search form: its submit stays in the page. */
function bindSearchForm(): void {
  const form = byId<HTMLFormElement>('listenerFilters');
  // This runs after renders, so it may meet the same form many times. The mark in `dataset.bound`
  // keeps a second submit handler off it, which would send each search twice. A newly built form
  // has no mark and gets its own handler.
  if (!form || form.dataset.bound === '1') return;
  form.dataset.bound = '1';
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const field = byId<HTMLInputElement>('listenerQuery');
    submitListenerSearch(field?.value ?? '').catch((error: unknown) => toast(errorMessage(error)));
  });
}

/** After a sign-in: the collection opens unless its detail is loaded for this account, then the state is set. */
async function resumeCollection(action: 'save' | 'fit', id: number): Promise<void> {
  try {
    // Three cases: the detail of this id is already shown and nothing is loaded; its page is open
    // without the detail and loads in place, which adds no entry to the back stack; otherwise the
    // collection is opened as usual.
    if (!(S.page === 'listeners-detail' && showsDetail(id))) {
      // The page of this collection still shows without its detail (the reset dropped it): load in place.
      if (S.page === 'listeners-detail' && listener.loadingId === id) await listenerLoad('detail', { id });
      else await openListener(id);
    }
    // Checked again because the user may have left, or the load may have failed, during the wait.
    // The action is then not carried out on another collection. No button is passed, since no tap
    // started this call.
    if (S.page === 'listeners-detail' && showsDetail(id)) await listenerToggle(action, undefined, true);
  } catch (error) {
    toast(errorMessage(error));
  }
}

/** The reset drops the open collection; a collection page still shown loads it for the new account. */
function reloadShownDetail(): void {
  // The check waits for a microtask, so it runs after the current synchronous code, when the
  // detail has been dropped. If a load has begun by then, `busy` is set and no second one starts;
  // a `loadingId` of 0 leaves nothing to load.
  queueMicrotask(() => {
    if (S.page !== 'listeners-detail' || listener.detail || listener.busy || listener.loadingId <= 0) return;
    void listenerLoad('detail', { id: listener.loadingId });
  });
}

function provideServices(): void {
  provide('listenerCollectionsReady', () => listenerFeature());
  // readCard gives null for a hit it cannot read, and those are filtered out before rendering:
  // three hits with one unreadable give two cards.
  provide('listenerCollectionCards', (hits) =>
    listenerCards(hits.map(readCard).filter((card): card is CollectionCard => card !== null)),
  );
  provide('listenerShelf', listenerShelf);
  provide('loadListenerShelf', loadListenerShelf);
  provide('listenerTasteShelf', listenerTasteShelf);
  provide('restorePublicCollection', () => void restorePublicCollection());
  provide('openListenerCollection', (id) => void openListener(id));
  provide('playlistPublicationLabel', publicationLabel);
  provide('playlistPublicationStrip', playlistPublicationStrip);
  provide('playlistNeedsWithdrawal', needsWithdrawal);
  provide('showPlaylistWithdrawal', showPlaylistWithdrawal);
  provide('withdrawPlaylist', (id, continueEdit) => withdrawPlaylist(id, continueEdit));
  provide('resetPublicListenerShelves', resetPublicListenerShelves);
}

export function initListeners(): void {
  registerPage('listeners-catalog', () => listenerListPage(false));
  registerPage('listeners-saved', () => listenerListPage(true));
  registerPage('listeners-detail', listenerDetailPage);
  registerTaps();
  registerListenerHistory();
  // Gives the tracks of the page on screen. The editor joins its own items, the previewed
  // collection's items and the search matches, in that order; a missing editor or preview adds
  // nothing. Other listener pages offer the loaded detail's items, or an empty list without one.
  registerTrackSource('page', () => {
    if (S.page === 'listeners-editor') {
      const editor = listener.editor;
      return editor ? [...editor.items, ...(editor.preview?.items ?? []), ...editor.matches] : [];
    }
    return S.page.startsWith('listeners-') ? (listener.detail?.items ?? []) : [];
  });
  renderHooks.after.add(bindSearchForm);
  onResumeCollection(resumeCollection);
  onAccountReset('listeners', () => {
    dropListenerAccountData();
    reloadShownDetail();
  });
  // When the app becomes visible again, the shelf is asked to load only if the community shelf is
  // on screen, so other pages cause no request.
  lifecycle.visible.add(() => {
    if (communityShown()) loadListenerShelf();
  });
  provideServices();
  initListenerEditor();
}
