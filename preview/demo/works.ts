/*
 * Builds the whole demo catalogue in one pass and keeps it in memory for as long as the module
 * lives. `build` walks the album, single, loose and local definitions in that order, then fills
 * the playlists from the works already made, so playlists have to come last. While it adds works
 * it also collects the artwork files to draw and the archive listings per id. The exported readers
 * all go through `data`, which runs `build` on the first call, so works, files and listings agree
 * on their ids.
 */
import type { Term, Track } from '../../src/shell/types';
import { ALBUM_DEFS } from './albums';
import { artistDef, artistLine } from './artists';
import { genreName, moodName } from './facets';
import { LOCAL_DEFS, LOOSE_TRACK_DEFS, PLAYLIST_DEFS, SINGLE_DEFS } from './singles';
import type { ArchiveSource, ArtSource, ArtFile } from './types';

/**
 * Turns the written demo data into Track records, once, without any address of the preview's
 * origin: drawn artwork is written as a path ("art/…") or a marked path that the answer resolves
 * against the origin the browser reports (see `resolveDemoAddress`).
 */

/** Artwork path prefixes that the answer turns into a refused address on the preview's own host. */
export const CREDENTIALS_MARK = 'userinfo:';
export const LOOKALIKE_MARK = 'lookalike:';

/**
 * Artwork under these three bases lies outside the preview, so `drawnArt` leaves it out and no
 * file is listed for it.
 */
const FOREIGN_HOST = 'https://images.example.net/covers/';
const PLAIN_HTTP = 'http://cdn.example.org/art/';
const PROTOCOL_RELATIVE = '//images.example.net/art/';

/**
 * Ids are counted up from these starts, so the gaps are limits: beyond 500 singles, ids would run
 * into the loose tracks, and beyond 1000 albums and album tracks together, into the singles. A
 * repeated id would overwrite the archive entry and share artwork file names.
 */
const ALBUM_FIRST_ID = 1001;
const SINGLE_FIRST_ID = 2001;
const LOOSE_FIRST_ID = 2501;
const PLAYLIST_FIRST_ID = 3001;

const PLAYLIST_CURATOR = 'گردآوری سوروان';

/** A small integer hash, so derived values (lengths, dates, artwork) stay fixed per id. */
export function seedOf(value: number): number {
  // The first XOR keeps an input of 0 from staying 0 through the steps below. `Math.imul` keeps
  // the low 32 bits exactly, which a plain product would lose to rounding.
  let hash = (value | 0) ^ 0x9e3779b9;
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  // The final shift makes the signed result unsigned; without it `%` in `durationOf` could give a
  // negative remainder.
  return (hash ^ (hash >>> 16)) >>> 0;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A track length between one and five minutes, whole seconds. */
function durationOf(id: number): number {
  // The remainder runs from 0 to 240, so lengths run from 60 to 300 seconds, given in
  // milliseconds.
  return (60 + (seedOf(id) % 241)) * 1000;
}

function albumDate(year: number, index: number): string {
  // Index 0 gives month 3 and day 4, index 1 gives month 8 and day 15. Days stop at 28, so the
  // date exists in every month, and the padding matters because `newestFirst` compares dates as
  // text.
  return `${year}-${pad(1 + ((index * 5 + 2) % 12))}-${pad(1 + ((index * 11 + 3) % 28))}`;
}

function terms(artists: readonly number[], genres: readonly number[], moods: readonly number[]): Term[] {
  return [
    ...artists.map((id) => ({ taxonomy: 'artist', id, name: artistDef(id)?.name ?? '' })),
    ...genres.map((id) => ({ taxonomy: 'genre', id, name: genreName(id) })),
    ...moods.map((id) => ({ taxonomy: 'mood', id, name: moodName(id) })),
  ];
}

function artworkFields(id: number, art: ArtSource = 'own'): Pick<Track, 'artwork_url' | 'thumbnail_url'> {
  const large = `art/w-${id}.svg`;
  const small = `art/w-${id}-s.svg`;
  switch (art) {
    case 'own':
      return { artwork_url: large, thumbnail_url: small };
    case 'large-only':
      return { artwork_url: large };
    case 'none':
      return {};
    case 'foreign-host':
      return { artwork_url: `${FOREIGN_HOST}${id}-600.jpg`, thumbnail_url: `${FOREIGN_HOST}${id}-160.jpg` };
    case 'plain-http':
      return { artwork_url: `${PLAIN_HTTP}${id}.svg`, thumbnail_url: `${PLAIN_HTTP}${id}-s.svg` };
    case 'credentials':
      return { artwork_url: CREDENTIALS_MARK + large, thumbnail_url: CREDENTIALS_MARK + small };
    case 'protocol-relative':
      return { artwork_url: `${PROTOCOL_RELATIVE}${id}.svg` };
    case 'lookalike-host':
      return { artwork_url: LOOKALIKE_MARK + large, thumbnail_url: LOOKALIKE_MARK + small };
  }
}

function drawnArt(art: ArtSource = 'own'): boolean {
  // The two marked sources count as drawn: their files are listed under the plain path, although
  // the record carries the mark in front of it.
  return art === 'own' || art === 'large-only' || art === 'credentials' || art === 'lookalike-host';
}

interface Built {
  works: Track[];
  archive: Map<string, ArchiveSource[]>;
  art: ArtFile[];
}

function build(): Built {
  const works: Track[] = [];
  const archive = new Map<string, ArchiveSource[]>();
  const art: ArtFile[] = [];
  const addArt = (id: number, palette: number, source: ArtSource | undefined): void => {
    // An undefined source takes the default of `drawnArt` and counts as 'own', just as it does in
    // `artworkFields`.
    if (!drawnArt(source)) return;
    // The shape follows the work's own id, while album tracks pass the album's id as palette and
    // so share its colours.
    art.push({ file: `art/w-${id}.svg`, size: 600, palette, shape: id });
    art.push({ file: `art/w-${id}-s.svg`, size: 160, palette, shape: id });
  };
  const addArchive = (id: number, sources: readonly ArchiveSource[] | undefined): void => {
    // An empty list leaves no entry. Keys are text, so `archiveSources` finds a work by number or
    // by string.
    if (sources?.length) archive.set(String(id), [...sources]);
  };

  // An album takes the next id and its tracks the ones after it: three tracks on album 1001 are
  // 1002 to 1004, and the next album is 1005. Adding a track therefore shifts every later album's
  // ids, and with them lengths and artwork.
  let nextId = ALBUM_FIRST_ID;
  ALBUM_DEFS.forEach((def, index) => {
    const albumId = nextId;
    nextId += 1;
    const released = albumDate(def.year, index);
    const artist = artistLine(def.artists);
    const tracks: Track[] = def.tracks.map((title) => {
      const id = nextId;
      nextId += 1;
      addArt(id, albumId, 'own');
      addArchive(id, def.archive);
      return {
        id,
        title,
        artist,
        kind: 'track',
        ...artworkFields(id),
        album: def.title,
        tags: terms(def.artists, def.genres, def.moods),
        artist_ids: [...def.artists],
        genre: [...def.genres],
        mood: [...def.moods],
        released,
        duration_ms: durationOf(id),
      };
    });
    addArt(albumId, albumId, def.art);
    addArchive(albumId, def.archive);
    works.push({
      id: albumId,
      title: def.title,
      artist,
      kind: 'album',
      ...artworkFields(albumId, def.art),
      slug: def.slug,
      children: tracks.map((track) => track.id).join(','),
      items: tracks.map((track) => ({ ...track })),
      description:
        def.description ??
        `آلبوم «${def.title}» از ${artist}، در ${new Intl.NumberFormat('fa-IR').format(tracks.length)} قطعه.`,
      tags: terms(def.artists, def.genres, def.moods),
      artist_ids: [...def.artists],
      genre: [...def.genres],
      mood: [...def.moods],
      released,
    });
    // The tracks share the album's date, so pushing them after the album is what puts them behind
    // it in the sorted list.
    works.push(...tracks);
  });

  // Returns the `forEach` callback for one id range and kind, so singles and loose tracks are
  // built alike.
  const single = (first: number, kind: string) => (def: (typeof SINGLE_DEFS)[number], index: number) => {
    const id = first + index;
    addArt(id, id, def.art);
    addArchive(id, def.archive);
    works.push({
      id,
      title: def.title,
      artist: artistLine(def.artists),
      kind,
      ...artworkFields(id, def.art),
      tags: terms(def.artists, def.genres, def.moods),
      artist_ids: [...def.artists],
      genre: [...def.genres],
      mood: [...def.moods],
      released: def.released,
      duration_ms: durationOf(id),
    });
  };
  SINGLE_DEFS.forEach(single(SINGLE_FIRST_ID, 'single'));
  LOOSE_TRACK_DEFS.forEach(single(LOOSE_FIRST_ID, 'track'));

  for (const local of LOCAL_DEFS) {
    works.push({
      id: local.id,
      title: local.title,
      artist: local.artist,
      kind: 'track',
      tags: [],
      artist_ids: [],
      genre: [],
      mood: [],
      released: local.released,
      duration_ms: durationOf(local.id),
    });
  }

  // Collections and works with an id of zero or below cannot enter a playlist. Sorting here
  // already settles the order of works that later score the same.
  const playable = newestFirst(works.filter((work) => Number(work.id) > 0 && !isCollectionKind(work.kind)));
  PLAYLIST_DEFS.forEach((def, index) => {
    const id = PLAYLIST_FIRST_ID + index;
    // A shared genre weighs twice a shared mood: one genre and two moods score 4, the same as two
    // genres alone.
    const score = (work: Track): number =>
      2 * countShared(work.genre, def.genres) + countShared(work.mood, def.moods);
    // `filter` makes a new array, so the sort leaves `playable` in order for the next playlist.
    // The sort is stable and keeps newer works first among equal scores; with too few matches the
    // playlist is shorter than `def.size`.
    const items = playable
      .filter((work) => score(work) > 0)
      .sort((a, b) => score(b) - score(a))
      .slice(0, def.size)
      .map((work) => ({ ...work }));
    addArt(id, id, def.art);
    addArchive(id, def.archive);
    works.push({
      id,
      title: def.title,
      artist: PLAYLIST_CURATOR,
      kind: 'playlist',
      ...artworkFields(id, def.art),
      children: items.map((item) => item.id).join(','),
      items,
      description: def.description,
      tags: terms([], def.genres, def.moods),
      artist_ids: [],
      genre: [...def.genres],
      mood: [...def.moods],
      released: def.released,
    });
  });

  return { works: newestFirst(works), archive, art };
}

function countShared(values: Track['genre'], wanted: readonly number[]): number {
  return (values ?? []).filter((value) => wanted.includes(Number(value))).length;
}

export function isCollectionKind(kind: unknown): boolean {
  return kind === 'album' || kind === 'playlist';
}

/** Newest release first; works of one day keep their written order (an album before its tracks). */
function newestFirst(works: Track[]): Track[] {
  // Pairing each work with its index gives the tie-break, and sorting the pairs leaves the given
  // array untouched.
  return works
    .map((work, index) => ({ work, index }))
    .sort((a, b) => {
      const byDate = String(b.work.released).localeCompare(String(a.work.released));
      return byDate || a.index - b.index;
    })
    .map((entry) => entry.work);
}

let built: Built | null = null;

function data(): Built {
  if (!built) built = build();
  return built;
}

/** Every work, newest first, with artwork paths not yet resolved. Shared: never hand these out. */
export function baseWorks(): readonly Track[] {
  return data().works;
}

/** The archive listings ("radio", "originals") a work belongs to. */
export function archiveSources(id: number | string): readonly ArchiveSource[] {
  return data().archive.get(String(id)) ?? [];
}

/** Every artwork file the preview draws for the works. */
export function workArtFiles(): readonly ArtFile[] {
  return data().art;
}
