import './social.css';
import { onAccountReset } from '../account/state/reset-steps';
import { positiveId } from '../catalog/store/records';
import { registerBack } from '../shell/nav/back';
import { registerNavPage, routeId, routeNumber, routeText } from '../shell/nav/route';
import { errorMessage, toast } from '../shell/overlays/toast';
import { pageHooks, provide, registerPage, registerTap, renderHooks, service } from '../shell/registry';
import { closeSheet } from '../shell/overlays/sheet';
import { byId } from '../shell/render/dom';
import { S } from '../shell/state';
import { socialPaintCounts, socialCommentLink } from './discussion/counts';
import {
  cancelReply,
  commentMenu,
  confirmRemove,
  copyComment,
  removeQuestion,
  replyTo,
  reportComment,
  voteComment,
} from './discussion/controls';
import { socialFetch, socialThread } from './discussion/fetch';
import { fitField, installKeyboardWatch, socialKeyboard } from './discussion/keyboard';
import { socialResumeLogin } from './discussion/login';
import {
  socialCommentBack,
  socialDiscussion,
  socialLeaveDiscussion,
  socialRestoreDiscussion,
} from './discussion/open';
import { socialDiscussionMarkup } from './discussion/page';
import { postComment } from './discussion/post';
import { readSort } from './discussion/read';
import { COMPOSER_FIELD, fitComposerFields } from './discussion/repaint';
import { socialComments } from './discussion/state';
import type { DiscussionView } from './discussion/types';
import { resetFollowedPlaylists, socialFollow } from './follow/follow';
import { initFollowed } from './followed/init';
import { noticeAction } from './notices/action';
import { openNoticeAction } from './notices/open';
import { initTickets } from './tickets/init';

/**
 * Discussions under works and the follow of listener collections: the discussion page, its
 * controls, its history and back, the composer fixed above the keyboard, the comment counts
 * painted after every render, and the account reset's step; the followed playlists of the
 * playlists page, the support conversation page and the action controls of account notices.
 */

function openView(): DiscussionView | null {
  const view = socialComments.view;
  return view && !view.leaving ? view : null;
}

function onView(run: (view: DiscussionView) => unknown): () => unknown {
  return () => {
    const view = openView();
    return view ? run(view) : undefined;
  };
}

function registerTaps(): void {
  registerTap('social-discussion', (value, button) =>
    socialDiscussion({ id: value, title: button.dataset.workTitle ?? '' }),
  );
  registerTap('social-comment-back', () => socialCommentBack());
  registerTap(
    'social-comment-retry',
    onView((view) => socialFetch(view)),
  );
  registerTap(
    'social-comment-more',
    onView((view) => socialFetch(view, true)),
  );
  registerTap('social-thread', (value) => {
    const view = openView();
    return view ? socialThread(view, positiveId(value), false) : undefined;
  });
  registerTap('social-thread-more', (value) => {
    const view = openView();
    return view ? socialThread(view, positiveId(value), true) : undefined;
  });
  registerTap('social-reply', (value) => replyTo(positiveId(value)));
  registerTap('social-reply-cancel', () => cancelReply());
  registerTap('social-vote', (value, button) =>
    voteComment(positiveId(value), button.dataset.vote ?? '', button),
  );
  registerTap('social-comment-menu', (value) => commentMenu(positiveId(value)));
  registerTap('social-comment-copy', (value) => copyComment(positiveId(value)));
  registerTap('social-comment-report', (value) => reportComment(positiveId(value)));
  registerTap('social-comment-remove', (value) => removeQuestion(positiveId(value)));
  registerTap('social-comment-confirm', (value, button) => confirmRemove(positiveId(value), button));
  registerTap('social-playlist-share', (value, button) => {
    const id = positiveId(value);
    if (id === 0) return;
    closeSheet();
    service('brenaShareSheet')?.('listener', id, button.dataset.title ?? '');
  });
}

/** The composer's typing, submit and the sort selector, delegated once for every render. */
function bindComposerEvents(): void {
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLTextAreaElement) || field.id !== COMPOSER_FIELD) return;
    const view = openView();
    if (!view) return;
    view.draft = field.value;
    fitField(field);
    const send = byId<HTMLButtonElement>('socialSend');
    if (send) send.disabled = view.sending || field.value.trim() === '';
  });
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.id !== 'socialComposer') return;
    event.preventDefault();
    const view = openView();
    if (view) postComment(view).catch((error: unknown) => toast(errorMessage(error)));
  });
  document.addEventListener('change', (event) => {
    const select = event.target;
    if (!(select instanceof HTMLSelectElement) || select.id !== 'socialCommentSort') return;
    const view = openView();
    const sort = readSort(select.value);
    if (!view || view.busy || !sort) return;
    view.sort = sort;
    void socialFetch(view);
  });
}

/** The composer lives fixed at the bottom of the screen, outside the page content that scrolls. */
function dockComposer(): void {
  const composer = byId('socialComposer');
  const content = byId('appContent');
  if (!composer || !content || !byId('main')?.contains(composer)) return;
  content.append(composer);
  socialKeyboard();
  fitComposerFields();
}

function dropDockedComposer(): void {
  const composer = byId('socialComposer');
  if (composer && !byId('main')?.contains(composer)) composer.remove();
}

let countsQueued = false;

function queueCounts(): void {
  if (countsQueued) return;
  countsQueued = true;
  queueMicrotask(() => {
    countsQueued = false;
    socialPaintCounts();
  });
}

function registerHistory(): void {
  registerNavPage('work-comments', {
    route: () => {
      const view = socialComments.view;
      return { id: view?.id ?? 0, title: view?.title ?? '', focus: view?.anchor ?? 0 };
    },
    snapshot: () => socialComments.view,
    restore: (route, kept) => {
      const id = routeId(route.id);
      const view = kept as DiscussionView | null;
      if (view && view.id === id) socialRestoreDiscussion(view);
      else if (id > 0)
        socialDiscussion({ id, title: routeText(route.title) }, routeNumber(route.focus), true);
      else S.page = 'home';
    },
  });
  registerBack('discussion', () => {
    socialCommentBack();
    return true;
  });
}

/** The reset forgets drafts and the open view; a discussion still shown opens again for the new account. */
function resetDiscussions(): void {
  const view = socialComments.view;
  socialLeaveDiscussion(false);
  socialComments.view = null;
  socialComments.drafts.clear();
  resetFollowedPlaylists();
  if (!view) return;
  queueMicrotask(() => {
    if (S.page === 'work-comments' && socialComments.view === null) socialDiscussion(view, 0, true);
  });
}

export function initSocial(): void {
  registerPage('work-comments', socialDiscussionMarkup);
  registerTaps();
  registerHistory();
  bindComposerEvents();
  installKeyboardWatch();
  renderHooks.before.add(dropDockedComposer);
  renderHooks.afterPatch.add(dockComposer);
  renderHooks.after.add(queueCounts);
  pageHooks.leave.add((from, to) => {
    if (from === 'work-comments' && to !== 'work-comments') socialLeaveDiscussion(true);
  });
  onAccountReset('discussions', resetDiscussions);
  provide('leaveDiscussion', (notice) => socialLeaveDiscussion(notice));
  provide('workDiscussionLink', socialCommentLink);
  provide('socialFollow', socialFollow);
  provide('socialResumeLogin', socialResumeLogin);
  // A public profile opened from a comment keeps the view and shows it again on its way back.
  provide('keptDiscussion', () => socialComments.view);
  provide('showDiscussion', (view) => {
    if (view) socialRestoreDiscussion(view as DiscussionView);
  });
  provide('noticeAction', noticeAction);
  registerTap('social-notice', (value, button) => openNoticeAction(value, button));
  initFollowed();
  initTickets();
}
