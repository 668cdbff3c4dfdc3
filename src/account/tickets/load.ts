import { panelRead } from '../panel/panel';
import { accountGuard } from '../state/state';
import { mergeMessages, pageOf, readCursor, readMessages } from './read';
import { isKept, threadOf } from './state';
import { paintTicketThread } from './view';

/**
 * Loading a support conversation page by page (`loadTicketThread`): the newest page replaces what
 * was shown, an older page goes before it. One page request per conversation at a time;
 * different conversations load independently. Failures are told in the conversation's own status
 * line, never as a toast, and leave the shown messages in place.
 */

export const THREAD_LOADING = 'در حال دریافت گفتگو…';
export const THREAD_INVALID = 'گفتگو دریافت نشد.';
export const THREAD_RETRY = 'برای دریافت گفتگو، دوباره تلاش کن.';

/** The message of a failure, or the fallback when it has none. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Loads the newest page of a conversation (cursor 0) or the page older than a cursor. */
export async function loadTicketThread(id: number, cursor: string | number = 0): Promise<void> {
  const thread = threadOf(id);
  if (thread.loading) return;
  const older = pageOf(cursor) !== 0;
  thread.loading = true;
  thread.status = THREAD_LOADING;
  paintTicketThread(thread);
  const still = accountGuard();
  // The guard: the same account, and this record still kept for the request.
  const current = () => still() && isKept(thread);
  try {
    const answer = await panelRead('requests', { object: id, page: pageOf(cursor) });
    if (!current()) return;
    if (!Array.isArray(answer.messages)) throw new Error(THREAD_INVALID);
    const messages = readMessages(answer.messages);
    thread.messages = older ? mergeMessages(messages, thread.messages) : messages;
    thread.before = readCursor(answer.before, cursor);
    thread.canReply = answer.can_reply === true;
    thread.status = '';
  } catch (error) {
    if (current()) thread.status = failureText(error, THREAD_RETRY);
  } finally {
    if (isKept(thread)) {
      thread.loading = false;
      paintTicketThread(thread);
    }
  }
}
