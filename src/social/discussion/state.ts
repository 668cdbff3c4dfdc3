import type { CommentSummary, DiscussionView } from './types';

/**
 * The discussion state of the app: the open view, the drafts per work (at most 12, the oldest
 * dropped first) and the comment summaries per work (at most 100), with the summary requests in
 * flight. Drafts live for the run and belong to the account signed in.
 */

export const DRAFT_LIMIT = 12;
export const SUMMARY_LIMIT = 100;

export const socialComments = {
  view: null as DiscussionView | null,
  drafts: new Map<number, string>(),
  counts: new Map<number, CommentSummary>(),
  countFlight: new Map<number, Promise<void>>(),
};

/** Sent as `request` with every comment list read. */
let requestNumber = 0;

export function nextSocialRequest(): number {
  requestNumber += 1;
  return requestNumber;
}

/** Stores a draft; a 13th work drops the oldest first. */
export function storeDraft(id: number, text: string): void {
  const drafts = socialComments.drafts;
  drafts.delete(id);
  if (drafts.size >= DRAFT_LIMIT) {
    const oldest = drafts.keys().next().value;
    if (oldest !== undefined) drafts.delete(oldest);
  }
  drafts.set(id, text);
}

export function storeSummary(id: number, summary: Omit<CommentSummary, 'at'>, at: number): void {
  const counts = socialComments.counts;
  counts.delete(id);
  if (counts.size >= SUMMARY_LIMIT) {
    const oldest = counts.keys().next().value;
    if (oldest !== undefined) counts.delete(oldest);
  }
  counts.set(id, { ...summary, at });
}

export function newView(id: number, title: string, focus: number): DiscussionView {
  return {
    id,
    title,
    focus,
    anchor: focus,
    origin: '',
    detail: null,
    scroll: 0,
    rows: [],
    pending: [],
    children: new Map(),
    page: 0,
    more: false,
    loaded: false,
    busy: false,
    error: '',
    open: true,
    canPost: true,
    reactions: true,
    count: 0,
    sort: '',
    reply: null,
    draft: socialComments.drafts.get(id) ?? '',
    sending: false,
    lastSubmit: null,
    leaving: false,
    readVersion: 0,
  };
}

/** Back to the start (tests). */
export function resetSocialComments(): void {
  socialComments.view = null;
  socialComments.drafts.clear();
  socialComments.counts.clear();
  socialComments.countFlight.clear();
  requestNumber = 0;
}
