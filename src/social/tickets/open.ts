import { brenaNavBack } from '../../shell/nav/nav';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { loadTicketThread } from './load';
import { newThread, ticket, TICKET_PAGE } from './state';

/** Opening a support conversation (`socialOpenTicket`), and its way back. */

export function socialOpenTicket(id: number): void {
  if (!Number.isSafeInteger(id) || id <= 0) return;
  const thread = newThread(id);
  ticket.thread = thread;
  setPage(TICKET_PAGE);
  void loadTicketThread(thread);
}

/** `social-ticket-back`: back in the history, or, when it cannot, the hub's requests tab. */
export function socialTicketBack(): void {
  if (brenaNavBack()) return;
  const openTab = service('openHubTab');
  if (openTab) openTab('requests', 'account');
  else setPage('account');
}
