/*
 * Joins collections to the shell's registry, so that their request, release feed, drawing and slot
 * binding are reached by service name and their taps by control name. Keydown events of the whole
 * document go to the tab key handler.
 */
import { provide, registerTap } from '../../shell/registry';
import { brenaOpenShelf, brenaSwitchCollection, editing, onCollectionTabKey } from './controls';
import { brenaBindCollections, retryCollection } from './hydrate';
import { brenaBoundCollection } from './markup';
import { brenaCollectionRequest } from './request';
import { brenaReleaseFeed } from './rules';
import './collections.css';

/** Collections: their services for the catalogue and the pages, their controls and the tab keys. */
export function initCollections(): void {
  provide('collectionRequest', brenaCollectionRequest);
  provide('releaseFeed', brenaReleaseFeed);
  provide('brenaBoundCollection', brenaBoundCollection);
  provide('brenaBindCollections', brenaBindCollections);
  registerTap('shelf-switch', (_tab, control) => brenaSwitchCollection(control));
  registerTap('open-shelf', (id, control) => {
    if (!editing()) brenaOpenShelf(id, control.getAttribute('data-shelf-tab') ?? '');
  });
  // Does nothing while editing; otherwise the refill's promise is handed back to the tap registry.
  registerTap('shelf-retry', (_value, control) => (editing() ? undefined : retryCollection(control)));
  document.addEventListener('keydown', onCollectionTabKey);
}
