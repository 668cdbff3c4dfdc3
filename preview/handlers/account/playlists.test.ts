/*
 * Exercises the playlist actions from creation to editing, with the upload server replaced by a
 * stubbed `fetch`. Covers sent by a handler land in `uploads`, and the stub's answer supplies the
 * path that the returned record must point at. Signing in as different listeners shows whose
 * playlists a call reaches. The long test builds on one playlist, so each of its steps depends on
 * the track list left by the step before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setListener } from '../../account/session';
import { useHandlers } from '../testing';

let uploads: { url: string; body: Uint8Array }[] = [];

const host = useHandlers();
beforeEach(() => {
  // Emptied before each test, since the expectations count uploads exactly.
  uploads = [];
  // The preview's server: it keeps an uploaded cover and answers where it lies.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: URL, init: RequestInit) => {
      // `init.body` is kept as bytes so a test can check that the data URL was decoded before
      // sending.
      uploads.push({ url: String(url), body: init.body as Uint8Array });
      const path = `wp-content/uploads/sorvane/playlists/${'a'.repeat(24)}.jpg`;
      return Promise.resolve(new Response(JSON.stringify({ path }), { status: 201 }));
    }),
  );
});
// Gives back the real `fetch` that `beforeEach` replaces.
afterEach(() => vi.unstubAllGlobals());

const { answer } = host;

/**
 * `btoa` turns each character into one byte, so the decoded data starts with ff d8 ff, the opening
 * bytes of a JPEG.
 */
const COVER = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0 JFIF')}`;
const titles = async () =>
  ((await answer('accountPlaylists')).items as { title: string }[]).map((item) => item.title);

describe('the own playlists of the web preview', () => {
  it('are the signed-in listener’s, for the tab’s session; a guest has none to ask for', async () => {
    // Has to run before the first `setListener`, while nobody is signed in.
    await expect(answer('accountPlaylists')).rejects.toThrow('برای این کار وارد حسابت شو.');
    setListener(7);
    expect(await titles()).toEqual(['شب‌های بارانی', 'Deep Focus']);
    await answer('createPlaylist', { title: 'سفر به شمال', description: '', cover: '' });
    setListener(12);
    expect(await titles()).toEqual(['صبح‌های کاری']);
    // Returning to listener 7 shows that the new playlist outlived the switch to 12, and that a
    // new one goes to the front of the list.
    setListener(7);
    expect(await titles()).toEqual(['سفر به شمال', 'شب‌های بارانی', 'Deep Focus']);
  });

  it('answers every write with the whole record; the cover is sent to the site and served from it', async () => {
    setListener(7);
    const made = await answer('createPlaylist', {
      title: '  سفر به شمال ',
      description: 'جاده',
      cover: COVER,
    });
    expect(uploads).toHaveLength(1);
    expect(Array.from(uploads[0]?.body ?? []).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    const cover = `${window.location.origin}/wp-content/uploads/sorvane/playlists/${'a'.repeat(24)}.jpg`;
    // The title comes back trimmed, `children` is empty because a new playlist has no tracks, and
    // the relative path from the server has become an absolute address.
    expect(made).toMatchObject({
      kind: 'playlist',
      title: 'سفر به شمال',
      description: 'جاده',
      children: '',
      owned: true,
      thumbnail_url: cover,
      artwork_url: cover,
    });
    const id = made.id as number;
    await answer('addPlaylistTrack', { id, track: 1098 });
    await answer('addPlaylistTrack', { id, track: 2001 });
    // 1098 is already held, so adding it again neither duplicates nor moves it.
    expect((await answer('addPlaylistTrack', { id, track: 1098 })).children).toBe('1098,2001');
    expect((await answer('editPlaylist', { id, order: [2001, 1098] })).children).toBe('2001,1098');
    expect((await answer('addPlaylistTrack', { id, track: 2001, remove: true })).children).toBe('1098');
    // An album adds the tracks the playlist does not hold yet, in the album's order.
    const album = (await answer('addPlaylistTrack', { id, track: 1001 })).children as string;
    // The playlist holds only 1098 here, so that id stays first and 1002, from album 1001, is
    // appended after it.
    expect(album.split(',').slice(0, 2)).toEqual(['1098', '1002']);
    // An edit with an empty cover keeps the one the playlist has.
    const renamed = await answer('editPlaylist', { id, title: 'شمال', description: '', cover: '' });
    expect(renamed).toMatchObject({ title: 'شمال', thumbnail_url: cover });
    // Still one upload: the empty cover of the rename never reached `fetch`.
    expect(uploads).toHaveLength(1);
  });

  // Each row gives a case name, an action, its payload and the expected message. The repeated
  // order has three entries but only two distinct ids, so it fails the uniqueness check whatever
  // the playlist's length.
  it.each([
    [
      'an empty name',
      'createPlaylist',
      { title: '  ', description: '', cover: '' },
      'نام پلی‌لیست خالی است.',
    ],
    [
      'a cover that is not a JPEG',
      'createPlaylist',
      { title: 'x', description: '', cover: 'data:image/png;base64,iVBO' },
      'کاور باید تصویر JPEG باشد.',
    ],
    [
      'another listener’s playlist',
      'addPlaylistTrack',
      { id: 51_201, track: 1098 },
      'این پلی‌لیست در حسابت پیدا نشد.',
    ],
    ['a playlist as a track', 'addPlaylistTrack', { id: 50_701, track: 50_702 }, 'این اثر در سایت پیدا نشد.'],
    [
      'an order missing a track',
      'editPlaylist',
      { id: 50_701, order: [1098, 2001] },
      'ترتیب تازه باید همهٔ قطعه‌های پلی‌لیست را یک بار داشته باشد.',
    ],
    [
      'an order repeating a track',
      'editPlaylist',
      { id: 50_701, order: [1098, 1098, 2001] },
      'ترتیب تازه باید همهٔ قطعه‌های پلی‌لیست را یک بار داشته باشد.',
    ],
  ])('refuses %s in Persian', async (_case, action, payload, message) => {
    // Signed in for every row, so a refusal comes from the payload and not from the guest check.
    setListener(7);
    await expect(answer(action, payload)).rejects.toThrow(message);
  });
});
