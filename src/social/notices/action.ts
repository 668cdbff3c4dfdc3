import { hubLink } from '../../account/hub/frame/link';
import { positiveId } from '../../catalog/store/records';
import { html, type Markup } from '../../shell/html';

/**
 * The action control of an account notice (`socialNotificationAction`): open the support
 * conversation it is about, open the reply in its discussion, or follow its link on the site.
 * An object that points at nothing, or a link off the site, gives no control.
 */

export const DEFAULT_LABEL = 'مشاهدهٔ جزئیات';
export const REPLY_LABEL = 'مشاهده پاسخ';

export type NoticeActionStyle = 'primary' | 'ghost';

const CLASSES: Record<NoticeActionStyle, string> = {
  primary: 'primary-button',
  ghost: 'ghost-button small',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function noticeAction(
  notice: Readonly<Record<string, unknown>>,
  label = DEFAULT_LABEL,
  style: NoticeActionStyle = 'ghost',
): Markup | null {
  const row = String(positiveId(notice.id));
  const type = text(notice.object_type);
  const object = positiveId(notice.object_id);
  if (type === 'user_request' && object > 0) {
    return html`<button class="${CLASSES[style]} notice-action" type="button" data-social-notice="${row}" data-social-ticket="${String(object)}">${label}</button>`;
  }
  if (type === 'comment') {
    const work = positiveId(notice.app_work);
    if (work === 0) return null;
    return html`<button class="${CLASSES[style]} notice-action" type="button" data-social-notice="${row}" data-social-comment-work="${String(work)}" data-social-comment-focus="${String(object)}">${REPLY_LABEL}</button>`;
  }
  const link = text(notice.action_url) || text(notice.url);
  return link ? hubLink(link, label, style) : null;
}
