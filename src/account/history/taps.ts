import { S } from '../../shell/state';
import type { ListeningSessionMark } from '../../shell/services';
import { refreshAccount } from '../session/refresh';
import { accountState } from '../state/state';
import { loadAccountHistory } from './load';
import { needsAccountHistory } from './paint';
import { accountHistory } from './state';

/**
 * The history controls of the library's recent-listening block (retry, older entries), and the
 * mark a credited listening session leaves on the history.
 */

function historyControlsActive(): boolean {
  return S.page === 'library' && !S.sheet && !S.player;
}

async function withControl(button: HTMLElement, work: () => Promise<void>): Promise<void> {
  if (!historyControlsActive() || !(button instanceof HTMLButtonElement)) return;
  button.disabled = true;
  try {
    await work();
  } finally {
    if (button.isConnected) button.disabled = false;
  }
}

export function historyRetry(button: HTMLElement): Promise<void> {
  return withControl(button, async () => {
    const append = accountHistory.error === 'more';
    if (!accountState.loaded || !accountState.sessionValid) await refreshAccount({ force: true });
    await loadAccountHistory(append, true);
  });
}

export function historyMore(button: HTMLElement): Promise<void> {
  return withControl(button, () => loadAccountHistory(true));
}

/**
 * A listening-session report credited the history: the first credit of each session marks the
 * history stale and reloads it where it is shown.
 */
export function confirmedHistoryChange(session: ListeningSessionMark, result: unknown): void {
  if (session.historyRecorded) return;
  if (session.user !== accountState.user?.id) return;
  const credited =
    typeof result === 'object' && result !== null ? (result as { credited?: unknown }).credited : 0;
  if (!(typeof credited === 'number' && credited > 0)) return;
  session.historyRecorded = true;
  accountHistory.dirty = true;
  if (needsAccountHistory()) void loadAccountHistory();
}
