import { debugLog } from '../env';
import {
  accountEpoch,
  brenaReadCurrentSession,
  clearAccountData,
  SESSION_TOAST,
  setCheckingSession,
  signedIn,
  siteServicesOn,
} from './account';
import { historyPlatform, stateWith, type PoppedRecord } from './history';
import { applyEntryOffset, entryOffset, releaseOffset } from './offset';
import {
  brenaNavBase,
  currentRoute,
  currentSnapshot,
  isPrivateRoute,
  navPageRules,
  routeKey,
  type RestoreContext,
} from './route';
import { brenaNav, storeNavEntry, type NavEntry, type NavRoute } from './state';
import { closePlayer } from '../overlays/overlays';
import { service } from '../registry';
import { setPage } from '../render/render';
import { closeSheet } from '../overlays/sheet';
import { S } from '../state';
import { errorMessage, toast } from '../overlays/toast';

/**
 * Restoring a popped history entry. Restores may overlap (two quick steps back): each takes a
 * ticket, and after every wait it stops unless its ticket is still the latest, so only the newest
 * restore decides what is shown and writes the current entry.
 *
 * The page is rebuilt from the entry's snapshot when one was kept in this page life for the
 * current account, else from its route alone. Private routes are shown only after the account
 * session is confirmed. While a restore runs, renders capture nothing; at its end the current
 * entry is rebuilt from what is actually shown (which may be a fallback page) and, when that
 * differs from what the platform holds, the platform's state is rewritten in place.
 */

const LOG_LINE = 'Sorvane navigation restore';

/** The rule for pages nobody registered: a base page is gone to, anything else leaves home or search. */
function restoreOther(route: NavRoute, context: RestoreContext): void {
  if (brenaNavBase.has(route.page)) setPage(route.page);
  else context.otherwise();
}

/** The `previous` of an entry rebuilt from a record whose entry is not kept in memory. */
function previousOf(record: PoppedRecord, own: boolean): number | null {
  if (record.previous === null) return null;
  // Ids of another page life mean nothing here; 0 still says an entry stands before this one.
  return own && record.previous <= brenaNav.sequence ? record.previous : 0;
}

export async function restoreEntry(record: PoppedRecord): Promise<void> {
  brenaNav.ticket += 1;
  const ticket = brenaNav.ticket;
  const latest = () => ticket === brenaNav.ticket;
  const own = record.scope !== '' && record.scope === brenaNav.scope;
  const stored: NavEntry | null =
    own && record.id !== null ? (brenaNav.entries.get(record.id) ?? null) : null;
  const route = stored?.route ?? record.route;
  const left = S.page;

  // 1. Leave the entry shown: keep its offset unless an overlay holds the page or a restore already moved it.
  const leaving = brenaNav.current;
  if (leaving && !brenaNav.restoring && !S.player && !S.sheet) leaving.y = entryOffset(leaving);
  releaseOffset();
  brenaNav.restoring = true;
  const epoch = accountEpoch();
  const current = stored !== null && stored.epoch === epoch;
  const view = current ? stored.view : null;
  let done = false;

  try {
    // 2. A clean slate: no discussion, overlay, pending search or catalogue answer of the page left.
    service('leaveDiscussion')?.(false);
    closeSheet();
    closePlayer();
    setCheckingSession(false);
    service('cancelSearchTimer')?.();
    S.catalogToken += 1;

    const context: RestoreContext = {
      stillCurrent: latest,
      known: stored !== null,
      left,
      otherwise: () => setPage(left === 'home' ? 'home' : 'search'),
    };

    if (isPrivateRoute(route) && siteServicesOn()) {
      // 3. Private pages only after the session is confirmed; the library also serves guests.
      setCheckingSession(true);
      const valid = await brenaReadCurrentSession();
      if (!latest()) return;
      if (!valid || (!signedIn() && route.page !== 'library')) {
        if (!valid) {
          clearAccountData();
          toast(SESSION_TOAST);
        }
        setPage(valid ? 'account' : 'home');
        return;
      }
    }
    if (route.private === true && !current) {
      // 4. An own playlist of an unknown entry or of another account.
      setPage('account');
      return;
    }

    // 5. Rebuild the page.
    const rules = navPageRules(route.page);
    if (rules?.restore) await rules.restore(route, view, context);
    else restoreOther(route, context);
    if (!latest()) return;

    // 6. Back to where the user was, once the current entry is written (see finishRestore).
    done = true;
  } catch (error) {
    const message = errorMessage(error);
    debugLog(LOG_LINE, message);
    if (latest()) {
      setPage(navPageRules(route.page)?.fallback ?? 'home');
      toast(message);
    }
  } finally {
    if (latest()) finishRestore(record, stored, own, done);
  }
}

/** 8. The current entry becomes what is shown now; the platform's state follows when it differs. */
function finishRestore(record: PoppedRecord, stored: NavEntry | null, own: boolean, done: boolean): void {
  setCheckingSession(false);
  brenaNav.restoring = false;
  const route = currentRoute();
  let id = stored?.id;
  if (id === undefined) {
    brenaNav.sequence += 1;
    id = brenaNav.sequence;
  }
  const entry: NavEntry = {
    id,
    previous: stored ? stored.previous : previousOf(record, own),
    key: routeKey(route),
    route,
    view: currentSnapshot(route.page),
    epoch: accountEpoch(),
    y: done ? (stored?.y ?? 0) : 0,
  };
  brenaNav.current = entry;
  storeNavEntry(entry);
  if (done) applyEntryOffset(entry);
  if (done && stored && stored.key === entry.key) return;
  const platform = historyPlatform();
  try {
    platform.replaceState(
      stateWith({ scope: brenaNav.scope, id, previous: entry.previous, route }, platform.state),
    );
  } catch {
    // The platform keeps the older record; the next pop onto it rebuilds the page from its route.
  }
}
