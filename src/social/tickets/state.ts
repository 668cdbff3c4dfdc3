/**
 * The support conversation page ("ticket-thread"): the request whose conversation it shows (0 for
 * none). The conversation itself is the account's, shared with the hub's requests tab.
 */

export const TICKET_PAGE = 'ticket-thread';

export const ticket: { id: number } = { id: 0 };
