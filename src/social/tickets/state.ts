/**
 * The support conversation page ("ticket-thread"): the request shown and its conversation as far
 * as it was read. Opening another request (or the account reset) makes a new record, so answers
 * for the old one find their record replaced.
 */

export interface TicketMessage {
  id: string;
  staff: boolean;
  body: string;
  /** The time as the site wrote it (UTC, "year-month-day hours:minutes:seconds"). */
  created: string;
}

export interface TicketThread {
  /** The request id. */
  id: number;
  messages: TicketMessage[];
  /** The cursor of older messages; empty when there are none. */
  before: string;
  canReply: boolean;
  loading: boolean;
  /** The status line: progress and failures of loads and replies. */
  status: string;
}

export const TICKET_PAGE = 'ticket-thread';

export const ticket: { thread: TicketThread | null } = { thread: null };

export function newThread(id: number): TicketThread {
  return { id, messages: [], before: '', canReply: false, loading: false, status: '' };
}
