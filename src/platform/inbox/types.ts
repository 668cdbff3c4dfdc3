// Plain record types of the inbox. Imports nothing but types.

/** A notice as it came (a general notice or an account notice row); every field untrusted. */
export type NoticeRecord = Readonly<Record<string, unknown>>;

/** A notice of the merged list, as the inbox shows it. */
export interface InboxMessage {
  id: string;
  title: string;
  body: string;
  /** The notice's own time (`date`, or `created_at` of an account row). */
  date?: unknown;
  start?: unknown;
  end?: unknown;
  /** A page of the app the notice opens ("home", "search" ...). */
  target?: unknown;
  url?: unknown;
  launch?: unknown;
  action_label?: unknown;
  /** An account notice: its read state is the site's. */
  account?: true;
  /** The account row's id on the site. */
  remote?: number;
  read?: boolean;
  object_type?: unknown;
  object_id?: unknown;
  app_work?: unknown;
}

/** The account notice feed: the rows of the site and the unread count it reports. */
export interface NoticeFeed {
  rows: NoticeRecord[];
  /** A whole number from the site; absent when it sent none. */
  unread?: number;
}

/**
 * What the inbox fetched: general notices of the site (`items`), or the account rows of a
 * signed-in account (`personal` with the site's `unread`), with the account id they were read for.
 */
export interface FetchedNotices {
  user: number;
  items?: NoticeRecord[];
  personal?: NoticeRecord[];
  unread?: number;
}
