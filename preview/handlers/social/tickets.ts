/*
 * Serves the "requests" tab through a read and a write function that both demand a signed-in
 * listener and then load that listener's own tickets. A positive integer in `object` makes `read`
 * return one conversation; otherwise it returns the list with its limits and labels. `write`
 * accepts replies only, changes the loaded tickets in place and stores the whole array. A missing
 * sign-in or an unknown conversation throws on reading, while a reply that cannot be taken comes
 * back as `ok: false` with a message.
 */
import type { PanelPayload } from '../../../src/shell/actions';
import { currentListener, readListenerData, writeListenerData } from '../../account/session';
import type { DemoListener } from '../../demo/listeners';
import {
  DEMO_TICKETS,
  STAFF_ACKNOWLEDGEMENT,
  TICKET_CATEGORIES,
  TICKET_STATUS_LABELS,
  type DemoTicket,
} from '../../demo/tickets';
import { SIGNED_OUT } from '../account/account';
import { panelTab } from '../account/panel';

/**
 * The support requests of the hub (`panelRead` and `panelWrite` with `tab` "requests") in the web
 * preview: the listener's requests, one conversation page by page (the newest first, older ones
 * by the `before` cursor), and replies, each answered by the site's support on the next read.
 * Everything lives per listener for the tab's session.
 */

export const NO_SUCH_REQUEST = 'این درخواست پیدا نشد.';
export const REPLY_EMPTY = 'متن پاسخ خالی است.';
export const REPLY_TOO_LONG = 'پاسخ بیش از ۳۰۰۰ نویسه است.';
export const REPLY_CLOSED = 'این درخواست بسته شده و پاسخ تازه نمی‌پذیرد.';
const PAGE = 5;
const OPEN_LIMIT = 3;

interface StoredMessage {
  id: number;
  role: 'staff' | 'user';
  body: string;
  /** ms since the epoch. */
  at: number;
}

/**
 * Replaces the demo's relative ages by fixed times, so a stored ticket does not appear to move
 * forward with the clock.
 */
interface StoredTicket extends Omit<DemoTicket, 'messages' | 'age'> {
  at: number;
  messages: StoredMessage[];
}

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

/**
 * Ticket ages are in days and message ages in minutes: an `age` of 2 becomes 172,800,000 ms before
 * now, an `ago` of 30 becomes 1,800,000 ms. A listener without demo tickets gets an empty list.
 */
function seeded(listener: DemoListener): StoredTicket[] {
  const now = Date.now();
  return (DEMO_TICKETS[listener.id] ?? []).map(({ messages, age, ...ticket }) => ({
    ...ticket,
    at: now - age * 86_400_000,
    messages: messages.map(({ ago, ...message }) => ({ ...message, at: now - ago * 60_000 })),
  }));
}

function tickets(listener: DemoListener): StoredTicket[] {
  return readListenerData<StoredTicket[]>('support-requests', seeded, listener.id) ?? [];
}

/** The site's database time, UTC: "2026-03-01 21:40:00". */
function siteTime(ms: number): string {
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the `Z`.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function shownMessage(message: StoredMessage): Record<string, unknown> {
  return { id: message.id, role: message.role, body: message.body, created_at: siteTime(message.at) };
}

/**
 * The open count, `can_reply` and the refusal in `write` all rest on this test, so the page and
 * the handler agree on which tickets take replies.
 */
const open = (ticket: StoredTicket) => ticket.status === 'pending' || ticket.status === 'reviewing';

/**
 * The cursor is the id of the oldest message already shown, and the page ends just before it. With
 * 12 messages the first read returns indexes 7 to 11 and the id at 7 as `before`; that cursor
 * gives 2 to 6, and the next gives 0 and 1 with an empty `before`, which ends the paging.
 */
function thread(ticket: StoredTicket, cursor: number): unknown {
  const list = [...ticket.messages].sort((a, b) => a.at - b.at);
  const end = cursor > 0 ? list.findIndex((message) => message.id === cursor) : list.length;
  // A cursor that matches no message gives an empty page without a further cursor.
  const upto = end < 0 ? 0 : end;
  const start = Math.max(0, upto - PAGE);
  return {
    messages: list.slice(start, upto).map(shownMessage),
    before: start > 0 ? String(list[start]?.id ?? '') : '',
    can_reply: open(ticket),
  };
}

function read(payload: PanelPayload): unknown {
  const listener = signedIn();
  const all = tickets(listener);
  const object = Number(payload.object);
  if (Number.isSafeInteger(object) && object > 0) {
    const ticket = all.find((item) => item.id === object);
    if (!ticket) throw new Error(NO_SUCH_REQUEST);
    // `page` carries the message cursor here, not a page number. A missing or non-numeric value
    // becomes 0, the newest page.
    return thread(ticket, Number(payload.page) || 0);
  }
  // With a limit of 3, two open tickets still allow another and three do not. Closed ones do not
  // count.
  const count = all.filter(open).length;
  return {
    open_count: count,
    open_limit: OPEN_LIMIT,
    priority_label: 'عادی',
    can_submit: count < OPEN_LIMIT,
    categories: TICKET_CATEGORIES,
    threads_available: true,
    requests: [...all]
      .sort((a, b) => b.at - a.at)
      .map((ticket) => ({
        id: ticket.id,
        title: ticket.title,
        body: ticket.body,
        category_label: TICKET_CATEGORIES[ticket.category] ?? '',
        created_label: new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium' }).format(ticket.at),
        status: ticket.status,
        status_label: TICKET_STATUS_LABELS[ticket.status],
        admin_note: '',
      })),
  };
}

function write(payload: PanelPayload): unknown {
  const listener = signedIn();
  const all = tickets(listener);
  if (payload.action !== 'reply') return { ok: false, message: 'این کار در پیش‌نمایش وب پشتیبانی نمی‌شود.' };
  const ticket = all.find((item) => item.id === Number(payload.id));
  if (!ticket) return { ok: false, message: NO_SUCH_REQUEST };
  if (!open(ticket)) return { ok: false, message: REPLY_CLOSED };
  const body = typeof payload.body === 'string' ? payload.body.trim() : '';
  if (!body) return { ok: false, message: REPLY_EMPTY };
  // Measured after trimming, so 3000 characters pass and 3001 are refused.
  if (body.length > 3000) return { ok: false, message: REPLY_TOO_LONG };
  const now = Date.now();
  // Message ids are unique across all the listener's tickets, not just within one. The 0 makes the
  // first id 1 when there are no messages at all. The acknowledgement takes the id after it, and
  // its time one second later keeps it behind the reply when `thread` sorts.
  const next = Math.max(0, ...all.flatMap((item) => item.messages.map((message) => message.id))) + 1;
  const message: StoredMessage = { id: next, role: 'user', body, at: now };
  // The site's support acknowledges the reply; it shows on the conversation's next read.
  ticket.messages.push(message, { id: next + 1, role: 'staff', body: STAFF_ACKNOWLEDGEMENT, at: now + 1000 });
  ticket.status = 'reviewing';
  // `ticket` is an element of `all`, so writing the array stores the new messages and status
  // together.
  writeListenerData('support-requests', all, listener.id);
  return { ok: true, message: shownMessage(message) };
}

export function installTicketHandlers(): void {
  panelTab('requests', { read, write });
}
