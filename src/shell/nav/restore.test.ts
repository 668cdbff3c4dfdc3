/*
 * Steps back through history or injects popped records, then checks which page returns, whether it
 * came from memory or from its route, and what its entry holds afterwards. `history.go` reaches
 * entries made in the test, while `popRoute` brings a record of another scope, for which only the
 * route counts. Requests stay pending on the native host until a test answers or fails them, so
 * the state in the middle of a restore can be checked. The account epoch is a counter behind two
 * provided services, raised directly or through `brenaForgetPrivateNavigation`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../../testing/fake-history';
import { flush, installNativeHost, type TestHost } from '../../testing/host';
import { scrollPage, startNavigation } from '../../testing/nav-fixture';
import { byId } from '../render/dom';
import { html } from '../html';
import { brenaForgetPrivateNavigation, brenaRevalidateNavigation, FOCUS_RECHECK_MS } from './nav';
import { CHECKING_MARKER, SESSION_TOAST } from './account';
import { PAGE_GONE } from './detail';
import { registerNavPage } from './route';
import { brenaNav, NAV_ENTRY_LIMIT, NAV_SNAPSHOT_LIMIT } from './state';
import { lifecycle } from '../lifecycle';
import { P } from '../platform-state';
import { provide, registerPage } from '../registry';
import { render, setPage } from '../render/render';
import { S } from '../state';
import type { Track } from '../types';

let history: FakeHistory;
let host: TestHost;
let epoch: number;

/**
 * A hidden toast counts as empty whatever text it still holds, so '' means that none is shown.
 */
const toastText = () => (byId('toast')?.hidden ? '' : (byId('toast')?.textContent ?? ''));
const checking = () => document.body.classList.contains(CHECKING_MARKER);
const work = () => (S as unknown as { work?: { track: Track } }).work;

function openWork(id: number): void {
  (S as unknown as { work: unknown }).work = { track: { id, title: 'کوچه‌باغ' } };
  S.page = 'work';
  render();
}

/**
 * The ids have the right type, but the scope belongs to another page life, so the page must be
 * rebuilt from `route` alone.
 */
function popRoute(route: Record<string, unknown>): void {
  history.popWith({ svBrena: { scope: 'earlier', id: 5, previous: 4, route } });
}

beforeEach(() => {
  history = startNavigation();
  host = installNativeHost();
  epoch = 0;
  // Both services work on the same variable. A test can thus raise the epoch without dropping
  // snapshots, or do both at once through the navigation function.
  provide('accountEpoch', () => epoch);
  provide('advanceAccountEpoch', () => void (epoch += 1));
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('the search page', () => {
  let loadCatalog: ReturnType<typeof vi.fn<() => Promise<void>>>;
  const rows: Track[] = [
    { id: 8, title: 'سپیده' },
    { id: 9, title: 'مهتاب' },
  ];

  beforeEach(() => {
    loadCatalog = vi.fn(() => Promise.resolve());
    provide('loadCatalog', loadCatalog);
    // Built from the live filters. After the lines below it gives the same text as
    // `catalogViewKey`, so capture accepts the rows as the loaded page.
    provide('catalogKey', () => JSON.stringify([S.search, S.genre, S.mood]));
    render();
    setPage('search');
    S.search = 'سپیده';
    S.genre = 4;
    S.tracks = rows;
    S.catalogViewKey = JSON.stringify(['سپیده', 4, 0]);
    S.catalogPage = 2;
    S.catalogMore = true;
    // The genre is part of the route, so this render adds another entry: home is 1, the plain
    // search page 2, search with genre 4 is 3, and the work opened below is 4.
    render();
    // Has to come before the work opens: the offset goes into the entry current at that moment,
    // which is entry 3.
    scrollPage(380);
    openWork(31);
  });

  it('comes back from a work with the same catalogue page and offset, asking for nothing', async () => {
    const token = S.catalogToken;
    const scrollTo = vi.spyOn(window, 'scrollTo');
    history.go(-1);
    await flush();
    expect(S.page).toBe('search');
    expect([S.search, S.genre, S.catalogPage, S.catalogMore]).toEqual(['سپیده', 4, 2, true]);
    expect(S.tracks).toEqual(rows);
    expect(loadCatalog).not.toHaveBeenCalled();
    expect(S.catalogToken).toBe(token + 1);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 380, left: 0, behavior: 'instant' });
    expect(brenaNav.current).toMatchObject({
      id: 3,
      previous: 2,
      y: 380,
      route: { page: 'search', genre: 4 },
    });
    // Going back moves the index only; the work stays in the stack as the forward entry.
    expect(history.stack).toHaveLength(4);
  });

  it('loads the catalogue again when the filters now ask for another key', async () => {
    // The snapshot's rows were loaded under the earlier key. A different answer here makes them
    // stale, so the catalogue is loaded once, while the search text still comes back from the
    // snapshot.
    provide('catalogKey', () => 'another');
    history.go(-1);
    await flush();
    expect(S.page).toBe('search');
    expect(S.search).toBe('سپیده');
    expect(loadCatalog).toHaveBeenCalledTimes(1);
  });

  it('puts back the parts other pages own and searches artists and playlists again', async () => {
    const artists = { query: 'سپیده', items: [{ id: 3, name: 'آوا' }] };
    // Starts with values that no restore would set, so the checks below prove that each setter was
    // called, even where it was given undefined.
    const set = { type: '', artists: null as unknown, publicResults: null as unknown, filters: [-1, ''] };
    provide('browseType', () => 'artist');
    provide('artistSearch', () => artists);
    provide('listenerFilters', () => ({ activity: 2, emotion: 'calm' }));
    provide('setBrowseType', (value) => void (set.type = value));
    provide('setArtistSearch', (value) => void (set.artists = value));
    provide('setPublicSearch', (value) => void (set.publicResults = value));
    provide('setListenerFilters', (activity, emotion) => void (set.filters = [activity, emotion]));
    const again = vi.fn();
    const publicSearch = vi.fn();
    provide('searchArtistsAgain', again);
    provide('loadPublicSearch', publicSearch);
    history.go(-1);
    await flush();
    // The entry was captured before these parts existed: they come back as their defaults.
    expect(set).toEqual({ type: 'all', artists: undefined, publicResults: undefined, filters: [0, ''] });
    expect(again).toHaveBeenCalledTimes(1);
    expect(publicSearch).toHaveBeenCalledWith(false);
    // By now the entry's snapshot includes the provided parts, so the second return brings
    // 'artist', the artist search and the filters 2 and 'calm' instead of defaults. Artists are
    // searched again on both returns.
    setPage('settings');
    history.go(-1);
    await flush();
    expect(set).toEqual({ type: 'artist', artists, publicResults: undefined, filters: [2, 'calm'] });
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('uses no snapshot of another account epoch and loads again', async () => {
    // Drops every kept view and raises the epoch from 0 to 1. The search text lived in the view
    // and is lost; genre 4 is part of the route and survives, and the rows need a new load.
    brenaForgetPrivateNavigation();
    expect(epoch).toBe(1);
    expect([...brenaNav.entries.values()].every((entry) => entry.view === null)).toBe(true);
    history.go(-1);
    await flush();
    expect(S.page).toBe('search');
    expect(S.search).toBe('');
    expect(S.genre).toBe(4);
    expect(loadCatalog).toHaveBeenCalledTimes(1);
  });

  // Each row gives the route's fields, then the collection and the search text expected. Radio and
  // originals bring their own search text, and a collection that is not known becomes ''. A genre
  // that is text falls back to 0. A shelf must be an object, of which only `id`, `tab` and `title`
  // are kept.
  it.each([
    [{ collection: 'radio' }, 'radio', 'Radio Exclusive'],
    [{ collection: 'originals', genre: 'x' }, 'originals', 'Sorvane Originals'],
    [{ collection: '<img src=x>' }, '', ''],
    [{ collection: 'shelf', shelf: 'none' }, '', ''],
    [
      { collection: 'shelf', shelf: { id: 'releases', tab: 'new', title: 'تازه‌ها', extra: { deep: 1 } } },
      'shelf',
      '',
    ],
  ])('rebuilds the route %j of another page life with its defaults', async (fields, collection, search) => {
    popRoute({ page: 'search', ...fields });
    await flush();
    expect(S.page).toBe('search');
    expect(S.collection).toBe(collection);
    expect(S.search).toBe(search);
    expect(S.genre).toBe(0);
    if (collection === 'shelf') expect(S.shelf).toEqual({ id: 'releases', tab: 'new', title: 'تازه‌ها' });
    expect(loadCatalog).toHaveBeenCalledTimes(1);
  });
});

describe('work and album pages', () => {
  it('shows a work again from its snapshot without a request', async () => {
    render();
    openWork(12);
    const view = work();
    setPage('settings');
    history.go(-1);
    await flush();
    expect(S.page).toBe('work');
    // Compares identity: the restore hands back the very object captured, not a rebuilt one.
    expect(work()).toBe(view);
    expect(host.of('stationDetail')).toHaveLength(0);
  });

  it('does not show a snapshot captured under another account epoch', () => {
    render();
    openWork(12);
    setPage('settings');
    // Raises the counter alone, so the snapshot is still in memory. It is refused because the
    // entry was captured under epoch 0 and the account is now at 1.
    epoch += 1;
    history.go(-1);
    expect(host.pending('stationDetail')?.payload).toEqual({ id: 12 });
  });

  it('opens a work known only by its route as a replay', async () => {
    const select = vi.fn();
    const remember = vi.fn();
    provide('selectWork', select);
    provide('rememberCatalogTrack', remember);
    render();
    popRoute({ page: 'work', id: 12 });
    expect(host.pending('stationDetail')?.payload).toEqual({ id: 12 });
    // The restore stays open while its request waits, and capture writes no entry during that
    // time.
    expect(brenaNav.restoring).toBe(true);
    host.answer(host.pending('stationDetail'), { id: 12, title: 'کوچه‌باغ', kind: 'single' });
    await flush(8);
    // The replay option tells the opener that this comes from history and is not a new visit.
    expect(select).toHaveBeenCalledWith(
      { id: 12, title: 'کوچه‌باغ', kind: 'single' },
      { historyReplay: true },
    );
    expect(remember).toHaveBeenCalledTimes(1);
    expect(brenaNav.restoring).toBe(false);
  });

  // The second case is a request that succeeds, yet an answer without an id is treated as a page
  // that no longer exists.
  it.each([
    [
      'a failed request',
      (run: TestHost) => run.fail(run.pending('stationDetail'), 'اتصال قطع شد'),
      'اتصال قطع شد',
    ],
    [
      'an answer without an id',
      (run: TestHost) => run.answer(run.pending('stationDetail'), { title: 'x' }),
      PAGE_GONE,
    ],
  ])('falls back home with a toast after %s', async (_name, settle, message) => {
    // Keeps the expected failure out of the test output and records it, since the message is
    // logged as well as shown.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const select = vi.fn();
    provide('selectWork', select);
    render();
    setPage('settings');
    popRoute({ page: 'album', id: 40 });
    settle(host);
    await flush(8);
    expect(S.page).toBe('home');
    expect(toastText()).toContain(message);
    expect(log).toHaveBeenCalledWith('Sorvane navigation restore', message);
    expect(select).not.toHaveBeenCalled();
    // The album's entry is rewritten as home both in memory and in the platform's record, so
    // returning to it does not ask for the failed album again.
    expect(brenaNav.current?.route).toEqual({ page: 'home' });
    expect((history.records()[history.index] as { route: unknown }).route).toEqual({ page: 'home' });
  });

  it('goes home without asking when the route has no id', async () => {
    render();
    setPage('settings');
    // A popped route needs a numeric id. Capture turns text such as '17' into a number before
    // writing, but a record holding text is read as having no id.
    popRoute({ page: 'work', id: '12' });
    await flush();
    expect(S.page).toBe('home');
    expect(host.of('stationDetail')).toHaveLength(0);
  });

  it(`keeps the page data of the ${NAV_SNAPSHOT_LIMIT} newest entries; an older one loads its page again`, async () => {
    render();
    // Home is entry 1, so work n is entry n + 1. One work more than the limit leaves the data of
    // works 2 and up in memory. Stepping back limit - 1 times from the last lands on work 2, and
    // one step more reaches work 1, which has to be requested.
    for (let id = 1; id <= NAV_SNAPSHOT_LIMIT + 1; id += 1) openWork(id);
    // The newest entries come back from memory…
    history.go(-(NAV_SNAPSHOT_LIMIT - 1));
    await flush();
    expect(work()?.track.id).toBe(2);
    expect(host.of('stationDetail')).toHaveLength(0);
    // …the one before them from its route, and it keeps its data again while it is shown.
    history.go(-1);
    expect(host.pending('stationDetail')?.payload).toEqual({ id: 1 });
  });

  it('rebuilds an entry dropped from memory from its route', () => {
    render();
    // With home this makes two entries more than the limit, so entries 1 and 2 are dropped. Entry
    // 2 is work 1, and that is where going back by the limit lands.
    for (let id = 1; id <= NAV_ENTRY_LIMIT + 1; id += 1) openWork(id);
    expect(brenaNav.entries.has(2)).toBe(false);
    history.go(-NAV_ENTRY_LIMIT);
    expect(host.pending('stationDetail')?.payload).toEqual({ id: 1 });
  });

  it('sends an own playlist of an unknown entry or of another epoch to the account page', async () => {
    render();
    // This album's route is marked `private: true`. Once its snapshot is gone, the restore leads
    // to the account page instead of requesting the playlist.
    S.album = { id: 77, title: 'پلی‌لیست من', publication: { status: 'draft' } };
    S.page = 'album';
    render();
    expect(brenaNav.current?.route).toEqual({ page: 'album', id: 77, private: true });
    setPage('settings');
    brenaForgetPrivateNavigation();
    history.go(-1);
    await flush();
    expect(S.page).toBe('account');
    expect(host.of('stationDetail')).toHaveLength(0);
    expect((history.records()[history.index] as { route: unknown }).route).toEqual({ page: 'account' });
  });
});

describe('overlapping restores', () => {
  it('drops an older restore whose answer arrives after a newer one finished', async () => {
    const select = vi.fn();
    provide('selectWork', select);
    render();
    popRoute({ page: 'work', id: 12 });
    // Held so that it can be answered after the newer restore has finished.
    const slow = host.pending('stationDetail');
    popRoute({ page: 'settings' });
    await flush();
    expect(S.page).toBe('settings');
    // The late answer must neither open the work nor touch the entry and the restoring flag that
    // the newer restore left behind.
    host.answer(slow, { id: 12, title: 'دیر' });
    await flush(8);
    expect(select).not.toHaveBeenCalled();
    expect(S.page).toBe('settings');
    expect(brenaNav.current?.route).toEqual({ page: 'settings' });
    expect(brenaNav.restoring).toBe(false);
  });

  it('keeps the offset of the page left, but not when a restore already moved it', async () => {
    render();
    setPage('settings');
    // Moves the page without dispatching a scroll event, so the 150 below comes from reading the
    // offset as the pop is handled.
    window.scrollTo({ top: 150 });
    const settings = brenaNav.current;
    popRoute({ page: 'work', id: 12 });
    expect(settings?.y).toBe(150);
    // The first restore still waits for its work, so this position is no longer the user's. The
    // second pop must not store 0 over the 150 of settings.
    window.scrollTo({ top: 0 });
    popRoute({ page: 'inbox' });
    await flush();
    expect(settings?.y).toBe(150);
  });
});

describe('private pages', () => {
  let session: { resolve: (valid: boolean) => void } | null;
  let user: boolean;
  const clear = vi.fn();

  beforeEach(() => {
    P.config.brena_services = 1;
    session = null;
    user = false;
    clear.mockClear();
    provide('accountSignedIn', () => user);
    provide('clearAccountData', clear);
    // Each check replaces `session` with its own resolver, so a test that needs an earlier check
    // has to save it before the next pop.
    provide('readCurrentSession', () => new Promise<boolean>((resolve) => (session = { resolve })));
    render();
    setPage('settings');
  });

  // Columns are the page, whether the session is valid, whether the user is signed in, the page
  // shown and the toast. A guest with a valid session may see the library, but is sent from
  // playlists to the account page. An invalid session leads home with a toast, even for a
  // signed-in user.
  it.each([
    ['playlists', true, false, 'account', ''],
    ['library', true, false, 'library', ''],
    ['playlists', true, true, 'playlists', ''],
    ['playlists', false, true, 'home', SESSION_TOAST],
    ['library', false, false, 'home', SESSION_TOAST],
  ])(
    'onto %s with the session valid %s and signed in %s shows %s',
    async (page, valid, signed, shown, note) => {
      popRoute({ page });
      expect(checking()).toBe(true);
      // Set only after the pop, which shows that the sign-in state is read once the check has
      // answered.
      user = signed;
      session?.resolve(valid);
      await flush(8);
      expect(S.page).toBe(shown);
      expect(checking()).toBe(false);
      expect(toastText()).toBe(note);
      expect(clear).toHaveBeenCalledTimes(valid ? 0 : 1);
    },
  );

  it('are shown without a check while the site services are off', async () => {
    P.config.brena_services = 0;
    popRoute({ page: 'playlists' });
    await flush();
    expect(S.page).toBe('playlists');
  });

  it('stop a check that a newer restore overtook', async () => {
    popRoute({ page: 'playlists' });
    const first = session;
    popRoute({ page: 'inbox' });
    // On its own this answer would clear the account and go home. Its restore has been overtaken,
    // so it does neither, and settings stays until the check for inbox answers.
    first?.resolve(false);
    await flush(8);
    expect(clear).not.toHaveBeenCalled();
    expect(S.page).toBe('settings');
    user = true;
    session?.resolve(true);
    await flush(8);
    expect(S.page).toBe('inbox');
    expect(toastText()).toBe('');
  });
});

describe('other pages', () => {
  it('rebuilds a registered page and falls back to its own page with a toast when that fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Throws while the page is being rebuilt. The restore then shows search, the page an artist
    // falls back to, with the error's own message as the toast.
    provide('openArtistById', () => {
      throw new Error('هنرمند پیدا نشد');
    });
    render();
    popRoute({ page: 'artist', id: 6 });
    await flush();
    expect(S.page).toBe('search');
    expect(toastText()).toBe('هنرمند پیدا نشد');
  });

  // The result depends on the page being left, not on the popped route: from home the user stays
  // home, from elsewhere search is shown.
  it.each([
    ['home', 'home'],
    ['settings', 'search'],
  ])('sends an unknown page to home or search (left %s, shows %s)', async (left, shown) => {
    render();
    if (left !== 'home') setPage(left);
    popRoute({ page: 'mystery' });
    await flush();
    expect(S.page).toBe(shown);
  });

  it('lets a page rebuild itself only from an entry of this page life', async () => {
    const shown = vi.fn();
    registerNavPage('emotionShared', {
      restore: (_route, _view, context) => {
        // `known` is true for the step back below and false for the record of another page life.
        // `otherwise` hands the second one to the general fallback, which shows search because
        // home was not the page left.
        if (!context.known) context.otherwise();
        else {
          S.page = 'emotionShared';
          shown();
          render();
        }
      },
    });
    registerPage('emotionShared', () => html`<p>حس امروز</p>`);
    render();
    setPage('emotionShared');
    setPage('settings');
    history.go(-1);
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(S.page).toBe('emotionShared');
    popRoute({ page: 'emotionShared' });
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(S.page).toBe('search');
  });
});

describe('revalidation', () => {
  let valid: boolean;
  let user: boolean;
  const clear = vi.fn();

  beforeEach(() => {
    P.config.brena_services = 1;
    valid = true;
    user = true;
    clear.mockClear();
    provide('accountSignedIn', () => user);
    provide('clearAccountData', clear);
    provide('readCurrentSession', () => Promise.resolve(valid));
    render();
    setPage('playlists');
  });

  it('leaves a private page for home when the session is gone, rewriting its entry', async () => {
    valid = false;
    const check = brenaRevalidateNavigation();
    // Read before the promise is awaited: the marker goes up in the same call, so private content
    // is already marked while the session is being asked.
    expect(checking()).toBe(true);
    await check;
    expect(S.page).toBe('home');
    expect(checking()).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(SESSION_TOAST);
    // The redirect sets `replaceNext`, so home takes over entry 2. No entry for playlists remains
    // that a step back could return to.
    expect(history.stack).toHaveLength(2);
    expect(brenaNav.current).toMatchObject({ id: 2, route: { page: 'home' } });
  });

  it('leaves for the account page when the account changed meanwhile', async () => {
    provide('readCurrentSession', () => {
      // Raised inside the check, after the revalidation noted epoch 0. It finds 1 afterwards and
      // leaves the private page, but without a toast, because the session itself is valid.
      epoch += 1;
      return Promise.resolve(true);
    });
    await brenaRevalidateNavigation();
    expect(S.page).toBe('account');
    expect(toastText()).toBe('');
  });

  it('keeps a public page and repaints it when the account changed', async () => {
    const builder = vi.fn(() => html`<p>تنظیمات</p>`);
    registerPage('settings', builder);
    setPage('settings');
    // Forgets the build made by `setPage`, so the count below covers only the repaint.
    builder.mockClear();
    provide('readCurrentSession', () => {
      epoch += 1;
      // Even an invalid session does not drive the user off a public page; the changed epoch alone
      // causes the repaint.
      return Promise.resolve(false);
    });
    await brenaRevalidateNavigation();
    expect(S.page).toBe('settings');
    expect(builder).toHaveBeenCalledTimes(1);
    expect(checking()).toBe(false);
  });

  it('runs on focus only when the last session check is older than a minute', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const read = vi.fn(() => Promise.resolve(true));
    provide('readCurrentSession', read);
    // The check is exactly 60,000 ms old here, and the comparison is strict, so focus does
    // nothing. One millisecond more, set below, starts a check.
    provide('sessionCheckedAt', () => 1_000_000 - FOCUS_RECHECK_MS);
    lifecycle.focused.run();
    expect(read).not.toHaveBeenCalled();
    provide('sessionCheckedAt', () => 1_000_000 - FOCUS_RECHECK_MS - 1);
    lifecycle.focused.run();
    expect(read).toHaveBeenCalledTimes(1);
    // A guest has no session to lose, so a sign-out elsewhere starts no check and the count stays
    // at one.
    user = false;
    lifecycle.loggedOutElsewhere.run();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('hides a private page while hidden and shows it again after a return from the cache', async () => {
    lifecycle.pageHidden.run();
    expect(checking()).toBe(true);
    // With the services off the revalidation returns early without asking for the session. It must
    // still take down the marker set on hiding, or playlists would stay marked as being checked.
    P.config.brena_services = 0;
    lifecycle.restoredFromCache.run();
    await flush();
    expect(checking()).toBe(false);
    expect(S.page).toBe('playlists');
  });
});
