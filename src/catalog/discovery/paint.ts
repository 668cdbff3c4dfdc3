import { byId, setHidden } from '../../shell/render/dom';
import { nothing, parseMarkup, setMarkup } from '../../shell/html';
import { recordMarkup } from '../../shell/render/patch';
import { S } from '../../shell/state';
import type { AlbumView, DiscoveryFields, PlayerDiscovery } from '../work/types';
import { detailDiscoveryMarkup, discoveryMarkup } from './markup';
import { bindRails, railOffsets, restoreRailOffsets } from '../work/rails';

/**
 * Repaints of the shelves in place. A paint happens only while the view that asked is still the
 * one shown (the player's discovery view, or the shown work or album), and every rail keeps its
 * horizontal offset across the repaint.
 */

let playerView: PlayerDiscovery | null = null;

/** The full player's discovery view, if any. */
export function playerDiscovery(): PlayerDiscovery | null {
  return playerView;
}

export function setPlayerDiscovery(view: PlayerDiscovery | null): void {
  playerView = view;
}

/** The album view shown now (the album page's `S.album`). */
export function shownAlbum(): AlbumView | null {
  return S.page === 'album' && S.album ? (S.album as AlbumView) : null;
}

/** True while the page (or, for `player`, the full player) shows this view. */
export function showsView(view: DiscoveryFields, player: boolean): boolean {
  if (player) return playerView === view;
  if (S.page === 'work') return S.work === view;
  return S.page === 'album' && (S.album as unknown) === view;
}

function paintPlayer(view: PlayerDiscovery): void {
  const body = byId('relatedBody');
  if (!body) return;
  const offsets = railOffsets(body);
  const markup = discoveryMarkup(view, true);
  setMarkup(body, markup);
  setHidden(body, markup.text.trim() === '');
  restoreRailOffsets(body, offsets);
  bindRails(body);
}

function paintDetail(view: DiscoveryFields): void {
  const slot = byId('detailDiscovery');
  if (!slot) return;
  const offsets = railOffsets(slot);
  const fresh = parseMarkup(detailDiscoveryMarkup(view)).firstElementChild;
  if (!fresh) return;
  slot.replaceWith(fresh);
  // The keyed patch of the next render compares with what this slot was built from.
  recordMarkup(fresh, fresh.outerHTML);
  restoreRailOffsets(fresh, offsets);
  bindRails(fresh);
}

export function paintDiscovery(view: DiscoveryFields, player: boolean): void {
  if (!showsView(view, player)) return;
  if (player) paintPlayer(view as PlayerDiscovery);
  else paintDetail(view);
}

/** Empties and hides the player's shelf area. */
export function clearPlayerShelves(): void {
  playerView = null;
  const body = byId('relatedBody');
  if (!body) return;
  setMarkup(body, nothing);
  setHidden(body, true);
}
