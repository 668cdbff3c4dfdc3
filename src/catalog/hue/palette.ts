import { isWebPreview, now } from '../../shell/env';
import { safeImg } from '../../shell/tracks';
import { sampleArtworkColor } from './sample';
import { savedHue } from './saved';

/**
 * The hue of an artwork address, found once per run: every attempt is kept (64 at most, the
 * oldest dropped), shared while it loads, reused when it found a hue, and tried again no sooner
 * than 30 seconds after a failed start. An image that has not loaded in 4500 ms has no hue.
 */

export const PALETTE_LIMIT = 64;
export const PALETTE_RETRY_MS = 30_000;
export const PALETTE_LOAD_MS = 4500;

interface PaletteAttempt {
  /** The hue found, null when none was, undefined while the image loads. */
  hue: number | null | undefined;
  retryAt: number;
  result: Promise<number | null>;
}

const attempts = new Map<string, PaletteAttempt>();

/**
 * Loads an image whose pixels can be read. In the app the native part serves the artwork at a local
 * address for that; in the web preview it is loaded as it is, anonymously when it lies on another
 * origin than the page.
 */
function loadReadable(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    if (isWebPreview()) {
      if (new URL(address).origin !== window.location.origin) image.crossOrigin = 'anonymous';
      image.src = address;
    } else {
      image.src = `/palette-art?url=${encodeURIComponent(address)}`;
    }
  });
}

let loadImage: (address: string) => Promise<HTMLImageElement | null> = loadReadable;

/** Replaces the image loader (tests); without an argument the real one comes back. */
export function setArtworkLoader(loader?: (address: string) => Promise<HTMLImageElement | null>): void {
  loadImage = loader ?? loadReadable;
}

function keep(address: string, attempt: PaletteAttempt): void {
  attempts.delete(address);
  if (attempts.size >= PALETTE_LIMIT) {
    const oldest = attempts.keys().next().value;
    if (oldest !== undefined) attempts.delete(oldest);
  }
  attempts.set(address, attempt);
}

async function findHue(address: string): Promise<number | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PALETTE_LOAD_MS);
  });
  try {
    const image = await Promise.race([loadImage(address).catch(() => null), late]);
    return image ? sampleArtworkColor(image) : null;
  } finally {
    clearTimeout(timer);
  }
}

/** The hue known for an address without loading anything: saved, else found in this run. */
export function knownArtworkHue(address: string): number | null {
  const saved = savedHue(address);
  if (saved !== null) return saved;
  const hue = attempts.get(address)?.hue;
  return typeof hue === 'number' ? hue : null;
}

export function hasPaletteAttempt(address: string): boolean {
  return attempts.has(address);
}

/** Keeps a sample made elsewhere (a tapped row's image) as a finished attempt. */
export function recordFinishedAttempt(address: string, hue: number | null): void {
  keep(address, { hue, retryAt: now() + PALETTE_RETRY_MS, result: Promise.resolve(hue) });
}

/** The hue of an artwork address, from memory or by loading it; null when it has none. */
export function artworkHue(address: string): Promise<number | null> {
  const accepted = safeImg(address);
  if (!accepted) return Promise.resolve(null);
  const saved = savedHue(accepted);
  if (saved !== null) return Promise.resolve(saved);
  const known = attempts.get(accepted);
  if (known && (typeof known.hue === 'number' || now() < known.retryAt)) return known.result;
  const attempt: PaletteAttempt = {
    hue: undefined,
    retryAt: now() + PALETTE_RETRY_MS,
    result: Promise.resolve(null),
  };
  attempt.result = findHue(accepted).then((hue) => {
    attempt.hue = hue;
    return hue;
  });
  keep(accepted, attempt);
  return attempt.result;
}

/** Forgets every attempt (tests). */
export function resetPalettes(): void {
  attempts.clear();
}
