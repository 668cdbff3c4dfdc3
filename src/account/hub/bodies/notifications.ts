/*
 * Draws the notices tab from one answer and registers that drawing under the tab's name.
 * `notificationsBody` puts the filter and the read-all button above the list and maps each record
 * through `entry`, which adds a read mark and whatever `rowAction` gives. The selected filter is
 * read from the shared `mobileHub` state, but every record in the answer is drawn: nothing is
 * filtered out here. Buttons carry just data attributes, with no handlers of their own.
 */
import { brenaNotifyTime } from '../../../platform/inbox/time';
import { faDate } from '../../../shell/format';
import { html, type Markup } from '../../../shell/html';
import { service } from '../../../shell/registry';
import { hubLink } from '../frame/link';
import { hubEmpty } from '../frame/parts';
import { records, type HubRecord } from '../loading/merge';
import { mobileHub } from '../state';
import { registerHubBody } from '../tabs';
import type { HubData } from '../types';

/**
 * The notifications tab: the account's notices from the site, filtered by kind, each with its
 * read mark and its own action. Marking read goes through the shared tab actions.
 */

export const FILTER_ID = 'hubNotificationFilter';
export const OPEN_LABEL = 'باز کردن';

/**
 * The value is compared with `mobileHub.filter`, the label is what the listener reads. If none
 * matches, no option is marked and the browser shows the first, 'all'.
 */
export const FILTERS: readonly (readonly [value: string, label: string])[] = [
  ['all', 'همه'],
  ['unread', 'خوانده‌نشده'],
  ['announcements', 'اطلاعیه‌ها'],
  ['requests', 'درخواست‌ها'],
  ['security', 'امنیت'],
  ['social', 'اجتماعی'],
  ['level', 'سطح'],
];

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Accepts 5 and '5' alike. A missing id gives NaN and null gives 0, so both end as an empty
 * string, and the notice gets no read mark.
 */
function rowId(row: HubRecord): string {
  const id = Number(row.id);
  return Number.isSafeInteger(id) && id > 0 ? String(id) : '';
}

/** The row's own action: the notification action when that feature is there, else its link. */
function rowAction(row: HubRecord): Markup | null {
  const own = service('noticeAction');
  if (own) return own(row, OPEN_LABEL);
  // `url` stands in when `action_url` is null or absent; an empty `action_url` is passed on as it
  // is.
  return hubLink(row.action_url ?? row.url, OPEN_LABEL);
}

function entry(row: HubRecord, index: number): Markup {
  const id = rowId(row);
  const unread = row.status === 'unread';
  // The time is in seconds and `faDate` is given milliseconds, hence the factor of 1000. A result
  // of 0 leaves the date out.
  const seconds = brenaNotifyTime(row.created_at);
  // Built from the row's position, so even a notice without a usable id has a title its button can
  // point to.
  const titleId = `hubNotice${index}`;
  return html`<li class="hub-notice${unread ? ' unread' : ''}">
    ${unread ? html`<span class="inbox-dot" aria-hidden="true"></span>` : null}
    <div class="hub-notice-text">
      <h2 class="hub-notice-title" id="${titleId}" dir="auto">
        ${unread ? html`<span class="visually-hidden">خوانده‌نشده: </span>` : null}${text(row.title) || 'اعلان سوروان'}
      </h2>
      ${text(row.body) ? html`<p class="hub-notice-body" dir="auto">${text(row.body)}</p>` : null}
      ${seconds > 0 ? html`<p class="inbox-date">${faDate(seconds * 1000)}</p>` : null}
    </div>
    <div class="hub-notice-actions">
      ${
        unread && id
          ? html`<button class="ghost-button small" type="button" data-hub-action="readOne" data-object="${id}" aria-describedby="${titleId}">علامت خوانده‌شده</button>`
          : null
      }
      ${rowAction(row)}
    </div>
  </li>`;
}

function filter(): Markup {
  return html`<div class="hub-filter">
    <label class="hub-filter-label" for="${FILTER_ID}">فیلتر اعلان‌ها</label>
    <select class="hub-select" id="${FILTER_ID}">
      ${FILTERS.map(
        ([value, label]) =>
          html`<option value="${value}" ${value === mobileHub.filter ? html`selected` : null}>${label}</option>`,
      )}
    </select>
  </div>`;
}

function notificationsBody(data: HubData): Markup {
  const rows = records(data.rows);
  // The bar stays above an empty list, so the listener can still choose another filter.
  return html`<div class="hub-notices-bar">
      ${filter()}
      <button class="ghost-button small" type="button" data-hub-action="readAll">خواندن همه</button>
    </div>
    ${rows.length > 0 ? html`<ul class="hub-notices">${rows.map(entry)}</ul>` : hubEmpty()}`;
}

export function registerNotificationsBody(): void {
  registerHubBody('notifications', notificationsBody);
}
