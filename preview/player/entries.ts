import type { PlayPayload } from '../../src/shell/actions';
import type { Track } from '../../src/shell/types';

// How a play request turns works into queue entries: each entry carries where it was started
// from (room, collection, journey), which the page reads back from the pushed queue.

export function isCollection(track: Track): boolean {
  return track.kind === 'album' || track.kind === 'playlist';
}

function wholeNumber(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** The queue entry a play request makes of the work itself or of a track of its collection. */
export function queueEntry(track: Track, target: Track, payload: PlayPayload): Track {
  const entry: Track = { ...track };
  delete entry.active_quality;
  const collection = isCollection(target);
  entry.shelter_room = wholeNumber(payload.shelter_room);
  entry.collection_source = collection ? wholeNumber(target.id) : wholeNumber(payload.collection_source);
  if (typeof payload.journey_key === 'string' && payload.journey_key) entry.journey_key = payload.journey_key;
  const albumTitle = payload.album_title || (target.kind === 'album' ? target.title : '');
  if (albumTitle) entry.album = albumTitle;
  // A single work takes the artwork the page chose for it (a room's artwork, say); an album's
  // tracks keep their own and fall back to the album's.
  const artwork = collection
    ? track.artwork_url || payload.artwork_url || target.artwork_url
    : payload.artwork_url || track.artwork_url;
  if (artwork) entry.artwork_url = artwork;
  return entry;
}
