/*
 * Drives the account session from the outside: a test calls a registered service, clicks a button
 * or fires a native signal, then settles the request this leaves on the fake host and checks
 * `accountState`, the page and the toast. Requests stay pending until a test answers or fails
 * them, which lets it fix the order in which competing answers arrive. After settling one, a test
 * waits with `flush` or `answerSession`, because state changes only once the promise chain has
 * run. `accountState`, `S` and the page are shared by the cases, as is `journey`, which records
 * account resets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { provide, service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { toastText } from '../../playback/test-fixture';
import { onAccountReset } from '../state/reset-steps';
import { accountState } from '../state/state';
import { answerSession, kaveh, negar, resetAccount, signInAs, useAccountApp } from '../testing';

const app = useAccountApp();
/**
 * Gets one entry for each account reset, holding its `preserveJourney` flag, so it shows both how
 * many resets ran and of which sort.
 */
const journey: boolean[] = [];

// Registered once for the whole run: `onAccountReset` appends to its list and offers no removal,
// so registering before each test would record every reset several times.
beforeAll(() => onAccountReset('emotional', (preserve) => void journey.push(preserve)));
beforeEach(() => {
  // Emptied in place because the registered drop keeps pushing to this same array.
  journey.length = 0;
});

afterEach(() => vi.useRealTimers());

/**
 * Counts requests sent, answered ones included, so an unchanged number means that no new check
 * went out.
 */
const sessionRuns = () => app.host.of('accountSession').length;

describe('the session check', () => {
  it('asks once within a minute, again after it, and always when forced', async () => {
    // With `Date` alone faked, the clock stands still until a test sets it, while timers keep
    // running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    void service('refreshAccount')?.();
    // The first check is still unanswered here, so this call joins it and sends nothing.
    void service('refreshAccount')?.();
    expect(sessionRuns()).toBe(1);
    await answerSession(app.host, null);
    void service('refreshAccount')?.();
    // The answer was stamped at 1,000,000. At 1,059,999 it is 59,999 ms old and still fresh; at
    // exactly 60,000 ms the next check is due.
    vi.setSystemTime(1_000_000 + 59_999);
    void service('refreshAccount')?.();
    expect(sessionRuns()).toBe(1);
    vi.setSystemTime(1_000_000 + 60_000);
    void service('refreshAccount')?.();
    expect(sessionRuns()).toBe(2);
    await answerSession(app.host, null);
    // The clock has not moved since the last answer, so force alone causes this request. The
    // service takes it as a plain boolean, unlike the options object of `refreshAccount` in the
    // session module.
    void service('refreshAccount')?.(true);
    expect(sessionRuns()).toBe(3);
  });

  it('keeps the user record of the same id and refreshes its fields; another id replaces it', async () => {
    await signInAs(app.host, negar);
    const record = accountState.user;
    const epoch = accountState.epoch;
    await signInAs(app.host, { ...negar, name: 'نگار افشارِ تازه' });
    // `toBe` compares identity. `accountGuard` does the same, so replacing the record on a refresh
    // would make answers still under way for this user look stale.
    expect(accountState.user).toBe(record);
    expect(accountState.user?.name).toBe('نگار افشارِ تازه');
    expect(accountState.epoch).toBe(epoch);
    await signInAs(app.host, kaveh);
    expect(accountState.user).not.toBe(record);
    expect(accountState.user?.id).toBe(12);
    expect(accountState.epoch).toBe(epoch + 1);
  });

  it('resets the account on every change of who is signed in, keeping the journey only for a guest signing in', async () => {
    await signInAs(app.host, null);
    // A first answer of "guest" compares id 0 with id 0, which is no change of account, so no
    // reset runs.
    expect(journey).toEqual([]);
    await signInAs(app.host, negar);
    await signInAs(app.host, kaveh);
    await signInAs(app.host, null);
    // The ids go 0 to 7, 7 to 12, then 12 to 0. The first step alone starts from a guest and
    // passes true; the three resets also take the epoch from 0 to 3.
    expect(journey).toEqual([true, false, false]);
    expect(accountState.epoch).toBe(3);
  });

  it('a forced check during a check in flight takes its own answer, not the older one', async () => {
    void service('refreshAccount')?.();
    // The older request is held before the forced call, so that it can be answered by itself.
    const early = app.host.pending('accountSession');
    const forced = service('refreshAccount')?.(true);
    // One check at a time: the forced one waits for the one in flight.
    expect(sessionRuns()).toBe(1);
    app.host.answer(early, { account: null });
    await flush(8);
    expect(sessionRuns()).toBe(2);
    // The older answer said "guest" and would have set `loaded` had it been accepted; false shows
    // that it was passed over.
    expect(accountState.loaded).toBe(false);
    await answerSession(app.host, negar);
    await forced;
    expect(accountState.user?.id).toBe(7);
    // Left set, a finished request would make later callers wait on it instead of starting a new
    // check.
    expect(accountState.request).toBeNull();
  });

  it('a rejected check after a success marks the session invalid and keeps the user', async () => {
    await signInAs(app.host, negar);
    void service('refreshAccount')?.(true);
    app.host.fail(app.host.pending('accountSession'), 'اتصال قطع شد');
    await flush(8);
    expect(accountState.user?.id).toBe(7);
    expect(accountState.sessionValid).toBe(false);
    // A failed check puts its message here only when no check has succeeded before; after a
    // success, `sessionValid` carries the failure.
    expect(accountState.playlistsError).toBe('');
    setPage('account');
    expect(byId('main')?.textContent).toContain('نشست حساب بررسی نشد');
  });
});

describe('session answers that cannot be read', () => {
  const hostile = '<img src=x onerror="window.__hit=1">نام';

  // Each case gives `account` a value, because an absent or null one reads as a guest and would
  // count as a successful check.
  it.each([
    ['no id', { name: 'بی‌شناسه' }],
    ['a negative id', { id: -3, name: 'منفی' }],
    ['a fraction', { id: 1.5 }],
    ['an id of text', { id: 'هفت' }],
    ['not a record', 'کاربر'],
  ])('an account with %s counts as a failed check', async (_case, account) => {
    void service('refreshAccount')?.();
    app.host.answer(app.host.pending('accountSession'), { account });
    await flush(8);
    expect(accountState.loaded).toBe(false);
    expect(accountState.sessionValid).toBe(false);
    setPage('account');
    expect(byId('main')?.textContent).toContain('حساب دریافت نشد');
    // The page checked again on opening; a signed-in listener is not signed out by such an answer.
    await answerSession(app.host, negar);
    expect(accountState.user?.id).toBe(7);
    // Forced, since the good answer just above is fresh and an ordinary call would send nothing.
    void service('refreshAccount')?.(true);
    app.host.answer(app.host.pending('accountSession'), { account });
    await flush(8);
    expect(accountState.user?.id).toBe(7);
    expect(accountState.sessionValid).toBe(false);
  });

  it('takes an id given as decimal text, and shows a hostile name as text with no foreign avatar', async () => {
    // The cast lets a text id past the type; `readSession` turns "7" into the number 7 before it
    // is stored.
    await signInAs(app.host, { id: '7', name: hostile, avatar: 'javascript:alert(1)' } as never);
    expect(accountState.user?.id).toBe(7);
    setPage('account');
    const name = byId('main')?.querySelector('.account-name');
    // The whole string coming back as text, with no image element under the name, shows that the
    // markup was never parsed.
    expect(name?.textContent).toBe(hostile);
    expect(byId('main')?.querySelector('.account-name img')).toBeNull();
    expect(byId('main')?.querySelector('.account-avatar img')).toBeNull();
    // An https address is not enough for an avatar: this one is on another host and gives no
    // image, while the next one is shown.
    await signInAs(app.host, { ...negar, avatar: 'https://evil.example/a.png' });
    expect(byId('main')?.querySelector('.account-avatar img')).toBeNull();
    await signInAs(app.host, { ...negar, avatar: 'https://sorvane.example/u/7.svg' });
    expect(byId('main')?.querySelector('.account-avatar img')?.getAttribute('src')).toBe(
      'https://sorvane.example/u/7.svg',
    );
  });
});

describe('the account page', () => {
  it('waits for the account, then offers the sign-in to a guest and the sign-out to a user', async () => {
    setPage('account');
    // A function, so that each assertion reads the page as it stands after the latest render.
    const main = () => byId('main')?.textContent ?? '';
    expect(byId('main')?.querySelector('[role="status"]')?.getAttribute('aria-label')).toBe(
      'در حال دریافت حساب',
    );
    await answerSession(app.host, null);
    expect(main()).toContain('حساب سوروان');
    expect(byId('main')?.querySelector('[data-account-login]')?.textContent).toBe('ورود به حساب سوروان');
    // The page is not opened again: `repaint` renders it because `S.page` is still "account".
    await signInAs(app.host, negar);
    expect(main()).toContain('نگار افشار');
    expect(byId('main')?.querySelector('[data-account-logout]')?.textContent).toBe('خروج از حساب');
    expect(byId('main')?.querySelector('[data-go="library"]')).not.toBeNull();
    expect(byId('main')?.querySelector('[data-go="settings"]')).not.toBeNull();
  });

  it('a failed first check shows the retry, which checks again', async () => {
    setPage('account');
    app.host.fail(app.host.pending('accountSession'), 'اتصال قطع شد');
    await flush(8);
    expect(byId('main')?.textContent).toContain('حساب دریافت نشد');
    byId('main')?.querySelector<HTMLButtonElement>('[data-account-retry]')?.click();
    await answerSession(app.host, negar);
    expect(byId('main')?.textContent).toContain('نگار افشار');
  });

  it('shows the hub dashboard to a user when the hub is on and the hub is there', async () => {
    await resetAccount(app, { hub: true });
    const { html } = await import('../../shell/html');
    provide('hubDashboard', () => html`<section id="hubHome">داشبورد</section>`);
    await signInAs(app.host, negar);
    setPage('account');
    expect(byId('hubHome')).not.toBeNull();
  });
});

describe('sign-in and sign-out', () => {
  // A missing button makes this a silent no-op, so a test has to prove the tap by what follows it.
  const tap = (selector: string) => byId('main')?.querySelector<HTMLButtonElement>(selector)?.click();

  it('is refused while the site services are off', async () => {
    await signInAs(app.host, null);
    setPage('account');
    accountState.loaded = true;
    const { P } = await import('../../shell/platform-state');
    // Switched off after the page was drawn, so the button is there and the refusal has to happen
    // at the click.
    P.config.brena_services = 0;
    tap('[data-account-login]');
    await flush(8);
    expect(app.host.of('accountLogin')).toHaveLength(0);
    expect(toastText()).toBe('ورود به حساب فعلاً در دسترس نیست.');
  });

  it('signs in, checks the session at once and reopens the playlist chooser for the work it carried', async () => {
    const chosen: unknown[] = [];
    provide('choosePlaylist', (track) => void chosen.push(track.id));
    // The button carries just an id as text, while `choosePlaylist` is handed a track; this
    // favourite is the record with that id.
    S.favorites = [{ id: 2001, title: 'شب‌بو' }];
    await signInAs(app.host, null);
    setPage('search');
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.accountLogin = '';
    button.dataset.resumePlaylistTrack = '2001';
    byId('main')?.append(button);
    // No listener was put on this button, so the click has to be handled further up the page.
    button.click();
    expect(button.disabled).toBe(true);
    expect(app.host.pending('accountLogin')?.payload).toEqual({
      keep_player: false,
      allow_redirect: true,
      resume: 'search',
    });
    app.host.answer(app.host.pending('accountLogin'), { authenticated: true });
    await flush(8);
    // The sign-in answer says only that it was completed; who signed in comes from this session
    // check.
    await answerSession(app.host, negar);
    expect(accountState.user?.id).toBe(7);
    expect(chosen).toEqual([2001]);
    expect(button.disabled).toBe(false);
  });

  it('does nothing more when the sign-in was not completed', async () => {
    await signInAs(app.host, null);
    setPage('account');
    tap('[data-account-login]');
    // An answer of false is a completed request, not a failure: no session check follows and the
    // button can be used again.
    app.host.answer(app.host.pending('accountLogin'), { authenticated: false });
    await flush(8);
    expect(app.host.pending('accountSession')).toBeUndefined();
    expect(byId('main')?.querySelector<HTMLButtonElement>('[data-account-login]')?.disabled).toBe(false);
  });

  it('signs out: a guest, the account page instead of the hub, and a signal for other pages', async () => {
    await signInAs(app.host, negar);
    const epoch = accountState.epoch;
    setPage('account');
    tap('[data-account-logout]');
    app.host.fail(app.host.pending('accountLogout'), 'خروج انجام نشد');
    await flush(8);
    expect(accountState.user?.id).toBe(7);
    expect(toastText()).toBe('خروج انجام نشد');
    // Set directly, without `setPage`, so the sign-out button drawn for the account page stays in
    // place for the second click.
    S.page = 'panel';
    byId('main')?.querySelector<HTMLButtonElement>('[data-account-logout]')?.click();
    app.host.answer(app.host.pending('accountLogout'), true);
    await flush(8);
    expect(accountState.user).toBeNull();
    // Signing out leaves a known guest, loaded and valid, with no further session check needed.
    expect(accountState).toMatchObject({ loaded: true, sessionValid: true });
    expect(accountState.epoch).toBe(epoch + 1);
    expect(S.page).toBe('account');
    // Writing a changed value to local storage raises a `storage` event in other pages of the same
    // origin, which is how they can learn of the sign-out.
    expect(Number(localStorage.getItem('sv-brena-logout-event'))).toBeGreaterThan(0);
  });

  it('drops a session answer that was on its way when the user signed out', async () => {
    await signInAs(app.host, negar);
    void service('refreshAccount')?.(true);
    const late = app.host.pending('accountSession');
    setPage('account');
    tap('[data-account-logout]');
    app.host.answer(app.host.pending('accountLogout'), true);
    await flush(8);
    // The state is a guest's by now, so accepting this answer would sign id 7 in again.
    app.host.answer(late, { account: { ...negar } });
    await flush(8);
    expect(accountState.user).toBeNull();
  });
});

describe('the native part’s signals', () => {
  it('a session change checks the session at once and reloads the hub overview', async () => {
    const overview: unknown[] = [];
    provide('loadHubOverview', (force) => void overview.push(force));
    await signInAs(app.host, null);
    (window as unknown as { svAndroidSession: () => void }).svAndroidSession();
    await answerSession(app.host, kaveh);
    expect(accountState.user?.id).toBe(12);
    // Looks for true among the calls, since `repaint` may call the same service without an
    // argument when the account page is shown.
    expect(overview).toContain(true);
  });

  it.each([
    ['success', 'a check', ''],
    ['expired', 'no check', 'مهلت عملیات تمام شده. دوباره از اپ شروع کن.'],
    ['other', 'no check', ''],
  ])('a return with status %s makes %s', async (status, check, message) => {
    await signInAs(app.host, null);
    const before = app.host.of('accountSession').length;
    (window as unknown as { svAndroidReturn: (...args: string[]) => void }).svAndroidReturn(
      'pay',
      status,
      'r1',
    );
    await flush();
    // Compared with the count taken before, because `signInAs` has already sent a check. A status
    // of "other" matches neither branch, giving no check and an empty toast.
    expect(app.host.of('accountSession').length - before).toBe(check === 'a check' ? 1 : 0);
    expect(toastText()).toBe(message);
  });
});

describe('local recent listening waits for the account', () => {
  it('keeps nothing before the first session answer, then the guest’s works', async () => {
    const work = { id: 2001, title: 'شب‌بو', kind: 'single' };
    app.host.push({ queue: [work], index: 0, current: work, playing: true, ready: true });
    expect(S.recent).toEqual([]);
    // Playback is cleared so that the second push of the same work is a fresh start, this time
    // with the account loaded.
    app.host.push({ current: null, playing: false });
    await signInAs(app.host, null);
    app.host.push({ queue: [work], index: 0, current: work, playing: true, ready: true });
    expect(S.recent.map((track) => track.id)).toEqual([2001]);
  });
});

describe('the web preview’s return from a sign-in that left the page', () => {
  it.each([
    ['search', 'search'],
    ['account', 'account'],
    ['', 'account'],
  ])('drops account, resume and download in one replace and opens %s', async (resume, page) => {
    const { previewReturn, takePreviewReturn } = await import('./preview-return');
    const native = window.Native;
    // `takePreviewReturn` returns at once outside the web preview, so the window is dressed as one
    // here and put back in `finally`.
    delete window.Native;
    window.previewBridge = () => undefined;
    window.history.replaceState(null, '', `/?hub=1&account=1&resume=${resume}&download=2001&latency=5`);
    // Installed after the address is prepared, so the count covers only the replace made by
    // `takePreviewReturn`.
    const replace = vi.spyOn(window.history, 'replaceState');
    try {
      takePreviewReturn();
      expect(replace).toHaveBeenCalledTimes(1);
      // Parameters that do not belong to the return survive, in their original order.
      expect(window.location.search).toBe('?hub=1&latency=5');
      expect(S.page).toBe(page);
      expect(previewReturn()).toEqual({ account: '1', resume, download: '2001' });
    } finally {
      replace.mockRestore();
      window.history.replaceState(null, '', '/');
      delete window.previewBridge;
      window.Native = native;
    }
  });
});
