import { html, type Markup } from '../../shell/html';
import { patchRouteContent } from '../../shell/render/patch';
import { byId, setAttr, setClass } from '../../shell/render/dom';
import { hookList } from '../../shell/registry';
import { S } from '../../shell/state';
import { rows, updateTrackRows } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { currentLike } from './state';

/** The repaints of every heart that shows a Track, and of the favourites lists. */

export const LIKE_LABEL = 'افزودن به پسندیده‌ها';
export const UNLIKE_LABEL = 'حذف از پسندیده‌ها';
export const NO_FAVORITES = 'هنوز قطعه‌ای رو نپسندیدی.';
/** The list of local favourites (in the library's likes sheet). */
export const LOCAL_FAVORITES = 'localFavorites';

/**
 * The lists of site likes that other views keep (the hub's likes tab): told of
 * every change made from a list, and asked to repaint with the favourites.
 */
export const siteLikeLists = {
  changed: hookList<[track: Track, liked: boolean]>(),
  repaint: hookList(),
};

/** The full player's heart, for the current entry. */
export function updateLike(): void {
  const button = byId('playerLike');
  const liked = S.current ? currentLike(S.current) : false;
  setClass(button, 'liked', liked);
  setAttr(button, 'aria-pressed', liked ? 'true' : 'false');
  setAttr(button, 'aria-label', liked ? UNLIKE_LABEL : LIKE_LABEL);
}

/** Every heart that shows this Track: the player's, and the detail page's. */
export function updateLikeDisplays(track: Track): void {
  const id = String(track.id);
  if (S.current && String(S.current.id) === id) updateLike();
  if (S.page !== 'work' && S.page !== 'album') return;
  const liked = currentLike(track);
  for (const heart of byId('main')?.querySelectorAll<HTMLElement>('[data-detail-like]') ?? []) {
    if (heart.getAttribute('data-detail-like') !== id) continue;
    setClass(heart, 'liked', liked);
    setAttr(heart, 'aria-pressed', liked ? 'true' : 'false');
  }
}

/** Rows of favourites with their remove control, or the note for none. */
export function favoriteRows(items: readonly Track[]): Markup {
  if (items.length === 0) return html`<p class="favorites-note">${NO_FAVORITES}</p>`;
  return html`<div class="track-list" role="list">${rows(items, false, 0, null, 0, { favorite_actions: true })}</div>`;
}

export function paintFavorites(): void {
  siteLikeLists.repaint.run();
  const local = byId(LOCAL_FAVORITES);
  if (!local) return;
  patchRouteContent(local, favoriteRows(S.favorites));
  updateTrackRows();
}
