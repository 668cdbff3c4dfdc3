/*
 * Connects the account to the app's registries. `initAccount` first provides the services that
 * other features look up by name, then registers the pages, the tap actions, the track source for
 * recent listening and the reset step, and finally installs the session signals and a startup
 * step. Services that expose account state are functions, so a caller gets the value of that
 * moment and not the one at startup.
 */
import { resetDiscover } from '../catalog/browse/discover';
import { provide, registerPage, registerTap, registerTrackSource, service } from '../shell/registry';
import { registerStartupStep } from '../shell/startup';
import { confirmedHistoryChange, historyMore, historyRetry } from './history/taps';
import { needsAccountHistory, paintRecentListening, recentEntries } from './history/paint';
import { libraryPage, openLibraryShortcut } from './library/library-page';
import { accountPage } from './page/account-page';
import { takePreviewReturn } from './session/preview-return';
import { readCurrentSession, refreshAccount } from './session/refresh';
import { signIn, signOut } from './session/login';
import { clearAccountData } from './session/reset';
import { installAccountSignals } from './session/signals';
import { setStudioAccount } from './session/studio-account';
import { onAccountReset } from './state/reset-steps';
import { accountState, advanceAccountEpoch, currentUserId, isSignedIn } from './state/state';
import './page/account.css';

/**
 * The account: its state and the services other features read it through, the account and
 * library pages, sign-in and sign-out, the signals that check the session again, and recent
 * listening.
 */

function provideAccountServices(): void {
  provide('accountKnown', () => accountState.loaded);
  provide('accountSignedIn', isSignedIn);
  provide('accountId', currentUserId);
  provide('accountSessionValid', () => accountState.sessionValid);
  provide('accountEpoch', () => accountState.epoch);
  provide('advanceAccountEpoch', advanceAccountEpoch);
  // Gives 0 while no check time is recorded, so callers can compare it as a number.
  provide('sessionCheckedAt', () => accountState.sessionAt ?? 0);
  provide('readCurrentSession', readCurrentSession);
  // `force` comes after the spread, so the first argument wins over a `force` inside `options`.
  provide('refreshAccount', (force, options) => refreshAccount({ ...options, force }));
  provide('clearAccountData', clearAccountData);
  provide('recentWorks', recentEntries);
  // Callers need not know whether the account's history is in use: without that need the call does
  // nothing.
  provide('recentViewsRepaint', () => {
    if (needsAccountHistory()) paintRecentListening();
  });
  provide('confirmedHistoryChange', confirmedHistoryChange);
  provide('setStudioAccount', setStudioAccount);
}

export function initAccount(): void {
  provideAccountServices();
  registerPage('account', accountPage);
  registerPage('library', libraryPage);
  registerTap('account-login', (_value, button) => signIn(button));
  registerTap('account-logout', (_value, button) => signOut(button));
  // The button stays disabled until the refresh settles, which keeps a second press from starting
  // another one. The `finally` enables it again after a failure too.
  registerTap('account-retry', async (_value, button) => {
    if (button instanceof HTMLButtonElement) button.disabled = true;
    try {
      await refreshAccount({ force: true });
    } finally {
      // A render during the refresh may have replaced the button; one that has left the page is
      // not touched.
      if (button instanceof HTMLButtonElement && button.isConnected) button.disabled = false;
    }
  });
  registerTap('history-retry', (_value, button) => historyRetry(button));
  registerTap('history-more', (_value, button) => historyMore(button));
  registerTap('library-open', (value) => openLibraryShortcut(value));
  // Recent listening is looked up through the account: the history, or the local list for a guest.
  registerTrackSource('recent', recentEntries);
  // The service is looked up when the reset runs, not here, and is skipped if nothing provides it.
  onAccountReset('caches', () => {
    service('clearWorkBundles')?.();
    resetDiscover();
  });
  installAccountSignals();
  registerStartupStep('previewAccount', takePreviewReturn);
}
