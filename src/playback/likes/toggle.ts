import { panelRead, panelWrite } from '../../account/panel/panel';
import { accountGuard } from '../../account/state/state';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { setLocalFavorite } from './local';
import { paintFavorites, updateLike, updateLikeDisplays } from './paint';
import { beginLikeRequest, currentLike, isLocalFavorite, likedOnSite, siteId, siteMode } from './state';

/**
 * The heart's action and the site state behind it. Every site answer is checked against the user
 * record and epoch it was asked for: a like never lands on, or shows for, another account.
 */

/** The site state of a work; local mode answers false without asking. */
export async function getSiteLike(track: Track, force = false): Promise<boolean> {
  if (!siteMode(track)) return false;
  const id = siteId(track);
  if (!force && likedOnSite.has(id)) return likedOnSite.get(id) === true;
  const known = likedOnSite.get(id);
  const still = accountGuard();
  const answer = await panelRead('likes', { object: id });
  if (!still()) return false;
  // A write landed while this read was out: the state it left wins over this older answer.
  if (likedOnSite.get(id) !== known) return currentLike(track);
  const liked = answer.liked === true;
  likedOnSite.set(id, liked);
  updateLikeDisplays(track);
  return liked;
}

async function toggleSiteLike(track: Track): Promise<void> {
  const id = siteId(track);
  const done = beginLikeRequest(String(id));
  if (!done) return;
  const still = accountGuard();
  try {
    const liked = await getSiteLike(track);
    // The account changed, or the work left site mode, while its state was read: no write at all.
    if (!still() || !siteMode(track)) return;
    const answer = await panelWrite('likes', { id, liked: !liked });
    if (!still()) return;
    likedOnSite.set(id, answer.liked === true);
    updateLikeDisplays(track);
  } finally {
    done();
  }
}

function toggleLocalLike(track: Track): void {
  setLocalFavorite(track, !isLocalFavorite(track));
  service('schedulePersonalShelf')?.();
  updateLike();
  if (S.page === 'library') render();
  updateLikeDisplays(track);
  paintFavorites();
}

/** The heart's action; a failure is shown as a toast. */
export async function toggleLike(track: Track): Promise<void> {
  try {
    if (siteMode(track)) await toggleSiteLike(track);
    else toggleLocalLike(track);
  } catch (error) {
    toast(errorMessage(error));
  }
}
