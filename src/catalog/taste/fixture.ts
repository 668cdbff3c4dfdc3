import { afterEach, beforeEach, vi } from 'vitest';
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

/** The moment the model's tests start at. */
export const NOW = 1_700_000_000_000;

/** Before each test the clock and timers faked at `NOW` and a clean start; real timers after it. */
export function useTasteModel(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    resetTasteFixture();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
