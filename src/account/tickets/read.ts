import { asRecord } from '../../platform/config/values';

/**
 * Reading a support conversation from the site's answers, which are untrusted: a message needs an
 * id and a body that is more than spaces; everything else may be missing. A conversation holds
 * each message id once.
 */

export interface TicketMessage {
  id: string;
  staff: boolean;
  body: string;
  /** The time as the site wrote it (UTC, "year-month-day hours:minutes:seconds"). */
  created: string;
}

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

export function readMessage(value: unknown): TicketMessage | null {
  const record = asRecord(value);
  const id = idText(record.id);
  const body = typeof record.body === 'string' ? record.body : '';
  if (id === '' || body.trim() === '') return null;
  return {
    id,
    staff: record.role === 'staff',
    body,
    created: typeof record.created_at === 'string' ? record.created_at : '',
  };
}

/** Lists of messages joined in order, each id once: where an id comes again, its first place holds. */
export function mergeMessages(...lists: readonly (readonly TicketMessage[])[]): TicketMessage[] {
  const seen = new Set<string>();
  return lists.flat().filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/** The readable messages of a page, each id once, in the answer's order. */
export function readMessages(list: readonly unknown[]): TicketMessage[] {
  return mergeMessages(list.map(readMessage).filter((message) => message !== null));
}

/**
 * The cursor of the messages older than a page: text or a number as the site sent it. Empty and
 * "0" are none, and so is the cursor just asked for: a site that answers with it again would
 * otherwise offer the same page for ever.
 */
export function readCursor(value: unknown, asked: string | number): string {
  const cursor = idText(value);
  return cursor === '0' || cursor === String(asked) ? '' : cursor;
}

/** The page to ask for: 0 for the newest, a cursor of digits as its number, other text as it is. */
export function pageOf(cursor: string | number): string | number {
  if (typeof cursor === 'number') return cursor;
  return cursor === '' ? 0 : /^\d+$/.test(cursor) ? Number(cursor) : cursor;
}
