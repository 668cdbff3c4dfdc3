import { lifecycle } from '../../shell/lifecycle';
import { toast } from '../../shell/overlays/toast';
import { pageHooks, service } from '../../shell/registry';
import { loadAccountHistory } from '../history/load';
import { needsAccountHistory } from '../history/paint';
import { isSignedIn } from '../state/state';
import { refreshAccount } from './refresh';

/**
 * What makes the app check the session again: the native part's signals (a session changed, an
 * operation outside the app returned, the app came to the foreground), the page becoming visible
 * and the account pages being opened.
 */

export const RETURN_EXPIRED = 'مهلت عملیات تمام شده. دوباره از اپ شروع کن.';

async function sessionChanged(): Promise<void> {
  await refreshAccount({ force: true });
  service('loadHubOverview')?.(true);
}

/** Back in view with recent listening shown: a signed-in user's session is checked when due. */
function recheckWhereRecentShows(): void {
  if (needsAccountHistory() && isSignedIn()) void refreshAccount();
}

function pageEntered(page: string): void {
  if (page === 'account') void refreshAccount();
  else if (page === 'playlists') void refreshAccount({ playlists: true });
  else if (page === 'library') void refreshAccount({ refreshHistory: true });
  else if (page === 'home' && needsAccountHistory()) void loadAccountHistory();
}

export function installAccountSignals(): void {
  lifecycle.session.add(() => void sessionChanged());
  lifecycle.returned.add((_kind, status) => {
    if (status === 'success') void sessionChanged();
    else if (status === 'expired') toast(RETURN_EXPIRED);
  });
  lifecycle.foreground.add(recheckWhereRecentShows);
  lifecycle.visible.add(recheckWhereRecentShows);
  pageHooks.entered.add(pageEntered);
}
