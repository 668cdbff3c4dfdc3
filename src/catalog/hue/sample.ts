import { dominantHue } from './dominant';

/**
 * Sampling a loaded image: it is drawn scaled to 24 × 24 pixels (576 pixels to read, whatever the
 * image's size) and its dominant hue is found. An image from another origin without permission
 * taints the canvas and cannot be read.
 */

export const SAMPLE_SIZE = 24;
/** Larger images are not decoded again for a colour. */
export const MAX_SAMPLE_SIDE = 8192;

/** The outcome of a sample: `readable` is false when the pixels could not be read at all. */
export interface ArtworkSample {
  readable: boolean;
  hue: number | null;
}

const UNREADABLE: ArtworkSample = { readable: false, hue: null };

export function sampleArtwork(image: HTMLImageElement): ArtworkSample {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!(width > 0 && height > 0)) return UNREADABLE;
  if (width > MAX_SAMPLE_SIDE || height > MAX_SAMPLE_SIDE) return { readable: true, hue: null };
  const canvas = document.createElement('canvas');
  canvas.width = SAMPLE_SIZE;
  canvas.height = SAMPLE_SIZE;
  try {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return UNREADABLE;
    context.drawImage(image, 0, 0, SAMPLE_SIZE, SAMPLE_SIZE);
    return { readable: true, hue: dominantHue(context.getImageData(0, 0, SAMPLE_SIZE, SAMPLE_SIZE).data) };
  } catch {
    // A tainted canvas refuses to be read.
    return UNREADABLE;
  }
}

/** The dominant hue of a loaded image, or null (unreadable pixels count as no hue). */
export function sampleArtworkColor(image: HTMLImageElement): number | null {
  return sampleArtwork(image).hue;
}
