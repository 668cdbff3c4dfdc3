import { accountState } from '../../account/state/state';
import { panelIsAvailable } from '../../account/panel/panel';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';

/**
 * The two stores behind the heart. For a signed-in user with the account hub, a work of the site
 * is liked on the site (`likedOnSite`, what the page knows of it); every other case, and every
 * item the site cannot like (an own playlist, a local item), lives in the local favourites.
 */

/** Site like states known to the page, by work id; dropped with the account data. */
export const likedOnSite = new Map<number, boolean>();
/**
 * Ids (as text) with a like write or list change in flight: a second request meanwhile is ignored.
 * Each mark is its own object, so the clean-up of a write that an account reset overtook leaves a
 * newer write's mark alone.
 */
const likeRequests = new Map<string, object>();

/** Marks a write for the id in flight; null when one is already under way. */
export function beginLikeRequest(key: string): (() => void) | null {
  if (likeRequests.has(key)) return null;
  const mark = {};
  likeRequests.set(key, mark);
  return () => {
    if (likeRequests.get(key) === mark) likeRequests.delete(key);
  };
}

export function likeRequestPending(key: string): boolean {
  return likeRequests.has(key);
}

/** The site's numeric id of a Track, 0 when it has none. */
export function siteId(track: Track): number {
  const id = typeof track.id === 'number' ? track.id : Number(track.id);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** True when a Track carries an id at all (0 and text ids included). */
export function hasId(track: Track | null | undefined): track is Track {
  const id = track?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** Site mode: a user signed in, the hub available, a site id, not an own item. */
export function siteMode(track: Track): boolean {
  return accountState.user !== null && panelIsAvailable() && siteId(track) > 0 && track.owned !== true;
}

export function isLocalFavorite(track: Track): boolean {
  const id = String(track.id);
  return S.favorites.some((entry) => String(entry.id) === id);
}

/** The state every heart of this Track shows. */
export function currentLike(track: Track): boolean {
  return siteMode(track) ? likedOnSite.get(siteId(track)) === true : isLocalFavorite(track);
}

/** Every item the site lists as liked (the hub's likes tab) counts as liked. */
export function markLikedOnSite(items: readonly Track[]): void {
  for (const item of items) {
    const id = siteId(item);
    if (id > 0) likedOnSite.set(id, true);
  }
}

/** Forgets the site like states and the writes in flight (account reset). */
export function dropSiteLikes(): void {
  likedOnSite.clear();
  likeRequests.clear();
}
