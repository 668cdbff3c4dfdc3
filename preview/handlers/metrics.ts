import { handle } from '../bridge';
import { recordBatch } from '../metrics/store';

/**
 * The site's side of usage metrics: every batch is kept for the preview's metrics panel and
 * accepted, its visit with it (`fail=metrics` makes the site refuse, so the visit is sent again).
 */
export function installMetricsHandlers(): void {
  handle('metrics', (payload) => {
    recordBatch(payload);
    return { ok: true };
  });
}
