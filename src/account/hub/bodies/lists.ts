import { favoriteRows } from '../../../playback/likes/paint';
import { html, type Markup } from '../../../shell/html';
import { rows } from '../../../shell/tracks';
import type { Track } from '../../../shell/types';
import { hubEmpty } from '../frame/parts';
import { records } from '../loading/merge';
import { registerHubBody } from '../tabs';
import type { HubData } from '../types';

/**
 * The list tabs: the liked works (favourite rows, whose heart removes a work with undo) and the
 * listener's own works and albums (track rows), each with "نمایش بیشتر" while the site has more.
 */

export const MORE_LABEL = 'نمایش بیشتر';
/** The list of the likes tab; a favourite row's heart acts in it. */
export const HUB_LIKES = 'hubLikes';

function more(data: HubData): Markup | null {
  return data.more === true
    ? html`<button class="ghost-button small hub-more" type="button" data-hub-more="">${MORE_LABEL}</button>`
    : null;
}

/** Works that a row can show: records with a kind the lists know. */
function works(data: HubData): Track[] {
  return records(data.items) as Track[];
}

function likesBody(data: HubData): Markup {
  return html`<div class="hub-list" id="${HUB_LIKES}">${favoriteRows(works(data))}</div>${more(data)}`;
}

function worksBody(data: HubData): Markup {
  const items = works(data);
  return html`${
    items.length > 0 ? html`<div class="track-list hub-list" role="list">${rows(items)}</div>` : hubEmpty()
  }${more(data)}`;
}

export function registerListBodies(): void {
  registerHubBody('likes', likesBody);
  registerHubBody('stations', worksBody);
  registerHubBody('albums', worksBody);
}
