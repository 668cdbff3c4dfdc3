import { panelRead } from '../../account/panel/panel';
import { accountGuard } from '../../account/state/state';
import { html, setMarkup, type Markup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { loading } from '../../shell/render/ui';
import { sheet, sheetOpenWithTitle } from '../../shell/overlays/sheet';
import { errorMessage } from '../../shell/overlays/toast';
import { registerTrackSource } from '../../shell/registry';
import { S } from '../../shell/state';
import { updateTrackRows } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { SITE_FAVORITES } from './list';
import { favoriteRows, LOCAL_FAVORITES, siteLikeLists } from './paint';
import { markLikedOnSite, siteId } from './state';

/**
 * The likes sheet of the library: the local favourites, or for a signed-in user with the hub the
 * works liked on the site, read page by page through the hub's likes tab. Each row's heart
 * removes the work, with undo (list.ts).
 */

export const LIKES_TITLE = 'پسندیده‌ها';
export const MORE_LIKES = 'نمایش بیشتر';

interface SiteLikes {
  items: Track[];
  /** Offset of the next page; null when the site listed everything. */
  next: number | null;
  /** Pages read so far. */
  pages: number;
  error: string;
  busy: boolean;
  /** Advanced by every new sheet: an older page's answer is dropped. */
  token: number;
}

const siteLikes: SiteLikes = { items: [], next: null, pages: 0, error: '', busy: false, token: 0 };

export function localLikesSheet(): void {
  sheet(LIKES_TITLE, html`<div id="${LOCAL_FAVORITES}">${favoriteRows(S.favorites)}</div>`, 'likes');
}

function siteLikesBody(): Markup {
  if (siteLikes.items.length === 0 && siteLikes.busy) return loading();
  const more =
    siteLikes.next !== null && !siteLikes.error
      ? html`<button class="ghost-button small" type="button" data-likes-more="" ${siteLikes.busy ? html`disabled` : null}>${MORE_LIKES}</button>`
      : null;
  const failure = siteLikes.error
    ? html`<div class="recent-note" role="alert"><p>${siteLikes.error}</p><button class="ghost-button small" type="button" data-likes-more="">تلاش دوباره</button></div>`
    : null;
  return html`${siteLikes.items.length > 0 || !siteLikes.error ? favoriteRows(siteLikes.items) : null}${failure}${more}`;
}

function paintSiteLikes(): void {
  const list = byId(SITE_FAVORITES);
  if (!list) return;
  setMarkup(list, siteLikesBody());
  updateTrackRows();
}

function unique(items: readonly Track[]): Track[] {
  const seen = new Set<number>();
  return items.filter((item) => {
    const id = siteId(item);
    if (id === 0 || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Reads the next page of the site's likes into the open sheet. */
export async function loadSiteLikes(): Promise<void> {
  if (siteLikes.busy || !sheetOpenWithTitle(LIKES_TITLE) || !byId(SITE_FAVORITES)) return;
  const token = siteLikes.token;
  const still = accountGuard();
  const offset = siteLikes.next ?? 0;
  siteLikes.busy = true;
  siteLikes.error = '';
  paintSiteLikes();
  try {
    const page = siteLikes.pages + 1;
    const answer = await panelRead('likes', offset > 0 ? { page, offset } : { page });
    if (token !== siteLikes.token || !still()) return;
    const items = Array.isArray(answer.items)
      ? answer.items.filter((item): item is Track => typeof item === 'object' && item !== null)
      : [];
    markLikedOnSite(items);
    siteLikes.items = unique([...siteLikes.items, ...items]);
    siteLikes.pages = page;
    const next = answer.next_offset;
    siteLikes.next =
      answer.more === true && typeof next === 'number' && Number.isSafeInteger(next) && next > offset
        ? next
        : null;
  } catch (error) {
    if (token === siteLikes.token && still()) siteLikes.error = errorMessage(error);
  } finally {
    if (token === siteLikes.token) {
      siteLikes.busy = false;
      paintSiteLikes();
    }
  }
}

/** Empties the site list; a page still on its way is dropped (a new sheet, an account reset). */
export function dropSiteLikesList(): void {
  siteLikes.token += 1;
  Object.assign(siteLikes, { items: [], next: null, pages: 0, error: '', busy: false });
}

export function siteLikesSheet(): void {
  dropSiteLikesList();
  sheet(LIKES_TITLE, html`<div id="${SITE_FAVORITES}"></div>`, 'likes');
  void loadSiteLikes();
}

/** A change made from the list moves the work in or out of it (removal and its undo). */
function followListChange(track: Track, liked: boolean): void {
  const id = siteId(track);
  const others = siteLikes.items.filter((item) => siteId(item) !== id);
  siteLikes.items = liked ? [track, ...others] : others;
}

export function installLikesSheet(): void {
  siteLikeLists.changed.add(followListChange);
  siteLikeLists.repaint.add(paintSiteLikes);
  registerTrackSource('favorites', () => (byId(SITE_FAVORITES) ? siteLikes.items : []));
}
