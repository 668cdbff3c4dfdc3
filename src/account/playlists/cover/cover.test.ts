/*
 * Checks how a picked file becomes a cover, with decoding and encoding replaced by a fake, since
 * only the file checks, the crop and the error handling are under test. Each case installs its own
 * fake through `setCoverImaging`, which is module state, so it is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  COVER_INVALID,
  COVER_MAX_BYTES,
  COVER_REFUSED,
  COVER_UNREADABLE,
  playlistCover,
  setCoverImaging,
  squareCrop,
  type CoverCrop,
} from './cover';

/** The platform's imaging played by the test: decodes to the size it is told, records each draw. */
function fakeImaging(
  width: number,
  height: number,
  options: { decodeFails?: boolean; encoded?: string } = {},
) {
  const drawn: CoverCrop[] = [];
  let closed = 0;
  setCoverImaging({
    decode: () =>
      options.decodeFails
        ? Promise.reject(new DOMException('The source image could not be decoded.'))
        : Promise.resolve({ width, height, close: () => void (closed += 1) }),
    // Keeps the crop it was asked to draw; the default result passes because only its
    // `data:image/jpeg` start is checked.
    encode: (_image, crop) => {
      drawn.push(crop);
      return options.encoded ?? 'data:image/jpeg;base64,/9j/4AAQ';
    },
  });
  // `closed` is a number that changes later, so it is handed out as a function; the array can be
  // shared as it is.
  return { drawn, closed: () => closed };
}

/**
 * Zero bytes suffice: `playlistCover` itself reads only the size and the declared type.
 */
const file = (bytes: number, type = 'image/png') => new File([new Uint8Array(bytes)], 'cover', { type });

afterEach(() => setCoverImaging());

describe('the cover of a picked image', () => {
  it.each([
    ['no file', null],
    ['an empty file', file(0)],
  ])('is empty text for %s', async (_case, picked) => {
    const { drawn } = fakeImaging(10, 10);
    await expect(playlistCover(picked)).resolves.toBe('');
    expect(drawn).toEqual([]);
  });

  // The limit is inclusive: 2097152 bytes pass and 2097153 are refused.
  it.each([
    ['a PNG of 2 MiB', COVER_MAX_BYTES, 'image/png', null],
    ['a JPEG', 400, 'image/jpeg', null],
    ['a WebP', 400, 'image/webp', null],
    ['a PNG a byte over 2 MiB', COVER_MAX_BYTES + 1, 'image/png', COVER_REFUSED],
    ['a GIF', 400, 'image/gif', COVER_REFUSED],
    ['a file that is not an image', 400, 'text/plain', COVER_REFUSED],
    ['a file of no type', 400, '', COVER_REFUSED],
  ])('%s: refused with %s', async (_case, bytes, type, refusal) => {
    const { drawn } = fakeImaging(800, 800);
    const result = playlistCover(file(bytes, type));
    if (refusal) {
      await expect(result).rejects.toThrow(refusal);
      // A refused file is never decoded.
      expect(drawn).toEqual([]);
    } else {
      await expect(result).resolves.toMatch(/^data:image\/jpeg/);
    }
  });

  // Odd remainders round down: for 480 by 1201 the square is 480, and (1201 - 480) / 2 = 360.5
  // gives `y` 360. The side is capped at 640 but a smaller image is never enlarged.
  it.each([
    [1000, 400, { x: 300, y: 0, size: 400, side: 400 }],
    [3000, 2000, { x: 500, y: 0, size: 2000, side: 640 }],
    [480, 1201, { x: 0, y: 360, size: 480, side: 480 }],
    [640, 640, { x: 0, y: 0, size: 640, side: 640 }],
  ])('a %i by %i image gives the centred square %o', async (width, height, crop) => {
    expect(squareCrop(width, height)).toEqual(crop);
    const { drawn, closed } = fakeImaging(width, height);
    await playlistCover(file(1000));
    expect(drawn).toEqual([crop]);
    // The decoded image must be freed exactly once for each cover.
    expect(closed()).toBe(1);
  });

  // The zero side keeps its own message because it is thrown outside the inner `try` around
  // encoding. `data:,` is a result without an exception, caught by the prefix check.
  it.each([
    ['an image that does not decode', { decodeFails: true }, 10, 10, COVER_UNREADABLE],
    ['an image with a zero side', {}, 0, 300, COVER_INVALID],
    ['a drawing the platform cannot encode', { encoded: 'data:,' }, 300, 300, COVER_UNREADABLE],
  ])('%s fails with its message', async (_case, options, width, height, message) => {
    fakeImaging(width, height, options);
    await expect(playlistCover(file(1000))).rejects.toThrow(message);
  });
});
