import { resetPlatformState } from '../../shell/platform-state';
import { resetServices } from '../../shell/registry';
import { resetState } from '../../shell/state';
import { resetStores } from '../../shell/storage';
import { resetCatalogCache } from '../store/cache';
import { resetMemories } from '../store/memory';
import { resetListening } from './listening';
import { resetPersonalShelf } from './shelf';
import { resetTaste } from './storage';

/**
 * A clean start for the tests of the taste model: an empty store and model, `S` and `P` fresh,
 * no services, the catalogue's cache and memories empty, no shelf run or listening sample waiting.
 * The caller fakes the clock it needs first.
 */
export function resetTasteFixture(): void {
  localStorage.clear();
  resetStores();
  resetTaste();
  resetState();
  resetPlatformState();
  resetServices();
  resetMemories();
  resetCatalogCache();
  resetPersonalShelf();
  resetListening();
}
