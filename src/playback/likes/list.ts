import { panelWrite } from '../../account/panel/panel';
import { accountState } from '../../account/state/state';
import type { AccountUser } from '../../account/state/types';
import { byId } from '../../shell/render/dom';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { trackById } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { setLocalFavorite } from './local';
import { LOCAL_FAVORITES, paintFavorites, siteLikeLists, updateLikeDisplays } from './paint';
import { beginLikeRequest, hasId, likedOnSite, siteId, siteMode } from './state';

/**
 * Changing a like from a favourites list, with undo: the heart of a favourite row removes the
 * work, and the toast's undo puts it back, on the site or in the local list, for the account
 * that was signed in when the list was shown.
 */

export const SITE_LIST_FAILED = 'پسندیده‌ها به‌روز نشدن.';
export const REMOVED = 'از پسندیده‌ها حذف شد';
export const RESTORED = 'به پسندیده‌ها برگشت.';
export const RESTORE_FAILED = 'بازگردانی انجام نشد.';
export const REMOVE_FAILED = 'حذف از پسندیده‌ها انجام نشد.';

/**
 * Sets the like of a Track shown in a favourites list; true when done, false when the request no
 * longer applies (another account, a change already under way).
 */
export async function setFavoriteFromList(
  track: Track,
  wanted: boolean,
  owner: AccountUser | null,
): Promise<boolean> {
  // A local favourite may carry any id, 0 included; only a Track without an id is refused.
  if (!hasId(track) || accountState.user !== owner) return false;
  const site = siteMode(track);
  const key = String(site ? siteId(track) : track.id);
  const done = beginLikeRequest(key);
  if (!done) return false;
  const epoch = accountState.epoch;
  try {
    if (site) {
      const answer = await panelWrite('likes', { id: siteId(track), liked: wanted });
      if (accountState.user !== owner || accountState.epoch !== epoch) return false;
      if ((answer.liked === true) !== wanted) throw new Error(SITE_LIST_FAILED);
      likedOnSite.set(siteId(track), wanted);
      siteLikeLists.changed.run(track, wanted);
    } else {
      setLocalFavorite(track, wanted);
    }
    updateLikeDisplays(track);
    paintFavorites();
    service('schedulePersonalShelf')?.();
    return true;
  } finally {
    done();
  }
}

function messageOr(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function focusUndo(): void {
  if (!document.documentElement.classList.contains('keyboard-navigation')) return;
  byId('toastUndo')?.focus({ preventScroll: true });
}

async function undoRemoval(track: Track, owner: AccountUser | null): Promise<void> {
  try {
    toast((await setFavoriteFromList(track, true, owner)) ? RESTORED : RESTORE_FAILED);
  } catch (error) {
    toast(messageOr(error, RESTORE_FAILED));
  }
}

/** The heart of a favourite row (`favorite-remove`). */
export async function removeFavorite(id: string, button: HTMLElement): Promise<void> {
  if (!(button instanceof HTMLButtonElement) || button.disabled || S.player) return;
  if (S.sheet && button.closest(`#${LOCAL_FAVORITES}`) === null) return;
  const track = trackById(id);
  if (!track) return;
  const owner = accountState.user;
  button.disabled = true;
  try {
    if (await setFavoriteFromList(track, false, owner)) {
      toast(REMOVED, () => undoRemoval(track, owner));
      focusUndo();
    }
  } catch (error) {
    toast(messageOr(error, REMOVE_FAILED));
  } finally {
    if (button.isConnected) button.disabled = false;
  }
}
