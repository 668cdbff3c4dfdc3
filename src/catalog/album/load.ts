import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { render } from '../../shell/render/render';
import type { Track } from '../../shell/types';
import { shownAlbum } from '../discovery/paint';
import type { AlbumView } from '../work/types';
import { releaseIds, trackList } from '../work/records';
import { rememberCatalogTrack } from '../store/memory';

/**
 * An album's or playlist's track list, asked by id in batches of 100 and put in release order.
 * Lists are kept for five minutes from their last use, so going back and forth between an album
 * and its works asks nothing again; at most `ALBUM_LISTS_KEPT`, the least recently used dropped
 * first, and a list past its time is dropped when another is kept, so a long session that opens
 * album after album does not keep every list it ever saw.
 */

export const ALBUM_BATCH = 100;
export const CACHE_TTL = 300_000;
export const ALBUM_LISTS_KEPT = 32;
export const ALBUM_ANSWER_INVALID = 'فهرست آلبوم دریافت نشد.';

/** Album id → its list and the time of its last use, least recently used first. */
const albumCache = new Map<string, { tracks: Track[]; time: number }>();

function keepAlbumTracks(key: string, tracks: Track[]): void {
  const time = now();
  albumCache.delete(key);
  for (const [other, entry] of albumCache) {
    if (time - entry.time >= CACHE_TTL || albumCache.size >= ALBUM_LISTS_KEPT) albumCache.delete(other);
  }
  albumCache.set(key, { tracks, time });
}

/**
 * The records of these ids, asked with `album` 100 at a time, one batch after the other, returned
 * in the order of `ids`; ids without a record are skipped.
 */
export async function tracksByIds(ids: readonly number[]): Promise<Track[]> {
  const found = new Map<string, Track>();
  for (let start = 0; start < ids.length; start += ALBUM_BATCH) {
    const batch = ids.slice(start, start + ALBUM_BATCH);
    const list = trackList(await call('album', { ids: batch.join(',') }));
    if (!list) throw new Error(ALBUM_ANSWER_INVALID);
    const asked = new Set(batch.map(String));
    for (const track of list) {
      const key = String(track.id);
      if (!asked.has(key) || found.has(key)) continue;
      found.set(key, track);
      rememberCatalogTrack(track);
    }
  }
  return ids.map((id) => found.get(String(id))).filter((track): track is Track => track !== undefined);
}

/** Loads the shown album's tracks into its view; the page is repainted only while it shows the view. */
export async function loadAlbumTracks(view: AlbumView): Promise<void> {
  const key = String(view.id);
  try {
    const cached = albumCache.get(key);
    const tracks =
      cached && now() - cached.time < CACHE_TTL ? cached.tracks : await tracksByIds(releaseIds(view));
    keepAlbumTracks(key, tracks);
    view.items = tracks;
    view.itemsFailed = false;
  } catch {
    view.itemsFailed = true;
  }
  if (shownAlbum() === view) render();
}

/** Drops the kept track list of an album or playlist (a playlist whose tracks changed). */
export function forgetAlbumTracks(id: Track['id']): void {
  albumCache.delete(String(id));
}

/** Forgets every kept list (tests). */
export function resetAlbumCache(): void {
  albumCache.clear();
}
