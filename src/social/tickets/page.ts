import { glyph } from '../../frame/glyphs';
import { ticketThread, type ThreadIds } from '../../account/tickets/view';
import { html, type Markup } from '../../shell/html';
import { ticket } from './state';

/**
 * The support conversation page (`socialTicketMarkup`): the back control and the title, then the
 * request's conversation, as the hub's requests tab shows it, with its reply form (hidden until
 * the site allows replies), and a refresh.
 */

export const PAGE_TITLE = 'گفت‌وگو با پشتیبانی';
export const PAGE_IDS: ThreadIds = {
  older: 'ticketOlder',
  messages: 'ticketMessages',
  status: 'ticketStatus',
  form: 'socialTicketReply',
};

export function socialTicketMarkup(): Markup {
  return html`<section class="page ticket-page" aria-labelledby="ticketTitle">
    <header class="listener-head">
      <button class="icon-button listener-back" type="button" data-social-ticket-back="" aria-label="بازگشت">${glyph('arrow')}</button>
      <h1 class="page-title" id="ticketTitle">${PAGE_TITLE}</h1>
    </header>
    ${ticket.id > 0 ? ticketThread(ticket.id, { replyable: true, ids: PAGE_IDS }) : null}
    <button class="ghost-button ticket-retry" type="button" id="ticketRetry" data-social-ticket-retry="">${glyph('refresh')}<span>تازه‌سازی گفتگو</span></button>
  </section>`;
}
