import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import { negar } from '../../account/testing';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toastText } from '../../playback/test-fixture';
import {
  bootApp,
  card,
  flush,
  main,
  startListeners,
  tap,
  type PlaybackFixture,
} from '../../listeners/test-fixture';
import { followedPlaylists, resetFollowedPlaylists } from '../follow/follow';

let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
});

beforeEach(async () => {
  await startListeners(app);
  resetFollowedPlaylists();
  followedPlaylists.tab = 'all';
  Object.assign(accountState, {
    user: { ...negar },
    loaded: true,
    sessionValid: true,
    playlistsAt: 1,
    items: [{ id: 31, title: 'شب‌های بارانی', kind: 'playlist', owned: true, children: '1,2' }],
  });
});

const followRuns = () => app.host.of('playlistFollows');
const cardTitles = () => [...main().querySelectorAll('.followed-title')].map((title) => title.textContent);
const ownCards = () => main().querySelectorAll('.playlist-card').length;

async function showPlaylists(answer: Record<string, unknown> | null = { items: [card(501), card(502)] }) {
  setPage('playlists');
  await flush();
  if (answer) {
    app.host.answer(app.host.pending('playlistFollows'), answer);
    await flush();
  }
}

describe('the playlists page’s tabs', () => {
  it.each([
    ['all', 1, ['مجموعهٔ 501', 'مجموعهٔ 502'], true],
    ['own', 1, [], false],
    ['following', 0, ['مجموعهٔ 501', 'مجموعهٔ 502'], false],
  ] as const)('on %s shows %i own cards, the followed %o, heading %s', async (tab, own, followed, headed) => {
    await showPlaylists();
    tap(`[data-social-playlist-tab="${tab}"]`);
    expect(main().querySelector(`[data-social-playlist-tab="${tab}"]`)?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(ownCards()).toBe(own);
    expect(cardTitles()).toEqual(followed);
    expect(main().querySelector('#followedTitle') !== null).toBe(headed);
  });

  it('loads the first page once, after the first render, and the next one on demand', async () => {
    await showPlaylists({ items: [card(501), card(502)], more: true });
    expect(followRuns().map((run) => run.payload)).toEqual([{ page: 1 }]);
    expect(main().querySelector('.followed-count')?.textContent).toBe('۴ قطعه');
    tap('[data-social-followed-more]');
    app.host.answer(app.host.pending('playlistFollows'), { items: [card(502), card(503)], more: false });
    await flush();
    expect(followRuns().map((run) => run.payload)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(cardTitles()).toEqual(['مجموعهٔ 501', 'مجموعهٔ 502', 'مجموعهٔ 503']);
    expect(main().querySelector('[data-social-followed-more]')).toBeNull();
    setPage('home');
    await showPlaylists(null);
    expect(followRuns()).toHaveLength(2);
  });

  it('shows a failed page with its retry, and keeps the own playlists', async () => {
    setPage('playlists');
    await flush();
    app.host.fail(app.host.pending('playlistFollows'), 'دنبال‌شده‌ها دریافت نشد.');
    await flush();
    expect(main().querySelector('#followedPlaylists [role="alert"]')?.textContent).toContain(
      'دنبال‌شده‌ها دریافت نشد.',
    );
    expect(ownCards()).toBe(1);
    tap('[data-social-followed-retry]');
    app.host.answer(app.host.pending('playlistFollows'), { items: [card(505)] });
    await flush();
    expect(cardTitles()).toEqual(['مجموعهٔ 505']);
  });

  it('offers discovery on the following tab when nothing is followed, and shows nothing of it on all', async () => {
    await showPlaylists({ items: [] });
    expect(main().querySelector('#followedPlaylists')).toBeNull();
    tap('[data-social-playlist-tab="following"]');
    expect(main().querySelector('.empty-title')?.textContent).toBe('هنوز پلی‌لیستی دنبال نکرده‌اید.');
    expect(main().querySelector('[data-listener-browse="fresh"]')?.textContent).toBe('کشف پلی‌لیست‌ها');
    expect(ownCards()).toBe(0);
  });

  it('drops a page that arrives after the account changed, and shows nothing to a guest', async () => {
    setPage('playlists');
    await flush();
    const late = app.host.pending('playlistFollows');
    accountState.epoch += 1;
    app.host.answer(late, { items: [card(501)] });
    await flush();
    expect(followedPlaylists.items).toEqual([]);
    accountState.user = null;
    setPage('playlists');
    await flush();
    expect(main().querySelector('[data-social-playlist-tab], #followedPlaylists')).toBeNull();
  });
});

describe('the options of a followed playlist', () => {
  it('unfollows from its sheet, removing the card at once, and the undo follows again and puts it first', async () => {
    await showPlaylists();
    tap('[data-social-followed-menu="502"]');
    expect(document.getElementById('sheetTitle')?.textContent).toBe('مجموعهٔ 502');
    tap('#sheetBody [data-social-unfollow="502"]');
    expect(document.querySelector<HTMLButtonElement>('#sheetBody [data-social-unfollow]')?.disabled).toBe(
      true,
    );
    expect(app.host.pending('playlistFollows')?.payload).toEqual({ id: 502, following: false });
    app.host.answer(app.host.pending('playlistFollows'), { ok: true, following: false });
    await flush();
    expect(S.sheet).toBe(false);
    expect(cardTitles()).toEqual(['مجموعهٔ 501']);
    expect(toastText()).toContain('پلی‌لیست از کتابخانه شما حذف شد.');
    document.querySelector<HTMLButtonElement>('#toastUndo')?.click();
    app.host.answer(app.host.pending('playlistFollows'), { ok: true, following: true });
    await flush();
    expect(cardTitles()).toEqual(['مجموعهٔ 502', 'مجموعهٔ 501']);
  });

  it('keeps the list and the sheet when the site refuses the unfollow', async () => {
    await showPlaylists();
    tap('[data-social-followed-menu="501"]');
    tap('#sheetBody [data-social-unfollow="501"]');
    app.host.answer(app.host.pending('playlistFollows'), { ok: false });
    await flush();
    expect(toastText()).toBe('وضعیت پلی‌لیست ذخیره نشد.');
    expect(S.sheet).toBe(true);
    expect(document.querySelector<HTMLButtonElement>('#sheetBody [data-social-unfollow]')?.disabled).toBe(
      false,
    );
    expect(cardTitles()).toEqual(['مجموعهٔ 501', 'مجموعهٔ 502']);
  });
});
