import { loadTicketThread } from '../../account/tickets/load';
import { restartTicketThread } from '../../account/tickets/state';
import { brenaNavBack } from '../../shell/nav/nav';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { ticket, TICKET_PAGE } from './state';

/** Opening a support conversation (`socialOpenTicket`), and its way back. */

/** Shows the request's conversation read afresh from its newest page. */
export function socialOpenTicket(id: number): void {
  if (!Number.isSafeInteger(id) || id <= 0) return;
  ticket.id = id;
  restartTicketThread(id);
  setPage(TICKET_PAGE);
  void loadTicketThread(id);
}

/** `social-ticket-back`: back in the history, or, when it cannot, the hub's requests tab. */
export function socialTicketBack(): void {
  if (brenaNavBack()) return;
  const openTab = service('openHubTab');
  if (openTab) openTab('requests', 'account');
  else setPage('account');
}
