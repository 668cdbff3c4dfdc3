import type { ActionPayload } from '../../shell/actions';
import { call } from '../../shell/bridge';
import { P } from '../../shell/platform-state';

/**
 * The account hub's read and write through the native part, shared by every tab that uses it
 * (likes, history, follows ...). A write answered with `ok` false fails with its message.
 */

export const PANEL_FAILED = 'عملیات انجام نشد.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The configuration switches the account hub on (`brena_mobile_panel` is 1). */
export function panelIsAvailable(): boolean {
  const value = P.config.brena_mobile_panel;
  return value === true || Number(value) === 1;
}

/** A hub read; the answer as a record (empty when it is not one). */
export async function panelRead(
  tab: string,
  fields: Omit<ActionPayload<'panelRead'>, 'tab'> = {},
): Promise<Record<string, unknown>> {
  const answer = await call('panelRead', { ...fields, tab });
  return isRecord(answer) ? answer : {};
}

/**
 * A hub write; an answer with `ok` false fails with its `message`, or without one with `failure`
 * (the general failure unless the write names its own, as the read marks do).
 */
export async function panelWrite(
  tab: string,
  fields: Omit<ActionPayload<'panelWrite'>, 'tab'> = {},
  failure = PANEL_FAILED,
): Promise<Record<string, unknown>> {
  const answer = await call('panelWrite', { ...fields, tab });
  const record = isRecord(answer) ? answer : {};
  if (record.ok === false) {
    const message = typeof record.message === 'string' ? record.message.trim() : '';
    throw new Error(message || failure);
  }
  return record;
}
