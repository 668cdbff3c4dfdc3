/*
 * Runs the app against a test host whose calls stay pending until a test answers or fails them, so
 * a page can be checked both while it waits and after it settles. The usual path is to sign in,
 * set the page, flush the queued work, answer the waiting panel read and then query the DOM. The
 * first group covers the overview and the dashboard drawn from it; the second covers opening,
 * leaving and restoring hub tabs. Tests share one app, so anything they change outside its resets
 * must be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetInbox } from '../../platform/inbox/state';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { answerSession, kaveh, negar, payloads, resetAccount, signInAs } from '../testing';
import { BACK_ANSWER_MS } from '../../shell/nav/nav';
import { currentRoute, navPageRules } from '../../shell/nav/route';
import { forgetHubBody, hubBody, registerHubBody } from './tabs';
import { useHubApp } from './testing';

/** The dashboard a signed-in listener gets for the account page, and the ways into the hub. */

const { app, main, waiting, answer } = useHubApp({ resets: [resetInbox] });
// Two tests install fake timers; restoring them here also works when an assertion fails midway.
afterEach(() => vi.useRealTimers());

/**
 * Gives null only when no element matches and empty text for an empty element, so toBeNull proves
 * absence.
 */
const text = (selector: string) => main().querySelector(selector)?.textContent?.trim() ?? null;

/**
 * Signing in comes first, so that the account page is drawn for a listener and not for a guest.
 * With the hub on, the overview read is left pending for the test to answer.
 */
async function accountPageAs(user = negar): Promise<void> {
  await signInAs(app.host, user);
  setPage('account');
  await flush(10);
}

/**
 * The answer in the site's own field names, as readOverview expects them. The handle carries an @
 * to show that it is stripped and added back once.
 */
const OVERVIEW = {
  profile: { name: 'نگار', handle: '@negar.afshar', avatar: 'https://sorvane.example/a/7.jpg' },
  level: { level: 3, lifetime_xp: 1240, progress: { percent: 62, next_threshold: 2000 } },
  level_name: 'شنوندهٔ پیگیر',
  can_publish: true,
};

describe('the dashboard', () => {
  it('waits for the level, then shows who the listener is, the level and the menu of tabs', async () => {
    await accountPageAs();
    expect(main().querySelector('[aria-label="در حال دریافت سطح"]')).not.toBeNull();
    // Before the answer the name comes from the session; afterwards the overview's shorter name
    // replaces it.
    expect(text('.account-name')).toBe('نگار افشار');
    await answer(waiting('overview'), OVERVIEW);
    expect(text('.account-name')).toBe('نگار');
    expect(text('.hub-handle')).toBe('@negar.afshar');
    expect(main().querySelector('.hub-head')?.getAttribute('data-tier')).toBe('3');
    expect(text('.level-title')).toBe('سطح ۳');
    const tabs = [...main().querySelectorAll('[data-hub-tab]')].map((button) =>
      button.getAttribute('data-hub-tab'),
    );
    // This is document order, which explains the repeats: the first profile is the edit button in
    // the header and the first rewards is the link on the level card, while the later ones are
    // menu rows. Stations and albums appear because can_publish is true. The settings row uses
    // data-go, so it is checked separately.
    expect(tabs).toEqual([
      'profile',
      'rewards',
      'listening',
      'insights',
      'rewards',
      'requests',
      'notifications',
      'stations',
      'albums',
      'profile',
      'devices',
      'security',
    ]);
    expect(main().querySelector('[data-go="settings"]')).not.toBeNull();
    expect(main().querySelector('[data-account-logout]')).not.toBeNull();
  });

  // Only Date is faked, which moves the freshness clock while promises and timers run normally.
  // Returning to the page at the same instant gives an age of 0, so no second read starts.
  it('loads the overview once while it is fresh, and again when forced or for another account', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    await accountPageAs();
    await answer(waiting('overview'), OVERVIEW);
    setPage('home');
    setPage('account');
    await flush(10);
    expect(
      payloads(app.host, 'panelRead').filter((p) => (p as { tab: string }).tab === 'overview'),
    ).toHaveLength(1);
    // After 60 seconds the data counts as stale, so the first call starts a read. The second call
    // finds a request already running for the same user and returns, which leaves exactly one
    // unanswered.
    vi.setSystemTime(1_000_000 + 60_000);
    service('loadHubOverview')?.();
    service('loadHubOverview')?.();
    expect(app.host.of('panelRead').filter((run) => !run.answered)).toHaveLength(1);
  });

  it('drops an overview that comes after the account changed', async () => {
    await accountPageAs();
    // The pending run is taken before the account changes, so the answer below goes to the first
    // listener's request and not to a newer one.
    const late = waiting('overview');
    await signInAs(app.host, kaveh);
    await answer(late, OVERVIEW);
    expect(text('.account-name')).toBe('کاوه رستمی');
    // The skeleton has the level-card class too, so it is excluded: waiting is allowed here, but a
    // card with the old listener's level is not.
    expect(main().querySelector('.level-card:not(.level-waiting)')).toBeNull();
  });

  it('a failed overview shows its message and a retry; the rest of the dashboard stays', async () => {
    await accountPageAs();
    app.host.fail(waiting('overview'), 'سایت پاسخ نداد.');
    await flush(10);
    expect(text('.hub-alert p')).toBe('سایت پاسخ نداد.');
    expect(main().querySelector('[data-hub-tab="devices"]')).not.toBeNull();
    main().querySelector<HTMLButtonElement>('[data-hub-refresh]')?.click();
    // The alert is gone before the new answer arrives, because loadHubOverview clears the error as
    // it starts the request.
    expect(text('.hub-alert')).toBeNull();
    await answer(waiting('overview'), OVERVIEW);
    expect(text('.level-title')).toBe('سطح ۳');
  });

  // readOverview turns each of these into a loaded overview with a null level, so neither a card
  // nor the skeleton remains. The text 'yes' is not among the accepted forms of can_publish, which
  // are true, 1 and '1', and the numeric handle becomes empty text.
  it.each([
    ['not a record', 'خطا'],
    ['an empty record', {}],
    [
      'hostile fields',
      {
        profile: { name: '<img src=x onerror=alert(1)>', handle: 12, avatar: 'javascript:alert(1)' },
        level: 'high',
        level_name: { a: 1 },
        can_publish: 'yes',
      },
    ],
  ])('an overview with %s shows the account without a level or own works', async (_name, overview) => {
    await accountPageAs();
    await answer(waiting('overview'), overview);
    // Covers two routes to an unwanted image: tags inside the name, and a script address given as
    // the avatar.
    expect(main().querySelector('img[src="x"], img[src^="javascript"]')).toBeNull();
    expect(main().querySelector('.level-card')).toBeNull();
    expect(main().querySelector('[data-hub-tab="stations"]')).toBeNull();
    expect(text('.hub-handle')).toBeNull();
  });

  // The reset with the hub off must come before signing in, so that the page is built without it
  // from the start. Opening a tab through the service then leaves the page where it was.
  it('without the hub, the account page is the plain one and no tab opens', async () => {
    await resetAccount(app, { hub: false });
    await accountPageAs();
    expect(main().querySelector('.hub-dashboard')).toBeNull();
    expect(app.host.of('panelRead')).toHaveLength(0);
    service('openHubTab')?.('devices', 'account');
    expect(S.page).toBe('account');
  });
});

describe('the ways into the hub', () => {
  // Looked up on each use, so a redrawn top bar cannot leave a stale button. The search is limited
  // to the bar because the settings page has a control with the same data-go value.
  const bell = () => byId('topBar')!.querySelector<HTMLButtonElement>('[data-go="inbox"]')!;

  it('the bell opens the notifications tab for a signed-in listener, and the inbox for a guest', async () => {
    bell().click();
    expect(S.page).toBe('inbox');
    await signInAs(app.host, negar);
    setPage('library');
    bell().click();
    expect(S.page).toBe('panel');
    expect(text('#hubTabTitle')).toBe('اعلان‌ها');
    // The hub page has no entry of its own marked here; the navigation keeps the page the tab was
    // opened from as current.
    expect(byId('bottomNav')?.querySelector('[aria-current="page"]')?.getAttribute('data-go')).toBe(
      'library',
    );
    // The inbox row of the settings stays the inbox.
    setPage('settings');
    main().querySelector<HTMLButtonElement>('[data-go="inbox"]')?.click();
    expect(S.page).toBe('inbox');
  });

  // The unknown key is tried while signed in, so the refusal can only come from the key. The valid
  // key is then tried after signing out, so the redirect can only come from the session.
  it('an unknown tab opens nothing; without a valid session the account page opens instead', async () => {
    await signInAs(app.host, negar);
    setPage('home');
    service('openHubTab')?.('wallet', 'account');
    expect(S.page).toBe('home');
    await signInAs(app.host, null);
    service('openHubTab')?.('devices', 'account');
    expect(S.page).toBe('account');
  });

  it('a tab whose feature has not given it a body shows its own note and asks the site for nothing', async () => {
    const body = hubBody('security');
    // Bodies live in a registry shared by the tests, so the removed one is kept above and
    // registered again in the finally block, even if an assertion throws.
    forgetHubBody('security');
    try {
      await accountPageAs();
      // Drops the calls made while opening the account page, the overview read among them, so the
      // count below covers only what the click caused.
      app.host.runs.length = 0;
      main().querySelector<HTMLButtonElement>('[data-hub-tab="security"]')?.click();
      expect(S.page).toBe('panel');
      expect(text('#hubTabTitle')).toBe('ایمیل و شماره موبایل');
      expect(text('.empty-title')).toBe('این بخش به‌زودی می‌رسد');
      expect(main().querySelector('.loading')).toBeNull();
      expect(app.host.of('panelRead')).toHaveLength(0);
    } finally {
      if (body) registerHubBody('security', body);
    }
  });

  it('the back control leads where the tab was opened from, and sign-out leaves the hub', async () => {
    await signInAs(app.host, negar);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Goes back and settles the result: it runs out the time allowed for the platform's answer,
    // then answers a session check only if one is pending, since not every step back asks for one.
    const back = async () => {
      main().querySelector<HTMLButtonElement>('[data-hub-back]')?.click();
      // The history step back, or its fallback when the platform does not answer.
      await flush(10);
      vi.advanceTimersByTime(BACK_ANSWER_MS);
      // A private page shown again from history checks the session first.
      if (app.host.pending('accountSession')) await answerSession(app.host, negar);
      await flush(10);
    };
    setPage('library');
    main().querySelector<HTMLButtonElement>('[data-library-open="likes"]')?.click();
    expect(S.page).toBe('panel');
    expect(service('openedFromLibrary')?.('panel')).toBe(true);
    await back();
    expect(S.page).toBe('library');
    setPage('account');
    main().querySelector<HTMLButtonElement>('[data-hub-tab="devices"]')?.click();
    // The origin is replaced on each opening: this tab came from the account page, so the earlier
    // library origin must not linger.
    expect(service('openedFromLibrary')?.('panel')).toBe(false);
    await back();
    expect(S.page).toBe('account');
  });

  it('the history keeps the tab and where it was opened from, and rebuilds the page from them', async () => {
    await signInAs(app.host, negar);
    setPage('library');
    main().querySelector<HTMLButtonElement>('[data-library-open="likes"]')?.click();
    expect(currentRoute()).toEqual({ page: 'panel', tab: 'likes', origin: 'library' });
    setPage('home');
    const context = { stillCurrent: () => true, known: false, left: 'home', otherwise: () => undefined };
    // Restores a different tab from the one opened above, so the title can only come from the
    // saved route and not from leftover state.
    await navPageRules('panel')?.restore?.(
      { page: 'panel', tab: 'devices', origin: 'library' },
      null,
      context,
    );
    expect(S.page).toBe('panel');
    expect(text('#hubTabTitle')).toBe('دستگاه‌ها');
    expect(byId('bottomNav')?.querySelector('[aria-current="page"]')?.getAttribute('data-go')).toBe(
      'library',
    );
    setPage('home');
    // A saved tab that is not a known key falls back to the account page instead of opening an
    // empty hub page.
    await navPageRules('panel')?.restore?.({ page: 'panel', tab: '<script>' }, null, context);
    expect(S.page).toBe('account');
  });

  // The device list is answered and drawn first, so there is private content on screen that the
  // change of account has to remove.
  it('an account change on the hub page leaves it for the account page, with nothing of the old account', async () => {
    await accountPageAs();
    main().querySelector<HTMLButtonElement>('[data-hub-tab="devices"]')?.click();
    await answer(waiting('devices'), { items: [{ id: 1, label: 'گوشی نگار', current: true }] });
    expect(main().textContent).toContain('گوشی نگار');
    // Makes the app ask for the session again, as the platform would; the next line answers that
    // check with another listener.
    (window as unknown as { svAndroidSession: () => void }).svAndroidSession();
    await answerSession(app.host, kaveh);
    expect(S.page).toBe('account');
    expect(main().textContent).not.toContain('گوشی نگار');
    expect(text('.account-name')).toBe('کاوه رستمی');
    // Opens a tab again so that the sign-out also happens on the hub page; it must end on the
    // guest's account page with its login control.
    main().querySelector<HTMLButtonElement>('[data-hub-tab="devices"]')?.click();
    await signInAs(app.host, null);
    expect(S.page).toBe('account');
    expect(main().querySelector('[data-account-login]')).not.toBeNull();
  });
});
