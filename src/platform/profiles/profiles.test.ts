import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, resetAccount, type PlaybackFixture } from '../../account/testing';
import { navPageRules, type RestoreContext } from '../../shell/nav/route';
import { provide, service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { brenaHandle } from './handle';
import { genreLabels } from './read';
import { brenaPublic, resetPublicProfile } from './state';

/** Public profiles: the handle rule of their addresses, the page, its answers, its ways back. */

describe('the handle of a profile address', () => {
  const long = 'a'.repeat(60);
  it.each([
    ['https://sorvane.example/u/negar.afshar/', 'negar.afshar'],
    ['https://www.sorvane.example/u/negar.afshar', 'negar.afshar'],
    ['/u/sara_yeganeh/', 'sara_yeganeh'],
    [`https://sorvane.example/u/${encodeURIComponent('پویا')}/`, 'پویا'],
    [`https://sorvane.example/u/${long}/`, long],
    [`https://sorvane.example/u/${long}a/`, ''],
    ['https://sorvane.example:8443/u/negar/', ''],
    ['https://user:pass@sorvane.example/u/negar/', ''],
    ['http://sorvane.example/u/negar/', ''],
    ['https://sorvane.example.evil.example/u/negar/', ''],
    ['https://sorvane.example/u/negar/playlists/', ''],
    ['https://sorvane.example/user/negar/', ''],
    ['https://sorvane.example/u/%E0%A4%A/', ''],
    ['https://sorvane.example/u/neg%20ar/', ''],
    ['https://sorvane.example/u/%3Cb%3E/', ''],
    ['', ''],
  ])('%s → %s', (address, handle) => {
    expect(brenaHandle(address)).toBe(handle);
  });
});

describe('genre labels', () => {
  it.each([
    ['Ambient | امبینت', 'امبینت', ['Ambient']],
    ['پیانو｜Piano', 'پیانو', ['Piano']],
    ['Post Rock', 'Post Rock', []],
    ['۱۲ | Lo-fi', '۱۲', ['Lo-fi']],
  ])('%s shows %s first', (name, primary, others) => {
    expect(genreLabels(name)).toEqual({ primary, others });
  });
});

describe('the public profile page', () => {
  let app: PlaybackFixture;
  const requests = () =>
    app.host.of('platform').filter((run) => (run.payload as { view?: string }).view === 'profile');
  const main = () => byId('main')!;
  const PROFILE = {
    status: 'public',
    name: '<img src=x onerror=alert(1)>مهسا',
    handle: 'mahsa.karimi',
    avatar: 'https://sorvane.example/a/mahsa.jpg',
    level: 4,
    level_name: 'کاشف صداها',
    membership: '۳ سال',
    bio: '<script>alert(1)</script>',
    playlists: [],
    tracks: [{ id: 1098, kind: 'track', title: 'سراب', artist: 'آرمان صدری' }],
    artists: [
      { id: 301, name: 'آرمان صدری', image: 'https://evil.example/p.jpg' },
      { id: 0, name: 'بی‌شناسه' },
    ],
    genres: [{ id: 11, name: 'Ambient | امبینت' }],
  };

  beforeAll(async () => {
    app = await bootApp();
  });
  beforeEach(async () => {
    await resetAccount(app);
    resetPublicProfile();
    setPage('search');
  });

  async function openProfile(handle = 'mahsa.karimi', answer: unknown = PROFILE): Promise<void> {
    service('openProfile')?.(handle);
    await flush();
    app.host.answer(requests().at(-1), answer);
    await flush(6);
  }

  it('shows the profile with every text escaped and only accepted images', async () => {
    await openProfile();
    expect(S.page).toBe('public-profile');
    expect(byId('profileName')?.textContent).toBe('<img src=x onerror=alert(1)>مهسا');
    expect(main().querySelector('.profile-bio')?.textContent).toBe('<script>alert(1)</script>');
    expect(main().querySelector('script, img[src="x"]')).toBeNull();
    expect(main().querySelector('.profile-handle')?.textContent).toBe('@mahsa.karimi');
    expect(main().querySelector('.profile-membership')?.textContent).toBe('۳ سال با سوروان');
    expect(main().querySelectorAll('.profile-artist')).toHaveLength(1);
    expect(main().querySelector('.profile-artist img')).toBeNull();
    expect(main().querySelector('.profile-genre-name')?.textContent).toBe('امبینت');
    expect(main().querySelector('.profile-genre-rank')?.textContent).toBe('۱');
    expect(main().querySelector('#profilePlaylists')).toBeNull();
  });

  it.each([
    [{ status: 'private' }, 'صفحهٔ این کاربر خصوصی است'],
    [{ status: 'gone' }, 'پروفایل پیدا نشد'],
    ['not a record', 'پروفایل پیدا نشد'],
  ])('answered %o, shows its own state without a retry', async (answer, heading) => {
    await openProfile('leila.m', answer);
    expect(main().querySelector('.empty-title')?.textContent).toBe(heading);
    expect(main().querySelector('[data-profile-retry]')).toBeNull();
  });

  it('offers a retry after a failure, and the retry asks again', async () => {
    service('openProfile')?.('mahsa.karimi');
    await flush();
    app.host.fail(requests().at(-1), 'قطع شد');
    await flush(6);
    main().querySelector<HTMLElement>('[data-profile-retry]')?.click();
    await flush();
    expect(requests()).toHaveLength(2);
  });

  it('drops the answer of an earlier profile and one that lands after going back', async () => {
    service('openProfile')?.('mahsa.karimi');
    service('openProfile')?.('arash.nikpey');
    await flush();
    const [first, second] = requests();
    app.host.answer(second, { ...PROFILE, name: 'آرش', handle: 'arash.nikpey' });
    app.host.answer(first, PROFILE);
    await flush(6);
    expect(byId('profileName')?.textContent).toBe('آرش');
    service('openProfile')?.('sara_yeganeh');
    await flush();
    main().querySelector<HTMLElement>('[data-profile-back]')?.click();
    app.host.answer(requests().at(-1), { ...PROFILE, name: 'سارا' });
    await flush(6);
    expect(S.page).toBe('search');
    expect(brenaPublic.data?.name).not.toBe('سارا');
  });

  it('leads back from a genre opened on it without asking for the profile again', async () => {
    await openProfile();
    main().querySelector<HTMLElement>('.profile-genre')?.click();
    await flush();
    expect(S.page).toBe('search');
    expect(S.genre).toBe(11);
    expect(service('genreOrigin')?.()).toMatchObject({ id: 11, name: 'امبینت' });
    expect(byId('worldReturn')).not.toBeNull();
    service('worldReturn')?.();
    await flush();
    expect(S.page).toBe('public-profile');
    expect(byId('profileName')?.textContent).toContain('مهسا');
    expect(requests()).toHaveLength(1);
    expect(service('genreOrigin')?.()).toBeNull();
  });

  it('keeps its record with its history entry: shown again from there without a request', async () => {
    await openProfile();
    const rules = navPageRules('public-profile')!;
    const route = { page: 'public-profile', ...rules.route?.() };
    const kept = rules.snapshot?.();
    setPage('home');
    const context: RestoreContext = {
      stillCurrent: () => true,
      known: true,
      left: 'home',
      otherwise: () => undefined,
    };
    await rules.restore?.(route, kept, context);
    expect(S.page).toBe('public-profile');
    expect(byId('profileName')?.textContent).toContain('مهسا');
    expect(requests()).toHaveLength(1);
    // Without the kept record (another page life), the profile is asked for again.
    setPage('home');
    await rules.restore?.(route, null, context);
    expect(requests()).toHaveLength(2);
  });

  it('shows the discussion it was opened from again on its way back', async () => {
    const view = { id: 1098, title: 'سراب' };
    const shown = vi.fn();
    provide('keptDiscussion', () => view);
    provide('showDiscussion', shown);
    S.page = 'work-comments';
    await openProfile();
    main().querySelector<HTMLElement>('[data-profile-back]')?.click();
    await flush();
    expect(shown).toHaveBeenCalledWith(view);
  });
});
