import { brenaLocalStore, KEYS, readJson, writeJson } from '../../shell/storage';

/**
 * The hues remembered per artwork address across runs, so that a page seen before opens in its
 * colours at once: at most 64, the least recently remembered dropped first, stored as a list of
 * [address, hue] pairs after every change (a failed write is ignored).
 */

export const SAVED_HUE_LIMIT = 64;

const saved = new Map<string, number>();

export function isHue(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 359;
}

/** Reads the last 64 stored pairs, keeping those of a text address and a whole hue from 0 to 359. */
export function readSavedHues(): void {
  saved.clear();
  const stored = readJson(brenaLocalStore(), KEYS.artworkHues);
  if (!Array.isArray(stored)) return;
  for (const pair of stored.slice(-SAVED_HUE_LIMIT)) {
    if (!Array.isArray(pair)) continue;
    const [address, hue] = pair as unknown[];
    if (typeof address !== 'string' || !isHue(hue)) continue;
    saved.delete(address);
    saved.set(address, hue);
  }
}

export function savedHue(address: string): number | null {
  return saved.get(address) ?? null;
}

export function rememberArtworkHue(address: string, hue: number | null): void {
  if (!address || !isHue(hue) || saved.get(address) === hue) return;
  saved.delete(address);
  saved.set(address, hue);
  for (const oldest of saved.keys()) {
    if (saved.size <= SAVED_HUE_LIMIT) break;
    saved.delete(oldest);
  }
  writeJson(brenaLocalStore(), KEYS.artworkHues, [...saved]);
}

/** Forgets every remembered hue (tests). */
export function resetSavedHues(): void {
  saved.clear();
}
