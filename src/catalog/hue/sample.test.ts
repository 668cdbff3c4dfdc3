import { beforeEach, describe, expect, it } from 'vitest';
import { dominantHue } from './dominant';
import { BLUE, GREY, picture, pixels, RED, standInCanvas, type Rgba } from './fixture';
import { sampleArtwork } from './sample';

const hsl = (hue: number): Rgba => {
  // Full saturation, half lightness.
  const f = (n: number) => {
    // The remainder keeps k within one turn of 12. For hue 20, n of 0, 8 and 4 gives k of 0.67,
    // 8.67 and 4.67, hence red 255, green 85 and blue 0.
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
};

describe('the dominant hue of a cover', () => {
  it.each<[string, Uint8ClampedArray, number | null]>([
    ['mostly pure red', pixels([BLUE, 100], [RED, 476]), 0],
    ['mostly pure blue', pixels([RED, 100], [BLUE, 476]), 240],
    ['green', pixels([[0, 200, 0, 255], 576]), 120],
    ['a hue between two steps goes to the nearer', pixels([hsl(20), 576]), 30],
    ['a magenta just short of red wraps round to red', pixels([hsl(350), 576]), 0],
    ['grey', pixels([GREY, 576]), null],
    ['almost grey (a range below 25)', pixels([[140, 120, 120, 255], 576]), null],
    ['very dark', pixels([[33, 0, 0, 255], 576]), null],
    ['transparent', pixels([[255, 0, 0, 127], 576]), null],
    ['two red pixels on grey: a score of 2', pixels([RED, 2], [GREY, 574]), null],
    ['three red pixels on grey: a score of 3', pixels([RED, 3], [GREY, 573]), 0],
    // 0° and 30° weigh the same; the 60° pixels beside 30° tip it.
    ['neighbours tip the balance', pixels([RED, 10], [hsl(30), 10], [hsl(60), 8], [GREY, 548]), 30],
    ['of two equal scores the first', pixels([hsl(180), 10], [RED, 10], [GREY, 556]), 0],
  ])('%s gives %s', (_case, data, hue) => {
    // toBe keeps 0 and null apart, as red is hue 0 and a real result. In the tie row 180 is listed
    // first yet 0 is expected, so pixel order does not decide.
    expect(dominantHue(data)).toBe(hue);
  });
});

describe('sampling a loaded image', () => {
  beforeEach(() => standInCanvas());

  it.each<[string, HTMLImageElement, { readable: boolean; hue: number | null }]>([
    ['a readable cover', picture(pixels([BLUE, 576])), { readable: true, hue: 240 }],
    [
      'a cover of another origin',
      picture(pixels([BLUE, 576]), { tainted: true }),
      { readable: false, hue: null },
    ],
    [
      'an image without a size',
      picture(pixels([BLUE, 576]), { naturalWidth: 0 }),
      { readable: false, hue: null },
    ],
    [
      'a huge image, not decoded again',
      picture(pixels([BLUE, 576]), { naturalHeight: 20_000 }),
      { readable: true, hue: null },
    ],
  ])('%s', (_case, image, outcome) => {
    // Both fields matter: warmArtwork records an attempt only when readable is true. The side of
    // 20,000 exceeds 8192, so even a blue image gives null, before a canvas is made.
    expect(sampleArtwork(image)).toEqual(outcome);
  });
});
