/*
 * Drives the create and edit form through the rendered page: a test opens the sheet by a click or
 * a service, fills the form's own fields, submits, and answers or fails the host calls by hand.
 * The checks then read the recorded payloads, `accountState`, the toast and the page. Image
 * decoding and encoding are stubbed before each test, so an accepted picture becomes one fixed
 * cover. A call can be answered only once the form has sent it, which is why flushes stand between
 * the steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../../shell/render/dom';
import { provide, service } from '../../../shell/registry';
import { S } from '../../../shell/state';
import { flush } from '../../../testing/host';
import { toastText } from '../../../playback/test-fixture';
import { kaveh, negar, payloads, signInAs } from '../../testing';
import { accountState } from '../../state/state';
import { setCoverImaging } from '../cover/cover';
import { playlist, showPlaylists, useForgottenAlbums, usePlaylistsApp } from '../testing';

const app = usePlaylistsApp();
const forgotten = useForgottenAlbums();
/**
 * The stubbed encoder returns this for any picture, so the preview and the payload can be compared
 * with one known string.
 */
const COVER = 'data:image/jpeg;base64,/9j/4AAQSkZJRg';

beforeEach(() => {
  setCoverImaging({
    decode: () => Promise.resolve({ width: 900, height: 600, close: () => undefined }),
    encode: () => COVER,
  });
});

afterEach(() => setCoverImaging());

const form = () => byId<HTMLFormElement>('playlistForm') as HTMLFormElement;
/**
 * Looked up anew on each use, because opening the sheet renders a new form and a kept element
 * could belong to an earlier one.
 */
const input = (name: string) => form().elements.namedItem(name) as HTMLInputElement;
const submit = async () => {
  // `cancelable` is needed for the listener's `preventDefault` to take effect.
  form().dispatchEvent(new Event('submit', { cancelable: true }));
  // The submit listener discards the promise of the save, so a test can't await it and has to
  // flush instead.
  await flush(8);
};

async function pick(file: File): Promise<void> {
  // Script can't put a plain array into a file input's `files`, so an own property shadows the
  // built-in getter. `configurable` lets a later pick on the same input define it again.
  Object.defineProperty(input('cover'), 'files', { value: [file], configurable: true });
  // Defining the property fires no event; the cover is made by the form's `change` listener.
  input('cover').dispatchEvent(new Event('change'));
  await flush(8);
}

describe('creating a playlist', () => {
  it('makes it once for the work it was opened with, even when adding the work must be tried again', async () => {
    await showPlaylists(app, negar, [playlist(31, 'شب‌های بارانی')]);
    // The chooser is opened for work 1098, and its create button carries that id on into the form.
    service('choosePlaylist')?.({ id: 1098, title: 'سراب' });
    await flush(8);
    byId('sheetBody')?.querySelector<HTMLButtonElement>('[data-create-track="1098"]')?.click();
    expect(byId('sheetTitle')?.textContent).toBe('ساخت پلی‌لیست');
    // The spaces around the name test the trimming: the payload below has the name without them.
    input('title').value = '  سفر به شمال  ';
    (form().elements.namedItem('description') as HTMLTextAreaElement).value = 'جاده و مه.';
    await pick(new File([new Uint8Array(2048)], 'jade.png', { type: 'image/png' }));
    // The cover is made at the pick, so the preview shows it before anything is submitted.
    expect(byId('playlistCoverPreview')?.querySelector('img')?.getAttribute('src')).toBe(COVER);

    await submit();
    expect(payloads(app.host, 'createPlaylist')).toEqual([
      { title: 'سفر به شمال', description: 'جاده و مه.', cover: COVER },
    ]);
    // The creation's answer is stored and remembered by the form before the add is sent, so the
    // two calls are answered one after the other.
    app.host.answer(app.host.pending('createPlaylist'), playlist(40, 'سفر به شمال'));
    await flush(8);
    app.host.fail(app.host.pending('addPlaylistTrack'), 'افزودن قطعه انجام نشد.');
    await flush(8);
    expect(toastText()).toBe('افزودن قطعه انجام نشد.');
    expect(S.sheet).toBe(true);
    // Playlist 40 is in the list although adding the work failed, because the record is stored as
    // soon as the creation is answered.
    expect(accountState.items.map((item) => item.id)).toEqual([40, 31]);

    await submit();
    // The form still holds the created record, so the second submit skips creation: one
    // `createPlaylist` in all, but two equal adds to playlist 40.
    expect(app.host.of('createPlaylist')).toHaveLength(1);
    expect(payloads(app.host, 'addPlaylistTrack')).toEqual([
      { id: 40, track: 1098 },
      { id: 40, track: 1098 },
    ]);
    app.host.answer(app.host.pending('addPlaylistTrack'), playlist(40, 'سفر به شمال', [1098]));
    await flush(8);
    expect(S.sheet).toBe(false);
    expect(toastText()).toBe('پلی‌لیست ذخیره شد.');
    // The add changed what playlist 40 holds, so tracks remembered for it would be out of date.
    expect(forgotten).toContain(40);
    expect(byId('main')?.querySelector('.playlist-card-title')?.textContent).toBe('سفر به شمال');
  });

  it('refuses an empty name and sends nothing', async () => {
    await showPlaylists(app, negar, []);
    byId('main')?.querySelector<HTMLButtonElement>('[data-create-playlist]')?.click();
    // Spaces alone trim to an empty name, which stops the submit before any call.
    input('title').value = '   ';
    await submit();
    expect(toastText()).toBe('نام پلی‌لیست رو بنویس.');
    expect(app.host.of('createPlaylist')).toHaveLength(0);
  });

  // The first file is 2 × 1024 × 1024 + 1 = 2,097,153 bytes, one over the limit; the second is
  // tiny and is refused for its type.
  it.each([
    ['too large', new File([new Uint8Array(2 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' })],
    ['not an image', new File(['%PDF-1.7'], 'note.pdf', { type: 'application/pdf' })],
  ])('a picked file %s is a toast; the file leaves the form, the rest stays', async (_case, file) => {
    await showPlaylists(app, negar, []);
    byId('main')?.querySelector<HTMLButtonElement>('[data-create-playlist]')?.click();
    input('title').value = 'سفر به شمال';
    await pick(file);
    expect(toastText()).toBe('یک تصویر JPG، PNG یا WebP تا ۲ مگابایت انتخاب کن.');
    // Submitting reads the file from the input again, so a refused file must not stay there.
    expect(input('cover').value).toBe('');
    expect(input('title').value).toBe('سفر به شمال');
    expect(app.host.runs.filter((run) => run.action === 'createPlaylist')).toHaveLength(0);
  });

  it('stores nothing when another listener signed in while it was being made', async () => {
    await showPlaylists(app, negar, []);
    byId('main')?.querySelector<HTMLButtonElement>('[data-create-playlist]')?.click();
    input('title').value = 'سفر به شمال';
    await submit();
    // Taken before the account changes, so that the answer given later belongs to the first
    // listener's call.
    const late = app.host.pending('createPlaylist');
    await signInAs(app.host, kaveh);
    app.host.answer(late, playlist(40, 'سفر به شمال'));
    await flush(8);
    // The save compares the account after the answer and returns before storing, so neither the
    // record nor the success toast reaches the second listener.
    expect(accountState.items).toEqual([]);
    expect(toastText()).toBe('');
  });
});

describe('editing a playlist', () => {
  it('keeps the cover when only the name changes, and the open page takes the new record', async () => {
    const own = playlist(31, 'شب‌های بارانی', [1098], { thumbnail_url: 'https://sorvane.example/u/31.jpg' });
    await showPlaylists(app, negar, [own]);
    byId('main')?.querySelector<HTMLButtonElement>('[data-track="31"]')?.click();
    await flush();
    byId('main')?.querySelector<HTMLButtonElement>('[data-edit-playlist="31"]')?.click();
    expect(byId('sheetTitle')?.textContent).toBe('ویرایش پلی‌لیست');
    expect(input('title').value).toBe('شب‌های بارانی');
    expect(byId('playlistCoverPreview')?.querySelector('img')?.getAttribute('src')).toBe(
      'https://sorvane.example/u/31.jpg',
    );
    input('title').value = 'شب‌های بارانی ۱۴۰۵';
    await submit();
    // The address of the present picture is not sent back: `cover` is filled from a picked file
    // only, and none was picked here.
    expect(payloads(app.host, 'editPlaylist')).toEqual([
      { id: 31, title: 'شب‌های بارانی ۱۴۰۵', description: '', cover: '' },
    ]);
    app.host.answer(app.host.pending('editPlaylist'), { ...own, title: 'شب‌های بارانی ۱۴۰۵' });
    await flush(8);
    // The save copies the new record into the open page and renders it, so the title changes
    // without loading the playlist again.
    expect(byId('main')?.querySelector('.detail-title')?.textContent).toBe('شب‌های بارانی ۱۴۰۵');
    expect(toastText()).toBe('پلی‌لیست ذخیره شد.');
  });

  it('asks to withdraw a playlist under review first, to come back to the form after', async () => {
    const asked: unknown[] = [];
    // This replacement only records its arguments, so the test sees the question being asked
    // without the withdrawal itself running.
    provide('showPlaylistWithdrawal', (...args) => void asked.push(args));
    await showPlaylists(app, negar, [
      playlist(31, 'شب‌های بارانی', [], { publication: { status: 'pending' } }),
    ]);
    byId('main')?.querySelector<HTMLButtonElement>('[data-edit-playlist="31"]')?.click();
    // The arguments are the playlist's id, false because its publication isn't marked as
    // published, and true for the return to the form.
    expect(asked).toEqual([[31, false, true]]);
    expect(S.sheet).toBe(false);
  });
});
