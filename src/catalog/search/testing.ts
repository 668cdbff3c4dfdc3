import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { provide } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { installNativeHost, resetShell, type TestHost } from '../../testing/host';
import { listing } from '../browse/context';
import { resetDiscover } from '../browse/discover';
import { resetFacets } from '../browse/facets';
import { currentCatalogKey } from '../store/query';
import { resetSearchField } from './field';
import { initSearchPage, provideSearchServices } from './init';
import { resetBrowseView } from './state';
import { cancelBrowseTimer } from './timer';
import { updateCatalogView } from './update';

/**
 * A search page from a clean start for tests: the frame, `S`, `P`, the page's values and services
 * all fresh, the native part played by a test host. The catalogue store is a stand-in that records
 * each load and answers from `catalog.rows` at once, as a cached first page would.
 */

export interface CatalogStandIn {
  /** The searches loads were asked for, in order. */
  loads: { search: string; genre: number; mood: number; key: string }[];
  /** The rows a load of the current query shows. */
  rows: (search: string) => Track[];
}

let wired = false;

export function startSearch(): { host: TestHost; catalog: CatalogStandIn } {
  if (!wired) {
    wired = true;
    installBridge();
    installDispatcher();
    initSearchPage();
  }
  resetShell();
  resetBrowseView();
  resetFacets();
  resetDiscover();
  resetSearchField();
  cancelBrowseTimer();
  Object.assign(listing, { items: [], busy: false, key: '' });
  localStorage.clear();
  provideSearchServices();
  const host = installNativeHost();
  const catalog: CatalogStandIn = { loads: [], rows: () => [] };
  provide('loadCatalog', () => {
    const key = currentCatalogKey();
    catalog.loads.push({ search: S.search, genre: S.genre, mood: S.mood, key });
    S.tracks = catalog.rows(S.search);
    S.catalogViewKey = key;
    S.busy = false;
    S.catalogError = false;
    updateCatalogView();
    return Promise.resolve();
  });
  S.page = 'search';
  render();
  return { host, catalog };
}

/** Types into the search field as a keyboard does: the value, then an input event. */
export function typeInto(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(
    new InputEvent('input', { bubbles: true, data: value.slice(-1), inputType: 'insertText' }),
  );
}

/**
 * An input method composition as browsers report it: start, updates whose input events are
 * marked as composing, then the end with the committed text.
 */
export function compose(field: HTMLInputElement, steps: readonly string[]): void {
  field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  for (const step of steps) {
    field.value = step;
    field.dispatchEvent(new CompositionEvent('compositionupdate', { bubbles: true, data: step }));
    field.dispatchEvent(
      new InputEvent('input', {
        bubbles: true,
        data: step,
        isComposing: true,
        inputType: 'insertCompositionText',
      }),
    );
  }
  field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: steps.at(-1) ?? '' }));
}
