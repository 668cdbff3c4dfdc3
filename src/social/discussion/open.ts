import { positiveId } from '../../catalog/store/records';
import { call } from '../../shell/bridge';
import { brenaNavBack } from '../../shell/nav/nav';
import { brenaNav } from '../../shell/nav/state';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { render, setPage } from '../../shell/render/render';
import { pageScroll } from '../../shell/render/ui';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { socialFetch } from './fetch';
import { clearToastLift } from './keyboard';
import { newView, socialComments, storeDraft } from './state';
import type { DiscussionView } from './types';

/** Opening, leaving, showing again and going back from a work's discussion. */

export const DRAFT_KEPT = 'متن دیدگاه در همین نشست حفظ شد.';

function originDetail(page: string): unknown {
  if (page === 'work') return (S as unknown as Record<string, unknown>).work ?? null;
  if (page === 'album') return S.album;
  return null;
}

/** Opens the discussion of a work, focused on a comment when `focus` names one. */
export function socialDiscussion(track: Pick<Track, 'id' | 'title'>, focus = 0, replay = false): void {
  const id = positiveId(track.id);
  if (id === 0) return;
  // The page left keeps its scroll in its history entry, so coming back lands where it was.
  if (!replay && brenaNav.current) brenaNav.current.y = pageScroll();
  socialLeaveDiscussion(false);
  const view = newView(id, typeof track.title === 'string' ? track.title.trim() : '', positiveId(focus));
  view.origin = S.page;
  view.detail = originDetail(S.page);
  view.scroll = pageScroll();
  socialComments.view = view;
  setPage('work-comments');
  void socialFetch(view);
}

/**
 * Leaves the open discussion: every read still out is dropped and aborted, and a draft with
 * text is kept for the work. A blank composer forgets a draft stored earlier for it.
 */
export function socialLeaveDiscussion(notify = true): void {
  const view = socialComments.view;
  if (!view || view.leaving) return;
  view.leaving = true;
  view.readVersion += 1;
  view.busy = false;
  for (const branch of view.children.values()) branch.busy = false;
  const field = byId('socialComposerField');
  if (field && document.activeElement === field) field.blur();
  clearToastLift();
  call('workCommentsAbort', { id: view.id }).catch(() => undefined);
  if (view.draft.trim() === '') {
    socialComments.drafts.delete(view.id);
    return;
  }
  storeDraft(view.id, view.draft);
  if (notify) toast(DRAFT_KEPT);
}

/** Shows a kept view again (history, a profile's way back); a view that never loaded reads now. */
export function socialRestoreDiscussion(view: DiscussionView): void {
  if (socialComments.view !== view) socialLeaveDiscussion(false);
  view.leaving = false;
  view.busy = false;
  view.sending = false;
  view.readVersion += 1;
  // The draft is the one kept for the work: a comment posted meanwhile left none behind.
  view.draft = socialComments.drafts.get(view.id) ?? '';
  view.lastSubmit = null;
  socialComments.view = view;
  if (S.page === 'work-comments') render();
  else setPage('work-comments');
  if (!view.loaded) void socialFetch(view);
}

function showOrigin(view: DiscussionView): void {
  if ((view.origin === 'work' || view.origin === 'album') && view.detail) {
    S.page = view.origin;
    if (view.origin === 'work') (S as unknown as Record<string, unknown>).work = view.detail;
    else S.album = view.detail as Track;
    render();
    requestAnimationFrame(() => window.scrollTo({ top: view.scroll, left: 0, behavior: 'instant' }));
    return;
  }
  if (view.origin === 'inbox') setPage('inbox');
  else if (view.origin === 'panel' && service('openHubTab'))
    service('openHubTab')?.('notifications', 'account');
  else setPage('home');
}

/** The back control and the system back on the discussion page. */
export function socialCommentBack(): void {
  if (brenaNav.restoring || brenaNav.backPending) return;
  const view = socialComments.view;
  socialLeaveDiscussion(true);
  if (brenaNavBack()) return;
  if (S.page !== 'work-comments') return;
  brenaNav.replaceNext = true;
  if (view) showOrigin(view);
  else setPage('home');
}
