import { isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { toast } from '../../shell/overlays/toast';
import { byId } from '../../shell/render/dom';
import { asRecord } from '../../platform/config/values';
import { socialFetch } from './fetch';
import { socialLogin } from './login';
import { readComment } from './read';
import { socialPreserveRender } from './repaint';
import { socialComments } from './state';
import type { DiscussionView } from './types';

/**
 * Posting from the composer. The same text to the same parent keeps its token across retries,
 * so a comment sent again after a failure is not stored twice; a failure keeps the text.
 */

export const POST_FAILED = 'ارسال دیدگاه انجام نشد.';
export const POSTED = 'دیدگاه شما منتشر شد.';
export const POSTED_PENDING = 'دیدگاه شما ثبت شد و پس از تأیید منتشر خواهد شد.';

export function newToken(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const letters = Math.random().toString(36).slice(2, 12);
  return `sv-${now()}-${letters}`;
}

function setSending(on: boolean, view: DiscussionView): void {
  const send = byId<HTMLButtonElement>('socialSend');
  if (send) send.disabled = on || view.draft.trim() === '';
}

/** A posted comment takes its text out of every place a draft of it could come back from. */
function forgetPostedDraft(view: DiscussionView, text: string): void {
  const stored = socialComments.drafts.get(view.id);
  if (stored !== undefined && stored.trim() === text) socialComments.drafts.delete(view.id);
  if (view.draft.trim() === text) view.draft = '';
  view.lastSubmit = null;
}

export async function postComment(view: DiscussionView): Promise<void> {
  if (!isSignedIn()) return socialLogin(view, view.reply?.id ?? 0);
  if (view.sending) return;
  const text = view.draft.trim();
  if (!text) return;
  view.sending = true;
  setSending(true, view);
  const parent = view.reply?.id ?? 0;
  if (!view.lastSubmit || view.lastSubmit.text !== text || view.lastSubmit.parent !== parent) {
    view.lastSubmit = { text, parent, token: newToken() };
  }
  const { token } = view.lastSubmit;
  try {
    const answer = asRecord(
      await call('workComments', { id: view.id, body: { action: 'create', text, parent, token } }),
    );
    forgetPostedDraft(view, text);
    // The guard: the discussion was left or replaced while the comment was on its way.
    if (socialComments.view !== view || view.leaving) return;
    view.reply = null;
    const item = readComment(answer.item);
    if (item?.pending) view.pending = [item, ...view.pending.filter((comment) => comment.id !== item.id)];
    const field = byId<HTMLTextAreaElement>('socialComposerField');
    if (field) {
      field.value = '';
      field.blur();
    }
    toast(item?.pending ? POSTED_PENDING : POSTED);
    view.sending = false;
    void socialFetch(view);
  } catch (error) {
    toast(error instanceof Error && error.message ? error.message : POST_FAILED);
  } finally {
    view.sending = false;
    if (socialComments.view === view) socialPreserveRender();
  }
}
