import { handle } from '../bridge';

/**
 * The `listeners` action serves several views (the activity facets and listings, the listeners'
 * catalogue, collections ...). Each feature of the preview registers the views it answers here;
 * one handler dispatches them, and a view nobody answers is refused with a Persian message.
 */

export type ListenersViewHandler = (payload: Record<string, unknown>) => unknown;

export const UNKNOWN_LISTENERS_VIEW = 'این بخش شنونده‌ها در پیش‌نمایش وب پشتیبانی نمی‌شود.';

const views = new Map<string, ListenersViewHandler>();

function answerListeners(payload: unknown): unknown {
  const record = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const view = typeof record.view === 'string' ? record.view : '';
  const handler = views.get(view);
  if (!handler) throw new Error(UNKNOWN_LISTENERS_VIEW);
  return handler(record);
}

/** Registers the answer of one `listeners` view; a later registration of the same view replaces it. */
export function listenersView(view: string, handler: ListenersViewHandler): void {
  views.set(view, handler);
  handle('listeners', answerListeners);
}
