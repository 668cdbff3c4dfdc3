/*
 * Runs the conversation page in a booted app whose native side is played by the test host. A test
 * opens a thread, picks the waiting `panelRead` or `panelWrite` run, answers or fails it by hand
 * and then checks the DOM. Because a run stays pending until the test settles it, the states in
 * between, such as the loading line or a disabled button, can be checked too. `flush` has to
 * follow an answer before the page is read, since the code under test continues in promise
 * reactions.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import { kaveh, negar, answerSession } from '../../account/testing';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { bootApp, flush, main, startListeners, type PlaybackFixture } from '../../listeners/test-fixture';
import type { NativeRun } from '../../testing/host';
import { socialOpenTicket } from './open';
import { messageTime } from './read';

/**
 * Booted once and shared by all tests here; `beforeEach` brings the listeners and the account back
 * to a signed-in start.
 */
let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
});

beforeEach(async () => {
  await startListeners(app);
  // The user is spread into a new object, so a test that changes its fields leaves the `negar`
  // fixture as it was.
  Object.assign(accountState, { user: { ...negar }, loaded: true, sessionValid: true });
});

const staff = (id: number, body: string) => ({ id, role: 'staff', body, created_at: '2026-03-01 21:40:00' });
const own = (id: number, body: string) => ({ id, role: 'user', body, created_at: '2026-03-01 21:45:00' });

/**
 * Gives the newest unanswered read, so a run must be settled before an earlier one can be found
 * this way.
 */
const pendingRead = () => app.host.pending('panelRead');
/**
 * These helpers query the DOM on each call, because a render or repaint may have replaced the
 * elements found earlier.
 */
const bodies = () => [...main().querySelectorAll('.ticket-body')].map((body) => body.textContent);
const status = () => document.getElementById('ticketStatus')?.textContent;
const older = () => document.getElementById('ticketOlder') as HTMLButtonElement;
const form = () => document.getElementById('socialTicketReply') as HTMLFormElement;

async function openThread(answer: Record<string, unknown>, id = 77): Promise<void> {
  socialOpenTicket(id);
  await flush();
  app.host.answer(pendingRead(), answer);
  await flush();
}

/**
 * Clicks the real submit button, so the reply passes through the document's submit listener. The
 * result is undefined when no write was sent.
 */
async function reply(text: string): Promise<NativeRun | undefined> {
  (form().elements.namedItem('body') as HTMLTextAreaElement).value = text;
  form().querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
  await flush();
  return app.host.pending('panelWrite');
}

describe('the support conversation page', () => {
  it('loads the newest page, then older ones above it, hiding the older control at the start', async () => {
    socialOpenTicket(77);
    await flush();
    expect(S.page).toBe('ticket-thread');
    expect(main().querySelector('.page-title')?.textContent).toBe('گفت‌وگو با پشتیبانی');
    expect(status()).toBe('در حال دریافت گفتگو…');
    // An empty cursor is sent as page 0, the newest page.
    expect(pendingRead()?.payload).toEqual({ tab: 'requests', object: 77, page: 0 });
    app.host.answer(pendingRead(), {
      messages: [staff(3, 'سوم'), own(4, 'چهارم')],
      before: '3',
      can_reply: true,
    });
    await flush();
    expect(bodies()).toEqual(['سوم', 'چهارم']);
    expect(older().hidden).toBe(false);
    expect(form().hidden).toBe(false);
    expect(main().querySelector('.ticket-author')?.textContent).toContain('پشتیبانی سوروان');
    older().click();
    // The cursor '3' is all digits, so it goes out as the number 3. No flush is needed, as the run
    // is recorded while the click is handled.
    expect(pendingRead()?.payload).toEqual({ tab: 'requests', object: 77, page: 3 });
    // Message 3 comes a second time and is dropped as known, leaving 1 and 2 to go above 3 and 4.
    // `can_reply` is absent, which counts as false and hides the form.
    app.host.answer(pendingRead(), {
      messages: [own(1, 'اول'), staff(2, 'دوم'), staff(3, 'سوم')],
      before: '',
    });
    await flush();
    expect(bodies()).toEqual(['اول', 'دوم', 'سوم', 'چهارم']);
    expect(older().hidden).toBe(true);
    expect(form().hidden).toBe(true);
  });

  it('reports a missing request in its status line and refreshes on demand', async () => {
    socialOpenTicket(404);
    await flush();
    app.host.fail(pendingRead(), 'این درخواست پیدا نشد.');
    await flush();
    expect(status()).toBe('این درخواست پیدا نشد.');
    document.querySelector<HTMLButtonElement>('[data-social-ticket-retry]')?.click();
    // `messages` is not an array here, so the load throws `LOAD_FAILED` although the run itself
    // succeeded.
    app.host.answer(pendingRead(), { messages: 'none' });
    await flush();
    expect(status()).toBe('گفتگو دریافت نشد.');
  });

  it('shows hostile replies as text', async () => {
    // The second message has an empty body, so `readMessage` returns null and only one item is
    // listed.
    await openThread({ messages: [staff(1, '<img src=x onerror=alert(1)>\u202Eسلام'), { id: 2, body: '' }] });
    expect(main().querySelector('.ticket-messages img')).toBeNull();
    expect(bodies()).toEqual(['<img src=x onerror=alert(1)>\u202Eسلام']);
  });

  // Only the form with a space and no zone suffix matches. The check is for empty or not, so it
  // does not depend on how the date is formatted.
  it.each([
    ['2026-03-01 21:40:00', true],
    ['2026-03-01T21:40:00Z', false],
    ['دیروز', false],
  ])('reads the site time %s: %s', (value, readable) => {
    expect(messageTime(value) !== '').toBe(readable);
  });
});

describe('replying', () => {
  it('adds the returned message, empties the field and says so; a blank reply sends nothing', async () => {
    await openThread({ messages: [staff(1, 'سلام')], can_reply: true });
    // The blank text returns before `panelWrite`, leaving no run to find.
    expect(await reply('   ')).toBeUndefined();
    const write = await reply('ممنون، حل شد.');
    expect(write?.payload).toEqual({ tab: 'requests', action: 'reply', id: 77, body: 'ممنون، حل شد.' });
    expect(form().querySelector<HTMLButtonElement>('button[type="submit"]')?.disabled).toBe(true);
    // Id 9 is not in the thread yet, so the message is appended after id 1.
    app.host.answer(write, { ok: true, message: own(9, 'ممنون، حل شد.') });
    await flush();
    expect(bodies()).toEqual(['سلام', 'ممنون، حل شد.']);
    expect((form().elements.namedItem('body') as HTMLTextAreaElement).value).toBe('');
    expect(status()).toBe('پاسخ ارسال شد.');
  });

  // The table is built before `beforeAll` has set `app`, so the answers are wrapped in functions
  // that read it later. The refusal shows the site's own text; the answer lacking a message falls
  // back to `REPLY_FAILED`.
  it.each([
    [
      'a refusal',
      (run: NativeRun) => app.host.answer(run, { ok: false, message: 'درخواست بسته شده است.' }),
      'درخواست بسته شده است.',
    ],
    [
      'an answer without the message',
      (run: NativeRun) => app.host.answer(run, { ok: true }),
      'ارسال پاسخ انجام نشد.',
    ],
  ])('keeps the typed reply after %s', async (_name, settle, message) => {
    await openThread({ messages: [staff(1, 'سلام')], can_reply: true });
    const write = await reply('متنی که نباید گم شود');
    settle(write!);
    await flush();
    expect(status()).toBe(message);
    // The field is emptied only after a returned message has been read, so both failures leave the
    // text in place.
    expect((form().elements.namedItem('body') as HTMLTextAreaElement).value).toBe('متنی که نباید گم شود');
    expect(form().querySelector<HTMLButtonElement>('button[type="submit"]')?.disabled).toBe(false);
  });

  it('leaves for the account page when the account changes, and drops the late answer', async () => {
    socialOpenTicket(77);
    await flush();
    // Kept now, because the account refresh starts runs of its own and this one must be answered
    // last.
    const late = pendingRead();
    void service('refreshAccount')?.(true);
    await flush();
    await answerSession(app.host, kaveh);
    expect(S.page).toBe('account');
    // By now the reset has set `ticket.thread` to null, so the answer belongs to neither the
    // current account nor a shown thread.
    app.host.answer(late, { messages: [staff(1, 'برای نگار')] });
    await flush();
    // Searches the whole body, so the text would be found outside the page area too.
    expect(document.body.textContent).not.toContain('برای نگار');
  });
});
