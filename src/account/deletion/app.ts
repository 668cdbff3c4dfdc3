import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { setPage } from '../../shell/render/render';
import { brenaLocalStore, brenaSessionStore, KEYS, removeKey, writeText } from '../../shell/storage';
import { panelRead } from '../panel/panel';
import { forgetSessionCheck } from '../session/check';
import { clearAccountData } from '../session/reset';
import { accountState, advanceAccountEpoch } from '../state/state';
import type { EraseAdapter } from './types';

/**
 * The adapter inside the app: every step goes through the native part's hub actions, and after
 * success the account is cleared here, whatever the native part makes of `accountDeleted`.
 */

/** The local clean-up once the site deleted the account: a guest, as after a sign-out. */
export function accountErased(): void {
  advanceAccountEpoch();
  clearAccountData();
  forgetSessionCheck();
  Object.assign(accountState, {
    user: null,
    loaded: true,
    sessionValid: true,
    sessionAt: now(),
    request: null,
  });
  removeKey(brenaSessionStore(), KEYS.listenerResume);
  removeKey(brenaSessionStore(), KEYS.socialLogin);
  // Other pages of the app see this key change and check their own session.
  writeText(brenaLocalStore(), KEYS.logoutEvent, String(now()));
  call('accountDeleted', {}).catch(() => undefined);
  setPage('home');
}

export const appEraseAdapter: EraseAdapter = {
  mode: 'app',
  request(step, payload) {
    if (step === 'status') return panelRead('security', { object: 1 });
    // The answer goes back as it came: `ok` false is the flow's to show.
    return call('panelWrite', { ...payload, tab: 'security', action: `delete_${step}` });
  },
  home: () => setPage('home'),
  deleted: accountErased,
};
