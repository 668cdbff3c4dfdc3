import type { TicketMessage } from './read';

/**
 * The support conversations read so far, by request id, for the signed-in account. A render shows
 * each as it stood; a conversation opened afresh gets a new record, so answers meant for the old
 * one find it replaced and are dropped.
 */

export interface TicketThread {
  /** The request id. */
  id: number;
  messages: TicketMessage[];
  /** The cursor of the older messages; empty when there are none. */
  before: string;
  canReply: boolean;
  /** One page request at a time, and no reply while it runs. */
  loading: boolean;
  /** The status line: progress and failures of loads and replies. */
  status: string;
  /** The reply being written, kept across renders. */
  draft: string;
}

const threads = new Map<number, TicketThread>();

function newThread(id: number, draft = ''): TicketThread {
  return { id, messages: [], before: '', canReply: false, loading: false, status: '', draft };
}

/** The conversation of a request, made empty when it was not read yet. */
export function threadOf(id: number): TicketThread {
  let thread = threads.get(id);
  if (!thread) {
    thread = newThread(id);
    threads.set(id, thread);
  }
  return thread;
}

/** The conversation of a request when there is one. */
export function knownThread(id: number): TicketThread | undefined {
  return threads.get(id);
}

/** The guard of every answer: this record is still the one kept for its request. */
export function isKept(thread: TicketThread): boolean {
  return threads.get(thread.id) === thread;
}

/** A conversation to be read again from its newest page; the reply being written stays. */
export function restartTicketThread(id: number): TicketThread {
  const thread = newThread(id, threads.get(id)?.draft);
  threads.set(id, thread);
  return thread;
}

/** Forgets every conversation (the account changed): answers on their way find none. */
export function forgetTicketThreads(): void {
  threads.clear();
}
