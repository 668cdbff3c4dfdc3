import { glyph } from '../../../frame/glyphs';
import { call } from '../../../shell/bridge';
import { faDigits } from '../../../shell/format';
import { html, type Markup } from '../../../shell/html';
import { byId } from '../../../shell/render/dom';
import { closeSheet, sheet, sheetOpenWithTitle } from '../../../shell/overlays/sheet';
import { render } from '../../../shell/render/render';
import { toast } from '../../../shell/overlays/toast';
import { S } from '../../../shell/state';
import { titleOf, trackById } from '../../../shell/tracks';
import type { Track } from '../../../shell/types';
import { positiveId } from '../../../catalog/store/records';
import { accountGuard } from '../../state/state';
import { playlistTrackIds } from '../records';
import { copyIntoPage, shownPlaylistPage, storeWrittenPlaylist } from '../write';

/**
 * Managing the tracks of an own playlist from its page: moving a track up or down and removing
 * it. One move at a time (the sheet's busy mark); a removal disables the whole sheet. An answer
 * is stored only for the account that sent the write, and then always, with the playlist's kept
 * track list dropped, even when the listener has left the page meanwhile: the playlists page and
 * the playlist's next opening must show what the site now holds. The page and the sheet follow
 * only while they still show that playlist.
 */

export const MANAGE_TITLE = 'مدیریت قطعه‌ها';
export const REMOVED = 'قطعه از پلی‌لیست حذف شد.';
const LIST_ID = 'playlistManage';

type PlaylistPage = Track & { items?: Track[] };

let busy = false;

/** The own playlist the album page shows now, when management applies to it. */
function managedPage(): PlaylistPage | null {
  const album = S.page === 'album' ? S.album : null;
  return album && album.owned === true ? album : null;
}

function line(playlist: PlaylistPage, id: number, index: number, count: number): Markup {
  const known = playlist.items?.find((item) => String(item.id) === String(id)) ?? trackById(id);
  const title = known ? titleOf(known) : `قطعهٔ ${faDigits(index + 1)}`;
  return html`<li class="manage-line" data-manage-track="${String(id)}">
    <bdi class="manage-title">${title}</bdi>
    <button class="icon-button" type="button" data-playlist-move="${String(index)}" data-move-by="-1" aria-label="انتقال به بالا" ${index === 0 ? html`disabled` : null}>${glyph('up')}</button>
    <button class="icon-button" type="button" data-playlist-move="${String(index)}" data-move-by="1" aria-label="انتقال به پایین" ${index === count - 1 ? html`disabled` : null}>${glyph('down')}</button>
    <button class="icon-button danger" type="button" data-playlist-remove="${String(id)}" aria-label="حذف قطعه">${glyph('close')}</button>
  </li>`;
}

function manageMarkup(playlist: PlaylistPage): Markup {
  const ids = playlistTrackIds(playlist);
  return html`<ol class="manage-list" id="${LIST_ID}" data-playlist="${String(playlist.id)}">${ids.map((id, index) => line(playlist, id, index, ids.length))}</ol>`;
}

/** The open management sheet's list, when it manages this playlist. */
function openList(id: Track['id']): HTMLElement | null {
  const list = sheetOpenWithTitle(MANAGE_TITLE) ? byId(LIST_ID) : null;
  return list && list.dataset.playlist === String(id) ? list : null;
}

function redraw(playlist: PlaylistPage): void {
  if (openList(playlist.id)) sheet(MANAGE_TITLE, manageMarkup(playlist));
}

/** `manage-playlist`: only on an own playlist's page, with no sheet open. */
export function manageSheet(): void {
  const playlist = managedPage();
  if (!playlist || S.sheet) return;
  busy = false;
  sheet(MANAGE_TITLE, manageMarkup(playlist));
}

/** Up or down (`playlist-move` with `move-by`); the site gets the whole new order. */
export async function moveTrack(button: HTMLElement): Promise<void> {
  const playlist = managedPage();
  if (!playlist || busy || !openList(playlist.id)) return;
  const ids = playlistTrackIds(playlist);
  const from = Number(button.getAttribute('data-playlist-move'));
  const to = from + Number(button.getAttribute('data-move-by'));
  if (
    !Number.isInteger(from) ||
    !Number.isInteger(to) ||
    from < 0 ||
    to < 0 ||
    from >= ids.length ||
    to >= ids.length
  ) {
    return;
  }
  const order = [...ids];
  order.splice(to, 0, ...order.splice(from, 1));
  busy = true;
  byId(LIST_ID)?.setAttribute('aria-busy', 'true');
  const sameAccount = accountGuard();
  try {
    const answer = await call('editPlaylist', { id: positiveId(playlist.id), order });
    if (!sameAccount()) return;
    const record = storeWrittenPlaylist(answer);
    const page = shownPlaylistPage(record.id);
    if (!page) return;
    copyIntoPage(page, record);
    render();
    redraw(page);
  } finally {
    busy = false;
    byId(LIST_ID)?.removeAttribute('aria-busy');
  }
}

function setSheetDisabled(list: HTMLElement, disabled: boolean): void {
  for (const control of list.querySelectorAll('button')) control.disabled = disabled;
}

/** Remove (`playlist-remove`, the track id). */
export async function removeTrack(button: HTMLElement): Promise<void> {
  const playlist = managedPage();
  const track = positiveId(button.getAttribute('data-playlist-remove'));
  const list = playlist ? openList(playlist.id) : null;
  if (!playlist || !track || !list) return;
  setSheetDisabled(list, true);
  list.setAttribute('aria-busy', 'true');
  const sameAccount = accountGuard();
  try {
    const answer = await call('addPlaylistTrack', { id: positiveId(playlist.id), track, remove: true });
    if (!sameAccount()) return;
    const record = storeWrittenPlaylist(answer);
    toast(REMOVED);
    const page = shownPlaylistPage(record.id);
    if (!page) return;
    copyIntoPage(page, record);
    if (openList(record.id)) closeSheet();
    render();
  } finally {
    // A failure, or an answer dropped for another account, leaves the sheet as it was, usable.
    if (openList(playlist.id) === list) sheet(MANAGE_TITLE, manageMarkup(playlist));
  }
}

/** Back to no move under way (tests). */
export function resetManage(): void {
  busy = false;
}
