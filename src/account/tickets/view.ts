import { html, setMarkup, type Markup } from '../../shell/html';
import { ticketMessage } from './message';
import { threadOf, type TicketThread } from './state';
import './tickets.css';

/**
 * A support conversation as shown (`ticketThread`): older messages on demand, the messages
 * (announced politely), the status line and the reply form. Loads and replies repaint its parts
 * in place, in every view of it, so a reply being typed is never lost.
 */

export const OLDER_LABEL = 'پیام‌های قدیمی‌تر';
export const REPLY_MAX = 3000;

/** Element ids for the one conversation that has a page to itself. */
export interface ThreadIds {
  older: string;
  messages: string;
  status: string;
  form: string;
}

export interface ThreadView {
  /** Whether this request takes replies at all; the site still says when (`can_reply`). */
  replyable: boolean;
  ids?: ThreadIds;
}

const idAttribute = (id: string | undefined): Markup | null => (id ? html`id="${id}"` : null);

function messagesMarkup(thread: TicketThread): Markup {
  return html`${thread.messages.map(ticketMessage)}`;
}

function replyForm(thread: TicketThread, id: string | undefined): Markup {
  return html`<form class="ticket-reply" ${idAttribute(id)} data-ticket-reply="${String(thread.id)}" ${thread.canReply ? null : html`hidden`}>
    <label class="form-field">
      <span class="form-label">پاسخ شما</span>
      <textarea class="form-input" name="body" rows="4" maxlength="${String(REPLY_MAX)}" required dir="auto">${thread.draft}</textarea>
    </label>
    <button class="primary-button small" type="submit">ارسال پاسخ</button>
  </form>`;
}

export function ticketThread(id: number, view: ThreadView): Markup {
  const thread = threadOf(id);
  const { ids } = view;
  return html`<div class="ticket-thread" data-ticket-thread="${String(id)}" aria-busy="${String(thread.loading)}">
    <button class="ghost-button small ticket-older" type="button" ${idAttribute(ids?.older)} data-ticket-older="${String(id)}" ${thread.before ? null : html`hidden`}>${OLDER_LABEL}</button>
    <div class="ticket-messages" ${idAttribute(ids?.messages)} role="log" aria-live="polite" aria-label="پیام‌های گفتگو">${messagesMarkup(thread)}</div>
    <p class="ticket-status" ${idAttribute(ids?.status)} role="status">${thread.status}</p>
    ${view.replyable ? replyForm(thread, ids?.form) : null}
  </div>`;
}

/** The request id of a conversation's element (its root, its older control or its reply form). */
export function threadIdOf(value: string | null | undefined): number {
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** Every view of a conversation now in the document. */
export function threadViews(id: number): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-ticket-thread]')].filter(
    (root) => threadIdOf(root.getAttribute('data-ticket-thread')) === id,
  );
}

/** Repaints every view of a conversation in place; the reply being typed is left alone. */
export function paintTicketThread(thread: TicketThread): void {
  for (const root of threadViews(thread.id)) {
    root.setAttribute('aria-busy', String(thread.loading));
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
