import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { savePlaylistRecord } from '../state/state';
import { playlistTrackIds, writtenPlaylist } from './records';

/**
 * What every write to an own playlist does with its answer: the whole updated record replaces
 * the local one, and a playlist whose tracks may have changed loses its kept track list, so its
 * page shows the new tracks and order when it opens next.
 */

/** Stores the record a write answered with and forgets the playlist's kept track list. */
export function storeWrittenPlaylist(answer: unknown): Track {
  const record = writtenPlaylist(answer);
  savePlaylistRecord(record);
  service('forgetAlbumTracks')?.(record.id);
  return record;
}

/** The own playlist's page view when the album page shows that playlist now. */
export function shownPlaylistPage(id: Track['id']): (Track & { items?: Track[] }) | null {
  const album = S.page === 'album' ? S.album : null;
  return album && String(album.id) === String(id) ? album : null;
}

/**
 * Copies a stored record into the shown page's playlist: its fields, and its known track records
 * put into the record's order (a track the record no longer lists leaves the page).
 */
export function copyIntoPage(page: Track & { items?: Track[] }, record: Track): void {
  const items = page.items;
  for (const [key, value] of Object.entries(record)) {
    if (key !== 'items') (page as Record<string, unknown>)[key] = value;
  }
  if (!items) return;
  const byId = new Map(items.map((item) => [String(item.id), item]));
  page.items = playlistTrackIds(record)
    .map((id) => byId.get(String(id)))
    .filter((item): item is Track => item !== undefined);
}
