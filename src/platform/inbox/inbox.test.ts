/*
 * Drives the inbox from the outside through a fake native host. A test sets a page or starts a
 * refresh, picks the pending run by its action name, answers or fails it, and then reads the
 * cards, the sheet, the badge and `localStorage`. A run has to be started before it can be
 * answered, so the order of steps inside each test matters. The groups cover a guest, an account
 * with the hub, and notices that open by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { negar, payloads, resetAccount, signInAs } from '../../account/testing';
import { toastText } from '../../playback/test-fixture';
import { html } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush, type NativeRun } from '../../testing/host';
import { answerRun, waitingRun } from '../../testing/runs';
import { accountNoticeFeed, applyAccountNoticeRead } from './feed';
import { brenaRefreshInbox } from './refresh';
import { resetInbox } from './state';
import { useInboxApp } from './testing';

/** The inbox as a listener meets it: refreshes, the page, a notice in the sheet, the launch notice. */

const app = useInboxApp();
/**
 * In seconds, like the notices' dates; the clock below needs it in milliseconds.
 */
const NOW = 1_700_000_000;

beforeEach(() => {
  // Just `Date` is faked. Real timers and promises keep running, so `flush` and the awaited
  // answers still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

const main = () => byId('main')!;
const waiting = (action: string, tab?: string) => waitingRun(app.host, action, tab);
const answer = (run: NativeRun | undefined, data: unknown) => answerRun(app.host, run, data);
/**
 * A hidden badge and a missing one both read as an empty string.
 */
const badge = () => (byId('inboxBadge')?.hidden ? '' : (byId('inboxBadge')?.textContent ?? ''));
/**
 * The title text includes the prefix that marks an unread notice, so comparing cards checks their
 * read state as well as their order.
 */
const cards = () =>
  [...main().querySelectorAll('.inbox-card-title')].map((title) => title.textContent?.trim());
/**
 * A card that isn't there is silently not clicked; the failure then shows up in the next
 * expectation.
 */
const open = (id: string) => main().querySelector<HTMLButtonElement>(`[data-message="${id}"]`)?.click();

/**
 * The date falls as the id grows, so `row(1)` is newer than `row(2)`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `اعلان ${id}`,
  body: 'متن',
  status: 'unread',
  created_at: NOW - id,
  ...extra,
});

describe('a guest’s inbox', () => {
  it('shows the site’s notices, marks one read on the device and opens its page from the sheet', async () => {
    setPage('inbox');
    expect(payloads(app.host, 'platform')).toContainEqual({ view: 'notices' });
    // The loading placeholder has to be checked before the answer arrives, while the request is
    // still pending.
    expect(main().querySelector('[aria-label="در حال دریافت پیام‌ها"]')).not.toBeNull();
    await answer(waiting('platform'), {
      items: [
        {
          id: 'a',
          title: '<img src=x onerror=alert(1)>بهار',
          body: 'فهرست تازه',
          target: 'search',
          date: NOW - 10,
        },
        { id: 'b', title: 'پاییز', body: 'بیرون از سایت', url: 'https://evil.example/x', date: NOW - 20 },
        { id: 'c', title: 'راهنما', body: 'روی سایت', url: 'https://sorvane.example/help/', date: NOW - 30 },
      ],
    });
    // The dates step back by ten seconds, which fixes the order a, b, c. The markup in the first
    // title must come out as literal text, and the next check confirms that no image element was
    // made of it.
    expect(cards()).toEqual([
      'خوانده‌نشده: <img src=x onerror=alert(1)>بهار',
      'خوانده‌نشده: پاییز',
      'خوانده‌نشده: راهنما',
    ]);
    expect(main().querySelector('img[src="x"]')).toBeNull();
    expect(badge()).toBe('3');

    // Notice b links to another host and gets no link in the sheet; notice c links to the site's
    // own host and gets one.
    open('b');
    expect(byId('sheetTitle')?.textContent).toBe('پاییز');
    expect(byId('sheet')?.dataset.variant).toBe('message');
    expect(byId('sheetBody')?.querySelector('[data-hub-link]')).toBeNull();
    closeSheet();
    open('c');
    expect(byId('sheetBody')?.querySelector('[data-hub-link]')?.getAttribute('data-hub-link')).toBe(
      'https://sorvane.example/help/',
    );
    closeSheet();
    open('a');
    // Ids are stored in the order the notices were opened, not in the order of the cards.
    expect(JSON.parse(localStorage.getItem('sv-read-v4') ?? '[]')).toEqual(['b', 'c', 'a']);
    expect(badge()).toBe('');
    expect(main().querySelectorAll('.inbox-card.read')).toHaveLength(3);
    // Following the notice's target has to both change the page and close the sheet.
    byId('sheetBody')?.querySelector<HTMLButtonElement>('[data-go="search"]')?.click();
    expect(S.page).toBe('search');
    expect(S.sheet).toBe(false);
  });

  it('a failed refresh says so only when nothing is there to show, and the control tries again', async () => {
    setPage('inbox');
    app.host.fail(waiting('platform'), 'قطع شد');
    await flush(10);
    expect(main().textContent).toContain('اعلان‌ها دریافت نشدن');
    main().querySelector<HTMLButtonElement>('#inboxRefresh')?.click();
    await answer(waiting('platform'), { items: [] });
    expect(main().textContent).toContain('هنوز پیامی نیست');
    // With a configured message there is something to show, so the failure that follows must leave
    // this card in place instead of the error text.
    P.config.messages = [{ id: 'm', title: 'خوش آمدی' }];
    main().querySelector<HTMLButtonElement>('#inboxRefresh')?.click();
    app.host.fail(waiting('platform'), 'قطع شد');
    await flush(10);
    expect(cards()).toEqual(['خوانده‌نشده: خوش آمدی']);
  });

  it('an account without the hub gets the site’s notices too', async () => {
    await resetAccount(app, { hub: false });
    await signInAs(app.host, negar);
    // This refresh and the later page entry each send a `platform` request, so each needs its own
    // answer. Both carry the same notice, which must end up as one card.
    void brenaRefreshInbox();
    expect(waiting('panelRead', 'notifications')).toBeUndefined();
    await answer(waiting('platform'), { items: [{ id: 'site', title: 'برای همه' }] });
    setPage('inbox');
    await answer(waiting('platform'), { items: [{ id: 'site', title: 'برای همه' }] });
    expect(cards()).toEqual(['خوانده‌نشده: برای همه']);
  });
});

describe('an account’s notices with the hub', () => {
  beforeEach(async () => {
    await signInAs(app.host, negar);
    // Clears the runs recorded during sign-in, so the counts in these tests cover their own
    // requests only.
    app.host.runs.length = 0;
  });

  it('reads the account feed once for callers that meet, and asks the site for no general notices', async () => {
    // The second call arrives while the first read is still pending. `accountNoticeFeed` returns
    // the pending promise for the same user, so one `panelRead` serves both callers.
    const first = brenaRefreshInbox();
    const second = brenaRefreshInbox(true);
    expect(app.host.of('panelRead')).toHaveLength(1);
    expect(app.host.of('platform')).toHaveLength(0);
    await answer(waiting('panelRead', 'notifications'), {
      rows: [row(1), row(2, { status: 'read' })],
      unread: 1,
    });
    await Promise.all([first, second]);
    expect(badge()).toBe('1');
  });

  it('a read mark the site refuses leaves the notice unread; a confirmed one takes the site’s count', async () => {
    setPage('inbox');
    await answer(waiting('panelRead', 'notifications'), { rows: [row(1), row(2)], unread: 2 });
    // An account row appears under its id with the `account-` prefix, while the write sends the
    // bare number 1.
    open('account-1');
    expect(waiting('panelWrite')?.payload).toEqual({ tab: 'notifications', id: 1 });
    // A refusal is an answer with `ok: false`, unlike the failed run further down. Both must leave
    // the count at 2 and the notice unread, which is why opening it again sends another write.
    await answer(waiting('panelWrite'), { ok: false });
    expect(toastText()).toBe('ثبت خواندن پیام انجام نشد. دوباره امتحان کن.');
    expect(badge()).toBe('2');
    closeSheet();
    open('account-1');
    app.host.fail(waiting('panelWrite'), 'شبکه');
    await flush(10);
    expect(badge()).toBe('2');
    closeSheet();
    open('account-1');
    // The badge drops to 1 because the site returned that count with its confirmation.
    await answer(waiting('panelWrite'), { ok: true, unread: 1 });
    expect(badge()).toBe('1');
    expect(main().querySelectorAll('.inbox-card.read')).toHaveLength(1);
  });

  it('a feed read that a read mark overtook does not undo the mark', async () => {
    void accountNoticeFeed();
    await answer(waiting('panelRead', 'notifications'), { rows: [row(1)], unread: 1 });
    expect(badge()).toBe('1');
    // The read is forced because the feed just fetched is younger than `FEED_FRESH_MS` and would
    // otherwise be returned without a request.
    const slow = accountNoticeFeed(true);
    // The mark raises `inbox.revision` while the slow read is pending. That read remembered the
    // earlier number, so its answer, which still says unread, is dropped and the mirrored feed
    // with row 1 read is returned.
    applyAccountNoticeRead(1, 0);
    expect(badge()).toBe('');
    await answer(waiting('panelRead', 'notifications'), { rows: [row(1)], unread: 1 });
    expect((await slow).rows[0]?.status).toBe('read');
    expect(badge()).toBe('');
  });

  it('after a sign-out the bell counts what a guest has, not the account’s unread notices', async () => {
    P.config.brena_platform = { notices: [{ id: 'g', title: 'عمومی' }] };
    void brenaRefreshInbox();
    await answer(waiting('panelRead', 'notifications'), { rows: [row(1), row(2), row(3)], unread: 7 });
    // One general notice plus the site's count of 7. The three rows sent are not counted, since a
    // usable count from the site takes precedence.
    expect(badge()).toBe('8');
    await signInAs(app.host, null);
    // The account reset queues the badge update as a microtask so that it runs after the user has
    // changed; the flush lets it happen.
    await flush();
    expect(badge()).toBe('1');
  });
});

describe('the launch notice', () => {
  // Two notices carry the launch mark, once as `true` and once as '1'. The newest of all has none,
  // so it must never open by itself.
  const launchConfig = () => {
    P.config.brena_platform = {
      notices: [
        { id: 'old', title: 'قدیمی', launch: true, date: NOW - 500 },
        { id: 'new', title: 'سوروان تازه شد', body: 'یک بار', launch: '1', date: NOW - 10 },
        { id: 'plain', title: 'عادی', date: NOW },
      ],
    };
  };

  it('opens the newest unread one by itself once per device, on home, in the notice sheet', () => {
    launchConfig();
    // The search page is not one where a launch notice may open, so the first offer does nothing.
    setPage('search');
    service('offerLaunchNotice')?.();
    expect(S.sheet).toBe(false);
    setPage('home');
    service('offerLaunchNotice')?.();
    expect(byId('sheetTitle')?.textContent).toBe('سوروان تازه شد');
    expect(byId('sheet')?.dataset.variant).toBe('notice');
    expect(JSON.parse(localStorage.getItem('sv-launch-notices-v1') ?? '[]')).toEqual(['new']);
    // The sheet is still open, so this offer is turned away and the older notice does not replace
    // the one on screen.
    service('offerLaunchNotice')?.();
    closeSheet();
    // A new run of the app on this device: the record still holds it, so the next one comes.
    resetInbox();
    service('offerLaunchNotice')?.();
    expect(byId('sheetTitle')?.textContent).toBe('قدیمی');
    closeSheet();
    // Both launch notices are now in the device's record, so there is nothing left to open.
    service('offerLaunchNotice')?.();
    expect(S.sheet).toBe(false);
  });

  it('waits while a sheet is open, and an account’s launch notice is marked read on the site', async () => {
    launchConfig();
    // Marks both general launch notices as read, which leaves the account's row 9 as the one
    // candidate.
    P.read = ['new', 'old'];
    await signInAs(app.host, negar);
    setPage('account');
    await flush(10);
    await answer(waiting('panelRead', 'overview'), {});
    // An open sheet blocks the launch notice: the refresh below may offer one, yet the title must
    // stay that of this sheet.
    sheet('گزینه‌ها', html`<p>باز</p>`);
    void brenaRefreshInbox(true);
    await answer(waiting('panelRead', 'notifications'), {
      rows: [row(9, { brena_launch: true })],
      unread: 1,
    });
    expect(byId('sheetTitle')?.textContent).toBe('گزینه‌ها');
    closeSheet();
    service('offerLaunchNotice')?.();
    expect(byId('sheetTitle')?.textContent).toBe('اعلان 9');
    expect(waiting('panelWrite')?.payload).toEqual({ tab: 'notifications', id: 9 });
    // The device's record holds the merged id `account-9`, not the row's number that is sent to
    // the site.
    expect(JSON.parse(localStorage.getItem('sv-launch-notices-v1') ?? '[]')).toEqual(['account-9']);
  });
});
