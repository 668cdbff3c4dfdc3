import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { byId } from '../../shell/render/dom';
import { scrollBehavior } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { asRecord } from '../../platform/config/values';
import { readComments, readCount, readSort, uniqueComments } from './read';
import { socialPreserveRender } from './repaint';
import { nextSocialRequest, socialComments, storeSummary } from './state';
import type { DiscussionView, ReplyBranch } from './types';

/**
 * Reading a discussion: its pages of top-level comments and the reply branches under them. A
 * view has one page read at a time and each branch one reply read; an answer counts only while
 * the view's read version is the one it left with, the view is the open one and not leaving, and
 * the discussion page still shows.
 */

export const FOCUS_MISSING = 'دیدگاه موردنظر در دسترس نیست.';

function stillShown(view: DiscussionView, version: number): boolean {
  return (
    version === view.readVersion &&
    !view.leaving &&
    socialComments.view === view &&
    S.page === 'work-comments'
  );
}

function emptyBranch(): ReplyBranch {
  return { items: [], page: 0, more: false, open: false, busy: false, error: '', focusOnly: false };
}

/** The chain from a top-level comment down to the focused one: the first joins the rows. */
function applyPath(view: DiscussionView, path: ReturnType<typeof readComments>): void {
  const [top, ...rest] = path;
  if (!top) return;
  view.rows.push(top);
  let parent = top;
  for (const comment of rest) {
    view.children.set(parent.id, {
      ...emptyBranch(),
      items: [comment],
      open: true,
      more: true,
      focusOnly: true,
    });
    parent = comment;
  }
}

function bringFocusIntoView(view: DiscussionView): void {
  const focus = view.focus;
  view.focus = 0;
  const element = byId(`discussion-comment-${focus}`);
  if (!element) {
    toast(FOCUS_MISSING);
    return;
  }
  element.classList.add('highlight');
  element.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
}

export async function socialFetch(view: DiscussionView, append = false): Promise<void> {
  if (view.busy || view.leaving) return;
  const version = view.readVersion;
  view.busy = true;
  view.error = '';
  const page = append ? view.page + 1 : 1;
  const focus = page === 1 ? view.focus : 0;
  try {
    const answer = asRecord(
      await call('workComments', {
        id: view.id,
        page,
        ...(view.sort ? { sort: view.sort } : {}),
        focus,
        request: nextSocialRequest(),
      }),
    );
    // The guard: left, replaced, or another page shown while the answer was on its way.
    if (!stillShown(view, version)) return;
    view.rows = append ? [...view.rows, ...readComments(answer.items)] : readComments(answer.items);
    if (!append) {
      if (page === 1 && focus) view.children = new Map();
      applyPath(view, readComments(answer.path));
    }
    view.rows = uniqueComments(view.rows);
    view.pending = uniqueComments(readComments(answer.pending));
    if (!view.title && typeof answer.title === 'string') view.title = answer.title.trim();
    view.count = readCount(answer.count);
    view.open = answer.open !== false;
    view.canPost = answer.can_post !== false;
    view.reactions = answer.reactions !== false;
    view.sort = readSort(answer.sort) || view.sort;
    view.more = answer.more === true;
    view.page = page;
    view.loaded = true;
    storeSummary(view.id, { count: view.count, open: view.open, unsupported: false }, now());
  } catch (error) {
    if (stillShown(view, version)) view.error = errorMessage(error);
  } finally {
    if (version === view.readVersion) {
      view.busy = false;
      if (stillShown(view, version)) {
        socialPreserveRender();
        if (focus && page === 1 && !view.error) bringFocusIntoView(view);
      }
    }
  }
}

/** The replies of a comment: a toggle without `more`, the next page with it. */
export async function socialThread(view: DiscussionView, id: number, more: boolean): Promise<void> {
  if (view.leaving) return;
  let branch = view.children.get(id);
  if (branch?.busy) return;
  if (!more && branch?.open) {
    branch.open = false;
    socialPreserveRender();
    return;
  }
  if (!branch) {
    branch = emptyBranch();
    view.children.set(id, branch);
  }
  branch.open = true;
  if (!more && branch.page > 0 && !branch.error) {
    socialPreserveRender();
    return;
  }
  const version = view.readVersion;
  branch.busy = true;
  branch.error = '';
  socialPreserveRender();
  try {
    const answer = asRecord(
      await call('workComments', {
        id: view.id,
        parent: id,
        page: branch.page + 1,
        request: nextSocialRequest(),
      }),
    );
    if (!stillShown(view, version)) return;
    branch.items = uniqueComments([...branch.items, ...readComments(answer.items)]);
    branch.page += 1;
    branch.more = answer.more === true;
  } catch (error) {
    if (stillShown(view, version)) branch.error = errorMessage(error);
  } finally {
    if (version === view.readVersion) {
      branch.busy = false;
      if (stillShown(view, version)) socialPreserveRender();
    }
  }
}
