/*
 * Connects the shell to whichever conversation `ticket.thread` holds when an event arrives, so no
 * handler is tied to one thread. Taps and history restores end in a load, while submits go to
 * `replyToTicket`. An account reset empties the record first and only then moves the page.
 */
import './tickets.css';
import { onAccountReset } from '../../account/state/reset-steps';
import { registerNavPage, routeId } from '../../shell/nav/route';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { registerPage, registerTap } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { loadTicketThread, replyToTicket } from './load';
import { socialOpenTicket, socialTicketBack } from './open';
import { REPLY_FORM, socialTicketMarkup } from './page';
import { ticket, TICKET_PAGE } from './state';

/** The support conversation page: its page, controls, reply form, history entry and account reset. */
export function initTickets(): void {
  registerPage(TICKET_PAGE, socialTicketMarkup);
  registerTap('social-ticket-back', () => socialTicketBack());
  registerTap('social-ticket-retry', () => (ticket.thread ? loadTicketThread(ticket.thread) : undefined));
  // An empty `before` is falsy, so with no older page the tap asks for nothing.
  registerTap('social-ticket-older', () =>
    ticket.thread?.before ? loadTicketThread(ticket.thread, ticket.thread.before) : undefined,
  );
  // Listening on the document keeps replies working when the page's markup, and the form with it,
  // is rendered anew.
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.id !== REPLY_FORM) return;
    event.preventDefault();
    replyToTicket(form).catch((error: unknown) => toast(errorMessage(error)));
  });
  registerNavPage(TICKET_PAGE, {
    // Without a thread the route gets id 0, which `restore` sends to the account page.
    route: () => ({ id: ticket.thread?.id ?? 0 }),
    restore: (route) => {
      const id = routeId(route.id);
      if (id > 0) socialOpenTicket(id);
      else setPage('account');
    },
    fallback: 'account',
  });
  // A conversation belongs to the account: another account never sees it, not even loading.
  onAccountReset('discussions', () => {
    ticket.thread = null;
    if (S.page !== TICKET_PAGE) return;
    // The page is checked again because it may have changed before the microtask runs.
    queueMicrotask(() => {
      if (S.page === TICKET_PAGE) setPage('account');
    });
  });
}
