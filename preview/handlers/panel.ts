import { handle } from '../bridge';

/**
 * The `panelRead` action serves every tab of the site's account (followed artists, the hub's
 * tabs ...). Each feature of the preview registers the tabs it answers here; one handler
 * dispatches them, and a tab nobody answers is refused with a Persian message.
 */

export type PanelTabHandler = (payload: Record<string, unknown>) => unknown;

export const UNKNOWN_PANEL_TAB = 'این بخش حساب در پیش‌نمایش وب پشتیبانی نمی‌شود.';

const tabs = new Map<string, PanelTabHandler>();

function answerPanel(payload: Record<string, unknown>): unknown {
  const tab = payload && typeof payload.tab === 'string' ? payload.tab : '';
  const handler = tabs.get(tab);
  if (!handler) throw new Error(UNKNOWN_PANEL_TAB);
  return handler(payload);
}

/** Registers the answer of one `panelRead` tab; a later registration of the same tab replaces it. */
export function panelTab(tab: string, handler: PanelTabHandler): void {
  tabs.set(tab, handler);
  handle('panelRead', answerPanel);
}
