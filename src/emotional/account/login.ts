import { isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { service } from '../../shell/registry';

/**
 * Signing in from an emotional page: the native part's sign-in, then the account refresh. The
 * emotional page cannot be taken up again after a trip to the site's own sign-in page, so it
 * asks for a sign-in that stays in the app. True when a listener is signed in afterwards.
 */
export async function emotionLogin(): Promise<boolean> {
  const answer = await call('accountLogin', { keep_player: isWebPreview(), allow_redirect: false });
  const authenticated = answer !== null && typeof answer === 'object' && answer.authenticated === true;
  // The web preview's sign-in step answers for itself: the session tells who is signed in now.
  if (!authenticated && !isWebPreview()) return isSignedIn();
  await service('refreshAccount')?.(true);
  return isSignedIn();
}
