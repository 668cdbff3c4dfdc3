/*
 * Repaints the search page in place. `updateCatalogView` is the entry after a catalogue change:
 * with the search page open and its results slot present, it patches that slot, lets
 * `updateBrowse` go over the page, then refreshes the artist results and track rows.
 * `updateBrowse` asks `isBrowse` once and uses that one answer to choose between the browse home's
 * content and a query's results. Both read shared state from `S` and `browseValues`, so callers
 * change that state first.
 */
import { brenaBindStyles } from '../../platform/blocks/bind-styles';
import { byId, setHidden } from '../../shell/render/dom';
import { nothing } from '../../shell/html';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { updateTrackRows } from '../../shell/tracks';
import { artistShelfScope, BROWSE_SLOTS } from '../browse/blocks';
import { discoveryMarkupMobile, loadDiscover, browseRuleShown } from '../browse/discover';
import { loadBrowseFacets } from '../browse/facets';
import { updateBrowseModules } from '../browse/modules';
import { browseShortcuts } from '../browse/shortcuts';
import { updateArtistResults } from './artists';
import { browseFilters, filterChips } from './filters';
import { patchBrowse } from './patch';
import { listenerSearchResults } from './public';
import { searchCatalogResults } from './results';
import { isBrowse } from './state';
import { browseValues } from '../browse/values';

/**
 * The refresh of the search page: every slot is repainted on its own through `patchBrowse`, so
 * a slot whose markup did not change is not touched at all.
 */

function syncClear(): void {
  const field = byId<HTMLInputElement>('searchInput');
  setHidden(byId('browseClear'), !field || field.value === '');
}

/** Repaints every slot of the search page. */
export function updateBrowse(): void {
  if (S.page !== 'search') return;
  const main = byId('main');
  if (!main) return;
  const browse = isBrowse();
  // The display rule can hide a slot only in the browse state; during a query this passes false
  // for every slot.
  for (const { key, id } of BROWSE_SLOTS) setHidden(byId(id), browse && !browseRuleShown(key));
  patchBrowse(byId('searchResults'), searchCatalogResults());
  patchBrowse(byId('browseShortcuts'), browseShortcuts());
  patchBrowse(byId('browseFilters'), browseFilters());
  patchBrowse(byId('browseChips'), filterChips());
  syncClear();
  patchBrowse(byId('discoverHome'), browse ? discoveryMarkupMobile() : nothing);
  // While `pending` holds text, the slot is emptied instead of showing listener results.
  const listeners = browse
    ? (service('listenerShelf')?.() ?? nothing)
    : browseValues.pending !== ''
      ? nothing
      : listenerSearchResults();
  patchBrowse(byId('browseListenerShelf'), listeners);
  for (const container of main.querySelectorAll<HTMLElement>('[data-browse-module], [data-browse-extra]')) {
    setHidden(container, !browse);
  }
  const scope = artistShelfScope();
  for (const container of main.querySelectorAll<HTMLElement>('[data-artist-shelf]')) {
    setHidden(container, container.dataset.artistShelf !== scope);
  }
  if (browse) updateBrowseModules(main);
  // Runs after the slots and modules are painted, so markup added by this pass is already under
  // `main`.
  brenaBindStyles(main);
  service('brenaBindCollections')?.(main);
  if (browse) {
    service('loadEmotionalHome')?.();
    service('loadListenerShelf')?.();
    loadBrowseFacets();
  }
}

/** The refresh after the catalogue state changed. */
export function updateCatalogView(): void {
  const results = byId('searchResults');
  if (S.page === 'search' && results) {
    patchBrowse(results, searchCatalogResults());
    updateBrowse();
    if (isBrowse()) void loadDiscover();
    updateArtistResults();
    updateTrackRows();
    return;
  }
  // Also reached on the search page when `searchResults` is absent, since there is no slot to
  // patch.
  if (S.page === 'home' || S.page === 'search') render();
}
