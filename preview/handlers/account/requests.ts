/*
 * Keeps each listener's support requests for the session and answers the requests panel from them.
 * A read with a positive object id returns one conversation, any other read the whole tab; a write
 * is a reply when its action says so and otherwise a new request. Reply and submit change the
 * loaded list in place and then have to store it with writeListenerData. The statuses in OPEN
 * drive three rules at once: the count against the level's limit, whether a conversation offers
 * replies, and whether a reply is accepted.
 */
import type { PanelPayload } from '../../../src/shell/actions';
import { currentListener, readListenerData, writeListenerData } from '../../account/session';
import { hubListener } from '../../demo/hub';
import { demoLevel } from '../../demo/levels';
import type { DemoListener } from '../../demo/listeners';
import {
  demoRequests,
  REQUEST_CATEGORIES,
  siteStamp,
  STATUS_LABELS,
  type DemoRequest,
} from '../../demo/requests';
import { SIGNED_OUT } from './account';
import { panelTab } from './panel';

/**
 * The support requests in the web preview, per demo listener for the tab's session: the requests
 * tab, a new request, the conversation of a request page by page (the newest first, `page` the
 * cursor) and the listener's replies. How many requests may be open depends on the level.
 */

export const THREAD_PAGE = 4;
/**
 * Keyed by level; levels 3 and 4 share a limit. A level missing here gets 1 in limits.
 */
const OPEN_LIMITS: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 3, 5: 5 };
/** The site's acknowledgement that follows a listener's reply. */
export const STAFF_ACKNOWLEDGEMENT =
  'پیامت به دست‌مان رسید. همکاران پشتیبانی تا پایان روز کاری پاسخ می‌دهند.';
const OPEN: ReadonlySet<string> = new Set(['pending', 'reviewing']);

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

/**
 * With nothing stored the demo list is built relative to the current time, and a null result
 * becomes an empty list, so callers can filter and search without a check.
 */
function requests(listener: DemoListener): DemoRequest[] {
  return readListenerData('requests', () => demoRequests(listener.id, Date.now())) ?? [];
}

/**
 * A level that is not a number, or is 0, counts as level 1 for both the limit and the priority
 * label.
 */
function limits(listener: DemoListener): { limit: number; priority: string } {
  const level = Number(hubListener(listener).level.level) || 1;
  return { limit: OPEN_LIMITS[level] ?? 1, priority: demoLevel(level).priority_label };
}

function tab(listener: DemoListener): unknown {
  const all = requests(listener);
  const open = all.filter((request) => OPEN.has(request.status)).length;
  const { limit, priority } = limits(listener);
  return {
    open_count: open,
    open_limit: limit,
    priority_label: priority,
    can_submit: open < limit,
    categories: REQUEST_CATEGORIES,
    threads_available: true,
    requests: all.map((request) => ({
      id: request.id,
      title: request.title,
      body: request.body,
      category_label: REQUEST_CATEGORIES[request.category] ?? '',
      created_label: request.created_label,
      status: request.status,
      status_label: STATUS_LABELS[request.status],
      admin_note: request.admin_note,
    })),
  };
}

/** A page of a conversation: the cursor counts the messages after it, 0 for the newest page. */
function thread(listener: DemoListener, id: number, page: unknown): unknown {
  const request = requests(listener).find((candidate) => candidate.id === id);
  if (!request) return { ok: false, message: 'این درخواست در سایت پیدا نشد.' };
  // A missing, negative or non-numeric cursor means the newest page, and 2.7 is read as 2.
  const skip = Math.max(0, Math.floor(Number(page) || 0));
  // With 10 messages and pages of 4, cursor 0 gives indexes 6 to 9 and before '4'; cursor 4 gives
  // 2 to 5 and '8'; cursor 8 gives 0 and 1 and an empty before, which ends the paging. A cursor
  // beyond the first message gives an empty page.
  const end = Math.max(0, request.messages.length - skip);
  const start = Math.max(0, end - THREAD_PAGE);
  return {
    messages: request.messages.slice(start, end),
    before: start > 0 ? String(skip + (end - start)) : '',
    can_reply: OPEN.has(request.status),
  };
}

function read(payload: PanelPayload): unknown {
  const listener = signedIn();
  // Without an object this is NaN, which fails the integer test, so the tab itself is answered.
  const id = Number(payload.object);
  return Number.isSafeInteger(id) && id > 0 ? thread(listener, id, payload.page) : tab(listener);
}

/**
 * Trims before cutting, so leading spaces do not use up the allowance. Anything but text counts as
 * empty.
 */
function trimmed(value: unknown, max: number): string {
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

function reply(listener: DemoListener, payload: PanelPayload): unknown {
  const all = requests(listener);
  const request = all.find((candidate) => candidate.id === Number(payload.id));
  const body = trimmed(payload.body, 3000);
  if (!request) return { ok: false, message: 'این درخواست در سایت پیدا نشد.' };
  if (!OPEN.has(request.status)) return { ok: false, message: 'این درخواست بسته شده و پاسخ تازه نمی‌پذیرد.' };
  if (!body) return { ok: false, message: 'متن پاسخ خالی است.' };
  // The id is one above the highest in this conversation. The 0 covers an empty conversation,
  // where the first id becomes 1.
  const message = {
    id: Math.max(0, ...request.messages.map((entry) => entry.id)) + 1,
    role: 'user' as const,
    body,
    created_at: siteStamp(Date.now()),
  };
  // The site's support acknowledges a reply; the acknowledgement shows on the conversation's next read.
  request.messages.push(message, {
    id: message.id + 1,
    role: 'staff',
    body: STAFF_ACKNOWLEDGEMENT,
    created_at: siteStamp(Date.now() + 1000),
  });
  // A pending request moves to reviewing with a reply. Both statuses are open, so the open count
  // does not change.
  request.status = 'reviewing';
  // request is an element of all, so storing the list also stores the pushed messages and the new
  // status.
  writeListenerData('requests', all);
  return { ok: true, message };
}

function submit(listener: DemoListener, payload: PanelPayload): unknown {
  const all = requests(listener);
  const title = trimmed(payload.title, 120);
  const body = trimmed(payload.body, 3000);
  if (!title || !body) return { ok: false, message: 'عنوان و شرح درخواست را بنویس.' };
  // The limit is counted again at the time of writing, because can_submit was worked out when the
  // tab was read.
  if (all.filter((request) => OPEN.has(request.status)).length >= limits(listener).limit) {
    return { ok: false, message: 'به سقف درخواست‌های باز رسیده‌ای.' };
  }
  const category =
    typeof payload.category === 'string' && payload.category in REQUEST_CATEGORIES
      ? payload.category
      : 'other';
  // New ids start at 9001 and stay above the listener's existing ones. The first message takes ten
  // times the id, so request 9001 opens with message 90010.
  const id = Math.max(9000, ...all.map((request) => request.id)) + 1;
  const created = siteStamp(Date.now());
  // Added at the front, so the new request leads the list in the tab.
  all.unshift({
    id,
    title,
    body,
    category,
    created_label: 'همین حالا',
    status: 'pending',
    admin_note: '',
    messages: [{ id: id * 10, role: 'user', body, created_at: created }],
  });
  writeListenerData('requests', all);
  return { ok: true, id };
}

function write(payload: PanelPayload): unknown {
  const listener = signedIn();
  return payload.action === 'reply' ? reply(listener, payload) : submit(listener, payload);
}

export function installRequestHandlers(): void {
  panelTab('requests', { read, write });
}
