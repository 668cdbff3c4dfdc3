/*
 * Tests likes in their two stores: the local favourites, kept in S.favorites and localStorage, and
 * the site's likes, read and written through the host calls panelRead and panelWrite. Toggles go
 * through the registry's services or through clicks on real controls, and the results are checked
 * in the state, in the hearts on the page, in the toast and in the calls sent. The site tests
 * answer each pending call by hand, which lets them place an account change, a switched-off hub or
 * an older answer exactly between the steps of one toggle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import {
  answerSession,
  kaveh,
  negar,
  payloads,
  resetAccount,
  signInAs,
  useAccountApp,
} from '../../account/testing';
import { html, setMarkup } from '../../shell/html';
import { openPlayer } from '../../shell/overlays/overlays';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { flush } from '../../testing/host';
import { toastText } from '../test-fixture';
import { localLikesSheet } from './sheet';
import { siteMode } from './state';
import { setFavoriteFromList } from './list';

/**
 * Starts as a guest with the hub on. The tests of local favourites use that as it is, while the
 * site tests sign a user in first.
 */
const app = useAccountApp({ hub: true, user: null });

const work: Track = { id: 2001, title: 'شب‌بو', artist: 'تارا امینی', kind: 'single' };
const other: Track = { id: 1193, title: 'پنجره', artist: 'رها معین', kind: 'track' };
/**
 * Goes through the registry as the controls do. The cast gives tests a promise to await, or to
 * leave open while they answer the host.
 */
const toggle = (track: Track) => service('toggleLike')?.(track) as Promise<void>;
const liked = (track: Track) => service('isLiked')?.(track);

/**
 * Makes the track the only queue entry and the current one, then flushes so that work started by
 * the push can settle before the test goes on.
 */
async function playing(track: Track): Promise<void> {
  app.host.push({ queue: [track], index: 0, current: track, playing: true, ready: true, duration: 1000 });
  await flush();
}

// The site holds a like only when a user is signed in, the hub is on, the id is a positive number
// and the item is not the user's own playlist. Each row with site false breaks one of these
// conditions.
describe('which store holds a like', () => {
  it.each([
    { who: 'a guest', user: null, hub: true, track: work, site: false },
    { who: 'a user without the hub', user: negar, hub: false, track: work, site: false },
    { who: 'a user with the hub', user: negar, hub: true, track: work, site: true },
    {
      who: 'an own playlist',
      user: negar,
      hub: true,
      track: { id: 3100, kind: 'playlist', owned: true },
      site: false,
    },
    { who: 'a local item of id 0', user: negar, hub: true, track: { id: 0, title: 'محلی' }, site: false },
    {
      who: 'an item of a negative id',
      user: negar,
      hub: true,
      track: { id: -4, title: 'محلی' },
      site: false,
    },
    { who: 'an id of text', user: negar, hub: true, track: { id: 'local-3', title: 'محلی' }, site: false },
  ])('$who: liked on the site is $site', async ({ user, hub, track, site }) => {
    await resetAccount(app, { hub });
    await signInAs(app.host, user);
    expect(siteMode(track)).toBe(site);
  });
});

describe('a guest’s local favourites', () => {
  it('the heart puts the work first in the favourites and stores them; again takes it out', async () => {
    await playing(work);
    openPlayer();
    // Starting with another favourite makes the order visible: the new one must go in front,
    // giving 2001, 1193.
    S.favorites = [other];
    byId('playerLike')?.click();
    await flush();
    expect(S.favorites.map((track) => track.id)).toEqual([2001, 1193]);
    expect(JSON.parse(localStorage.getItem('sv-favorites') ?? '[]')).toHaveLength(2);
    expect(byId('playerLike')?.getAttribute('aria-pressed')).toBe('true');
    expect(byId('playerLike')?.getAttribute('aria-label')).toBe('حذف از پسندیده‌ها');
    await toggle(work);
    expect(S.favorites.map((track) => track.id)).toEqual([1193]);
    expect(byId('playerLike')?.getAttribute('aria-label')).toBe('افزودن به پسندیده‌ها');
    // A guest's like must stay on the device, so no write may have reached the site.
    expect(app.host.of('panelWrite')).toHaveLength(0);
  });

  it('every heart that shows the work follows it: the player’s and the detail page’s', async () => {
    await playing(work);
    // The page name and the markup are set by hand, so a detail heart exists without loading a
    // real detail page.
    S.page = 'work';
    setMarkup(
      byId('main')!,
      html`<button type="button" data-detail-like="2001" aria-pressed="false">پسندیدن اثر</button>`,
    );
    await toggle(work);
    const detail = byId('main')?.querySelector('[data-detail-like]');
    expect(detail?.getAttribute('aria-pressed')).toBe('true');
    expect(detail?.classList.contains('liked')).toBe(true);
    expect(byId('playerLike')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('reads back what was stored well, shows it as text, and keeps it on the next write', async () => {
    const { readStoredLists } = await import('../../shell/core');
    const hostile = '<img src=x onerror="window.__hit=1">آواز';
    // Only the objects with an id, 5 and 6, may survive the read. The text, the null and the
    // object without an id are dropped, and the title with markup in it must come back unchanged.
    localStorage.setItem(
      'sv-favorites',
      JSON.stringify([
        { id: 5, title: hostile },
        'junk',
        { title: 'بی‌شناسه' },
        null,
        { id: 6, title: 'نی' },
      ]),
    );
    readStoredLists();
    expect(S.favorites.map((track) => track.id)).toEqual([5, 6]);
    setPage('library');
    localLikesSheet();
    // The title must appear as text: no image element is made from it, yet its full characters are
    // in the content.
    expect(byId('localFavorites')?.querySelector('img[src="x"]')).toBeNull();
    expect(byId('localFavorites')?.textContent).toContain(hostile);
    await toggle(work);
    const stored = JSON.parse(localStorage.getItem('sv-favorites') ?? '[]') as { id: number }[];
    expect(stored.map((track) => track.id)).toEqual([2001, 5, 6]);
    // Text that does not parse as JSON must leave an empty list instead of throwing.
    localStorage.setItem('sv-favorites', '{not json');
    readStoredLists();
    expect(S.favorites).toEqual([]);
  });

  it('a store that refuses the list keeps the old one and says so', async () => {
    S.favorites = [other];
    const store = window.localStorage;
    const full = {
      ...store,
      getItem: () => null,
      setItem: () => {
        throw new Error('full');
      },
    };
    // The whole localStorage property is swapped for one whose setItem throws. The finally block
    // puts the real store back even when the toggle fails, or later tests would inherit the broken
    // one.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => full });
    try {
      await toggle(work);
    } finally {
      Object.defineProperty(window, 'localStorage', { configurable: true, get: () => store });
    }
    // The failed write must not leave the new work in memory either, or the list shown would
    // differ from the stored one.
    expect(S.favorites).toEqual([other]);
    expect(toastText()).toBe('پسندیدن ذخیره نشد.');
  });

  it('removes a favourite from its list with undo, an item of id 0 included', async () => {
    // Id 0 is falsy, so this item would be lost wherever an id is tested for truth instead of
    // presence.
    const local: Track = { id: 0, title: 'ضبط خانگی' };
    S.favorites = [local, other];
    setPage('library');
    localLikesSheet();
    // Looks the button up afresh each time, because the list is expected to lose it on removal and
    // to show it again after the undo.
    const heart = () =>
      byId('localFavorites')?.querySelector<HTMLButtonElement>('[data-favorite-remove="0"]');
    heart()?.click();
    await flush();
    expect(S.favorites.map((track) => track.id)).toEqual([1193]);
    expect(heart()).toBeNull();
    expect(toastText()).toContain('از پسندیده‌ها حذف شد');
    byId('toastUndo')?.click();
    await flush();
    // Undo puts the item back in its old place, ahead of 1193.
    expect(S.favorites.map((track) => track.id)).toEqual([0, 1193]);
    expect(toastText()).toBe('به پسندیده‌ها برگشت.');
    expect(heart()).not.toBeNull();
  });
});

describe('likes on the site', () => {
  // Signing in makes host calls of its own. Clearing the record afterwards lets the tests compare
  // exact lists of reads and writes.
  beforeEach(async () => {
    await signInAs(app.host, negar);
    app.host.runs.length = 0;
  });

  it('reads the state first, then writes the opposite; a second tap meanwhile sends nothing', async () => {
    // Not awaited, since the promise cannot settle until the test has answered the read and the
    // write below.
    const first = toggle(work);
    void toggle(work);
    // One read for two taps: the second came while the first was still under way and was ignored.
    expect(payloads(app.host, 'panelRead')).toEqual([{ tab: 'likes', object: 2001 }]);
    app.host.answer(app.host.pending('panelRead'), { liked: false });
    await flush();
    expect(payloads(app.host, 'panelWrite')).toEqual([{ tab: 'likes', id: 2001, liked: true }]);
    app.host.answer(app.host.pending('panelWrite'), { liked: true });
    await first;
    expect(liked(work)).toBe(true);
    expect(S.favorites).toEqual([]);
    // The state is known from the first write, so this tap goes straight to a write of the
    // opposite value, with no read to answer first.
    void toggle(work);
    await flush();
    expect(payloads(app.host, 'panelWrite')).toHaveLength(2);
    expect(app.host.pending('panelWrite')?.payload).toEqual({ tab: 'likes', id: 2001, liked: false });
  });

  it('writes nothing when the account changes while the state is read, and the heart works again after', async () => {
    void toggle(work);
    const read = app.host.pending('panelRead');
    // Forces a new account check while the read is open. Its answer names another user, so the
    // read then belongs to an account that is no longer signed in.
    void service('refreshAccount')?.(true);
    await answerSession(app.host, kaveh);
    app.host.answer(read, { liked: false });
    await flush();
    expect(app.host.of('panelWrite')).toHaveLength(0);
    expect(liked(work)).toBe(false);
    // The abandoned toggle ends without a message; it is not treated as a failure.
    expect(toastText()).toBe('');
    // A second toggle shows that the abandoned one did not leave the work marked as busy. Its read
    // says liked, so the write must ask for false.
    void toggle(work);
    app.host.answer(app.host.pending('panelRead'), { liked: true });
    await flush();
    expect(app.host.pending('panelWrite')?.payload).toEqual({ tab: 'likes', id: 2001, liked: false });
  });

  it('writes nothing when the work leaves the site (the hub switched off) while its state is read', async () => {
    void toggle(work);
    const { P } = await import('../../shell/platform-state');
    // Switching the hub off moves the work from the site's likes to the local ones, so the toggle
    // has to check the mode again after its read and not only before it.
    P.config.brena_mobile_panel = 0;
    app.host.answer(app.host.pending('panelRead'), { liked: false });
    await flush();
    expect(app.host.of('panelWrite')).toHaveLength(0);
  });

  it('stores no answer for a user who signed out before it came', async () => {
    const pending = toggle(work);
    app.host.answer(app.host.pending('panelRead'), { liked: false });
    await flush();
    // The sign-out falls between the write and its answer.
    await signInAs(app.host, null);
    app.host.answer(app.host.pending('panelWrite'), { liked: true });
    await pending;
    // Signing the same user in again shows that the late answer was not stored for that user in
    // the meantime.
    await signInAs(app.host, negar);
    expect(liked(work)).toBe(false);
  });

  it('a read that comes back after a write keeps what the write left', async () => {
    // Opens a background read that is kept in stale and answered last. Its false describes the
    // time before the write, so it must not replace the true that the write left.
    service('likeRefresh')?.(work, true);
    const stale = app.host.pending('panelRead');
    const write = toggle(work);
    app.host.answer(app.host.pending('panelRead'), { liked: false });
    await flush();
    app.host.answer(app.host.pending('panelWrite'), { liked: true });
    await write;
    app.host.answer(stale, { liked: false });
    await flush();
    expect(liked(work)).toBe(true);
  });

  // The read says liked, so the toggle asks the site for false. When that write fails, the heart
  // must still show true, and the toast carries the message from the site's answer.
  it('a failed write says so and leaves the heart as it was', async () => {
    const pending = toggle(work);
    app.host.answer(app.host.pending('panelRead'), { liked: true });
    await flush();
    app.host.answer(app.host.pending('panelWrite'), { ok: false, message: 'سایت در دسترس نیست.' });
    await pending;
    expect(toastText()).toBe('سایت در دسترس نیست.');
    expect(liked(work)).toBe(true);
  });

  // No tap is involved: a current entry and an open player are enough to cause the read.
  it('the player reads a new entry’s state and paints its heart', async () => {
    await playing(work);
    openPlayer();
    app.host.answer(app.host.pending('panelRead'), { liked: true });
    await flush();
    expect(byId('playerLike')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('removes a site like from the hub’s likes tab with undo, for the account the list was shown to', async () => {
    service('openHubTab')?.('likes', 'library');
    // Picks the read by its tab, so that another read made while the hub opens cannot be answered
    // by mistake.
    const read = app.host.of('panelRead').find((run) => (run.payload as { tab?: string }).tab === 'likes');
    app.host.answer(read, { items: [work, other], more: false });
    await flush();
    // Being in the likes list is enough to count as liked; no separate read of this work was
    // answered.
    expect(liked(other)).toBe(true);
    const heart = () => byId('hubLikes')?.querySelector<HTMLButtonElement>('[data-favorite-remove="2001"]');
    heart()?.click();
    // The list already says the work is liked, so the removal is written at once, without a read
    // before it.
    expect(app.host.pending('panelWrite')?.payload).toEqual({ tab: 'likes', id: 2001, liked: false });
    app.host.answer(app.host.pending('panelWrite'), { liked: false });
    await flush();
    expect(heart()).toBeNull();
    // Undo is a second write to the site with liked true, and the row returns after the site has
    // confirmed it.
    byId('toastUndo')?.click();
    app.host.answer(app.host.pending('panelWrite'), { liked: true });
    await flush();
    expect(toastText()).toBe('به پسندیده‌ها برگشت.');
    expect(heart()).not.toBeNull();
  });

  // The first change asks for false but the site answers true, so it rejects, although the call
  // itself went through. The second names a user who is not signed in and resolves to false
  // without sending, which is why the count of writes stays at one.
  it('fails a list change the site did not make, and refuses one for another account', async () => {
    const change = setFavoriteFromList(work, false, accountState.user);
    app.host.answer(app.host.pending('panelWrite'), { liked: true });
    await expect(change).rejects.toThrow('پسندیده‌ها به‌روز نشدن.');
    await expect(setFavoriteFromList(work, false, kaveh)).resolves.toBe(false);
    expect(app.host.of('panelWrite')).toHaveLength(1);
  });

  it('an account change drops the undo that the toast offered', async () => {
    const change = setFavoriteFromList(work, false, accountState.user);
    app.host.answer(app.host.pending('panelWrite'), { liked: false });
    await change;
    const { toast } = await import('../../shell/overlays/toast');
    // The toast with its undo is made by hand here. Signing in as another user must remove it, or
    // a tap on it would act on the wrong account.
    toast('از پسندیده‌ها حذف شد', () => undefined);
    await signInAs(app.host, kaveh);
    expect(byId('toastUndo')).toBeNull();
    expect(liked(work)).toBe(false);
  });
});
