import { faNumber } from '../../shell/format';
import { panelWrite } from '../panel/panel';
import { accountGuard } from '../state/state';
import { failureText } from './load';
import { mergeMessages, readMessage } from './read';
import { isKept, knownThread } from './state';
import { paintTicketThread, REPLY_MAX, threadIdOf, threadViews } from './view';

/**
 * Replying to a support conversation from its form (`ticket-reply`): nothing while the send
 * control is disabled, while the conversation loads, or for a blank reply; a reply over the limit
 * is refused before it is sent. The returned message is put after the others and the field
 * emptied; on any failure the reply stays in its field, and the status line says why.
 */

export const REPLY_FAILED = 'ارسال پاسخ انجام نشد.';
export const REPLY_SENT = 'پاسخ ارسال شد.';
export const REPLY_TOO_LONG = `پاسخ حداکثر ${faNumber(REPLY_MAX)} نویسه می‌تونه باشه.`;

function emptyReplyFields(id: number): void {
  for (const root of threadViews(id)) {
    const field = root.querySelector<HTMLTextAreaElement>('.ticket-reply textarea');
    if (field) field.value = '';
  }
}

export async function replyToTicket(form: HTMLFormElement): Promise<void> {
  const id = threadIdOf(form.getAttribute('data-ticket-reply'));
  const thread = knownThread(id);
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  const field = form.elements.namedItem('body');
  if (!thread || !(field instanceof HTMLTextAreaElement) || button?.disabled || thread.loading) return;
  const body = field.value.trim();
  if (body === '') {
    // Spaces alone are no reply: the browser's own prompt asks for the field again.
    field.value = '';
    form.reportValidity();
    return;
  }
  if (body.length > REPLY_MAX) {
    thread.status = REPLY_TOO_LONG;
    paintTicketThread(thread);
    return;
  }
  if (button) button.disabled = true;
  const still = accountGuard();
  const current = () => still() && isKept(thread);
  try {
    const answer = await panelWrite('requests', { action: 'reply', id, body }, REPLY_FAILED);
    if (!current()) return;
    const message = readMessage(answer.message);
    if (!message) throw new Error(REPLY_FAILED);
    thread.messages = mergeMessages(thread.messages, [message]);
    thread.draft = '';
    emptyReplyFields(id);
    thread.status = REPLY_SENT;
  } catch (error) {
    if (current()) thread.status = failureText(error, REPLY_FAILED);
  } finally {
    if (button?.isConnected) button.disabled = false;
    if (current()) paintTicketThread(thread);
  }
}
