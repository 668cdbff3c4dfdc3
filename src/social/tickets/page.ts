/*
 * Draws a conversation in two ways from the same `TicketThread` record. `socialTicketMarkup`
 * builds the whole page, with element ids that `paintTicket` later looks up to update single
 * parts. `load.ts` changes the record first and then calls `paintTicket`, so the record is the
 * source and the DOM only follows it. Both ways share `messagesMarkup`, so a repaint and a full
 * render give the same list.
 */
import { glyph } from '../../frame/glyphs';
import { html, setMarkup, type Markup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { messageTime } from './read';
import { ticket, TICKET_PAGE, type TicketMessage, type TicketThread } from './state';

/**
 * The support conversation page (`socialTicketMarkup`): the back control and the title, then the
 * conversation: older messages on demand, the messages (announced politely), the status line, the
 * reply form while the site allows replies, and a refresh. Loads and replies repaint its parts in
 * place, so a reply being typed is never lost.
 */

export const PAGE_TITLE = 'گفت‌وگو با پشتیبانی';
/**
 * The submit listener in `init.ts` recognises the form by this id, and `paintTicket` finds it by
 * the same one.
 */
export const REPLY_FORM = 'socialTicketReply';

function message(item: TicketMessage): Markup {
  // An unreadable time comes back as an empty string, and the `time` element is then left out.
  const time = messageTime(item.created);
  return html`<li class="ticket-message${item.staff ? ' staff' : ' own'}">
    <p class="ticket-author"><span>${item.staff ? 'پشتیبانی سوروان' : 'شما'}</span>${time ? html`<time class="ticket-time">${time}</time>` : null}</p>
    <p class="ticket-body" dir="auto">${item.body}</p>
  </li>`;
}

function messagesMarkup(thread: TicketThread): Markup {
  if (thread.messages.length === 0) return html``;
  return html`<ol class="ticket-messages">${thread.messages.map(message)}</ol>`;
}

/** Repaints the parts that loads and replies change, while this conversation shows. */
export function paintTicket(thread: TicketThread): void {
  // A load can finish after the reader has moved on; without this check its thread would be
  // painted over another conversation.
  if (ticket.thread !== thread || S.page !== TICKET_PAGE) return;
  const area = byId('ticketMessages');
  if (area) setMarkup(area, messagesMarkup(thread));
  const status = byId('ticketStatus');
  // Written only when it differs, since this is a live region and rewriting the same words could
  // have them announced again.
  if (status && status.textContent !== thread.status) status.textContent = thread.status;
  const older = byId<HTMLButtonElement>('ticketOlder');
  if (older) {
    // A cursor of '3' shows the button; once an answer brings '' it hides.
    older.hidden = thread.before === '';
    older.disabled = thread.loading;
  }
  const form = byId(REPLY_FORM);
  if (form) form.hidden = !thread.canReply;
  const retry = byId<HTMLButtonElement>('ticketRetry');
  if (retry) retry.disabled = thread.loading;
}

/**
 * With no thread, as after an account reset, the page still renders with an empty status and the
 * older button and form hidden. The textarea's `maxlength` repeats `REPLY_MAX` from `load.ts`, so
 * the two must change together.
 */
export function socialTicketMarkup(): Markup {
  const thread = ticket.thread;
  return html`<section class="page ticket-page" aria-labelledby="ticketTitle">
    <header class="listener-head">
      <button class="icon-button listener-back" type="button" data-social-ticket-back="" aria-label="بازگشت">${glyph('arrow')}</button>
      <h1 class="page-title" id="ticketTitle">${PAGE_TITLE}</h1>
    </header>
    <div class="ticket-thread" aria-busy="${thread?.loading ? 'true' : 'false'}">
      <button class="ghost-button small ticket-older" type="button" id="ticketOlder" data-social-ticket-older="" ${thread?.before ? null : html`hidden`}>پیام‌های قدیمی‌تر</button>
      <div class="ticket-messages-area" id="ticketMessages" aria-live="polite">${thread ? messagesMarkup(thread) : null}</div>
      <p class="ticket-status" id="ticketStatus" role="status">${thread?.status ?? ''}</p>
      <form class="ticket-reply" id="${REPLY_FORM}" novalidate ${thread?.canReply ? null : html`hidden`}>
        <label class="form-field">
          <span class="form-label">پاسخ شما</span>
          <textarea class="form-input" name="body" rows="4" maxlength="3000" required dir="auto"></textarea>
        </label>
        <button class="primary-button" type="submit">ارسال پاسخ</button>
      </form>
      <button class="ghost-button ticket-retry" type="button" id="ticketRetry" data-social-ticket-retry="">${glyph('refresh')}<span>تازه‌سازی گفتگو</span></button>
    </div>
  </section>`;
}
