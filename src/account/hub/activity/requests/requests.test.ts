/*
 * Drives the whole app from outside: a test opens the tab, finds the host call that waits, answers
 * it by hand and reads the page that results. The fake host holds each call until it is answered,
 * so the states in between, such as a disabled button or a loading line, can be checked too. One
 * app serves the whole run, so the reset before each test has to clear whatever the modules
 * remember. The last group needs no tab and calls the message functions directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toastText } from '../../../../playback/test-fixture';
import { byId } from '../../../../shell/render/dom';
import { service } from '../../../../shell/registry';
import { flush, type NativeRun } from '../../../../testing/host';
import { answerRun, waitingRun } from '../../../../testing/runs';
import {
  bootApp,
  kaveh,
  negar,
  payloads,
  resetAccount,
  signInAs,
  type PlaybackFixture,
} from '../../../testing';
import { resetHub } from '../../state';
import { messageTime, ticketMessage } from './message';
import { forgetTicketThreads } from './thread';
import { forgetOpenedRequests } from './requests';
import { html, setMarkup } from '../../../../shell/html';

/**
 * The requests tab: the new request's form, the history of requests, and a request's
 * conversation with its pages and replies, told in the conversation's own status line.
 */

let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
});

// The order matters: the old state is cleared first, then the account signs in, and the host's
// record of calls is emptied last. Calls made by the reset or the sign-in therefore never count in
// a test that expects an exact list of writes, or none.
beforeEach(async () => {
  await resetAccount(app, { hub: true });
  resetHub();
  forgetTicketThreads();
  forgetOpenedRequests();
  await signInAs(app.host, negar);
  app.host.runs.length = 0;
});

/**
 * A function and not a constant, so each check looks the element up again and sees the page as it
 * is after the latest repaint.
 */
const main = () => byId('main')!;
const answer = (run: NativeRun | undefined, data: unknown) => answerRun(app.host, run, data);
const waitingRead = () => waitingRun(app.host, 'panelRead', 'requests');
const waitingWrite = () => waitingRun(app.host, 'panelWrite', 'requests');

/**
 * One request for each state the list tells apart: reviewing is drawn as working, completed as
 * done, archived as waiting. Only the first is expected to take replies, so the conversation tests
 * all use id 1.
 */
const requests = [
  {
    id: 1,
    title: 'قطع پخش',
    body: 'قطع می‌شود',
    category_label: 'مشکل پخش',
    created_label: 'دیروز',
    status: 'reviewing',
    status_label: 'در حال بررسی',
  },
  { id: 2, title: 'آلبوم تازه', status: 'completed', status_label: 'انجام شد', admin_note: 'اضافه شد' },
  { id: 3, title: 'ایمیل', status: 'archived', status_label: 'بایگانی' },
];

const tab = {
  open_count: 1,
  open_limit: 3,
  priority_label: 'بالا',
  can_submit: true,
  categories: { playback: 'مشکل پخش', other: 'سایر' },
  threads_available: true,
  requests,
};

/**
 * Opens the tab and answers its read. The waiting read is looked up after the open call, since
 * that call starts it. A test may call this again to show the tab with another answer.
 */
async function openRequests(data: unknown = tab): Promise<void> {
  service('openHubTab')?.('requests', 'account');
  await answer(waitingRead(), data);
}

/**
 * The "!" only quiets the compiler: for an absent element these helpers still give null. A check
 * that something is missing therefore queries the page directly.
 */
const entry = (id: number) => main().querySelector<HTMLDetailsElement>(`details[data-request="${id}"]`)!;
const thread = (id: number) => main().querySelector<HTMLElement>(`[data-ticket-thread="${id}"]`)!;
/**
 * Joins author and body into one string per message, so a single comparison covers the order, the
 * author and the text.
 */
const messages = (id: number) =>
  [...thread(id).querySelectorAll('.ticket-message')].map(
    (message) =>
      `${message.querySelector('.ticket-author')?.textContent}: ${message.querySelector('.ticket-body')?.textContent}`,
  );
/**
 * A missing status line also reads as an empty string, so expecting '' shows that nothing is told,
 * not that the line is there.
 */
const status = (id: number) => thread(id).querySelector('.ticket-status')?.textContent ?? '';

/**
 * The toggle event is sent by hand so that the test need not wait for the DOM to fire one. Made
 * this way it does not bubble, so it reaches only listeners on the details element itself or
 * capturing ones above it.
 */
async function openEntry(id: number): Promise<void> {
  entry(id).open = true;
  entry(id).dispatchEvent(new Event('toggle'));
  await flush();
}

/**
 * Every message gets the same time, so the order the tests expect cannot come from sorting by
 * time.
 */
const page = (...lines: [id: number, role: string, body: string][]) =>
  lines.map(([id, role, body]) => ({ id, role, body, created_at: '2025-03-20 18:30:00' }));

describe('the requests tab', () => {
  it('counts the open requests and offers the form while the limit allows; else says to wait', async () => {
    await openRequests();
    expect(main().querySelector('.hub-requests-count')?.textContent).toBe('۱ از ۳ درخواست باز');
    expect(main().querySelector('.hub-requests-priority')?.textContent).toBe('اولویت بالا');
    expect(
      [...main().querySelectorAll('#hubRequestCategory option')].map((option) => option.textContent),
    ).toEqual(['مشکل پخش', 'سایر']);
    expect(main().querySelector('#hubRequestUrl')?.getAttribute('dir')).toBe('ltr');
    // The second answer changes two things at once: the closed limit swaps the form for the
    // waiting text, and the empty list brings its own note.
    await openRequests({ ...tab, can_submit: false, requests: [] });
    expect(main().querySelector('#hubForm')).toBeNull();
    expect(main().textContent).toContain(
      'برای ثبت درخواست جدید، منتظر بسته‌شدن یکی از درخواست‌های باز بمون.',
    );
    expect(main().textContent).toContain('هنوز درخواستی ثبت نکردی.');
  });

  it('lists each request by its state, with the site’s answer; only open requests take replies', async () => {
    await openRequests();
    expect(
      [...main().querySelectorAll('.hub-request')].map((request) => request.getAttribute('data-status')),
    ).toEqual(['working', 'done', 'waiting']);
    expect(main().querySelector('.hub-request-meta')?.textContent).toBe('مشکل پخش · دیروز');
    expect(entry(2).querySelector('.hub-request-answer')?.textContent).toContain('پاسخ سوروان');
    expect(thread(1).querySelector('form.ticket-reply')).not.toBeNull();
    expect(thread(2).querySelector('form.ticket-reply')).toBeNull();
    // This conversation has not been opened yet, so the button for older messages must start out
    // hidden, before any page is read.
    expect(thread(1).querySelector<HTMLElement>('.ticket-older')?.hidden).toBe(true);
    await openRequests({ ...tab, threads_available: false });
    expect(main().querySelector('[data-ticket-thread]')).toBeNull();
  });

  it('sends a new request and reads the tab again; a refusal is a toast', async () => {
    await openRequests();
    const form = main().querySelector<HTMLFormElement>('#hubForm')!;
    // The spaces around the title are there to be trimmed: the payload below holds the bare title.
    // The category is never chosen, so the select sends its first option, "playback".
    (form.elements.namedItem('title') as HTMLInputElement).value = '  آهنگ‌ها قطع می‌شوند ';
    (form.elements.namedItem('body') as HTMLTextAreaElement).value = 'از دیروز';
    form.requestSubmit();
    await flush();
    expect(payloads(app.host, 'panelWrite')).toEqual([
      {
        tab: 'requests',
        category: 'playback',
        title: 'آهنگ‌ها قطع می‌شوند',
        body: 'از دیروز',
        related_url: '',
      },
    ]);
    expect(main().querySelector<HTMLButtonElement>('#hubForm [type="submit"]')?.disabled).toBe(true);
    // Success leads to a second read: the form's handler shows the toast, then reloads the tab,
    // because the same account still has it open. The answer to that read closes the limit, so the
    // vanished form proves the new answer was drawn.
    await answer(waitingWrite(), { ok: true, id: 4 });
    expect(toastText()).toBe('درخواست ثبت شد.');
    expect(waitingRead()).toBeDefined();
    await answer(waitingRead(), { ...tab, can_submit: false });
    expect(main().querySelector('#hubForm')).toBeNull();

    await openRequests();
    const again = main().querySelector<HTMLFormElement>('#hubForm')!;
    (again.elements.namedItem('title') as HTMLInputElement).value = 'عنوان';
    (again.elements.namedItem('body') as HTMLTextAreaElement).value = 'شرح';
    again.requestSubmit();
    // The refusal comes as an answered call with ok: false, not as a failed one. No reload
    // follows, so the same form stays and its button must be usable again.
    await answer(waitingWrite(), { ok: false, message: 'به سقف درخواست‌ها رسیده‌ای.' });
    expect(toastText()).toBe('به سقف درخواست‌ها رسیده‌ای.');
    expect(main().querySelector<HTMLButtonElement>('#hubForm [type="submit"]')?.disabled).toBe(false);
  });

  it('sends nothing for a title of spaces alone', async () => {
    await openRequests();
    const form = main().querySelector<HTMLFormElement>('#hubForm')!;
    // Spaces satisfy the browser's "required" check, so the submit does reach the handler. There
    // the trimmed title is empty and the handler returns before any write.
    (form.elements.namedItem('title') as HTMLInputElement).value = '   ';
    (form.elements.namedItem('body') as HTMLTextAreaElement).value = 'شرح';
    form.requestSubmit();
    await flush();
    expect(payloads(app.host, 'panelWrite')).toEqual([]);
  });
});

describe('a request’s conversation', () => {
  it('loads its newest page when opened, older pages above it, and hides "older" at the start', async () => {
    await openRequests();
    await openEntry(1);
    // Page 0 asks for the newest messages. The answer's "before" value is the page to ask for
    // next: '2' here becomes the number 2 in the later read, and an empty one means the start is
    // reached.
    expect(waitingRead()?.payload).toEqual({ tab: 'requests', object: 1, page: 0 });
    expect(status(1)).toBe('در حال دریافت گفتگو…');
    await answer(waitingRead(), {
      messages: page([3, 'staff', 'سلام'], [4, 'user', 'ممنون']),
      before: '2',
      can_reply: true,
    });
    expect(messages(1)).toEqual(['پشتیبانی سوروان: سلام', 'شما: ممنون']);
    expect(thread(1).querySelector<HTMLElement>('.ticket-older')?.hidden).toBe(false);
    expect(thread(1).querySelector<HTMLFormElement>('form')?.hidden).toBe(false);
    expect(status(1)).toBe('');
    thread(1).querySelector<HTMLButtonElement>('.ticket-older')?.click();
    expect(waitingRead()?.payload).toEqual({ tab: 'requests', object: 1, page: 2 });
    // Message 3 comes again in the older page on purpose. It must appear once, with message 1
    // placed above it.
    await answer(waitingRead(), {
      messages: page([1, 'user', 'قطع می‌شود'], [3, 'staff', 'سلام']),
      before: '',
      can_reply: true,
    });
    expect(messages(1)).toEqual(['شما: قطع می‌شود', 'پشتیبانی سوروان: سلام', 'شما: ممنون']);
    expect(thread(1).querySelector<HTMLElement>('.ticket-older')?.hidden).toBe(true);
  });

  // The first case is an answered read whose data has the wrong shape; the other two are failed
  // calls. With an empty failure text, a general phrase is told instead.
  it.each([
    { name: 'no list of messages', fail: false, data: { messages: 'none' }, told: 'گفتگو دریافت نشد.' },
    {
      name: 'a failure with its message',
      fail: true,
      data: 'شبکه در دسترس نیست',
      told: 'شبکه در دسترس نیست',
    },
    { name: 'a failure without one', fail: true, data: '', told: 'درخواست ناموفق بود' },
  ])('tells $name in its own line and keeps what it showed', async ({ fail, data, told }) => {
    await openRequests();
    await openEntry(1);
    await answer(waitingRead(), { messages: page([3, 'staff', 'سلام']), before: '2' });
    thread(1).querySelector<HTMLButtonElement>('.ticket-older')?.click();
    if (fail) app.host.fail(waitingRead(), data);
    else app.host.answer(waitingRead(), data);
    await flush(10);
    expect(status(1)).toBe(told);
    expect(messages(1)).toEqual(['پشتیبانی سوروان: سلام']);
    expect(toastText()).toBe('');
  });

  it('sends a reply once loaded, appends it and empties the field; a blank one or one while loading is not sent', async () => {
    await openRequests();
    await openEntry(1);
    const form = () => thread(1).querySelector<HTMLFormElement>('form')!;
    const field = () => form().querySelector('textarea')!;
    field().value = 'هنوز هست';
    // The first page has not arrived yet, so this submit must send nothing even though the field
    // has text.
    form().requestSubmit();
    await flush();
    expect(payloads(app.host, 'panelWrite')).toEqual([]);
    await answer(waitingRead(), { messages: page([3, 'staff', 'سلام']), can_reply: true });
    field().value = '   ';
    form().requestSubmit();
    await flush();
    expect(payloads(app.host, 'panelWrite')).toEqual([]);
    field().value = 'هنوز هست';
    form().requestSubmit();
    // Checked with no flush in between, so the write has to start within the submit itself.
    expect(payloads(app.host, 'panelWrite')).toEqual([
      { tab: 'requests', action: 'reply', id: 1, body: 'هنوز هست' },
    ]);
    await answer(waitingWrite(), { ok: true, message: { id: 9, role: 'user', body: 'هنوز هست' } });
    expect(messages(1)).toEqual(['پشتیبانی سوروان: سلام', 'شما: هنوز هست']);
    expect(field().value).toBe('');
    expect(status(1)).toBe('پاسخ ارسال شد.');
  });

  // An ok: true without the message also counts as a failure, since there is nothing to append to
  // the conversation.
  it.each([
    ['an answer without the message', { ok: true }, 'ارسال پاسخ انجام نشد.'],
    ['a refusal without words', { ok: false }, 'ارسال پاسخ انجام نشد.'],
    [
      'a refusal with the site’s words',
      { ok: false, message: 'این درخواست بسته شده.' },
      'این درخواست بسته شده.',
    ],
  ])('a reply met by %s is told, and its text stays', async (_case, reply, told) => {
    await openRequests();
    await openEntry(1);
    await answer(waitingRead(), { messages: [], can_reply: true });
    const form = thread(1).querySelector<HTMLFormElement>('form')!;
    form.querySelector('textarea')!.value = 'متن';
    form.requestSubmit();
    await answer(waitingWrite(), reply);
    expect(status(1)).toBe(told);
    expect(form.querySelector('textarea')?.value).toBe('متن');
    expect(form.querySelector('button')?.disabled).toBe(false);
  });

  it('a page that arrives after the account changed is dropped', async () => {
    await openRequests();
    await openEntry(1);
    // The run is kept before the account changes, so the answer goes to the first account's read
    // and not to one the new sign-in may have started.
    const late = waitingRead();
    await signInAs(app.host, kaveh);
    await answer(late, { messages: page([3, 'staff', 'برای نگار']) });
    expect(main().textContent).not.toContain('برای نگار');
  });
});

describe('one message of a conversation', () => {
  // Date.UTC would roll 30 February over to 2 March; messageTime compares the parts again, sees
  // another month and gives null. The "T" alone is accepted, but the trailing "Z" does not fit the
  // pattern.
  it.each([
    ['2025-03-20 18:30:00', true],
    ['2025-02-30 10:00:00', false],
    ['2025-03-20T18:30:00Z', false],
    ['دیروز', false],
    [null, false],
  ])('a time %s is read: %s', (value, read) => {
    expect(messageTime(value) !== null).toBe(read);
  });

  it('shows its author and its body as plain text, and its time in fa-IR', () => {
    const host = document.createElement('div');
    setMarkup(
      host,
      html`${ticketMessage({ role: 'staff', body: '<img src=x onerror=alert(1)>', created_at: '2025-03-20 18:30:00' })}`,
    );
    expect(host.querySelector('.ticket-author')?.textContent).toBe('پشتیبانی سوروان');
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.ticket-body')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelector('time')?.getAttribute('datetime')).toBe('2025-03-20T18:30:00.000Z');
    // Only a Persian digit is asked for, because the visible time depends on the time zone of the
    // machine. The datetime attribute is in UTC, so it can be compared exactly.
    expect(host.querySelector('time')?.textContent).toMatch(/[۰-۹]/);
  });
});
