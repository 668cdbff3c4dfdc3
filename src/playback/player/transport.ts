import { call } from '../../shell/bridge';
import { byId, setDisabled } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { errorMessage, toast } from '../../shell/overlays/toast';

/**
 * Player commands. None has a local effect: the native part's next push shows the result, and a
 * rejected command only shows its message.
 */

/** True when a previous entry can be reached. */
export function canGoPrevious(): boolean {
  return S.index > 0;
}

/** True when a next entry can be reached: a later one, or any other one under shuffle. */
export function canGoNext(): boolean {
  if (S.index < 0) return false;
  return S.index < S.queue.length - 1 || (S.shuffle && S.queue.length > 1);
}

/** Enables or disables a pair of previous and next controls (by id) from the queue. */
export function syncTransport(previous: string, next: string): void {
  setDisabled(byId(previous), !canGoPrevious());
  setDisabled(byId(next), !canGoNext());
}

/** Runs a player command, turning a rejection into a toast. */
export async function command(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    toast(errorMessage(error));
  }
}

export function brenaTogglePlayback(): Promise<void> {
  return command(() => call('toggle'));
}

export const JOURNEY_SHUFFLE_NOTE = 'پخش تصادفی ترتیب مسیر رو تغییر میده.';
