/*
 * Taps, services and hooks meet here around the same state: S, browseView and browseValues. A tap
 * or service that starts a search writes the field first and then hands the trimmed text to
 * submitSearch. After each render of the search page the field is synced and its changing slots
 * are repainted, and on leaving, the waiting query and its timer are dropped. initSearchPage sets
 * all of this up, starting with the stored history.
 */
import { brenaBindStyles } from '../../platform/blocks/bind-styles';
import { byId } from '../../shell/render/dom';
import { pageHooks, provide, registerPage, registerTap, renderHooks, service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { chooseBrowseContext, clearBrowseContextChoice, setListenerFilters } from '../browse/context';
import { discoveryMarkupMobile, loadDiscover, onDiscoverRefresh } from '../browse/discover';
import { activityFacetsKnown, onFacetsChange, setActivityFacets } from '../browse/facets';
import { browseValues } from '../browse/values';
import { updateBrowseModules } from '../browse/modules';
import { browseJump, openBrowseMood } from '../browse/jump';
import { browseShortcuts } from '../browse/shortcuts';
import { moreArtists, openArtist } from './artists';
import { installSearchField, resetSearchField, searchField, syncSearchField } from './field';
import { chooseBrowseType, isBrowseType } from './filters';
import { clearBrowseHistory, dropBrowseSearch, loadBrowseHistory } from './history';
import { browseSearchPage } from './page';
import {
  artistSnapshot,
  publicSnapshot,
  restoreArtistSearch,
  restorePublicSearch,
  searchArtistsAgain,
} from './snapshot';
import { giveSearchBlockHeights, keepSearchBlockHeights } from './offscreen';
import { patchBrowse } from './patch';
import { loadPublicSearch } from './public';
import { updateBrowseInput } from './recent';
import { setViewRefresher } from './refresh';
import { browseView, isBrowse } from './state';
import { submitSearch } from './submit';
import { cancelBrowseTimer } from './timer';
import { updateBrowse, updateCatalogView } from './update';
import './search.css';
import '../browse/browse.css';

/**
 * Wires the search page into the shell: its page builder, its refresh after every render, its
 * taps, the services other features call, and the reset when the listener leaves the page.
 */

function focusField(): void {
  // preventScroll keeps the page at its offset when the focus is given back after a tap.
  searchField()?.focus({ preventScroll: true });
}

function registerTaps(): void {
  registerTap('browse-clear', () => {
    const field = searchField();
    // Emptied by hand, because syncSearchField leaves a focused field alone and the old text could
    // otherwise stay after the search is cleared.
    if (field) field.value = '';
    submitSearch('');
    focusField();
  });
  registerTap('browse-history', (value) => {
    const field = searchField();
    if (field) field.value = value;
    submitSearch(value.trim());
  });
  registerTap('browse-history-drop', (value) => {
    dropBrowseSearch(value);
    // Comes after the drop, so the list is redrawn for the field's text without the dropped entry.
    updateBrowseInput(searchField()?.value ?? '');
    // The repaint can remove the button that had the focus. Focusing the field again cancels the
    // blur wait, which would otherwise close the list 150 ms later.
    focusField();
  });
  registerTap('browse-history-clear', () => {
    clearBrowseHistory();
    updateBrowseInput(searchField()?.value ?? '');
    focusField();
  });
  registerTap('browse-type', (value) => chooseBrowseType(value));
  registerTap('artist', (value) => openArtist(value));
  registerTap('more-artists', () => moreArtists());
  registerTap('retry-artists', () => moreArtists());
  // Appends only if a first page is there: page 0 passes false and starts over, page 2 passes
  // true.
  registerTap('browse-public-more', () => loadPublicSearch(browseView.browsePublic.page > 0));
  // Does nothing while no feature provides the service.
  registerTap('world-return', () => service('worldReturn')?.());
  registerTap('browse-jump', (value) => browseJump(value));
  registerTap('browse-wp-mood', (value) => openBrowseMood(value));
  registerTap('browse-context', (value, button) => chooseBrowseContext(value, button.dataset.value ?? ''));
  registerTap('discover-retry', () => {
    // The load is started before the patch, so the markup is built from the state the started load
    // has left; its result is then returned to the tap's caller.
    const done = loadDiscover(true);
    patchBrowse(byId('discoverHome'), discoveryMarkupMobile());
    return done;
  });
}

/** The services the search page offers other features (tests provide them again after a reset). */
export function provideSearchServices(): void {
  provide('isBrowse', isBrowse);
  provide('updateCatalogView', updateCatalogView);
  provide('clearBrowseContext', () => {
    // Both the timer and the pending text have to go. A live timer would still submit the query,
    // and a leftover pending text would hide the type chips and keep syncSearchField from writing
    // the field.
    cancelBrowseTimer();
    browseValues.pending = '';
    clearBrowseContextChoice();
  });
  provide('submitSearch', (text) => {
    // The page switch comes before the field lookup, since the field is part of the search page's
    // markup. If no field is found, the text is searched all the same.
    if (S.page !== 'search') setPage('search');
    const field = searchField();
    if (field) field.value = text;
    submitSearch(text.trim());
  });
  provide('browseType', () => browseValues.type);
  provide('setBrowseType', (type) => {
    // Only sets the value, without the loads and repaint of chooseBrowseType; an unknown type
    // leaves the current one in place.
    if (isBrowseType(type)) browseValues.type = type;
  });
  provide('setActivityFacets', setActivityFacets);
  provide('cancelSearchTimer', cancelBrowseTimer);
  provide('resetListenerFilters', clearBrowseContextChoice);
  // Gives a new object on every call, so replacing its fields does not change browseView.
  provide('listenerFilters', () => ({ activity: browseView.activity, emotion: browseView.emotion }));
  provide('setListenerFilters', setListenerFilters);
  provide('artistSearch', artistSnapshot);
  provide('setArtistSearch', restoreArtistSearch);
  provide('publicSearch', publicSnapshot);
  provide('setPublicSearch', restorePublicSearch);
  provide('searchArtistsAgain', searchArtistsAgain);
  provide('loadPublicSearch', (append) => loadPublicSearch(append));
  provide('activityFacetsKnown', activityFacetsKnown);
}

export function initSearchPage(): void {
  loadBrowseHistory();
  installSearchField();
  setViewRefresher(updateCatalogView);
  registerPage('search', browseSearchPage);
  onFacetsChange(() => {
    // The facets can change while another page is shown, where there are no shortcuts to repaint.
    if (S.page === 'search') patchBrowse(byId('browseShortcuts'), browseShortcuts());
  });
  onDiscoverRefresh(() => {
    const main = byId('main');
    patchBrowse(byId('discoverHome'), discoveryMarkupMobile());
    if (main) {
      updateBrowseModules(main);
      // Styles are bound last, once the home and the modules have both put their markup in place.
      brenaBindStyles(main);
    }
  });
  // Heights are kept before the render, while the old blocks still stand, and given back after the
  // patch, when the new ones are in place.
  renderHooks.before.add(keepSearchBlockHeights);
  renderHooks.afterPatch.add(giveSearchBlockHeights);
  renderHooks.after.add(() => {
    if (S.page !== 'search') return;
    // The hook runs after renders of every page, hence the check above; here the field takes the
    // shown search unless the listener is typing.
    syncSearchField();
    updateBrowse();
    if (isBrowse()) void loadDiscover();
  });
  pageHooks.leave.add(() => {
    cancelBrowseTimer();
    // If the field goes away in the middle of a composition, its end event may never arrive. Left
    // true, the composing flag would keep syncSearchField from writing the field on the next
    // visit.
    resetSearchField();
    browseValues.pending = '';
    clearBrowseContextChoice();
  });
  registerTaps();
  provideSearchServices();
}
