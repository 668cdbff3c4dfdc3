/*
 * Tests the loading of the own playlists through the registered service, with the host's answers
 * given by hand. The cases cover when a load asks the host at all, how an answer is merged with
 * records written meanwhile, and which answers are dropped or refused. The checks read
 * `accountState`, and the page where an error has to be visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { flush } from '../../testing/host';
import { kaveh, negar, signInAs } from '../testing';
import { accountState, savePlaylistRecord } from '../state/state';
import { answerPlaylists, playlist, usePlaylistsApp } from './testing';

const app = usePlaylistsApp();

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

const load = () => service('loadAccountPlaylists')?.() ?? Promise.resolve();
const runs = () => app.host.of('accountPlaylists').length;
const ids = () => accountState.items.map((item) => item.id);

describe('loading the own playlists', () => {
  it('shares the load in flight, keeps the list fresh for a minute, and asks nothing for a guest', async () => {
    // Only `Date` is faked; timers stay real, so flushing still works while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5_000_000);
    await signInAs(app.host, null);
    await load();
    expect(runs()).toBe(0);
    await signInAs(app.host, negar);
    const first = load();
    // `toBe` compares identity: the second caller gets the very same promise, not a second
    // request.
    expect(load()).toBe(first);
    expect(runs()).toBe(1);
    await answerPlaylists(app.host, [playlist(31, 'شب‌های بارانی')]);
    await load();
    // 59,999 ms after the answer is still under the limit of 60,000, so nothing is asked.
    vi.setSystemTime(5_000_000 + 59_999);
    await load();
    expect(runs()).toBe(1);
    // At exactly 60,000 ms the list is stale, because the comparison is a strict "less than".
    vi.setSystemTime(5_000_000 + 60_000);
    void load();
    expect(runs()).toBe(2);
  });

  it('keeps what a write stored while an older list was on its way', async () => {
    await signInAs(app.host, negar);
    void load();
    // The list was read before the work was added and before a new playlist was made.
    savePlaylistRecord(playlist(31, 'شب‌های بارانی', [1098, 2001]));
    savePlaylistRecord(playlist(40, 'سفر به شمال'));
    await answerPlaylists(app.host, [playlist(31, 'شب‌های بارانی', [1098]), playlist(32, 'Deep Focus')]);
    // The answer's order comes first, 31 and 32, with 31 taken from the local record; 40 is
    // missing from the answer and is appended.
    expect(ids()).toEqual([31, 32, 40]);
    expect(accountState.items[0]?.children).toBe('1098,2001');
  });

  it('takes the answer as it is when nothing was written meanwhile', async () => {
    await signInAs(app.host, negar);
    // Written before the load starts, so the revision noted at the start already includes it and
    // the answer replaces the list whole, without 99.
    savePlaylistRecord(playlist(99, 'پیش از بارگیری'));
    void load();
    await answerPlaylists(app.host, [playlist(32, 'Deep Focus')]);
    expect(ids()).toEqual([32]);
  });

  it('drops an answer that arrives after another listener signed in', async () => {
    await signInAs(app.host, negar);
    void load();
    const late = app.host.pending('accountPlaylists');
    await signInAs(app.host, kaveh);
    app.host.answer(late, { items: [playlist(31, 'شب‌های بارانی')] });
    await flush(8);
    expect(accountState.items).toEqual([]);
    // A time left here would make the second listener's empty list count as fresh and hold back
    // their own load.
    expect(accountState.playlistsAt).toBeNull();
  });

  it.each([
    ['no list', { playlists: [] }],
    ['a list that is not one', { items: 'شب‌های بارانی' }],
    ['nothing at all', null],
  ])('an answer with %s fails, and the page offers to try again', async (_case, answer) => {
    await signInAs(app.host, negar);
    // Opening the page starts the load here; the test doesn't call it.
    setPage('playlists');
    await flush();
    app.host.answer(app.host.pending('accountPlaylists'), answer);
    await flush(8);
    expect(byId('main')?.querySelector('[role="alert"]')?.textContent).toContain('پلی‌لیست‌ها دریافت نشدند.');
    byId('main')?.querySelector<HTMLButtonElement>('[data-retry-playlists]')?.click();
    await flush(8);
    // The retry clears the error before the new answer arrives.
    expect(accountState.playlistsError).toBe('');
    await answerPlaylists(app.host, [playlist(31, 'شب‌های بارانی')]);
    expect(byId('main')?.querySelector('.playlist-card-title')?.textContent).toBe('شب‌های بارانی');
  });

  it('leaves out records that name no playlist and takes each id once', async () => {
    await signInAs(app.host, negar);
    void load();
    // Holds a record without an id, a negative id, 31 as text and again as a number, and two
    // entries that are no records.
    await answerPlaylists(app.host, [
      { title: 'بی‌شناسه', kind: 'playlist' },
      playlist(-3, 'منفی'),
      { ...playlist(31, 'شب‌های بارانی'), id: '31' },
      playlist(31, 'تکراری'),
      'پلی‌لیست',
      null,
      playlist(32, 'Deep Focus'),
    ]);
    // The ids '31' and 31 count as one playlist and come out as a number; the first record wins,
    // as its title shows.
    expect(ids()).toEqual([31, 32]);
    expect(accountState.items[0]?.title).toBe('شب‌های بارانی');
  });
});
