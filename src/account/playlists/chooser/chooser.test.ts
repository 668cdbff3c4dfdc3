/*
 * Drives the playlist chooser through the app against a host whose calls the test answers or fails
 * by hand, so each case decides what arrives and when. A case signs a listener in, opens the
 * chooser through the `choosePlaylist` service, presses the buttons the sheet really drew, then
 * checks the sheet, the toast, the sent payloads and `accountState`. The `flush` calls between
 * steps let pending promises run on; an answer only shows its effect after one.
 */
import { describe, expect, it } from 'vitest';
import { byId } from '../../../shell/render/dom';
import { service } from '../../../shell/registry';
import { setPage } from '../../../shell/render/render';
import { S } from '../../../shell/state';
import type { Track } from '../../../shell/types';
import { flush } from '../../../testing/host';
import { toastText } from '../../../playback/test-fixture';
import { answerSession, kaveh, negar, payloads, signInAs } from '../../testing';
import { accountState } from '../../state/state';
import { answerPlaylists, playlist, useForgottenAlbums, usePlaylistsApp } from '../testing';

const app = usePlaylistsApp();
/**
 * Collects the ids of playlists whose kept tracks were dropped: a stored add puts its id here, a
 * failed or outdated one must leave it empty.
 */
const forgotten = useForgottenAlbums();

/**
 * The id matters: playlist 32 of the fixtures already holds 1098, while 31 holds only 2001, so the
 * same work is closed in one and open in the other.
 */
const work: Track = { id: 1098, title: 'سراب', artist: 'مهرداد کیانی', kind: 'track' };
const body = () => byId('sheetBody') as HTMLElement;
const status = () => body().querySelector('.chooser-status')?.textContent ?? '';
/**
 * Looked up afresh on every call, because `choosePlaylist` redraws the sheet once the refresh ends
 * and a button kept from before would be detached.
 */
const choice = (id: number) => body().querySelector<HTMLButtonElement>(`[data-playlist-choice="${id}"]`);
/**
 * The promise is not awaited: it settles only after the account refresh, which itself waits for
 * answers the test has yet to give.
 */
const choose = () => service('choosePlaylist')?.(work);

/** A listener whose two playlists arrived, the chooser open for the work. */
async function chooserOpen(): Promise<void> {
  await signInAs(app.host, negar);
  choose();
  await flush();
  await answerPlaylists(app.host, [
    playlist(31, 'شب‌های بارانی', [2001]),
    playlist(32, 'Deep Focus', [1098]),
    playlist(33, 'در راه انتشار', [], { publication: { status: 'pending' } }),
  ]);
  // Emptied in place, so the host keeps the same array and what the setup left there does not
  // count in a case.
  app.host.runs.length = 0;
}

describe('the playlist chooser', () => {
  it('asks a guest to sign in, and the sign-in carries the work to resume with', async () => {
    await signInAs(app.host, null);
    choose();
    await flush(8);
    expect(byId('sheetTitle')?.textContent).toBe('افزودن به پلی‌لیست');
    const login = body().querySelector('[data-account-login]');
    expect(login?.textContent).toBe('ورود به حساب سوروان');
    expect(login?.getAttribute('data-resume-playlist-track')).toBe('1098');
  });

  // A choice with a note is disabled: 32 gets one for holding 1098, 33 for its pending
  // publication, and 31 has neither, so it stays open.
  it('waits for the playlists, then lists them: the one holding the work and the one under review are closed', async () => {
    await signInAs(app.host, negar);
    choose();
    await flush();
    // The skeleton is up because the playlists are not loaded yet; its label tells it apart from
    // the status line of the choices, which has none.
    expect(body().querySelector('[role="status"]')?.getAttribute('aria-label')).toBe(
      'در حال دریافت پلی‌لیست‌ها',
    );
    await answerPlaylists(app.host, [
      playlist(31, 'شب‌های بارانی', [2001]),
      playlist(32, 'Deep Focus', [1098]),
      playlist(33, 'در راه انتشار', [], { publication: { status: 'pending' } }),
    ]);
    expect(choice(31)?.disabled).toBe(false);
    expect(choice(32)?.disabled).toBe(true);
    expect(choice(32)?.textContent).toContain('در پلی‌لیست');
    expect(choice(33)?.disabled).toBe(true);
    expect(choice(33)?.textContent).toContain('در حال بررسی');
    expect(body().querySelector('[data-create-track="1098"]')?.textContent).toContain('ساخت پلی‌لیست جدید');
  });

  it('a failed load offers to try again, which opens the chooser anew', async () => {
    await signInAs(app.host, negar);
    choose();
    await flush();
    app.host.fail(app.host.pending('accountPlaylists'), 'شبکه در دسترس نیست');
    await flush(8);
    expect(body().textContent).toContain('لیست‌ها دریافت نشدند.');
    // The retry button carries only the track id, and the reopened chooser asks for the playlists
    // again, hence the second answer below.
    body().querySelector<HTMLButtonElement>('[data-chooser-retry="1098"]')?.click();
    await flush();
    await answerPlaylists(app.host, [playlist(31, 'شب‌های بارانی')]);
    expect(choice(31)).not.toBeNull();
  });

  it('leaves alone a sheet another feature opened while it waited', async () => {
    await signInAs(app.host, negar);
    choose();
    await flush();
    // The sleep sheet replaces the first child of the sheet body, so the root `choosePlaylist`
    // remembered no longer matches and it returns without drawing.
    service('sleepSheet')?.();
    await answerPlaylists(app.host, [playlist(31, 'شب‌های بارانی')]);
    expect(byId('sheetTitle')?.textContent).toBe('تایمر خواب');
  });
});

describe('adding from the chooser', () => {
  it('adds once, stores the answer, drops the playlist’s kept tracks, closes and tells', async () => {
    await chooserOpen();
    // The add redraws the page only when it is the playlists page, and the card's count is checked
    // at the end.
    setPage('playlists');
    choose();
    await flush(8);
    choice(31)?.click();
    // Read without a flush: the status text is set and the call is sent before the add first
    // waits.
    expect(status()).toBe('در حال افزودن…');
    expect(payloads(app.host, 'addPlaylistTrack')).toEqual([{ id: 31, track: 1098 }]);
    app.host.answer(app.host.pending('addPlaylistTrack'), playlist(31, 'شب‌های بارانی', [2001, 1098]));
    await flush(8);
    expect(S.sheet).toBe(false);
    expect(toastText()).toBe('به پلی‌لیست اضافه شد.');
    expect(forgotten).toEqual([31]);
    expect(
      byId('main')?.querySelector('[data-track="31"]')?.closest('.playlist-card')?.textContent,
    ).toContain('۲ قطعه');
  });

  // The reopened chooser draws a new, enabled button, so only the key of user, playlist and track
  // (here 31 and 1098) still blocks the second tap.
  it('a second add of the same work to the same playlist waits for the first', async () => {
    await chooserOpen();
    choice(31)?.click();
    // The chooser opened again while the add is on its way: the same choice does nothing.
    choose();
    await flush(8);
    choice(31)?.click();
    expect(payloads(app.host, 'addPlaylistTrack')).toEqual([{ id: 31, track: 1098 }]);
    app.host.answer(app.host.pending('addPlaylistTrack'), playlist(31, 'شب‌های بارانی', [2001, 1098]));
    await flush(8);
    // The status line it spoke through is gone: the chooser shown now stays.
    expect(byId('sheetTitle')?.textContent).toBe('افزودن به پلی‌لیست');
    expect(toastText()).toBe('به پلی‌لیست اضافه شد.');
  });

  it.each([
    ['its message', 'این پلی‌لیست پر است.', 'این پلی‌لیست پر است.'],
    ['the chooser’s words when it has none', '', 'درخواست ناموفق بود'],
  ])('a failure shows %s in the status line and stores nothing', async (_case, message, shown) => {
    await chooserOpen();
    choice(31)?.click();
    app.host.fail(app.host.pending('addPlaylistTrack'), message);
    await flush(8);
    // With an empty message the words differ from `ADD_FAILED`, so the rejection reaches the
    // chooser already carrying a text of its own.
    expect(status()).toBe(shown);
    // The button is freed whether the add succeeds or fails, so the listener can try the same
    // choice again.
    expect(choice(31)?.disabled).toBe(false);
    expect(accountState.items[0]?.children).toBe('2001');
    expect(forgotten).toEqual([]);
  });

  // The check throws inside the add's own `try`, so its message lands in the status line like any
  // failed call.
  it('an answer without a playlist id is a failure, not a stored record', async () => {
    await chooserOpen();
    choice(31)?.click();
    app.host.answer(app.host.pending('addPlaylistTrack'), { title: 'شب‌های بارانی', children: '1098' });
    await flush(8);
    expect(status()).toBe('پاسخ پلی‌لیست معتبر نبود. دوباره تلاش کن.');
    expect(accountState.items.map((item) => item.id)).toEqual([31, 32, 33]);
  });

  it('drops an answer that arrives for a listener who is no longer signed in', async () => {
    await chooserOpen();
    choice(31)?.click();
    // Taken before the account changes, so the answer below goes to the first listener's request.
    const late = app.host.pending('addPlaylistTrack');
    await signInAs(app.host, kaveh);
    app.host.answer(late, playlist(31, 'شب‌های بارانی', [2001, 1098]));
    await flush(8);
    // The account guard fails before anything is stored or told: neither the old listener's
    // playlist nor the toast may appear for the new one.
    expect(accountState.items).toEqual([]);
    expect(toastText()).toBe('');
    expect(forgotten).toEqual([]);
  });
});

describe('signing in from the chooser', () => {
  it('reopens the chooser for the same work', async () => {
    // The sign-in button carries only the id 1098; the favourites make the work itself known to
    // the app.
    S.favorites = [work];
    await signInAs(app.host, null);
    choose();
    await flush(8);
    body().querySelector<HTMLButtonElement>('[data-account-login]')?.click();
    // The order follows the app: login, then the session it leads to, then the playlists the
    // reopened chooser waits for.
    app.host.answer(app.host.pending('accountLogin'), { authenticated: true });
    await flush(8);
    await answerSession(app.host, negar);
    await flush(8);
    await answerPlaylists(app.host, [playlist(31, 'شب‌های بارانی')]);
    expect(byId('sheetTitle')?.textContent).toBe('افزودن به پلی‌لیست');
    expect(choice(31)?.getAttribute('data-choice-track')).toBe('1098');
  });
});
