/*
 * Runs the real reading, loading, reply and drawing code of support conversations inside one
 * booted app, with the host's requests answered by hand. A typical test draws the conversation,
 * lets a load or a reply start, answers or fails the waiting run and then reads the DOM. The view
 * has to be in the document before an answer arrives, because painting looks its targets up there.
 * The records sit in a module-level map that outlives a test, so the account, the records and the
 * recorded runs are all put back before the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toastText } from '../../playback/test-fixture';
import { html, setMarkup } from '../../shell/html';
import { flush, type NativeRun } from '../../testing/host';
import { answerRun, waitingRun } from '../../testing/runs';
import { bootApp, kaveh, negar, payloads, resetAccount, signInAs, type PlaybackFixture } from '../testing';
import { loadTicketThread } from './load';
import { messageTime, ticketMessage } from './message';
import { readCursor, readMessages } from './read';
import { forgetTicketThreads, restartTicketThread } from './state';
import { ticketThread } from './view';

/**
 * A support conversation as both the hub's requests tab and the conversation page show it: how
 * the site's messages are read and drawn, its loads and replies with their guards, and what each
 * failure tells in the conversation's own status line.
 */

let app: PlaybackFixture;
let view: HTMLElement;

// One boot serves the whole file: `bindTicketThreads` binds its document listeners a single time,
// and `beforeEach` puts the state back instead of starting a second app.
beforeAll(async () => {
  app = await bootApp();
});

// The order counts. The account goes back to its start first, negar is signed in on that clean
// state, and the runs left by the sign-in are dropped last, so the run lists compared below begin
// with the test's own requests.
beforeEach(async () => {
  await resetAccount(app);
  forgetTicketThreads();
  await signInAs(app.host, negar);
  app.host.runs.length = 0;
  // Must be attached: `threadViews` searches the document, and the submit and input listeners sit
  // on the document too. A detached element would be neither repainted nor heard.
  view = document.createElement('div');
  document.body.append(view);
});

// Tests share one request id, so a view left behind would still be found and repainted by the next
// test.
afterEach(() => view.remove());

const REQUEST = 5;
const waitingRead = () => waitingRun(app.host, 'panelRead', 'requests');
const waitingWrite = () => waitingRun(app.host, 'panelWrite', 'requests');
const answer = (run: NativeRun | undefined, data: unknown) => answerRun(app.host, run, data);
/**
 * These helpers query on each call instead of holding elements, since a redraw through `setMarkup`
 * replaces the message list, the form and its field.
 */
const bodies = () => [...view.querySelectorAll('.ticket-body')].map((body) => body.textContent);
const status = () => view.querySelector('.ticket-status')?.textContent ?? '';
const form = () => view.querySelector<HTMLFormElement>('form.ticket-reply')!;
const field = () => form().querySelector('textarea')!;
const sendButton = () => form().querySelector<HTMLButtonElement>('button[type="submit"]')!;
const staff = (id: number, body: string) => ({ id, role: 'staff', body, created_at: '2025-03-20 18:30:00' });

/** The conversation drawn, its newest page asked for and answered with these messages. */
async function shown(messages: unknown[] = [staff(1, 'سلام')], rest: Record<string, unknown> = {}) {
  // Drawing creates the empty record through `threadOf`, and the load below fills that same
  // record. The form starts hidden and appears once the answer says `can_reply`; the older control
  // stays hidden unless `rest` brings a `before` cursor.
  setMarkup(view, ticketThread(REQUEST, { replyable: true }));
  // Not awaited: the promise settles only after the answer given on the next line.
  void loadTicketThread(REQUEST);
  await answer(waitingRead(), { messages, can_reply: true, ...rest });
}

async function reply(text: string): Promise<void> {
  // A value set by script fires no input event, so the record's draft stays as it was;
  // `replyToTicket` reads the field itself.
  field().value = text;
  // Unlike `submit()`, `requestSubmit()` fires the submit event that the document listener waits
  // for.
  form().requestSubmit();
  await flush();
}

describe('reading a conversation', () => {
  // Missing seconds count as 0. The 30th of February matches the pattern but rolls over to 2
  // March, and 25:00 to 01:00 the next day, so the comparison of the parts rejects both. The form
  // with T and Z fails the pattern itself.
  it.each([
    ['2025-03-20 18:30:00', true],
    ['2025-03-20 18:30', true],
    ['2025-02-30 10:00:00', false],
    ['2025-03-20 25:00:00', false],
    ['2025-03-20T18:30:00Z', false],
    ['دیروز', false],
    [null, false],
  ])('a time %s is read: %s', (value, read) => {
    expect(messageTime(value) !== null).toBe(read);
  });

  // Ids are compared as text, so the number 1 becomes '1' and its second message is dropped along
  // with its different body. Only the role 'staff' marks staff; 'user' reads as the listener's
  // own.
  it('keeps each message with an id and a body once, the first of an id in its place', () => {
    const messages = readMessages([
      staff(1, 'سلام'),
      { id: 2, body: '' },
      { id: 3, body: '   ' },
      { body: 'بی‌شناسه' },
      { id: '4', role: 'user', body: 'ممنون' },
      staff(1, 'دوباره'),
      'نامه',
    ]);
    expect(messages.map((message) => [message.id, message.staff, message.body])).toEqual([
      ['1', true, 'سلام'],
      ['4', false, 'ممنون'],
    ]);
  });

  it.each([
    ['a page number', 3, 0, '3'],
    ['a cursor of the site’s own', 'abc', 0, 'abc'],
    ['none', '', 0, ''],
    ['zero', '0', 0, ''],
    ['the cursor just asked for, again', '2', '2', ''],
    ['something else', { page: 2 }, 0, ''],
  ])('reads %s as the cursor of older messages', (_name, value, asked, cursor) => {
    expect(readCursor(value, asked)).toBe(cursor);
  });

  it('shows the author and the body as plain text, and the time in fa-IR', () => {
    setMarkup(
      view,
      html`${ticketMessage({ id: '1', staff: true, body: '<img src=x onerror=alert(1)>\u202Eسلام', created: '2025-03-20 18:30:00' })}
        ${ticketMessage({ id: '2', staff: false, body: 'ممنون', created: 'دیروز' })}`,
    );
    expect([...view.querySelectorAll('.ticket-author')].map((author) => author.textContent)).toEqual([
      'پشتیبانی سوروان',
      'شما',
    ]);
    expect(view.querySelector('img')).toBeNull();
    expect(bodies()).toEqual(['<img src=x onerror=alert(1)>\u202Eسلام', 'ممنون']);
    expect(view.querySelectorAll('time')).toHaveLength(1);
    // The attribute is in UTC and can be compared exactly. The visible text follows the machine's
    // time zone, so only its Persian digits are checked.
    expect(view.querySelector('time')?.getAttribute('datetime')).toBe('2025-03-20T18:30:00.000Z');
    expect(view.querySelector('time')?.textContent).toMatch(/[۰-۹]/);
  });
});

describe('loading a conversation', () => {
  // The last case shows that the error already carries words when it reaches `loadTicketThread`:
  // its own fallback, `THREAD_RETRY`, reads differently.
  it.each([
    { name: 'no list of messages', fail: false, data: { messages: 'none' }, told: 'گفتگو دریافت نشد.' },
    {
      name: 'a failure with its message',
      fail: true,
      data: 'این درخواست پیدا نشد.',
      told: 'این درخواست پیدا نشد.',
    },
    { name: 'a failure without one', fail: true, data: '', told: 'درخواست ناموفق بود' },
  ])('tells $name in its own line and keeps what it showed', async ({ fail, data, told }) => {
    // The cursor '2' is what makes the older control visible and gives its tap a page to ask for.
    await shown([staff(3, 'سلام')], { before: '2' });
    view.querySelector<HTMLButtonElement>('.ticket-older')?.click();
    if (fail) app.host.fail(waitingRead(), data);
    else app.host.answer(waitingRead(), data);
    await flush(10);
    expect(status()).toBe(told);
    expect(bodies()).toEqual(['سلام']);
    // The cursor is replaced only after a valid list was read, so a failed page can be asked for
    // again with the same control.
    expect(view.querySelector<HTMLElement>('.ticket-older')?.hidden).toBe(false);
    expect(view.querySelector('[data-ticket-thread]')?.getAttribute('aria-busy')).toBe('false');
    expect(toastText()).toBe('');
  });

  it('asks for one page at a time, and takes no reply meanwhile', async () => {
    await shown([staff(3, 'سلام')], { before: '2' });
    view.querySelector<HTMLButtonElement>('.ticket-older')?.click();
    view.querySelector<HTMLButtonElement>('.ticket-older')?.click();
    void loadTicketThread(REQUEST);
    await reply('هنوز هست');
    // Page 0 comes from `shown`, page 2 from the first click, where the cursor text '2' is sent as
    // a number. The second click, the direct call and the reply all stop at `thread.loading`.
    expect(payloads(app.host, 'panelRead')).toEqual([
      { tab: 'requests', object: REQUEST, page: 0 },
      { tab: 'requests', object: REQUEST, page: 2 },
    ]);
    expect(payloads(app.host, 'panelWrite')).toEqual([]);
    expect(view.querySelector('[data-ticket-thread]')?.getAttribute('aria-busy')).toBe('true');
    // The older page overlaps the shown one: 2, 3 joined before 3 gives 2, 3, with message 3 shown
    // once.
    await answer(waitingRead(), { messages: [staff(2, 'پیشین'), staff(3, 'سلام')], can_reply: true });
    expect(bodies()).toEqual(['پیشین', 'سلام']);
    expect(field().value).toBe('هنوز هست');
  });
});

describe('replying', () => {
  it.each([
    ['an answer without the message', { ok: true }, 'ارسال پاسخ انجام نشد.'],
    ['a refusal without words', { ok: false }, 'ارسال پاسخ انجام نشد.'],
    [
      'a refusal with the site’s words',
      { ok: false, message: 'درخواست بسته شده است.' },
      'درخواست بسته شده است.',
    ],
  ])('a reply met by %s is told, and its text stays', async (_name, data, told) => {
    // The field is emptied only after a readable message came back, so these failures never reach
    // that step. In a refusal `message` holds words, in an accepted reply it holds the message
    // record.
    await shown();
    await reply('متنی که نباید گم شود');
    expect(sendButton().disabled).toBe(true);
    await answer(waitingWrite(), data);
    expect(status()).toBe(told);
    expect(field().value).toBe('متنی که نباید گم شود');
    expect(sendButton().disabled).toBe(false);
    expect(bodies()).toEqual(['سلام']);
  });

  it('refuses a reply over the limit before sending it, and keeps it', async () => {
    await shown();
    // The field's own limit stops typing; a value put there otherwise still reaches the guard.
    const submit = async (text: string) => {
      field().value = text;
      // A dispatched event skips the form's own validation. It must bubble to reach the document
      // listener, and be cancelable for `preventDefault` to work.
      form().dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      await flush();
    };
    const long = 'ن'.repeat(3001);
    await submit(long);
    expect(payloads(app.host, 'panelWrite')).toEqual([]);
    expect(status()).toBe('پاسخ حداکثر ۳٬۰۰۰ نویسه می‌تونه باشه.');
    expect(field().value).toBe(long);
    // The limit applies after trimming: 3002 characters in the field become exactly 3000, which
    // passes. The refusal before it returned without disabling the button, so this second submit
    // gets through.
    await submit(` ${'ن'.repeat(3000)} `);
    expect(payloads(app.host, 'panelWrite')).toEqual([
      { tab: 'requests', action: 'reply', id: REQUEST, body: 'ن'.repeat(3000) },
    ]);
  });

  it('keeps the reply being written when the conversation is drawn again', async () => {
    await shown();
    field().value = 'نیمه‌کاره';
    field().dispatchEvent(new Event('input', { bubbles: true }));
    // This redraw builds a new field, so the text can only come from the draft that the input
    // event stored in the record.
    setMarkup(view, ticketThread(REQUEST, { replyable: true }));
    expect(field().value).toBe('نیمه‌کاره');
    await reply('نیمه‌کاره');
    await answer(waitingWrite(), { ok: true, message: { id: 9, role: 'user', body: 'نیمه‌کاره' } });
    // Drawn once more to show that the draft was cleared too; emptying the field alone would bring
    // the old text back here.
    setMarkup(view, ticketThread(REQUEST, { replyable: true }));
    expect(field().value).toBe('');
    expect(bodies()).toEqual(['سلام', 'نیمه‌کاره']);
  });
});

describe('late answers', () => {
  // Opening the conversation afresh leaves the account the same, so in that case only `isKept` can
  // tell that the record was replaced.
  it.each([
    ['a page that arrives after the account changed', 'page', () => signInAs(app.host, kaveh)],
    [
      'a page that arrives after the conversation was opened afresh',
      'page',
      () => restartTicketThread(REQUEST),
    ],
    [
      'the answer to a reply that arrives after the account changed',
      'reply',
      () => signInAs(app.host, kaveh),
    ],
  ])('drops %s', async (_name, kind, change) => {
    await shown();
    let late: NativeRun | undefined;
    if (kind === 'page') {
      void loadTicketThread(REQUEST);
      // The run is taken before the change, so the answer goes to the old request and not to one
      // started later.
      late = waitingRead();
    } else {
      await reply('پاسخ نگار');
      late = waitingWrite();
    }
    await change();
    const message = { id: 8, role: 'staff', body: 'برای نگار' };
    await answer(late, kind === 'page' ? { messages: [message] } : { ok: true, message });
    // The old view is still in the document under the same request id, so a late answer that was
    // painted would show up here.
    expect(view.textContent).not.toContain('برای نگار');
  });
});
