import { vi } from 'vitest';

/**
 * Pictures for the tests of artwork hues. The test document draws nothing, so a canvas is stood in
 * for: drawing a test picture into it makes its pixels (24 × 24, one colour or a mix) readable, or
 * unreadable for a picture of another origin.
 */

export type Rgba = readonly [number, number, number, number];

export interface TestPicture {
  naturalWidth: number;
  naturalHeight: number;
  complete: boolean;
  pixels: Uint8ClampedArray;
  /** Its pixels cannot be read (an image of another origin without permission). */
  tainted?: boolean;
}

/** RGBA pixels: each [colour, count] pair in turn, the rest filled with the last colour. */
export function pixels(...runs: (readonly [Rgba, number])[]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(24 * 24 * 4);
  let at = 0;
  for (const [colour, count] of runs) {
    for (let i = 0; i < count && at < 576; i += 1, at += 1) data.set(colour, at * 4);
  }
  const last = runs[runs.length - 1]?.[0];
  for (; last && at < 576; at += 1) data.set(last, at * 4);
  return data;
}

export const RED: Rgba = [255, 0, 0, 255];
export const BLUE: Rgba = [0, 0, 255, 255];
export const GREY: Rgba = [128, 128, 128, 255];

export function picture(data: Uint8ClampedArray, fields: Partial<TestPicture> = {}): HTMLImageElement {
  const image: TestPicture = {
    naturalWidth: 600,
    naturalHeight: 600,
    complete: true,
    pixels: data,
    ...fields,
  };
  return image as unknown as HTMLImageElement;
}

/** Makes every canvas read the pixels of the test picture drawn into it. */
export function standInCanvas(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let drawn: TestPicture | null = null;
    const context = {
      drawImage: (image: TestPicture) => {
        drawn = image;
      },
      getImageData: () => {
        if (!drawn || drawn.tainted) throw new DOMException('tainted', 'SecurityError');
        return { data: drawn.pixels };
      },
    };
    return context as unknown as RenderingContext;
  } as never);
}
