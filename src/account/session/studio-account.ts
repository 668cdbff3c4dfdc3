import type { AccountUser } from '../state/types';
import { acceptSession, forgetSessionCheck } from './check';

/**
 * The studio preview's account, set directly by the layout editor's persona: a placeholder user or
 * nobody. It counts as loaded and as just checked, so nothing asks the native part about it; a
 * change of account resets account data as any other change does.
 */
export function setStudioAccount(user: AccountUser | null): void {
  // A check still under way would answer for the app's own session, which the preview never shows.
  forgetSessionCheck();
  acceptSession(user ? { ...user } : null);
}
