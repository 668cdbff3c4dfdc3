// Plain record types of the work discussions. Imports nothing but types.

/** A comment as the page reads it; every field checked and given a value. */
export interface SocialComment {
  id: number;
  author: string;
  avatar: string;
  level: number;
  handle: string;
  staff: boolean;
  /** Unix seconds; 0 when unknown. */
  time: number;
  text: string;
  pending: boolean;
  removed: boolean;
  own: boolean;
  replies: number;
  likes: number;
  dislikes: number;
  liked: boolean;
  disliked: boolean;
}

/** The replies under one comment. */
export interface ReplyBranch {
  items: SocialComment[];
  page: number;
  more: boolean;
  open: boolean;
  busy: boolean;
  error: string;
  /** Built from a focus path: it holds only the chain down to the focused comment. */
  focusOnly: boolean;
}

export type CommentSort = 'newest' | 'popular' | 'oldest';

export interface LastSubmit {
  text: string;
  parent: number;
  token: string;
}

/** The open discussion of one work. */
export interface DiscussionView {
  id: number;
  title: string;
  /** Comment to bring into view after the next first-page read; 0 for none. */
  focus: number;
  /** The focus the view was opened with (kept in the history route). */
  anchor: number;
  origin: string;
  /** The work or album view of the origin page. */
  detail: unknown;
  scroll: number;
  rows: SocialComment[];
  pending: SocialComment[];
  children: Map<number, ReplyBranch>;
  page: number;
  more: boolean;
  loaded: boolean;
  busy: boolean;
  error: string;
  open: boolean;
  canPost: boolean;
  reactions: boolean;
  count: number;
  sort: CommentSort | '';
  reply: SocialComment | null;
  draft: string;
  sending: boolean;
  lastSubmit: LastSubmit | null;
  leaving: boolean;
  readVersion: number;
}

/** A work's comment summary with the time it was stored. */
export interface CommentSummary {
  count: number;
  open: boolean;
  unsupported: boolean;
  at: number;
}
