import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { ArtistRecord } from './types';
import { asRecord, count, positiveId, text } from '../work/records';

/** The artist page record: made from whatever record opened the page, filled by the loaders. */

declare module '../../shell/state' {
  interface AppState {
    artist?: ArtistRecord;
  }
}

/** The fields an artist is opened with (a search result, a link, a directory entry). */
export interface ArtistMatch {
  id: unknown;
  name?: unknown;
  image?: unknown;
  url?: unknown;
  initial?: unknown;
  meta?: unknown;
  tracks?: unknown;
  followers?: unknown;
  plays?: unknown;
}

function firstLetter(name: string): string {
  return Array.from(name)[0] ?? '';
}

export function newArtistRecord(match: ArtistMatch, previous: ArtistRecord | null): ArtistRecord {
  const source = asRecord(match) ?? {};
  const name = text(source.name);
  return {
    id: positiveId(source.id),
    name,
    image: text(source.image),
    url: text(source.url),
    initial: text(source.initial) || firstLetter(name),
    meta: text(source.meta),
    tracks: count(source.tracks),
    followers: count(source.followers),
    plays: count(source.plays),
    followBusy: false,
    followLoading: false,
    followNonce: '',
    items: [],
    page: 0,
    more: true,
    loading: false,
    error: '',
    albums: { items: [], next: null, retry: null, loading: false, error: '', loaded: false },
    catalogAlbums: false,
    htmlAlbumPage: null,
    popular: [],
    similar: [],
    facts: [],
    type: '',
    releaseCounts: ['', ''],
    bio: '',
    profileLoading: false,
    profileError: false,
    lookupLoading: false,
    extrasLoading: false,
    extrasPath: '',
    findingSimilar: false,
    previous,
  };
}

/** True while the page shows this record. */
export function showsArtist(artist: ArtistRecord): boolean {
  return S.page === 'artist' && S.artist === artist;
}

let held = 0;
let owed = false;

/** Renders the page when it still shows this record; a record that was left only loads into itself. */
export function renderIfShown(artist: ArtistRecord): void {
  if (!showsArtist(artist)) return;
  if (held > 0) owed = true;
  else render();
}

/**
 * Runs `start` with the page's renders held, then renders once when any was asked for: the loads
 * an opening starts each mark their state at once, and one render shows them all.
 */
export function withOneRender(start: () => void): void {
  held += 1;
  try {
    start();
  } finally {
    held -= 1;
    if (held === 0 && owed) {
      owed = false;
      render();
    }
  }
}
