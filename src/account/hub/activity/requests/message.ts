import { html, type Markup } from '../../../../shell/html';
import { faDateTime } from '../../../../shell/format';
import { text } from '../figures';

/**
 * One message of a support conversation (`ticketMessage`): its author, its time and its body as
 * plain text. The site writes times in UTC as "YYYY-MM-DD HH:MM:SS"; they are shown in the
 * listener's own time with the fa-IR medium date and short time, and not at all when unreadable.
 */

export const STAFF_AUTHOR = 'پشتیبانی سوروان';
export const OWN_AUTHOR = 'شما';

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** The time of a message as milliseconds, or null when it cannot be read. */
export function messageTime(value: unknown): number | null {
  const match = STAMP.exec(text(value));
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const date = new Date(time);
  const same =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes;
  return same ? time : null;
}

export function ticketMessage(message: Record<string, unknown>): Markup {
  const staff = message.role === 'staff';
  const time = messageTime(message.created_at);
  return html`<article class="ticket-message${staff ? ' staff' : ''}">
    <p class="ticket-meta">
      <span class="ticket-author">${staff ? STAFF_AUTHOR : OWN_AUTHOR}</span>
      ${time === null ? null : html`<time class="ticket-time" datetime="${new Date(time).toISOString()}">${faDateTime(time)}</time>`}
    </p>
    <p class="ticket-body" dir="auto">${text(message.body)}</p>
  </article>`;
}
