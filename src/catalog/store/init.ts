import { pageHooks, provide, renderHooks } from '../../shell/registry';
import { noteCatalogRendered } from './view-refresh';
import { registerStartupStep } from '../../shell/startup';
import { readCatalogCache } from './cache';
import { registerCatalogTaps } from './taps';
import { loadFacets, readFacets } from './facets';
import { loadCatalog } from './load';
import { catalogDisplayTrack, rememberCatalogTrack } from './memory';
import { currentCatalogKey } from './query';

/**
 * The catalogue store: reads its cache and facets before the first render (so the home page shows
 * the last run's rows at once), offers its loads and memories to the rest of the app, and loads
 * the catalogue at start-up and whenever the home or search page is entered.
 */
export function initCatalog(): void {
  readCatalogCache();
  readFacets();
  provide('loadCatalog', loadCatalog);
  provide('loadFacets', loadFacets);
  provide('rememberCatalogTrack', rememberCatalogTrack);
  provide('catalogDisplayTrack', catalogDisplayTrack);
  provide('catalogKey', currentCatalogKey);
  registerCatalogTaps();
  renderHooks.after.add(noteCatalogRendered);
  pageHooks.enter.add((page) => {
    if (page === 'home' || page === 'search') void loadCatalog();
    if (page === 'search') void loadFacets();
  });
  // The facets follow the catalogue, whose first page often brings them along.
  registerStartupStep('loadCatalog', () => void loadCatalog().then(loadFacets, loadFacets));
}
