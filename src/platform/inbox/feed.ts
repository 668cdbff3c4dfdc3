import { panelRead } from '../../account/panel/panel';
import { accountGuard, currentUserId } from '../../account/state/state';
import { now } from '../../shell/env';
import { asList, isRecord } from '../config/values';
import { updateInboxBadge, wholeCount } from './badge';
import { rowId } from './messages';
import { inbox } from './state';
import type { NoticeFeed, NoticeRecord } from './types';

/**
 * The account notice feed (the hub's `notifications` tab read without a filter), shared by the
 * inbox, the hub's notifications tab and the notification actions, and the local read marks that
 * keep it in step with the site until the next read.
 */

/** A feed read this recent is reused unless forced. */
export const FEED_FRESH_MS = 20_000;

const EMPTY: NoticeFeed = { rows: [] };

/** The feed an answer holds: its rows (records only) and a whole unread count when it sent one. */
export function readFeed(answer: unknown): NoticeFeed {
  const record = isRecord(answer) ? answer : {};
  const unread = wholeCount(record.unread);
  const rows = asList(record.rows).filter(isRecord);
  return unread === undefined ? { rows } : { rows, unread };
}

export function accountNoticeFeed(force = false): Promise<NoticeFeed> {
  const user = currentUserId();
  if (user === 0) return Promise.resolve({ rows: [], unread: 0 });
  if (inbox.feedRequest?.user === user) return inbox.feedRequest.promise;
  const cached = inbox.feed;
  if (!force && cached?.user === user && now() - cached.at < FEED_FRESH_MS)
    return Promise.resolve(cached.data);
  const revision = inbox.revision;
  const still = accountGuard();
  const request = { user, promise: Promise.resolve(EMPTY) };
  request.promise = panelRead('notifications')
    .then((answer) => {
      const feed = readFeed(answer);
      if (!still()) return feed;
      // A read mark made meanwhile is newer than this answer: the mirrored feed stands.
      if (inbox.revision !== revision) return inbox.feed?.user === user ? inbox.feed.data : feed;
      inbox.feed = { user, data: feed, at: now() };
      inbox.notices = {
        user,
        personal: feed.rows,
        ...(feed.unread === undefined ? {} : { unread: feed.unread }),
      };
      updateInboxBadge();
      return feed;
    })
    .finally(() => {
      if (inbox.feedRequest === request) inbox.feedRequest = null;
    });
  inbox.feedRequest = request;
  return request.promise;
}

function markRead(rows: readonly NoticeRecord[], id: number): NoticeRecord[] {
  return rows.map((row) => (id === 0 || rowId(row) === id ? { ...row, status: 'read' } : row));
}

/**
 * Mirrors a read mark the site confirmed: the row with that id, or every row for id 0, is read,
 * and the unread count is the one the site returned.
 */
export function applyAccountNoticeRead(id: number, unread: unknown): void {
  inbox.revision += 1;
  const count = wholeCount(unread);
  const unreadPart = count === undefined ? {} : { unread: count };
  if (inbox.feed)
    inbox.feed = { ...inbox.feed, data: { rows: markRead(inbox.feed.data.rows, id), ...unreadPart } };
  const notices = inbox.notices;
  if (notices?.personal) {
    inbox.notices = { user: notices.user, personal: markRead(notices.personal, id), ...unreadPart };
  }
  updateInboxBadge();
}
