import { preserveRender } from '../../shell/render/render';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';

/**
 * How the store tells the page that catalogue state changed, and how it counts usage. The search
 * page offers a narrower repaint of its slots; until it does, the home and search pages render.
 */
export function refreshCatalogView(): void {
  const update = service('updateCatalogView');
  if (update) {
    update();
    return;
  }
  if (S.page === 'home' || S.page === 'search') preserveRender();
}

/** Counts a usage metric ("search_empty", "api_error") once the metrics feature listens. */
export function countMetric(name: string): void {
  service('countMetric')?.(name);
}
