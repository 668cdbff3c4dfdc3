import { call } from '../../shell/bridge';
import type { Term, Track } from '../../shell/types';
import type { DiscoveryFields, DiscoveryRequests } from '../work/types';
import { asRecord, isTrack, positiveId, sameId, trackArtists, trackList } from '../work/records';
import { rememberCatalogTrack } from '../store/memory';

/**
 * The discovery shelves of a work: more by the same artist and works of the same feeling. The four
 * requests of one work are shared by every view that asks (the detail page and the full player),
 * and kept for the run, the 32 most recent works.
 */

export const DISCOVERY_CACHE_MAX = 32;

const discoveryCache = new Map<string, DiscoveryRequests>();

function remember(tracks: readonly Track[]): void {
  for (const track of tracks) rememberCatalogTrack(track);
}

/** The work itself when it names its artists, else its station record (the work on failure). */
function sourceOf(track: Track): Promise<Track> {
  if (trackArtists(track).length > 0) return Promise.resolve(track);
  return call('stationDetail', { id: track.id }).then(
    (answer) => {
      if (!isTrack(answer) || !sameId(answer.id, track.id)) return track;
      remember([answer]);
      return answer;
    },
    () => track,
  );
}

function moodWorksOf(track: Track): Promise<Track[]> {
  return call('related', { id: track.id }).then(
    (answer) => {
      const record = asRecord(answer);
      // Only a feeling or genre basis is a shelf "of the same feeling"; anything else is no shelf.
      if (!record || (record.basis !== 'mood' && record.basis !== 'genre')) return [];
      const tracks = trackList(record.tracks) ?? [];
      remember(tracks);
      return tracks;
    },
    () => [],
  );
}

function artistWorksOf(artist: Promise<Term | null>): Promise<Track[]> {
  return artist.then((term) => {
    const id = positiveId(term?.id);
    if (!id) return [];
    return call('catalog', { search: '', genre: 0, mood: 0, artist: id, page: 1 }).then(
      (answer) => {
        const tracks = trackList(asRecord(answer)?.tracks) ?? [];
        remember(tracks);
        return tracks;
      },
      () => [],
    );
  });
}

/** The shared requests of a work, made on first use. */
export function discoveryRequests(track: Track): DiscoveryRequests {
  const key = String(track.id);
  const known = discoveryCache.get(key);
  if (known) return known;
  const source = sourceOf(track);
  const artist = source.then((record) => trackArtists(record)[0] ?? null);
  const requests: DiscoveryRequests = {
    source,
    artist,
    moodWorks: moodWorksOf(track),
    artistWorks: artistWorksOf(artist),
  };
  discoveryCache.set(key, requests);
  while (discoveryCache.size > DISCOVERY_CACHE_MAX) {
    const oldest = discoveryCache.keys().next();
    if (oldest.done) break;
    discoveryCache.delete(oldest.value);
  }
  return requests;
}

/** The shelves of a work once every request settled, without the work itself; null for no id. */
export async function discoveryFor(
  track: Track,
): Promise<{ source: Track; artist: Term | null; artistWorks: Track[]; moodWorks: Track[] } | null> {
  if (positiveId(track.id) === 0) return null;
  const requests = discoveryRequests(track);
  const [source, artist, moodWorks, artistWorks] = await Promise.all([
    requests.source,
    requests.artist,
    requests.moodWorks,
    requests.artistWorks,
  ]);
  const other = (work: Track) => !sameId(work.id, track.id);
  return { source, artist, artistWorks: artistWorks.filter(other), moodWorks: moodWorks.filter(other) };
}

/** Puts the shelves into a view; it is no longer waiting for them. */
export function setDiscovery(
  view: DiscoveryFields,
  artist: Term | null,
  artistWorks: Track[],
  moodWorks: Track[],
): void {
  view.shelfArtist = artist;
  view.artistWorks = artistWorks;
  view.moodWorks = moodWorks;
  view.recommendationPending = false;
}

/** Forgets the shared requests (tests). */
export function resetDiscoveryCache(): void {
  discoveryCache.clear();
}
