import { hubLink } from '../../account/hub/frame/link';
import { panelWrite } from '../../account/panel/panel';
import { accountGuard } from '../../account/state/state';
import { html, type Markup } from '../../shell/html';
import { sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { updateInboxBadge } from './badge';
import { applyAccountNoticeRead } from './feed';
import { brenaIsRead, brenaMessages } from './messages';
import { DEFAULT_TITLE, repaintInbox } from './page';
import { markGeneralRead } from './state';
import type { InboxMessage } from './types';

/**
 * Opening one notice: it is marked read (on the site for an account notice, on the device for a
 * general one) and shown in the sheet with its action: a page of the app, a listener's public
 * profile, or the notice's own action.
 */

export const READ_FAILED = 'ثبت خواندن پیام انجام نشد. دوباره امتحان کن.';
export const CLOSE_LABEL = 'بستن پیام';
/** The pages a notice may open. */
const TARGETS = new Set(['home', 'search', 'shelter', 'library', 'account']);

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Marks an account notice read on the site; the badge follows only what the site confirmed. */
async function markAccountRead(message: InboxMessage): Promise<void> {
  const id = message.remote ?? 0;
  if (id === 0) return;
  const still = accountGuard();
  try {
    const answer = await panelWrite('notifications', { id }, READ_FAILED);
    if (!still()) return;
    if (answer.ok !== true) throw new Error(READ_FAILED);
    applyAccountNoticeRead(id, answer.unread);
    repaintInbox();
  } catch {
    if (still()) toast(READ_FAILED);
  }
}

/** The notice as the notification actions read it: the row's id and its object. */
function noticeFields(message: InboxMessage): Record<string, unknown> {
  return {
    id: message.remote ?? 0,
    object_type: message.object_type,
    object_id: message.object_id,
    app_work: message.app_work,
    action_url: message.url,
    url: message.url,
  };
}

function action(message: InboxMessage): Markup | null {
  const target = text(message.target);
  if (TARGETS.has(target)) {
    return html`<button class="primary-button" type="button" data-go="${target}">باز کردن بخش</button>`;
  }
  const url = text(message.url);
  const handle = url ? (service('profileHandle')?.(url) ?? '') : '';
  if (handle) {
    return html`<button class="primary-button" type="button" data-profile-open="${handle}">مشاهدهٔ پروفایل</button>`;
  }
  const label = text(message.action_label) || 'مشاهدهٔ جزئیات';
  const own = service('noticeAction');
  return own ? own(noticeFields(message), label, 'primary') : hubLink(url, label, 'primary');
}

function noticeBody(message: InboxMessage): Markup {
  const control = action(message);
  return html`<div class="notice-sheet">
    ${message.body ? html`<p class="notice-body" dir="auto">${message.body}</p>` : null}
    <div class="notice-actions">
      ${control}
      <button class="${control ? 'ghost-button' : 'primary-button'}" type="button" data-dialog-close="">${CLOSE_LABEL}</button>
    </div>
  </div>`;
}

/** Opens a notice of the merged list by id; a launch notice opens in the sheet's notice form. */
export function brenaOpenMessage(id: string, launch = false): void {
  const message = brenaMessages().find((entry) => entry.id === id);
  if (!message) return;
  if (message.account && !brenaIsRead(message)) void markAccountRead(message);
  else if (!message.account) markGeneralRead(message.id);
  updateInboxBadge();
  repaintInbox();
  sheet(message.title.trim() || DEFAULT_TITLE, noticeBody(message), launch ? 'notice' : 'message');
}
