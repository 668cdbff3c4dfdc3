import type { PlatformPayload } from '../../../src/shell/actions';
import { handle } from '../../bridge';

/**
 * The `platform` action serves many views (search, home, collection, artist shelves, notices ...).
 * Each feature of the preview registers the views it answers here; one handler dispatches them.
 */

export type PlatformViewHandler = (payload: PlatformPayload) => unknown;

export const UNKNOWN_VIEW = 'این بخش در پیش‌نمایش وب پشتیبانی نمی‌شود.';

const views = new Map<string, PlatformViewHandler>();

function answerPlatform(payload: PlatformPayload): unknown {
  const view = payload && typeof payload.view === 'string' ? payload.view : '';
  const handler = views.get(view);
  if (!handler) throw new Error(UNKNOWN_VIEW);
  return handler(payload);
}

/** Registers the answer of one `platform` view; a later registration of the same view replaces it. */
export function platformView(view: string, handler: PlatformViewHandler): void {
  views.set(view, handler);
  handle('platform', answerPlatform);
}
