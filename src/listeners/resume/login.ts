import { refreshAccount } from '../../account/session/refresh';
import { isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { brenaSessionStore, KEYS, readJson, removeKey, writeJson } from '../../shell/storage';
import { positiveId } from '../../catalog/store/records';
import { asRecord } from '../../platform/config/values';

/**
 * Sign-in for an action a guest asked for (follow, the mood vote, the browse view's invitation),
 * and its resumption. The action waits in the session store under "sv-listener-resume"; it is
 * removed as soon as the sign-in fails or ends without an account, so a later start never
 * resumes an abandoned action.
 */

export type ResumeAction = 'save' | 'fit' | 'browse';

/** The collection page's own resume: opens the collection when needed and sets the wanted state. */
let resumeCollection: (action: 'save' | 'fit', id: number) => Promise<void> = () => Promise.resolve();

export function onResumeCollection(fn: (action: 'save' | 'fit', id: number) => Promise<void>): void {
  resumeCollection = fn;
}

function forgetResume(): void {
  removeKey(brenaSessionStore(), KEYS.listenerResume);
}

export async function listenerLogin(action: ResumeAction, id = 0): Promise<void> {
  writeJson(brenaSessionStore(), KEYS.listenerResume, { action, id });
  try {
    const preview = isWebPreview();
    const answer = asRecord(await call('accountLogin', { keep_player: true, allow_redirect: preview }));
    // The web preview may have left for the site's sign-in and come back: only a plain "no" ends it.
    const refused = preview ? answer.authenticated === false : answer.authenticated !== true;
    if (refused) {
      forgetResume();
      return;
    }
    await refreshAccount({ force: true });
    if (!isSignedIn()) {
      forgetResume();
      return;
    }
    await resumeListenerLogin();
  } catch (error) {
    forgetResume();
    toast(errorMessage(error));
  }
}

/** After a sign-in: the discussion's own pending sign-in first, then the listener action. */
export async function resumeListenerLogin(): Promise<void> {
  if (!isSignedIn()) return;
  await service('socialResumeLogin')?.();
  const store = brenaSessionStore();
  const intent = asRecord(readJson(store, KEYS.listenerResume));
  forgetResume();
  const action = intent.action;
  if (action === 'browse') {
    if (S.page !== 'search') setPage('search');
    return;
  }
  const id = positiveId(intent.id);
  if ((action === 'save' || action === 'fit') && id > 0) await resumeCollection(action, id);
}

/** True when a sign-in left an action of these pages or of a discussion waiting. */
export function resumePending(): boolean {
  const store = brenaSessionStore();
  return (
    readJson(store, KEYS.listenerResume) !== undefined || readJson(store, KEYS.socialLogin) !== undefined
  );
}
