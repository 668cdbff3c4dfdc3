/*
 * Answers the requests of the work and album pages by looking records up in the demo catalogue.
 * Requests carrying one work id pass through a common lookup that throws for an unknown work, and
 * the helpers then derive the album and the two shelves from the record found. Nothing is stored
 * between requests.
 */
import type { Track } from '../../../src/shell/types';
import { handle } from '../../bridge';
import { controls } from '../../controls';
import { creditsArtist, demoAlbumTracks, demoTrackById, demoWorks } from '../../demo/catalog';
import { trackSitePage } from '../../demo/site/pages';
import { isCollectionKind } from '../../demo/works';

/**
 * The answers of the work and album pages: the work bundle, details, the site's track page, albums
 * by slug and by ids, station records and related works, all from the demo catalogue.
 */

export const WORK_NOT_FOUND = 'این اثر در پیش‌نمایش پیدا نشد.';
export const ALBUM_NOT_FOUND = 'این آلبوم در پیش‌نمایش پیدا نشد.';
export const TOO_MANY_IDS = 'در هر درخواست حداکثر ۱۰۰ شناسه پذیرفته می‌شود.';
const SHELF_SIZE = 12;
const ALBUM_IDS_MAX = 100;

/**
 * Values other than numbers and strings never reach the lookup and end in the same error as an
 * unknown id.
 */
function work(id: unknown): Track {
  const track = typeof id === 'number' || typeof id === 'string' ? demoTrackById(id) : undefined;
  if (!track) throw new Error(WORK_NOT_FOUND);
  return track;
}

/** The album whose tracks include this work. */
export function albumOf(track: Track): Track | null {
  // The key is compared with whole entries of the split list, so work 12 is not found in an album
  // listing 112.
  const key = String(track.id);
  return (
    demoWorks().find(
      (candidate) =>
        candidate.kind === 'album' &&
        String(candidate.children ?? '')
          .split(',')
          .includes(key),
    ) ?? null
  );
}

function firstArtist(track: Track): number {
  // A missing or non-numeric artist becomes 0, which the caller takes as "no artist" and answers
  // with an empty shelf.
  return Number((track.artist_ids ?? [])[0]) || 0;
}

/** More works of the work's first artist, itself left out. */
export function artistWorksOf(track: Track): Track[] {
  const artist = firstArtist(track);
  if (!artist) return [];
  return demoWorks()
    .filter((other) => String(other.id) !== String(track.id) && creditsArtist(other, artist))
    .slice(0, SHELF_SIZE);
}

/** Works that share the work's first mood, playable ones only, itself left out. */
export function moodWorksOf(track: Track): Track[] {
  // Only the first mood counts; a work without one gets an empty shelf.
  const mood = Number((track.mood ?? [])[0]) || 0;
  if (!mood) return [];
  return demoWorks()
    .filter(
      (other) =>
        String(other.id) !== String(track.id) &&
        !isCollectionKind(other.kind) &&
        (other.mood ?? []).some((value) => Number(value) === mood),
    )
    .slice(0, SHELF_SIZE);
}

function albumsByIds(text: unknown): Track[] {
  // Blank parts are dropped before counting, so "5,,7" is two ids, and a value that is not a
  // string gives an empty list.
  const ids = (typeof text === 'string' ? text : '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (ids.length > ALBUM_IDS_MAX) throw new Error(TOO_MANY_IDS);
  // Unknown ids are left out silently, so the answer can be shorter than the request; the order
  // asked for and repeated ids are kept.
  return ids.map((id) => demoTrackById(id)).filter((track): track is Track => track !== undefined);
}

export function installDetailHandlers(): void {
  handle('workBundle', ({ id }) => {
    const track = work(id);
    // A collection gets its tracks in `items` and no parent; a playable work gets its album, or
    // null, and `items` stays undefined.
    return {
      track,
      parent: isCollectionKind(track.kind) ? null : albumOf(track),
      items: isCollectionKind(track.kind) ? demoAlbumTracks(track) : undefined,
      artistWorks: artistWorksOf(track),
      moodWorks: moodWorksOf(track),
    };
  });
  handle('workDetails', ({ id }) => {
    const track = work(id);
    return { id: track.id, artwork_url: track.artwork_url ?? '' };
  });
  handle('stationDetail', ({ id }) => work(id));
  handle('trackAlbumContext', ({ id }) => {
    const track = work(id);
    return trackSitePage(track, albumOf(track), window.location.origin, controls().hostile);
  });
  handle('albumBySlug', ({ slug }) => {
    // The kind is checked too, so a playlist or track sharing the slug is not returned.
    const album = demoWorks().find((candidate) => candidate.kind === 'album' && candidate.slug === slug);
    if (!album) throw new Error(ALBUM_NOT_FOUND);
    return album;
  });
  handle('album', ({ ids }) => albumsByIds(ids));
  handle('related', ({ id }) => ({ basis: 'mood', tracks: moodWorksOf(work(id)) }));
}
