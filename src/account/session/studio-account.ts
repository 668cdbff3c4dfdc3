import { now } from '../../shell/env';
import { accountState } from '../state/state';
import { changesAccount, refreshUserRecord } from '../state/user';
import type { AccountUser } from '../state/types';
import { forgetSessionCheck } from './check';
import { clearAccountData } from './reset';

/**
 * The studio preview's account, set directly by the layout editor's persona: a placeholder user or
 * nobody. It counts as loaded and as just checked, so nothing asks the native part about it; a
 * change of account resets account data as any other change does.
 */
export function setStudioAccount(user: AccountUser | null): void {
  // A check still under way would answer for the app's own session, which the preview never shows.
  forgetSessionCheck();
  const next = user ? { ...user } : null;
  if (changesAccount(next)) {
    clearAccountData(false);
    accountState.user = next;
  } else if (next) {
    refreshUserRecord(next);
  }
  accountState.loaded = true;
  accountState.sessionValid = true;
  accountState.sessionAt = now();
}
