/*
 * Connects the own playlists to the shell: one call registers the page, the track source, the
 * services and the tap handlers. A tap handler gets the value of the control's data attribute and
 * the control itself, finds the record it names, and passes it to the form, the chooser or the
 * management code. The list they share is `accountState.items`; registering loads nothing.
 */
import { positiveId } from '../../catalog/store/records';
import { provide, registerPage, registerTap, registerTrackSource } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { trackById } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { backToLibrary, installLibraryOrigin, openedFromLibrary } from '../library/origin';
import { refreshAccount } from '../session/refresh';
import { accountState } from '../state/state';
import { addFromChooser } from './chooser/add';
import { choosePlaylist } from './chooser/chooser';
import { createPlaylistSheet } from './form/form';
import { loadAccountPlaylists } from './load';
import { manageSheet, moveTrack, removeTrack } from './manage/manage';
import { playlistsPage } from './page/page';
import { playlistSquare } from './square';
import './playlists.css';

/**
 * The own playlists: the playlists page, the chooser, the create and edit form, the management of
 * a playlist's tracks on its page, the load, and the services other features reach them by.
 */

/** The own playlist of a control: from the list, else the playlist page shown. */
function ownPlaylist(id: string): Track | undefined {
  // Compared as strings, because an attribute gives text while a record's id may be a number.
  const listed = accountState.items.find((item) => String(item.id) === id);
  if (listed) return listed;
  // Covers a playlist that is open but not in the list. `owned` must be exactly true, so a
  // playlist of someone else never reaches the edit form this way.
  const album = S.page === 'album' ? S.album : null;
  return album && album.owned === true && String(album.id) === id ? album : undefined;
}

function createFor(button: HTMLElement): void {
  const id = positiveId(button.getAttribute('data-create-track'));
  // An unknown work is passed on as its id alone, which is enough: the form reads nothing else of
  // it when adding. Without a usable id the form opens for no work.
  const track = id ? (trackById(id) ?? { id }) : null;
  createPlaylistSheet(track);
}

async function retryPlaylists(): Promise<void> {
  // Cleared and rendered first, so the old error doesn't stay on the page while the refresh runs.
  accountState.playlistsError = '';
  render();
  await refreshAccount({ playlists: true });
}

export function initPlaylists(): void {
  installLibraryOrigin();
  registerPage('playlists', playlistsPage);
  // Passed as a function because a load replaces the array; a reference taken here would go stale.
  registerTrackSource('playlists', () => accountState.items);
  provide('openedFromLibrary', openedFromLibrary);
  // The wrapper takes no options, so a load through this service can't be forced and respects the
  // fresh list.
  provide('loadAccountPlaylists', () => loadAccountPlaylists());
  provide('choosePlaylist', (track) => void choosePlaylist(track));
  provide('playlistSquare', playlistSquare);
  provide('playlistEditForm', (playlist) => createPlaylistSheet(null, playlist));

  registerTap('library-back', () => backToLibrary());
  registerTap('create-playlist', (_value, button) => createFor(button));
  registerTap('edit-playlist', (value) => {
    const playlist = ownPlaylist(value);
    // A tap whose id matches no own playlist does nothing; passing undefined on would open the
    // form for creating.
    if (playlist) createPlaylistSheet(null, playlist);
  });
  registerTap('retry-playlists', () => retryPlaylists());
  registerTap('playlist-choice', (_value, button) => addFromChooser(button));
  // A work that can't be found is retried with the attribute's text as its id.
  registerTap('chooser-retry', (value) => choosePlaylist(trackById(value) ?? { id: value }));
  registerTap('manage-playlist', () => manageSheet());
  registerTap('playlist-move', (_value, button) => moveTrack(button));
  registerTap('playlist-remove', (_value, button) => removeTrack(button));
}
