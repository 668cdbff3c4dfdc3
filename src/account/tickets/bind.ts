import { registerTap } from '../../shell/registry';
import { onAccountReset } from '../state/reset-steps';
import { loadTicketThread } from './load';
import { replyToTicket } from './reply';
import { forgetTicketThreads, knownThread } from './state';
import { threadIdOf } from './view';

/**
 * The controls of every support conversation shown, wherever it is: older messages
 * (`ticket-older`), the reply form and its draft. Every view that shows conversations calls this;
 * the controls are bound once. The conversations belong to the account and go with it.
 */

let bound = false;

export function bindTicketThreads(): void {
  if (bound) return;
  bound = true;
  registerTap('ticket-older', (value) => {
    const id = threadIdOf(value);
    const before = knownThread(id)?.before;
    return before ? loadTicketThread(id, before) : undefined;
  });
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || !form.hasAttribute('data-ticket-reply')) return;
    event.preventDefault();
    void replyToTicket(form);
  });
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLTextAreaElement)) return;
    const form = field.closest('form[data-ticket-reply]');
    const thread = form ? knownThread(threadIdOf(form.getAttribute('data-ticket-reply'))) : undefined;
    if (thread) thread.draft = field.value;
  });
  onAccountReset('caches', () => forgetTicketThreads());
}
