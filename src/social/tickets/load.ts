import { panelRead, panelWrite } from '../../account/panel/panel';
import { accountGuard } from '../../account/state/state';
import { asRecord } from '../../platform/config/values';
import { errorMessage } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import { paintTicket } from './page';
import { readCursor, readMessage, readMessages } from './read';
import { ticket, TICKET_PAGE, type TicketThread } from './state';

/**
 * Loading a support conversation page by page, and replying to it. One page request at a time,
 * and no reply while it runs; loads and replies report in the conversation's own status line and
 * leave the shown messages in place. An answer counts only for the same account, the same thread
 * record and the page still shown.
 */

export const LOAD_FAILED = 'گفتگو دریافت نشد.';
export const LOAD_RETRY = 'برای دریافت گفتگو، دوباره تلاش کن.';
export const REPLY_FAILED = 'ارسال پاسخ انجام نشد.';
export const REPLY_SENT = 'پاسخ ارسال شد.';
export const REPLY_MAX = 3000;

function shown(thread: TicketThread): boolean {
  return ticket.thread === thread && S.page === TICKET_PAGE;
}

/** `loadTicketThread`: the newest page (cursor empty), or the page older than the cursor. */
export async function loadTicketThread(thread: TicketThread, cursor = ''): Promise<void> {
  if (thread.loading) return;
  const still = accountGuard();
  thread.loading = true;
  thread.status = 'در حال دریافت گفتگو…';
  paintTicket(thread);
  try {
    const page = cursor === '' ? 0 : /^\d+$/.test(cursor) ? Number(cursor) : cursor;
    const answer = await panelRead('requests', { object: thread.id, page });
    // The guard: another account, another conversation or another page took the place of this one.
    if (!still() || !shown(thread)) return;
    if (!Array.isArray(answer.messages)) throw new Error(LOAD_FAILED);
    const messages = readMessages(answer.messages);
    if (cursor) {
      const known = new Set(thread.messages.map((message) => message.id));
      thread.messages = [...messages.filter((message) => !known.has(message.id)), ...thread.messages];
    } else thread.messages = messages;
    thread.before = readCursor(answer.before);
    thread.canReply = answer.can_reply === true;
    thread.status = '';
  } catch (error) {
    if (still() && shown(thread))
      thread.status = error instanceof Error && error.message ? error.message : LOAD_RETRY;
  } finally {
    if (ticket.thread === thread) {
      thread.loading = false;
      paintTicket(thread);
    }
  }
}

/** The reply form: the message is added below the others once the site returns it. */
export async function replyToTicket(form: HTMLFormElement): Promise<void> {
  const thread = ticket.thread;
  const submit = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  const field = form.elements.namedItem('body');
  if (!thread || !shown(thread) || !(field instanceof HTMLTextAreaElement)) return;
  const body = field.value;
  if (submit?.disabled || thread.loading || body.trim() === '') return;
  if (body.length > REPLY_MAX) {
    thread.status = `پاسخ حداکثر ${new Intl.NumberFormat('fa-IR').format(REPLY_MAX)} نویسه می‌تونه باشه.`;
    paintTicket(thread);
    return;
  }
  const still = accountGuard();
  if (submit) submit.disabled = true;
  try {
    const answer = await panelWrite('requests', { action: 'reply', id: thread.id, body }, REPLY_FAILED);
    if (!still() || !shown(thread)) return;
    const message = readMessage(asRecord(answer).message);
    if (!message) throw new Error(REPLY_FAILED);
    if (!thread.messages.some((item) => item.id === message.id)) thread.messages.push(message);
    field.value = '';
    thread.status = REPLY_SENT;
  } catch (error) {
    if (still() && shown(thread)) thread.status = errorMessage(error) || REPLY_FAILED;
  } finally {
    if (submit?.isConnected) submit.disabled = false;
    paintTicket(thread);
  }
}
