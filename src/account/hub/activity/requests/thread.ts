import { html, setMarkup, type Markup } from '../../../../shell/html';
import { registerTap } from '../../../../shell/registry';
import { panelRead, panelWrite } from '../../../panel/panel';
import { accountGuard } from '../../../state/state';
import { records, type HubRecord } from '../../loading/merge';
import { count, record, text } from '../figures';
import { ticketMessage } from './message';

/**
 * The conversation of one support request, wherever it is shown (a request of the hub's requests
 * tab, or a conversation page of its own): the newest page of messages, older pages put before
 * them, and the listener's replies. Each conversation keeps its state by request id, so a render
 * shows it as it stood; the loads and replies repaint its parts in place. Failures are told in the
 * conversation's own status line, never as a toast, and leave the messages shown.
 *
 * For another page: `ticketThread(id, { replyable })` is its markup, `loadTicketThread(id)` loads
 * its newest page, and the controls work anywhere once `bindTicketThreads()` ran (the hub does).
 */

export const THREAD_LOADING = 'در حال دریافت گفتگو…';
export const THREAD_INVALID = 'گفتگو دریافت نشد.';
export const THREAD_RETRY = 'برای دریافت گفتگو، دوباره تلاش کن.';
export const REPLY_FAILED = 'ارسال پاسخ انجام نشد.';
export const REPLY_SENT = 'پاسخ ارسال شد.';
export const OLDER_LABEL = 'پیام‌های قدیمی‌تر';

interface TicketThread {
  messages: HubRecord[];
  /** The cursor of the older messages; empty when there are none. */
  before: string;
  canReply: boolean;
  status: string;
  loading: boolean;
  /** The reply being written, kept across renders. */
  draft: string;
}

const threads = new Map<number, TicketThread>();

function threadOf(id: number): TicketThread {
  let thread = threads.get(id);
  if (!thread) {
    thread = { messages: [], before: '', canReply: false, status: '', loading: false, draft: '' };
    threads.set(id, thread);
  }
  return thread;
}

function messageKey(message: HubRecord): string {
  return text(message.id);
}

/** Messages in order, each id once (a message the site sends again keeps its place). */
function mergeMessages(older: readonly HubRecord[], newer: readonly HubRecord[]): HubRecord[] {
  const seen = new Set<string>();
  return [...older, ...newer].filter((message) => {
    const key = messageKey(message);
    if (key === '') return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function messagesMarkup(thread: TicketThread): Markup {
  return html`${thread.messages.map((message) => ticketMessage(message))}`;
}

/** The markup of a conversation; its reply form exists only where replies may be written. */
export function ticketThread(id: number, options: { replyable: boolean }): Markup {
  const thread = threadOf(id);
  const field = `ticketReply${id}`;
  return html`<div class="ticket-thread" data-ticket-thread="${String(id)}">
    <button class="ghost-button small ticket-older" type="button" data-ticket-older="${String(id)}" ${thread.before ? null : html`hidden`}>${OLDER_LABEL}</button>
    <div class="ticket-messages" role="log" aria-live="polite" aria-label="پیام‌های گفتگو">${messagesMarkup(thread)}</div>
    <p class="ticket-status">${thread.status}</p>
    ${
      options.replyable
        ? html`<form class="ticket-reply" data-ticket-reply="${String(id)}" ${thread.canReply ? null : html`hidden`}>
            <label class="request-label" for="${field}">پاسخ شما</label>
            <textarea class="request-input request-textarea" id="${field}" name="body" required maxlength="3000" rows="3">${thread.draft}</textarea>
            <button class="primary-button small" type="submit">ارسال پاسخ</button>
          </form>`
        : null
    }
  </div>`;
}

/** Repaints every view of a conversation in place. */
function paint(id: number, thread: TicketThread): void {
  for (const root of document.querySelectorAll<HTMLElement>('[data-ticket-thread]')) {
    if (root.getAttribute('data-ticket-thread') !== String(id)) continue;
    const older = root.querySelector<HTMLButtonElement>('.ticket-older');
    if (older) older.hidden = thread.before === '';
    const list = root.querySelector<HTMLElement>('.ticket-messages');
    if (list) setMarkup(list, messagesMarkup(thread));
    const status = root.querySelector('.ticket-status');
    if (status && status.textContent !== thread.status) status.textContent = thread.status;
    const form = root.querySelector<HTMLFormElement>('.ticket-reply');
    if (form) form.hidden = !thread.canReply;
  }
}

function failure(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A cursor as the site gave it: a page number, or its own text; empty (and 0) is none. */
function cursorOf(value: unknown, sent: string | number): string {
  const cursor = text(value);
  return cursor === '' || cursor === '0' || cursor === String(sent) ? '' : cursor;
}

/** Loads the newest page of a conversation (cursor 0) or the older page of a cursor. */
export async function loadTicketThread(id: number, cursor: string | number = 0): Promise<void> {
  const thread = threadOf(id);
  if (thread.loading) return;
  thread.loading = true;
  thread.status = THREAD_LOADING;
  paint(id, thread);
  const still = accountGuard();
  // The guard: the same conversation record, for the same account, is still kept.
  const current = () => threads.get(id) === thread && still();
  try {
    const page = typeof cursor === 'number' ? cursor : /^\d+$/.test(cursor) ? Number(cursor) : cursor;
    const answer = await panelRead('requests', { object: id, page });
    if (!current()) return;
    if (!Array.isArray(answer.messages)) throw new Error(THREAD_INVALID);
    const messages = records(answer.messages);
    thread.messages = cursor === 0 ? mergeMessages([], messages) : mergeMessages(messages, thread.messages);
    thread.before = cursorOf(answer.before, cursor);
    thread.canReply = answer.can_reply === true;
    thread.status = '';
  } catch (error) {
    if (current()) thread.status = failure(error, THREAD_RETRY);
  } finally {
    if (threads.get(id) === thread) {
      thread.loading = false;
      paint(id, thread);
    }
  }
}

async function reply(form: HTMLFormElement): Promise<void> {
  const id = count(form.getAttribute('data-ticket-reply'));
  const thread = threads.get(id);
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  const field = form.querySelector<HTMLTextAreaElement>('textarea');
  if (!thread || !button || !field || button.disabled || thread.loading) return;
  const body = field.value.trim();
  if (body === '') return;
  button.disabled = true;
  const still = accountGuard();
  const current = () => threads.get(id) === thread && still();
  try {
    const answer = await panelWrite('requests', { action: 'reply', id, body }, REPLY_FAILED);
    if (!current()) return;
    const message = record(answer.message);
    if (text(message.id) === '') {
      thread.status = REPLY_FAILED;
    } else {
      thread.messages = mergeMessages(thread.messages, [message]);
      thread.draft = '';
      if (field.isConnected) field.value = '';
      thread.status = REPLY_SENT;
    }
  } catch (error) {
    if (current()) thread.status = failure(error, REPLY_FAILED);
  } finally {
    if (button.isConnected) button.disabled = false;
    if (current()) paint(id, thread);
  }
}

/** Forgets every conversation (the account changed): answers on their way find none. */
export function forgetTicketThreads(): void {
  threads.clear();
}

let bound = false;

/** The controls of every conversation shown: older messages, the reply and its draft (bound once). */
export function bindTicketThreads(): void {
  if (bound) return;
  bound = true;
  registerTap('ticket-older', (value) => {
    const id = count(value);
    const thread = threads.get(id);
    if (id > 0 && thread?.before) return loadTicketThread(id, thread.before);
    return undefined;
  });
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || !form.hasAttribute('data-ticket-reply')) return;
    event.preventDefault();
    void reply(form);
  });
  document.addEventListener('input', (event) => {
    const field = event.target;
    const form = field instanceof HTMLTextAreaElement ? field.closest('form[data-ticket-reply]') : null;
    const thread = form ? threads.get(count(form.getAttribute('data-ticket-reply'))) : undefined;
    if (thread && field instanceof HTMLTextAreaElement) thread.draft = field.value;
  });
}
