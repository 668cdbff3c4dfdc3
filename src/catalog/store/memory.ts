import type { Track } from '../../shell/types';

/**
 * Two run-long memories every page feeds: the last Tracks seen anywhere (so a track known only by
 * its id can still be shown, played and ranked) and, per track id, the album that lists it. Both
 * are insertion-ordered maps bounded by evicting the oldest entry.
 */

export const RECENT_TRACKS_MAX = 256;
export const ALBUM_ORIGINS_MAX = 1000;

const catalogDisplay = new Map<number, Track>();
const albumOrigins = new Map<number, Track>();

function isRecord(value: unknown): value is Track {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The track ids of an album's `children`: decimal parts that are positive safe integers, in order. */
export function releaseIds(track: Track | null | undefined): number[] {
  const children = isRecord(track) ? track.children : undefined;
  if (typeof children !== 'string' && typeof children !== 'number') return [];
  const ids: number[] = [];
  for (const part of String(children).split(',')) {
    const text = part.trim();
    if (!/^\d+$/.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id) && id > 0) ids.push(id);
  }
  return ids;
}

/** Maps each id to the album; an id already known keeps its place and takes the new album. */
export function rememberAlbum(
  album: Track | null | undefined,
  ids: readonly number[] = releaseIds(album),
): void {
  if (!isRecord(album) || album.kind !== 'album') return;
  for (const id of ids) albumOrigins.set(id, album);
  while (albumOrigins.size > ALBUM_ORIGINS_MAX) {
    const oldest = albumOrigins.keys().next();
    if (oldest.done) break;
    albumOrigins.delete(oldest.value);
  }
}

/** A positive numeric id of a record (numeric text counts), else 0. */
function numericId(id: unknown): number {
  if (typeof id !== 'number' && typeof id !== 'string') return 0;
  if (typeof id === 'string' && id.trim() === '') return 0;
  const number = Number(id);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** Feeds both memories; the recent map's order is that of last sighting. */
export function rememberCatalogTrack(track: Track | null | undefined): void {
  if (!isRecord(track)) return;
  rememberAlbum(track);
  const id = numericId(track.id);
  if (!id) return;
  catalogDisplay.delete(id);
  catalogDisplay.set(id, track);
  if (catalogDisplay.size > RECENT_TRACKS_MAX) {
    const oldest = catalogDisplay.keys().next();
    if (!oldest.done) catalogDisplay.delete(oldest.value);
  }
}

/** The last Track seen for an id, looked up by numeric id. */
export function catalogDisplayTrack(id: unknown): Track | undefined {
  const key = numericId(id);
  return key ? catalogDisplay.get(key) : undefined;
}

/** The album whose track list holds this id, if one was seen. */
export function albumOrigin(id: unknown): Track | undefined {
  const key = numericId(id);
  return key ? albumOrigins.get(key) : undefined;
}

/** The remembered Tracks, least recently seen first (the taste model ranks them). */
export function recentCatalogTracks(): Track[] {
  return [...catalogDisplay.values()];
}

/** The ids of the album memory, oldest first (tests). */
export function albumOriginIds(): number[] {
  return [...albumOrigins.keys()];
}

/** Forgets both memories (tests). */
export function resetMemories(): void {
  catalogDisplay.clear();
  albumOrigins.clear();
}
