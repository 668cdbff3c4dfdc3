import { isWebPreview } from '../../shell/env';
import { S } from '../../shell/state';
import { brenaLocalStore, KEYS, writeJson } from '../../shell/storage';
import type { Track } from '../../shell/types';

/** The local favourites: `S.favorites`, newest first, stored under "sv-favorites". */

export const LOCAL_SAVE_FAILED = 'پسندیدن ذخیره نشد.';

/** Stores the local favourites; false when the store refused them. */
export function saveFav(): boolean {
  // The web preview's local items (ids 0 and below) are its own: they are not kept across runs.
  const stored = isWebPreview() ? S.favorites.filter((track) => Number(track.id) > 0) : S.favorites;
  return writeJson(brenaLocalStore(), KEYS.favorites, stored);
}

/**
 * Sets a Track's place in the local favourites (first when liked, out when not) and stores the
 * list; when the store refuses, the old list comes back and the change fails.
 */
export function setLocalFavorite(track: Track, liked: boolean): void {
  const before = S.favorites;
  const id = String(track.id);
  const others = before.filter((entry) => String(entry.id) !== id);
  S.favorites = liked ? [track, ...others] : others;
  if (!saveFav()) {
    S.favorites = before;
    throw new Error(LOCAL_SAVE_FAILED);
  }
}
