import type { PanelPayload } from '../../../src/shell/actions';
import { handle } from '../../bridge';

/**
 * The account hub's two actions, `panelRead` and `panelWrite`, answered tab by tab: each feature
 * of the preview registers the tabs it answers. A tab nobody answers is refused in Persian.
 */

export const UNKNOWN_TAB = 'این بخش حساب در پیش‌نمایش وب نیست.';

type TabHandler = (payload: PanelPayload) => unknown;

const reads = new Map<string, TabHandler>();
const writes = new Map<string, TabHandler>();

export function panelTab(tab: string, answers: { read?: TabHandler; write?: TabHandler }): void {
  if (answers.read) reads.set(tab, answers.read);
  if (answers.write) writes.set(tab, answers.write);
}

function dispatch(table: Map<string, TabHandler>, payload: PanelPayload): unknown {
  const handler = table.get(String(payload?.tab ?? ''));
  if (!handler) throw new Error(UNKNOWN_TAB);
  return handler(payload);
}

export function installPanelHandlers(): void {
  handle('panelRead', (payload) => dispatch(reads, payload));
  handle('panelWrite', (payload) => dispatch(writes, payload));
}
