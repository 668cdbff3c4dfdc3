/*
 * Builds the inbox's markup from the merged notice list and the shared `inbox` record, which it
 * reads but does not change. The list comes from `brenaMessages()` at each build, so read marks
 * and fetched rows show only after another render. Code that changes that state, such as opening a
 * notice or finishing a refresh, calls `repaintInbox` afterwards. It does nothing while another
 * page is shown.
 */
import { currentUserId } from '../../account/state/state';
import { glyph } from '../../frame/glyphs';
import { faDate } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';
import { empty } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { brenaIsRead, brenaMessages } from './messages';
import { inbox } from './state';
import { brenaNotifyTime } from './time';
import type { InboxMessage } from './types';

/** The inbox page (page "inbox"): every notice as a card, newest first, read ones set apart. */

export const INBOX_TITLE = 'صندوق پیام';
export const DEFAULT_TITLE = 'پیام سوروان';
export const REFRESH_LABEL = 'تازه‌سازی صندوق پیام';

function dateLine(message: InboxMessage): Markup | null {
  // An empty or unreadable `date` gives 0 and falls through to `start`, the same rule that sorts
  // the list. With no `date` and a start of "2026-03-20 10:00:00", read as UTC, this is
  // 1774000800.
  const seconds = brenaNotifyTime(message.date) || brenaNotifyTime(message.start);
  return seconds > 0 ? html`<p class="inbox-date">${faDate(seconds * 1000)}</p>` : null;
}

function card(message: InboxMessage, index: number): Markup {
  const read = brenaIsRead(message);
  // Built from the position, not the message id, because `aria-describedby` splits its value at
  // spaces and an id may contain one.
  const titleId = `inboxMessage${index}`;
  return html`<li class="inbox-card${read ? ' read' : ''}">
    ${read ? null : html`<span class="inbox-dot" aria-hidden="true"></span>`}
    <div class="inbox-card-text">
      <h2 class="inbox-card-title" id="${titleId}" dir="auto">
        ${read ? null : html`<span class="visually-hidden">خوانده‌نشده: </span>`}${message.title || DEFAULT_TITLE}
      </h2>
      ${message.body ? html`<p class="inbox-card-body" dir="auto">${message.body}</p>` : null} ${dateLine(message)}
    </div>
    <button class="ghost-button small inbox-open" type="button" data-message="${message.id}" aria-describedby="${titleId}">
      دیدن پیام
    </button>
  </li>`;
}

function fetchedForThisAccount(): boolean {
  // The user check keeps a previous account's fetch from counting as an answer for this one; a
  // guest is user 0.
  return inbox.notices !== null && inbox.notices.user === currentUserId() && inbox.refresh === null;
}

function content(messages: readonly InboxMessage[]): Markup {
  if (messages.length > 0) return html`<ul class="inbox-list">${messages.map(card)}</ul>`;
  // Tested before the loading state: a failed first fetch leaves `inbox.notices` null, so the
  // skeleton would otherwise stay and hide the retry button.
  if (inbox.error) {
    const retry = html`<button class="primary-button small" type="button" data-brena-notices-refresh="">تلاش دوباره</button>`;
    return empty('اعلان‌ها دریافت نشدن', 'دوباره تلاش کن.', 'bell', retry);
  }
  if (!fetchedForThisAccount()) {
    return html`<div class="loading" role="status" aria-label="در حال دریافت پیام‌ها">
      <span class="skeleton-bar"></span><span class="skeleton-bar"></span><span class="skeleton-bar"></span>
    </div>`;
  }
  return empty('هنوز پیامی نیست', 'پیام‌های جدید سوروان اینجا نمایش داده می‌شن.', 'bell');
}

export function inboxPage(): Markup {
  return html`<section class="page inbox-page" aria-labelledby="inboxTitle">
    <header class="inbox-head">
      <div>
        <p class="inbox-eyebrow">از سوروان</p>
        <h1 class="page-title" id="inboxTitle">${INBOX_TITLE}</h1>
      </div>
      <button class="icon-button inbox-refresh" type="button" id="inboxRefresh" data-brena-notices-refresh=""
        aria-label="${REFRESH_LABEL}" title="${REFRESH_LABEL}">${glyph('refresh')}</button>
    </header>
    ${content(brenaMessages())}
  </section>`;
}

/** Renders the inbox again, giving the focus back to the control that had it (by id or message). */
export function repaintInbox(): void {
  if (S.page !== 'inbox') return;
  // The focus is noted before `render()`, which may replace the focused element.
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const main = byId('main');
  const inMain = active !== null && main?.contains(active) === true;
  const id = inMain ? active.id : '';
  const message = inMain ? active.getAttribute('data-message') : null;
  render();
  if (!inMain) return;
  // Open buttons carry no id, so they are found by `data-message`. Comparing attribute values
  // avoids escaping ids in a selector. A control with neither matches nothing, and the focus is
  // left alone.
  const again = id
    ? byId(id)
    : [...(main?.querySelectorAll<HTMLElement>('[data-message]') ?? [])].find(
        (button) => button.getAttribute('data-message') === message,
      );
  again?.focus({ preventScroll: true });
}
