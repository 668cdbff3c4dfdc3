import { html, type Markup } from '../../../../shell/html';
import { hubEmpty, hubSurface } from '../../frame/parts';
import { records, type HubRecord } from '../../loading/merge';
import type { HubData } from '../../types';
import { count, figure, text } from '../figures';
import { requestCategories, requestForm } from './form';
import { ticketThread } from './thread';

/**
 * The requests tab (`hubRequests`): how many requests are open, the form for a new one while the
 * limit allows, and the history of requests, each with its state, the site's answer and, where the
 * site keeps conversations, the conversation, loaded when the request is opened.
 */

const STATUS_STYLES: Record<string, string> = {
  pending: 'waiting',
  reviewing: 'working',
  completed: 'done',
  declined: 'closed',
};
/** Requests that may still be answered by the listener. */
const REPLYABLE = new Set(['pending', 'reviewing']);

/** The requests whose entries are open (a render keeps them open). */
const opened = new Set<number>();

function newRequest(data: HubData): Markup {
  const priority = text(data.priority_label);
  return html`<p class="hub-requests-count">${figure(data.open_count)} از ${figure(data.open_limit)} درخواست باز</p>
    ${priority ? html`<p class="hub-requests-priority">اولویت ${priority}</p>` : null}
    ${
      data.can_submit === true
        ? requestForm(requestCategories(data.categories))
        : html`<p class="hub-note">برای ثبت درخواست جدید، منتظر بسته‌شدن یکی از درخواست‌های باز بمون.</p>`
    }`;
}

function requestEntry(request: HubRecord, threads: boolean): Markup {
  const id = count(request.id);
  const status = text(request.status);
  const meta = [text(request.category_label), text(request.created_label)].filter(Boolean).join(' · ');
  const note = text(request.admin_note);
  const thread = threads && id > 0;
  return html`<details class="hub-request" data-status="${STATUS_STYLES[status] ?? 'waiting'}" ${thread ? html`data-request="${String(id)}"` : null} ${thread && opened.has(id) ? html`open` : null}>
    <summary class="hub-request-summary">
      <span class="hub-request-text">
        <span class="hub-request-title" dir="auto">${text(request.title) || 'درخواست'}</span>
        ${meta ? html`<span class="hub-request-meta" dir="auto">${meta}</span>` : null}
      </span>
      <span class="hub-request-status">${text(request.status_label) || status}</span>
    </summary>
    <div class="hub-request-inside">
      ${text(request.body) ? html`<p class="hub-request-body" dir="auto">${text(request.body)}</p>` : null}
      ${
        note
          ? html`<div class="hub-request-answer"><p class="hub-request-answer-title">پاسخ سوروان</p><p dir="auto">${note}</p></div>`
          : null
      }
      ${thread ? ticketThread(id, { replyable: REPLYABLE.has(status) }) : null}
    </div>
  </details>`;
}

export function hubRequests(data: HubData): Markup {
  const requests = records(data.requests);
  const threads = data.threads_available === true;
  return html`<div class="hub-activity">
    ${hubSurface('edit', 'درخواست جدید', newRequest(data), 'hubNewRequestTitle')}
    ${hubSurface(
      'clock',
      'تاریخچه درخواست‌ها',
      requests.length > 0
        ? html`<div class="hub-requests">${requests.map((request) => requestEntry(request, threads))}</div>`
        : hubEmpty('هنوز درخواستی ثبت نکردی.'),
      'hubRequestHistoryTitle',
    )}
  </div>`;
}

/**
 * A request entry was opened or closed: opening a conversation loads its newest page. The event
 * also comes for an entry drawn open by a render; it loads nothing then.
 */
export function requestToggled(details: HTMLDetailsElement, load: (id: number) => void): void {
  const id = count(details.getAttribute('data-request'));
  if (id === 0) return;
  if (!details.open) {
    opened.delete(id);
    return;
  }
  if (opened.has(id)) return;
  opened.add(id);
  load(id);
}

/** Forgets which requests were open (the account changed). */
export function forgetOpenedRequests(): void {
  opened.clear();
}
