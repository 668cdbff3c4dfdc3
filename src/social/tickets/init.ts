import './tickets.css';
import { bindTicketThreads } from '../../account/tickets/bind';
import { loadTicketThread } from '../../account/tickets/load';
import { onAccountReset } from '../../account/state/reset-steps';
import { registerNavPage, routeId } from '../../shell/nav/route';
import { registerPage, registerTap } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { socialOpenTicket, socialTicketBack } from './open';
import { socialTicketMarkup } from './page';
import { ticket, TICKET_PAGE } from './state';

/** The support conversation page: its page, controls, history entry and account reset. */
export function initTickets(): void {
  registerPage(TICKET_PAGE, socialTicketMarkup);
  bindTicketThreads();
  registerTap('social-ticket-back', () => socialTicketBack());
  registerTap('social-ticket-retry', () => (ticket.id > 0 ? loadTicketThread(ticket.id) : undefined));
  registerNavPage(TICKET_PAGE, {
    route: () => ({ id: ticket.id }),
    restore: (route) => {
      const id = routeId(route.id);
      if (id > 0) socialOpenTicket(id);
      else setPage('account');
    },
    fallback: 'account',
  });
  // A conversation belongs to the account: another account never sees it, not even loading.
  onAccountReset('discussions', () => {
    ticket.id = 0;
    if (S.page !== TICKET_PAGE) return;
    queueMicrotask(() => {
      if (S.page === TICKET_PAGE) setPage('account');
    });
  });
}
