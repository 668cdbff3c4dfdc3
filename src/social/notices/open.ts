import { panelWrite } from '../../account/panel/panel';
import { accountGuard } from '../../account/state/state';
import { positiveId } from '../../catalog/store/records';
import { applyAccountNoticeRead } from '../../platform/inbox/feed';
import { closeSheet } from '../../shell/overlays/sheet';
import { socialDiscussion } from '../discussion/open';
import { socialOpenTicket } from '../tickets/open';

/**
 * `social-notice`: the notice is marked read on the site (its failure ignored), the sheet closes,
 * and the conversation or the discussion at the reply opens.
 */

async function markRead(id: number): Promise<void> {
  const still = accountGuard();
  try {
    const answer = await panelWrite('notifications', { id });
    if (still() && answer.ok === true) applyAccountNoticeRead(id, answer.unread);
  } catch {
    // The notice stays unread on the site; what it points at opens all the same.
  }
}

export function openNoticeAction(value: string, button: HTMLElement): void {
  if (button instanceof HTMLButtonElement) button.disabled = true;
  const notice = positiveId(value);
  if (notice > 0) void markRead(notice);
  closeSheet();
  const request = positiveId(button.dataset.socialTicket);
  if (request > 0) {
    socialOpenTicket(request);
    return;
  }
  const work = positiveId(button.dataset.socialCommentWork);
  if (work > 0) socialDiscussion({ id: work, title: '' }, positiveId(button.dataset.socialCommentFocus));
}
