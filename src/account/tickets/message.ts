import { faDateTime } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import type { TicketMessage } from './read';

/**
 * One message of a support conversation (`ticketMessage`): its author, its time and its body as
 * plain text. The site writes times in UTC as "YYYY-MM-DD HH:MM:SS"; they are shown in the
 * listener's own time with the fa-IR medium date and short time, and not at all when unreadable.
 */

export const STAFF_AUTHOR = 'پشتیبانی سوروان';
export const OWN_AUTHOR = 'شما';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The time of a message as milliseconds, or null when it cannot be read. */
export function messageTime(value: unknown): number | null {
  const match = typeof value === 'string' ? STAMP.exec(value.trim()) : null;
  if (!match) return null;
  // The seconds may be left out; missing, they are 0.
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const date = new Date(time);
  // A day or an hour that does not exist (the 30th of February, 25 o'clock) reads as no time.
  const same =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return same ? time : null;
}

export function ticketMessage(message: TicketMessage): Markup {
  const time = messageTime(message.created);
  return html`<article class="ticket-message${message.staff ? ' staff' : ' own'}">
    <p class="ticket-meta">
      <span class="ticket-author">${message.staff ? STAFF_AUTHOR : OWN_AUTHOR}</span>
      ${time === null ? null : html`<time class="ticket-time" datetime="${new Date(time).toISOString()}">${faDateTime(time)}</time>`}
    </p>
    <p class="ticket-body" dir="auto">${message.body}</p>
  </article>`;
}
