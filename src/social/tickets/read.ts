import { faDateTime } from '../../shell/format';
import { asRecord } from '../../platform/config/values';
import type { TicketMessage } from './state';

/** Reading a conversation's messages: each needs an id and a body; everything else may be missing. */

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

export function readMessage(value: unknown): TicketMessage | null {
  const record = asRecord(value);
  const id = idText(record.id);
  const body = typeof record.body === 'string' ? record.body : '';
  if (!id || !body.trim()) return null;
  return {
    id,
    staff: record.role === 'staff',
    body,
    created: typeof record.created_at === 'string' ? record.created_at : '',
  };
}

/** The messages of an answer, one per id (the first kept), in the answer's order. */
export function readMessages(list: readonly unknown[]): TicketMessage[] {
  const seen = new Set<string>();
  const messages: TicketMessage[] = [];
  for (const item of list) {
    const message = readMessage(item);
    if (message && !seen.has(message.id)) {
      seen.add(message.id);
      messages.push(message);
    }
  }
  return messages;
}

/** The cursor of older messages: text or a number as the site sent it; empty for none. */
export function readCursor(value: unknown): string {
  return idText(value);
}

const UTC_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(?::\d{2})?)$/;

/** The site's UTC time in the fa-IR medium date and short time; empty when it cannot be read. */
export function messageTime(value: string): string {
  const match = UTC_TIME.exec(value.trim());
  if (!match) return '';
  const time = Date.parse(`${match[1]}T${match[2]}Z`);
  return Number.isFinite(time) ? faDateTime(time) : '';
}
