import { refreshAccount } from '../../account/session/refresh';
import { isSignedIn } from '../../account/state/state';
import { positiveId } from '../../catalog/store/records';
import { asRecord } from '../../platform/config/values';
import { call } from '../../shell/bridge';
import { isWebPreview, now } from '../../shell/env';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import { brenaSessionStore, KEYS, readJson, removeKey, writeJson } from '../../shell/storage';
import { socialFetch } from './fetch';
import { socialDiscussion } from './open';
import { socialComments, storeDraft } from './state';
import type { DiscussionView } from './types';

/**
 * Sign-in from a discussion: the work, the comment to come back to and the draft wait in the
 * session store under "sv-social-login" for 15 minutes, and the discussion opens again with
 * them once an account is signed in.
 */

export const INTENT_MAX_AGE = 900_000;

export async function socialLogin(view: DiscussionView, comment = 0): Promise<void> {
  writeJson(brenaSessionStore(), KEYS.socialLogin, {
    id: view.id,
    title: view.title,
    focus: comment,
    draft: view.draft,
    at: now(),
  });
  try {
    await call('accountLogin', { keep_player: true, allow_redirect: isWebPreview() });
    await refreshAccount({ force: true });
    if (isSignedIn()) await socialResumeLogin();
  } catch (error) {
    toast(errorMessage(error));
  }
}

/** Resumes a discussion that waited for sign-in, when the intent is younger than 15 minutes. */
export async function socialResumeLogin(): Promise<void> {
  if (!isSignedIn()) return;
  const store = brenaSessionStore();
  const intent = asRecord(readJson(store, KEYS.socialLogin));
  const at = typeof intent.at === 'number' && Number.isFinite(intent.at) ? intent.at : -Infinity;
  const id = positiveId(intent.id);
  if (id === 0 || !(now() - at < INTENT_MAX_AGE && now() >= at)) {
    if (id !== 0) removeKey(store, KEYS.socialLogin);
    return;
  }
  removeKey(store, KEYS.socialLogin);
  const draft = typeof intent.draft === 'string' ? intent.draft : '';
  const focus = positiveId(intent.focus);
  if (draft.trim()) storeDraft(id, draft);
  const view = socialComments.view;
  if (view && view.id === id && !view.leaving && S.page === 'work-comments') {
    view.focus = focus;
    view.draft = draft;
    // A read already on its way knows nothing of the focus: it is dropped for this one.
    view.readVersion += 1;
    view.busy = false;
    await socialFetch(view);
    return;
  }
  socialDiscussion({ id, title: typeof intent.title === 'string' ? intent.title : '' }, focus);
}
