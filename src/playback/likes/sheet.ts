import { html } from '../../shell/html';
import { sheet } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { favoriteRows, LOCAL_FAVORITES } from './paint';

/**
 * The likes sheet of the library: the local favourites of a guest or of a listener without the
 * account hub (with the hub, the library opens the hub's likes tab). Each row's heart removes the
 * work, with undo (list.ts).
 */

export const LIKES_TITLE = 'پسندیده‌ها';

export function localLikesSheet(): void {
  sheet(LIKES_TITLE, html`<div id="${LOCAL_FAVORITES}">${favoriteRows(S.favorites)}</div>`, 'likes');
}
