import { describe, expect, it } from 'vitest';
import { negar, signInAs } from '../../account/testing';
import { brenaOpenMessage } from '../../platform/inbox/notice';
import { inbox } from '../../platform/inbox/state';
import { useInboxApp } from '../../platform/inbox/testing';
import { setMarkup } from '../../shell/html';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { answerRun, waitingRun } from '../../testing/runs';
import { flush } from '../../testing/host';
import { noticeAction } from './action';

const app = useInboxApp();

const SITE = 'https://sorvane.example';

/** What the control of a notice does, read from its markup: its label and its keys. */
function controlOf(notice: Record<string, unknown>, label = 'باز کردن'): Record<string, string> | null {
  const markup = noticeAction(notice, label);
  if (!markup) return null;
  const holder = document.createElement('div');
  setMarkup(holder, markup);
  const button = holder.querySelector('button');
  return button ? { label: button.textContent ?? '', ...button.dataset } : null;
}

describe('the action of an account notice', () => {
  it.each([
    [
      'a support request opens its conversation',
      { id: 9103, object_type: 'user_request', object_id: 77 },
      { label: 'باز کردن', socialNotice: '9103', socialTicket: '77' },
    ],
    ['a request without an id offers nothing', { id: 1, object_type: 'user_request', object_id: 0 }, null],
    [
      'a reply opens its discussion at the comment',
      { id: 9105, object_type: 'comment', object_id: 200102, app_work: 2001 },
      { label: 'مشاهده پاسخ', socialNotice: '9105', socialCommentWork: '2001', socialCommentFocus: '200102' },
    ],
    [
      'a comment without its work offers nothing, not even its link',
      { id: 2, object_type: 'comment', object_id: 5, action_url: `${SITE}/x/` },
      null,
    ],
    [
      'a link of the site',
      { id: 3, action_url: `${SITE}/help/` },
      { label: 'باز کردن', hubLink: `${SITE}/help/` },
    ],
    ['a link given as url', { id: 4, url: `${SITE}/help/` }, { label: 'باز کردن', hubLink: `${SITE}/help/` }],
    ['a foreign link offers nothing', { id: 5, action_url: 'https://evil.example/offer' }, null],
    [
      'a link with credentials offers nothing',
      { id: 6, action_url: 'https://user:pass@sorvane.example/' },
      null,
    ],
    ['a notice about nothing offers nothing', { id: 7, title: 'فقط خبر' }, null],
  ])('%s', (_name, notice, control) => {
    expect(controlOf(notice)).toEqual(control);
  });
});

describe('opening what a notice is about', () => {
  async function signedInWithFeed(rows: Record<string, unknown>[]): Promise<void> {
    await signInAs(app.host, negar);
    service('refreshInbox')?.(false, true);
    await flush();
    await answerRun(app.host, waitingRun(app.host, 'panelRead', 'notifications'), { rows, unread: 1 });
  }

  it('marks an unread notice read, closes the sheet and opens the conversation, from the inbox', async () => {
    await signedInWithFeed([
      { id: 9103, title: 'پاسخ پشتیبانی', status: 'unread', object_type: 'user_request', object_id: 77 },
    ]);
    brenaOpenMessage('account-9103');
    const control = byId('sheetBody')?.querySelector<HTMLButtonElement>('[data-social-ticket]');
    expect(control?.className).toContain('primary-button');
    control?.click();
    expect(S.sheet).toBe(false);
    expect(S.page).toBe('ticket-thread');
    const reads = app.host.of('panelWrite').map((run) => run.payload);
    expect(reads).toContainEqual({ tab: 'notifications', id: 9103 });
    await answerRun(app.host, waitingRun(app.host, 'panelWrite', 'notifications'), { ok: true, unread: 0 });
    expect(inbox.notices?.personal?.[0]?.status).toBe('read');
    expect(waitingRun(app.host, 'panelRead', 'requests')?.payload).toEqual({
      tab: 'requests',
      object: 77,
      page: 0,
    });
  });

  it('opens the discussion of the work focused on the reply, even when the read mark fails', async () => {
    await signedInWithFeed([]);
    const holder = byId('main')!;
    setMarkup(
      holder,
      noticeAction({ id: 9105, object_type: 'comment', object_id: 200102, app_work: 2001 }, 'باز کردن')!,
    );
    holder.querySelector<HTMLButtonElement>('[data-social-notice]')?.click();
    app.host.fail(waitingRun(app.host, 'panelWrite', 'notifications'), 'خطا');
    await flush();
    expect(S.page).toBe('work-comments');
    expect(app.host.pending('workComments')?.payload).toMatchObject({ id: 2001, focus: 200102 });
  });
});
