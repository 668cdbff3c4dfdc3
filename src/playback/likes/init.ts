import { onAccountReset } from '../../account/state/reset-steps';
import { provide, registerTap } from '../../shell/registry';
import { removeFavorite } from './list';
import { updateLike } from './paint';
import { currentLike, dropSiteLikes } from './state';
import { getSiteLike, toggleLike } from './toggle';

/** Likes: the heart everywhere it shows, local favourites and the site's likes. */
export function initLikes(): void {
  provide('isLiked', currentLike);
  provide('toggleLike', toggleLike);
  provide('likeControlUpdate', updateLike);
  // A background read: its failure changes nothing, and nothing is shown of it.
  provide('likeRefresh', (track, force) => void getSiteLike(track, force).catch(() => undefined));
  registerTap('favorite-remove', (value, button) => removeFavorite(value, button));
  onAccountReset('caches', dropSiteLikes);
}
