/*
 * Tests moving and removing tracks in the management sheet of an open playlist. The setup opens
 * playlist 31 with three tracks, opens the sheet and clears the recorded calls, so that each test
 * starts from the same state and counts only its own calls. A test clicks a control, answers or
 * fails the call, and compares the sheet, the page and the stored record, which must agree after a
 * success and stay as they were after a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAlbumCache } from '../../../catalog/album/load';
import { byId } from '../../../shell/render/dom';
import { provide } from '../../../shell/registry';
import { setPage } from '../../../shell/render/render';
import { S } from '../../../shell/state';
import type { Track } from '../../../shell/types';
import { flush } from '../../../testing/host';
import { toastText } from '../../../playback/test-fixture';
import { kaveh, negar, payloads, signInAs } from '../../testing';
import { accountState } from '../../state/state';
import { playlist, showPlaylists, usePlaylistsApp } from '../testing';

const app = usePlaylistsApp();
/**
 * The service set up below reads this variable when it is called, so a test sees just the ids
 * forgotten since its own setup.
 */
let forgotten: unknown[] = [];

const WORKS: Track[] = [
  { id: 1098, title: 'سراب', kind: 'track' },
  { id: 2001, title: 'شب‌بو', kind: 'single' },
  { id: 2008, title: 'پاییز تهران', kind: 'single' },
];
const own = playlist(31, 'سفر به شمال', [1098, 2001, 2008]);

beforeEach(async () => {
  // Tracks kept from an earlier test could spare the page the requests that this setup answers.
  resetAlbumCache();
  // The playlist's page with its tracks loaded, its management sheet open.
  await showPlaylists(app, negar, [own]);
  byId('main')?.querySelector<HTMLButtonElement>('[data-track="31"]')?.click();
  await flush();
  // An own playlist has no bundle of the site: its tracks are asked by their ids.
  app.host.fail(app.host.pending('workBundle'), 'پیدا نشد');
  await flush(8);
  // The full records give the rows their titles; the playlist itself holds only ids.
  app.host.answer(app.host.pending('album'), WORKS);
  await flush(8);
  forgotten = [];
  // Provided after the page has loaded, so only what a test does itself is collected.
  provide('forgetAlbumTracks', (id) => void forgotten.push(id));
  byId('main')?.querySelector<HTMLButtonElement>('[data-manage-playlist]')?.click();
  // Empties the recording in place, so the calls made by the setup don't count in the tests.
  app.host.runs.length = 0;
});

const lines = () =>
  [...(byId('sheetBody')?.querySelectorAll('.manage-title') ?? [])].map((line) => line.textContent);
/**
 * Read from the page behind the sheet, to be compared with the sheet's own lines.
 */
const rows = () =>
  [...(byId('main')?.querySelectorAll('#albumTracks .row-title') ?? [])].map((row) => row.textContent);
const control = (selector: string) => byId('sheetBody')?.querySelector<HTMLButtonElement>(selector);
/**
 * A move is addressed by the track's position, a removal by its id, so the same index means
 * another track once the order has changed.
 */
const moveUp = (index: number) => control(`[data-playlist-move="${index}"][data-move-by="-1"]`);
const removeOf = (id: number) => control(`[data-playlist-remove="${id}"]`);
/**
 * The stored order is a string of ids joined by commas.
 */
const stored = () => accountState.items[0]?.children;

describe('managing a playlist’s tracks on its page', () => {
  it('lists the tracks in the page’s order, the first not movable up and the last not down', () => {
    expect(byId('sheetTitle')?.textContent).toBe('مدیریت قطعه‌ها');
    expect(lines()).toEqual(['سراب', 'شب‌بو', 'پاییز تهران']);
    expect(moveUp(0)?.disabled).toBe(true);
    expect(control('[data-playlist-move="2"][data-move-by="1"]')?.disabled).toBe(true);
    expect(removeOf(2001)?.getAttribute('aria-label')).toBe('حذف قطعه');
  });

  it('moves a track with the whole new order, one move at a time, then page and sheet follow', async () => {
    // Moving index 2 up turns 1098, 2001, 2008 into 1098, 2008, 2001. The second click comes while
    // that call is unanswered and must send nothing.
    moveUp(2)?.click();
    moveUp(1)?.click();
    expect(payloads(app.host, 'editPlaylist')).toEqual([{ id: 31, order: [1098, 2008, 2001] }]);
    app.host.answer(app.host.pending('editPlaylist'), playlist(31, 'سفر به شمال', [1098, 2008, 2001]));
    await flush(8);
    expect(rows()).toEqual(['سراب', 'پاییز تهران', 'شب‌بو']);
    expect(lines()).toEqual(['سراب', 'پاییز تهران', 'شب‌بو']);
    expect(stored()).toBe('1098,2008,2001');
    expect(forgotten).toEqual([31]);
  });

  it('keeps the old order on a failure, with its message', async () => {
    moveUp(1)?.click();
    app.host.fail(app.host.pending('editPlaylist'), 'ترتیب ذخیره نشد.');
    await flush(8);
    expect(toastText()).toBe('ترتیب ذخیره نشد.');
    expect(rows()).toEqual(['سراب', 'شب‌بو', 'پاییز تهران']);
    // The stored order changes with the answer and not with the click, so a failure leaves nothing
    // to undo.
    expect(stored()).toBe('1098,2001,2008');
    // A failed move must free the controls again: this click sends a second call.
    moveUp(1)?.click();
    expect(app.host.of('editPlaylist')).toHaveLength(2);
  });

  it('removes a track: every control waits, then the sheet closes and the page loses the track', async () => {
    removeOf(2001)?.click();
    // Checked without a flush, so the buttons have to be disabled within the click itself, before
    // a second click could send anything.
    expect(
      [...(byId('sheetBody')?.querySelectorAll('button') ?? [])].every((button) => button.disabled),
    ).toBe(true);
    // Removing uses the same action as adding, told apart by `remove`.
    expect(payloads(app.host, 'addPlaylistTrack')).toEqual([{ id: 31, track: 2001, remove: true }]);
    app.host.answer(app.host.pending('addPlaylistTrack'), playlist(31, 'سفر به شمال', [1098, 2008]));
    await flush(8);
    expect(S.sheet).toBe(false);
    expect(rows()).toEqual(['سراب', 'پاییز تهران']);
    expect(toastText()).toBe('قطعه از پلی‌لیست حذف شد.');
    expect(forgotten).toEqual([31]);
  });

  it('a failed removal gives the sheet its controls back', async () => {
    removeOf(2001)?.click();
    app.host.fail(app.host.pending('addPlaylistTrack'), 'حذف انجام نشد.');
    await flush(8);
    expect(toastText()).toBe('حذف انجام نشد.');
    expect(removeOf(2001)?.disabled).toBe(false);
    // Giving the controls back must not enable them all: the first track still can't move up.
    expect(moveUp(0)?.disabled).toBe(true);
    expect(rows()).toEqual(['سراب', 'شب‌بو', 'پاییز تهران']);
  });

  // The clicks are wrapped in functions because the sheet they act on exists only after the setup
  // has run.
  it.each([
    ['a move', () => moveUp(1)?.click(), 'editPlaylist'],
    ['a removal', () => removeOf(2001)?.click(), 'addPlaylistTrack'],
  ])(
    '%s answered after another listener signed in stores nothing and leaves the sheet usable',
    async (_case, act, action) => {
      act();
      // Taken before the second sign-in, so the late answer goes to the first listener's call.
      const late = app.host.pending(action);
      await signInAs(app.host, kaveh);
      app.host.answer(late, playlist(31, 'سفر به شمال', [2001]));
      await flush(8);
      // Nothing of the first listener's playlist reaches the next listener's list or the page.
      expect(accountState.items).toEqual([]);
      expect(forgotten).toEqual([]);
      expect(toastText()).toBe('');
      // The late answer names only track 2001, so three unchanged rows show that it wasn't applied
      // to the page.
      expect(rows()).toEqual(['سراب', 'شب‌بو', 'پاییز تهران']);
      expect(removeOf(2001)?.disabled).toBe(false);
      moveUp(1)?.click();
      // A new move is accepted. In the move case it is the second `editPlaylist` call after the
      // late one; in the removal case it is the first.
      expect(app.host.of('editPlaylist')).toHaveLength(action === 'editPlaylist' ? 2 : 1);
    },
  );

  it('a removal answered after the listener left the page is still stored, and the playlists page shows it', async () => {
    removeOf(2001)?.click();
    const late = app.host.pending('addPlaylistTrack');
    // The page is left before the answer comes, so storing the result can't depend on the playlist
    // still being shown.
    setPage('playlists');
    app.host.answer(late, playlist(31, 'سفر به شمال', [1098, 2008]));
    await flush(8);
    expect(stored()).toBe('1098,2008');
    expect(forgotten).toEqual([31]);
    setPage('playlists');
    // Two of the three tracks remain, and the count is written in Persian digits.
    expect(byId('main')?.querySelector('.playlist-count')?.textContent).toBe('۲ قطعه');
  });
});
