import { currentUserId } from '../../account/state/state';
import { byId, setHidden, setText } from '../../shell/render/dom';
import { brenaIsRead, brenaMessages, ownRows } from './messages';
import { inbox } from './state';

/**
 * The bell's badge: the unread general notices, plus for a signed-in account the site's unread
 * count of its rows (or, without a usable count, its unread rows). Hidden at 0.
 */

export const BADGE_ID = 'inboxBadge';
/** Shown for more than nine. */
export const BADGE_MANY = '۹+';

/** A count the site sent: a whole number, not below 0; undefined for anything else. */
export function wholeCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : undefined;
}

export function unreadCount(): number {
  const messages = brenaMessages();
  let count = messages.filter((message) => !message.account && !brenaIsRead(message)).length;
  if (currentUserId() === 0) return count;
  const siteCount = ownRows() ? wholeCount(inbox.notices?.unread) : undefined;
  count += siteCount ?? messages.filter((message) => message.account && !message.read).length;
  return count;
}

/** The badge's text for a count ("" when hidden). */
export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? BADGE_MANY : String(count);
}

export function updateInboxBadge(): void {
  const badge = byId(BADGE_ID);
  const text = badgeText(unreadCount());
  setText(badge, text);
  setHidden(badge, text === '');
}
