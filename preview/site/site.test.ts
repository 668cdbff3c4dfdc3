/*
 * Exercises the cover store and the download helpers directly, with no server running. The cover
 * tests build small fake JPEGs and check paths and refusals; the download tests use the demo
 * catalogue to check path parsing, audio bytes and file names.
 */
import { describe, expect, it } from 'vitest';
import { baseWorks } from '../demo/works';
import { attachmentDisposition, downloadBytes, fileName, readDownloadPath } from './downloads';
import { createCoverStore, isUploadPath, NOT_JPEG, TOO_LARGE, UPLOAD_MAX_BYTES } from './uploads';

/**
 * `isJpeg` reads just the first three bytes and wants more than three in all, so the filler after
 * them can be anything.
 */
const jpeg = (size: number, fill = 7) => {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
};

describe('the covers the preview’s site keeps', () => {
  it('keeps a JPEG by its content and serves it back at the path it gave', () => {
    const store = createCoverStore();
    const path = store.put(jpeg(2000));
    expect(path).toMatch(/^wp-content\/uploads\/sorvane\/playlists\/[0-9a-f]{24}\.jpg$/);
    // A second array with equal bytes gets the same path, because the name is the first 24 hex
    // digits of the content's SHA-256.
    expect(store.put(jpeg(2000))).toBe(path);
    expect(store.get(`/preview/${path}`)).toEqual(jpeg(2000));
    expect(store.get(`/${path.replace('.jpg', '.png')}`)).toBeNull();
    // The pattern wants 24 hex digits and `.jpg` right after the folder, so a path that climbs out
    // of it finds nothing.
    expect(store.get('/wp-content/uploads/sorvane/playlists/../rooms/rain.webm')).toBeNull();
    expect(isUploadPath('/wp-content/uploads/sorvane/playlists/')).toBe(true);
    expect(isUploadPath(`/${path}`)).toBe(false);
  });

  // The oversized case starts like a real JPEG, so its size alone gets it refused, at 3145729
  // bytes.
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]), NOT_JPEG],
    ['an empty body', new Uint8Array(), NOT_JPEG],
    ['a file past the bound', jpeg(UPLOAD_MAX_BYTES + 1), TOO_LARGE],
  ])('refuses %s', (_case, bytes, message) => {
    expect(() => createCoverStore().put(bytes)).toThrow(message);
  });
});

describe('the downloads the preview’s site serves', () => {
  it.each([
    ['/download/1098/320.wav', { id: 1098, quality: '320' }],
    ['/preview/download/7/flac.wav', { id: 7, quality: 'flac' }],
    ['/download/1098/256.wav', null],
    ['/download/-3/128.wav', null],
    ['/download/1098/128.wav/x', null],
  ])('%s names %o', (path, named) => {
    expect(readDownloadPath(path)).toEqual(named);
  });

  // The comparison skips the first 44 bytes, the WAV header, since it carries lengths that differ
  // between the track and the album.
  it('serves a work’s piece, and an album’s pieces one after the other', () => {
    const album = baseWorks().find((work) => work.kind === 'album');
    const first = baseWorks().find((work) => String(work.id) === String(album?.children).split(',')[0]);
    if (!album || !first) throw new Error('the demo catalogue has albums');
    const single = downloadBytes(first);
    const whole = downloadBytes(album);
    expect(new TextDecoder().decode(whole.subarray(0, 4))).toBe('RIFF');
    expect(whole.length).toBeGreaterThan(single.length * 2);
    // The album starts with its first track.
    expect(whole.subarray(44, 4044)).toEqual(single.subarray(44, 4044));
  });

  // The slash becomes a space, while the colon, the quotes and the control character vanish. In
  // the plain `filename`, each non-ASCII character turns into an underscore, so «نسخهٔ» gives
  // five, its combining mark included; `filename*` carries the real name.
  it('names the saved file by the work’s title, safe for every file system and header', () => {
    const name = fileName({ id: 3, title: 'شب/بو: "نسخهٔ دوم"\u0007' }, 3, 'flac');
    expect(name).toBe('شب بو نسخهٔ دوم (FLAC).wav');
    expect(fileName(undefined, 9, '128')).toBe('sorvane-9 (128 kbps).wav');
    expect(attachmentDisposition(name)).toBe(
      `attachment; filename="__ __ _____ ___ (FLAC).wav"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
  });
});
