import { now } from '../../shell/env';
import { readOverview } from '../hub/dashboard/overview';
import { hubOverview } from '../hub/state';
import type { AccountUser } from '../state/types';
import { acceptSession, forgetSessionCheck } from './check';

/**
 * The studio preview's account, set directly by the layout editor's persona: a placeholder user or
 * nobody. It counts as loaded and as just checked, so nothing asks the native part about it; a
 * change of account resets account data as any other change does. The placeholder's hub overview
 * is its own too: a profile with its name, so the dashboard never asks the site about it.
 */
export function setStudioAccount(user: AccountUser | null): void {
  // A check still under way would answer for the app's own session, which the preview never shows.
  forgetSessionCheck();
  acceptSession(user ? { ...user } : null);
  if (!user) return;
  Object.assign(hubOverview, { data: readOverview({ profile: { name: user.name } }), at: now(), error: '' });
}
