import type { EditPlaylistPayload, PlaylistFields, PlaylistTrackPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { currentListener, readListenerData, writeListenerData } from '../../account/session';
import { handle } from '../../bridge';
import { demoAlbumTracks, demoTrackById } from '../../demo/catalog';
import { DEMO_PLAYLISTS, firstNewPlaylistId, type DemoPlaylist } from '../../demo/playlists';
import type { DemoListener } from '../../demo/listeners';
import { uploadCover } from '../../site/covers';
import { SIGNED_OUT } from './account';
import { playlistPublication } from '../listeners/drafts';

/**
 * The listener's own playlists as the site keeps them: per demo listener for the tab's session,
 * every write answered with the whole updated record, as the native part answers. A new cover is
 * uploaded to the preview's own origin and the record points at it there; an edit whose cover is
 * empty keeps the cover the playlist has.
 */

export const NO_SUCH_PLAYLIST = 'این پلی‌لیست در حسابت پیدا نشد.';
export const NO_SUCH_WORK = 'این اثر در سایت پیدا نشد.';
export const TITLE_MISSING = 'نام پلی‌لیست خالی است.';
export const TITLE_TOO_LONG = 'نام پلی‌لیست بیش از ۱۱۰ نویسه است.';
export const DESCRIPTION_TOO_LONG = 'توضیح پلی‌لیست بیش از ۷۰۰ نویسه است.';
export const ORDER_MISMATCH = 'ترتیب تازه باید همهٔ قطعه‌های پلی‌لیست را یک بار داشته باشد.';

interface Stored {
  next: number;
  playlists: DemoPlaylist[];
}

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

function stored(listener: DemoListener): Stored {
  return (
    readListenerData<Stored>(
      'playlists',
      (who) => ({
        next: firstNewPlaylistId(who.id),
        playlists: structuredClone([...(DEMO_PLAYLISTS[who.id] ?? [])]),
      }),
      listener.id,
    ) ?? { next: firstNewPlaylistId(listener.id), playlists: [] }
  );
}

function keep(listener: DemoListener, value: Stored): void {
  writeListenerData('playlists', value, listener.id);
}

/** The record the site answers with: a Track of kind "playlist", owned, addresses absolute. */
export function playlistRecord(playlist: DemoPlaylist, listener: DemoListener): Track {
  const cover = playlist.cover ? new URL(playlist.cover, document.baseURI).href : '';
  return {
    id: playlist.id,
    kind: 'playlist',
    title: playlist.title,
    description: playlist.description,
    artist: listener.name,
    children: playlist.tracks.join(','),
    thumbnail_url: cover,
    artwork_url: cover,
    owned: true,
    publication: playlistPublication(listener.id, playlist.id),
  };
}

/** The listener's own playlist of that id, as the site keeps it. */
export function storedPlaylist(listener: DemoListener, id: number): DemoPlaylist | undefined {
  return stored(listener).playlists.find((playlist) => playlist.id === id);
}

function find(value: Stored, id: unknown): DemoPlaylist {
  const playlist = value.playlists.find((candidate) => candidate.id === Number(id));
  if (!playlist) throw new Error(NO_SUCH_PLAYLIST);
  return playlist;
}

function checkedFields(fields: PlaylistFields): { title: string; description: string } {
  const title = typeof fields.title === 'string' ? fields.title.trim() : '';
  const description = typeof fields.description === 'string' ? fields.description : '';
  if (!title) throw new Error(TITLE_MISSING);
  if (title.length > 110) throw new Error(TITLE_TOO_LONG);
  if (description.length > 700) throw new Error(DESCRIPTION_TOO_LONG);
  return { title, description };
}

/** The cover's path relative to the root after an upload; the old one when `cover` is empty. */
async function coverPath(cover: unknown, old: string): Promise<string> {
  if (typeof cover !== 'string' || cover === '') return old;
  const address = new URL(await uploadCover(cover));
  return address.pathname.replace(/^\//, '');
}

async function create(fields: PlaylistFields): Promise<Track> {
  const listener = signedIn();
  const { title, description } = checkedFields(fields);
  const cover = await coverPath(fields.cover, '');
  const value = stored(listener);
  const playlist: DemoPlaylist = { id: value.next, title, description, tracks: [], cover };
  value.next += 1;
  value.playlists.unshift(playlist);
  keep(listener, value);
  return playlistRecord(playlist, listener);
}

function sameTracks(order: readonly unknown[], tracks: readonly number[]): boolean {
  const asked = order.map(Number);
  return (
    asked.length === tracks.length &&
    new Set(asked).size === asked.length &&
    asked.every((id) => tracks.includes(id))
  );
}

async function edit(payload: EditPlaylistPayload): Promise<Track> {
  const listener = signedIn();
  const value = stored(listener);
  const playlist = find(value, payload.id);
  if ('order' in payload) {
    if (!Array.isArray(payload.order) || !sameTracks(payload.order, playlist.tracks))
      throw new Error(ORDER_MISMATCH);
    playlist.tracks = payload.order.map(Number);
  } else {
    const { title, description } = checkedFields(payload);
    playlist.cover = await coverPath(payload.cover, playlist.cover);
    playlist.title = title;
    playlist.description = description;
  }
  keep(listener, value);
  return playlistRecord(playlist, listener);
}

function addTrack(payload: PlaylistTrackPayload): Track {
  const listener = signedIn();
  const value = stored(listener);
  const playlist = find(value, payload.id);
  const track = Number(payload.track);
  if (payload.remove === true) {
    playlist.tracks = playlist.tracks.filter((id) => id !== track);
  } else {
    const work = demoTrackById(track);
    if (!work || work.kind === 'playlist') throw new Error(NO_SUCH_WORK);
    // An album adds its tracks; a work is in a playlist once, so adding it again changes nothing.
    const added = work.kind === 'album' ? demoAlbumTracks(work).map((item) => Number(item.id)) : [track];
    for (const id of added) if (!playlist.tracks.includes(id)) playlist.tracks.push(id);
  }
  keep(listener, value);
  return playlistRecord(playlist, listener);
}

export function installPlaylistHandlers(): void {
  handle('accountPlaylists', () => {
    const listener = signedIn();
    return { items: stored(listener).playlists.map((playlist) => playlistRecord(playlist, listener)) };
  });
  handle('createPlaylist', create);
  handle('editPlaylist', edit);
  handle('addPlaylistTrack', addTrack);
}
