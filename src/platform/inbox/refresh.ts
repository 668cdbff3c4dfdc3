import { panelIsAvailable } from '../../account/panel/panel';
import { accountGuard, currentUserId, isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { S } from '../../shell/state';
import { asList, isRecord } from '../config/values';
import { updateInboxBadge } from './badge';
import { accountNoticeFeed } from './feed';
import { brenaLaunchNotice } from './launch';
import { repaintInbox } from './page';
import { inbox } from './state';
import type { NoticeRecord } from './types';

/**
 * Refreshing the inbox: for an account with the hub, its notice feed; for a guest or an account
 * without the hub, the site's general notices. One refresh per account at a time; callers that
 * come meanwhile share it.
 */

/** The hub is where a signed-in account's notices come from. */
function readsAccountFeed(): boolean {
  return isSignedIn() && panelIsAvailable();
}

function generalItems(answer: unknown): NoticeRecord[] {
  const list = isRecord(answer) ? answer.items : answer;
  return asList(list).filter(isRecord);
}

async function fetchNotices(force: boolean): Promise<void> {
  if (readsAccountFeed()) {
    await accountNoticeFeed(force);
    return;
  }
  const answer = await call('platform', { view: 'notices' });
  // Site notices serve everybody the account feed does not: a guest, or an account without the hub.
  if (!readsAccountFeed()) inbox.notices = { user: currentUserId(), items: generalItems(answer) };
}

export function brenaRefreshInbox(allowLaunch = false, force = false): Promise<void> {
  const user = currentUserId();
  const running = inbox.refresh;
  if (running?.user === user) {
    if (allowLaunch) running.allowLaunch = true;
    return running.promise;
  }
  inbox.error = false;
  const still = accountGuard();
  const refresh = { user, allowLaunch, promise: Promise.resolve() };
  inbox.refresh = refresh;
  refresh.promise = fetchNotices(force)
    .catch(() => {
      if (still()) inbox.error = true;
    })
    .then(() => {
      if (inbox.refresh !== refresh) return;
      inbox.refresh = null;
      if (!still()) return;
      updateInboxBadge();
      if (S.page === 'inbox') repaintInbox();
      if (refresh.allowLaunch) brenaLaunchNotice();
    });
  return refresh.promise;
}

/** True while a refresh runs for the account signed in now. */
export function inboxRefreshing(): boolean {
  return inbox.refresh?.user === currentUserId();
}
