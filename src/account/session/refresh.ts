import { loadDiscover } from '../../catalog/browse/discover';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { loadAccountHistory } from '../history/load';
import { needsAccountHistory, paintRecentListening } from '../history/paint';
import { accountState } from '../state/state';
import { checkSession, settledSession } from './check';

/**
 * `refreshAccount`: the session check when it is due, then what the answer changes on the page
 * shown (a re-render of the account pages, the discovery shelves, recent listening) and the
 * follow-up loads of a signed-in user. It completes when done and never fails.
 */

export interface RefreshOptions {
  /** Wait for the playlists load (the playlists page). */
  playlists?: boolean;
  force?: boolean;
  /** Load the history even when it is fresh (the library page). */
  refreshHistory?: boolean;
}

function repaint(refreshHistory: boolean): void {
  const page = S.page;
  if (page === 'playlists' || page === 'account' || (page === 'panel' && !accountState.user)) render();
  if (page === 'account') service('loadHubOverview')?.();
  if (page === 'search') service('updateCatalogView')?.();
  if (page === 'home') void loadDiscover();
  if (needsAccountHistory()) {
    paintRecentListening();
    void loadAccountHistory(false, refreshHistory);
  }
}

export async function refreshAccount(options: RefreshOptions = {}): Promise<void> {
  const { playlists = false, force = false, refreshHistory = false } = options;
  await checkSession(force);
  await settledSession();
  repaint(refreshHistory);
  if (!accountState.user) return;
  const loadPlaylists = service('loadAccountPlaylists');
  if (!loadPlaylists) return;
  // The playlists load keeps its own failure in `playlistsError`; nothing of it reaches the caller.
  if (playlists) await loadPlaylists().catch(() => undefined);
  else if (S.page === 'account' || S.page === 'library') void loadPlaylists().catch(() => undefined);
}

/** Forces a session check and tells whether the session is valid (navigation's revalidation). */
export async function readCurrentSession(): Promise<boolean> {
  await refreshAccount({ force: true });
  return accountState.sessionValid;
}
