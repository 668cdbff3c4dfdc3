/*
 * Checks following an artist through the account hub, the site's artist page and the web preview's
 * token, and resuming a follow after the preview's sign-in. The test host holds bridge calls until
 * a test answers or fails them, so a case can look at the page, or open another artist, while a
 * call is still waiting. `setUp` must run first, since it creates the host and provides the
 * sign-in state that `followArtist` and `restoreArtistAfterLogin` read. The clock and the address
 * are shared by the cases and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { brenaSessionStore, KEYS, readJson, writeJson } from '../../shell/storage';
import type { TestHost } from '../../testing/host';
import { AUTH_REQUIRED, FOLLOWED, followArtist, putFollowResult, siteExit, TOKEN_EXPIRED } from './follow';
import { FOLLOW_INTENT_MAX_AGE, RESUMED_ARTIST_FAILED, restoreArtistAfterLogin } from './intent';
import { enterArtist } from './open';
import { newArtistRecord } from './record';
import { main, pendingRun, SITE, settle, startDetail } from '../work/fixture';

let host: TestHost;
/**
 * The `accountSignedIn` service reads this variable at each call, so a test can change the sign-in
 * state in the middle of a follow.
 */
let signedIn = false;

const toastText = () => document.getElementById('toast')?.textContent ?? '';
/**
 * Looked up again on each call, so a check made after a repaint does not use an older button.
 */
const followControl = () => main().querySelector<HTMLButtonElement>('[data-artist-follow]');

/**
 * `fields` is spread last and overrides the defaults; the default address is what the site path of
 * the follow is taken from.
 */
function openArtist(fields: Record<string, unknown> = {}) {
  const artist = enterArtist(
    { id: 301, name: 'آرمان صدری', url: `${SITE}/artist/arman-sadri/`, ...fields },
    null,
  );
  return artist;
}

function setUp(preview: boolean): void {
  host = startDetail({ preview });
  signedIn = false;
  provide('accountSignedIn', () => signedIn);
  // Only `Date` is faked, so the age of an intent is exact while timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(10_000_000);
}

afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('following through the account hub', () => {
  beforeEach(() => {
    setUp(false);
    // Makes the hub available; the cases that go through the site's page leave this unset.
    P.config.brena_mobile_panel = 1;
  });

  it('signs in first, then writes the wanted state; an answer after the user left applies to that artist only', async () => {
    // The login answer alone is not enough: `signInFirst` asks `signedIn` again after the refresh,
    // so without this change the follow would stop before the write.
    const refresh = vi.fn(() => {
      signedIn = true;
      return Promise.resolve();
    });
    provide('refreshAccount', refresh);
    const follows = vi.fn();
    provide('rememberPanelFollow', follows);
    const artist = openArtist();
    // Not awaited, because the promise settles only after the calls below have been answered;
    // awaiting it here would hang the test.
    void followArtist();
    expect(pendingRun(host, 'accountLogin').payload).toEqual({
      keep_player: false,
      allow_redirect: true,
      artist: 301,
      follow: true,
    });
    host.answer(pendingRun(host, 'accountLogin'), { authenticated: true });
    await settle();
    expect(refresh).toHaveBeenCalledWith(true);
    // The record has no follow state yet, and anything but `true` makes the wanted state a follow.
    expect(pendingRun(host, 'panelWrite').payload).toEqual({ tab: 'artists', id: 301, following: true });
    expect(followControl()?.disabled).toBe(true);
    expect(followControl()?.textContent).toContain('در حال اتصال…');

    // Replaces the shown artist while the write still waits; the markup is captured after that, so
    // any later repaint that changed it would show.
    const other = enterArtist({ id: 302, name: 'Aster Vale' }, null);
    const shown = main().innerHTML;
    host.answer(pendingRun(host, 'panelWrite'), { following: true, follower_count: 18421 });
    await settle();
    expect(artist.following).toBe(true);
    expect(artist.followers).toBe(18421);
    expect(artist.followBusy).toBe(false);
    expect(follows).toHaveBeenCalledWith(301, true);
    expect(S.artist).toBe(other);
    expect(main().innerHTML).toBe(shown);
  });

  it('stops when the sign-in was not completed', async () => {
    openArtist();
    void followArtist();
    // The follow ends before `followBusy` is set, which is why the button is enabled again without
    // a write.
    host.answer(pendingRun(host, 'accountLogin'), { authenticated: false });
    await settle();
    expect(host.of('panelWrite')).toHaveLength(0);
    expect(followControl()?.disabled).toBe(false);
  });

  it('shows the message of a write answered with ok false', async () => {
    signedIn = true;
    openArtist();
    void followArtist();
    // The call itself succeeds here; the refusal inside the answer has to surface as an error for
    // `followArtist` to toast its message.
    host.answer(pendingRun(host, 'panelWrite'), { ok: false, message: 'دنبال کردن فعلاً ممکن نیست.' });
    await settle();
    expect(toastText()).toContain('دنبال کردن فعلاً ممکن نیست.');
  });
});

describe("following through the site's artist page", () => {
  beforeEach(() => setUp(false));

  it('sends the site path without a wanted state, and a follower count of -1 leaves the count as it was', async () => {
    const artist = openArtist({ followers: 120 });
    artist.facts = [['دنبال‌کننده', '۱۲۰']];
    void followArtist();
    expect(pendingRun(host, 'artistFollowPage').payload).toEqual({ id: 301, path: '/artist/arman-sadri/' });
    // -1 is not taken as a count, so the number stays at 120, while `following` in the same answer
    // is still applied.
    host.answer(pendingRun(host, 'artistFollowPage'), { following: true, follower_count: -1 });
    await settle();
    expect(artist.following).toBe(true);
    expect(artist.followers).toBe(120);
    // Outside the web preview a successful follow is not announced with a toast.
    expect(toastText()).toBe('');
  });

  it('writes a follower count into the facts that count followers', () => {
    const artist = newArtistRecord({ id: 301 }, null);
    artist.facts = [
      ['دنبال‌کننده‌ها', '۱۰'],
      ['کشور', 'ایران'],
    ];
    // The label is matched by a part of the word, so the plural form is updated too, while the
    // country row keeps its value.
    putFollowResult(artist, { following: false, follower_count: 1234 });
    expect(artist.facts).toEqual([
      ['دنبال‌کننده‌ها', '۱٬۲۳۴'],
      ['کشور', 'ایران'],
    ]);
    // The two fields are checked separately: 'yes' is no boolean and 1.5 no count, so the earlier
    // false and 1234 both stay.
    putFollowResult(artist, { following: 'yes', follower_count: 1.5 });
    expect(artist.following).toBe(false);
    expect(artist.followers).toBe(1234);
  });
});

describe('following in the web preview', () => {
  beforeEach(() => setUp(true));

  /** The artist with the site's page read (here: failed), so its follow state is no longer loading. */
  async function openInPreview() {
    const artist = openArtist();
    // In the preview the control is disabled until the read of the site's page ends, and a failed
    // read ends it as well.
    expect(followControl()?.disabled).toBe(true);
    host.fail(pendingRun(host, 'artistExtras'), 'خطا');
    await settle();
    return artist;
  }

  it('writes with the site token, and toasts the new state', async () => {
    const artist = await openInPreview();
    // Set by hand because the failed read brought no token; without one `followArtist` would leave
    // for the sign-in page.
    artist.followNonce = 'tok3n';
    render();
    void followArtist();
    expect(pendingRun(host, 'artistFollow').payload).toEqual({ id: 301, nonce: 'tok3n', following: true });
    host.answer(pendingRun(host, 'artistFollow'), { following: true, follower_count: 5 });
    await settle();
    expect(toastText()).toContain(FOLLOWED);
    expect(followControl()?.getAttribute('aria-pressed')).toBe('true');
  });

  it('drops an expired token and says so', async () => {
    const artist = await openInPreview();
    artist.followNonce = 'tok3n';
    void followArtist();
    // The error is recognised by its message; the user sees the expiry text instead of this code,
    // and the cleared token sends the next signed-out tap to the sign-in page.
    host.fail(pendingRun(host, 'artistFollow'), AUTH_REQUIRED);
    await settle();
    expect(artist.followNonce).toBe('');
    expect(toastText()).toContain(TOKEN_EXPIRED);
  });

  // Each row is the page's address and the folder it resolves to: './' against
  // '/app/index.html?view=x' drops the file name and the query and gives '/app/'.
  it.each([
    ['/index.html?view=x', '/'],
    ['/app/index.html?view=x', '/app/'],
    ['/app/', '/app/'],
  ])(
    'without a token, remembers the intent and leaves from %s for the sign-in page beside it',
    async (page, folder) => {
      // Replaces the navigation, so the test page stays and the address can be read from the call.
      const leave = vi.spyOn(siteExit, 'leave').mockImplementation(() => undefined);
      window.history.replaceState(null, '', page);
      await openInPreview();
      void followArtist();
      expect(readJson(brenaSessionStore(), KEYS.artistFollowIntent)).toEqual({ id: 301, at: 10_000_000 });
      const address = new URL(String(leave.mock.calls[0]?.[0]));
      expect(address.pathname).toBe(`${folder}login/`);
      expect(address.origin).toBe(window.location.origin);
      // The artist and the follow flag travel inside `redirect_to`, not as parameters of the
      // sign-in page itself.
      expect([...address.searchParams.keys()]).toEqual(['redirect_to']);
      const back = new URL(address.searchParams.get('redirect_to') ?? '');
      expect(back.pathname).toBe(folder);
      expect([...back.searchParams]).toEqual([
        ['artist', '301'],
        ['follow', '1'],
      ]);
      expect(host.runs.filter((run) => run.action.startsWith('artistFollow'))).toHaveLength(0);
    },
  );

  it('ignores a tap while the follow state is being read', () => {
    const artist = openArtist();
    // Set explicitly, so the case does not depend on how opening the artist starts its reads.
    artist.followLoading = true;
    void followArtist();
    expect(
      host.runs.filter((run) => run.action.startsWith('artistFollow') || run.action === 'accountLogin'),
    ).toHaveLength(0);
  });
});

describe('coming back from the sign-in', () => {
  beforeEach(() => {
    setUp(true);
    P.config.brena_mobile_panel = 1;
  });

  async function comeBack(age: number, follow = '1'): Promise<void> {
    writeJson(brenaSessionStore(), KEYS.artistFollowIntent, { id: 301, at: 10_000_000 - age });
    // `latency` stands for an unrelated parameter, which must survive when `artist` and `follow`
    // are removed.
    window.history.replaceState(null, '', `/?artist=301&follow=${follow}&latency=5`);
    signedIn = true;
    void restoreArtistAfterLogin();
    // Checked without waiting: the intent is taken and the address cleaned before the first await,
    // so a reload during the profile request cannot repeat the follow.
    expect(window.location.search).toBe('?latency=5');
    expect(readJson(brenaSessionStore(), KEYS.artistFollowIntent)).toBeUndefined();
    host.answer(pendingRun(host, 'artistProfile'), {
      id: 301,
      name: 'آرمان صدری',
      link: `${SITE}/artist/arman-sadri/`,
    });
    await settle();
  }

  it('opens the artist and resumes the follow within ten minutes', async () => {
    // 599,999 ms is still below the limit; the next case uses exactly 600,000 ms, which the strict
    // comparison already treats as too old.
    await comeBack(FOLLOW_INTENT_MAX_AGE - 1);
    expect(S.page).toBe('artist');
    expect(S.artist?.name).toBe('آرمان صدری');
    expect(pendingRun(host, 'panelWrite').payload).toEqual({ tab: 'artists', id: 301, following: true });
  });

  it('opens the artist without following when the intent is older than ten minutes', async () => {
    await comeBack(FOLLOW_INTENT_MAX_AGE);
    expect(S.page).toBe('artist');
    expect(host.of('panelWrite')).toHaveLength(0);
  });

  it('does not resume without the follow parameter', async () => {
    // The intent is only a second old, so the parameter alone prevents the follow.
    await comeBack(1000, '0');
    expect(host.of('panelWrite')).toHaveLength(0);
  });

  it('says so when the profile answers for another artist', async () => {
    window.history.replaceState(null, '', '/?artist=301');
    void restoreArtistAfterLogin();
    // The id is compared before `enterArtist` runs, so a wrong answer leaves the home page in
    // place.
    host.answer(pendingRun(host, 'artistProfile'), { id: 302, name: 'Aster Vale' });
    await settle();
    expect(S.page).toBe('home');
    expect(toastText()).toContain(RESUMED_ARTIST_FAILED);
  });

  // 'abc', '-3' and '3.5' fail the digits-only test; '0' passes it but is no positive id, so no
  // request is made for it either.
  it.each(['abc', '0', '-3', '3.5'])('does nothing for the artist parameter %s', (value) => {
    window.history.replaceState(null, '', `/?artist=${value}`);
    void restoreArtistAfterLogin();
    expect(host.runs).toHaveLength(0);
  });
});

describe('a follow answer that arrives after the user went on', () => {
  it.each([
    ['the hub', false, 'panelWrite'],
    ["the site's artist page", false, 'artistFollowPage'],
    ['the site token', true, 'artistFollow'],
  ] as const)(
    'through %s applies to the artist that asked and leaves the shown page alone',
    async (_form, preview, action) => {
      setUp(preview);
      // The hub form needs both the panel and a signed-in user; with the panel alone the follow
      // would begin with a sign-in.
      if (action === 'panelWrite') {
        P.config.brena_mobile_panel = 1;
        signedIn = true;
      }
      const artist = openArtist();
      if (preview) {
        // While the read is waiting `followLoading` makes `followArtist` return at once, so it has
        // to end before the tap.
        host.fail(pendingRun(host, 'artistExtras'), 'خطا');
        await settle();
        artist.followNonce = 'tok3n';
      }
      void followArtist();
      const run = pendingRun(host, action);
      const other = enterArtist({ id: 302, name: 'Aster Vale' }, null);
      const shown = main().innerHTML;
      host.answer(run, { following: true, follower_count: 77 });
      await settle();
      expect(artist).toMatchObject({ following: true, followers: 77, followBusy: false });
      expect(S.artist).toBe(other);
      // Shows that the answer was not written to whichever artist is on screen when it arrives.
      expect(other.following).toBeUndefined();
      expect(main().innerHTML).toBe(shown);
    },
  );
});
