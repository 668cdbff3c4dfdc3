import { refreshAccount } from '../../account/session/refresh';
import { accountState, isSignedIn } from '../../account/state/state';
import { isWebPreview } from '../../shell/env';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { listenerFeature } from '../feature';
import { openListener, openListenerReview } from '../detail/open';
import { resumeListenerLogin, resumePending } from './login';

/**
 * The web preview's start with a collection in its address: `listener_review` opens the review
 * preview, a pending sign-in action resumes, else `listener` opens that collection. Once per
 * page load, when the configuration arrives with the feature on.
 */

let done = false;

function wholeParameter(params: URLSearchParams, name: string): number {
  const value = params.get(name) ?? '';
  const number = /^\d{1,15}$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

export async function restorePublicCollection(): Promise<void> {
  if (done || !isWebPreview() || !listenerFeature()) return;
  done = true;
  const params = new URLSearchParams(window.location.search);
  try {
    if (!accountState.loaded) await refreshAccount();
    const review = wholeParameter(params, 'listener_review');
    if (review > 0) {
      await openListenerReview(review);
      return;
    }
    if (isSignedIn() && resumePending()) {
      await resumeListenerLogin();
      return;
    }
    const id = wholeParameter(params, 'listener');
    if (id > 0) await openListener(id);
  } catch (error) {
    toast(errorMessage(error));
  }
}

/** Lets the next page load's start run again (tests). */
export function resetPublicRestore(): void {
  done = false;
}
