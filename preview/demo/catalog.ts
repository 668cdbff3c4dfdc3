import type { Track } from '../../src/shell/types';
import { ARTIST_DEFS } from './artists';
import type { DemoArtist } from './types';
import { CREDENTIALS_MARK, LOOKALIKE_MARK, baseWorks, isCollectionKind } from './works';

export { demoGenres, demoMoods } from './facets';

/**
 * The demo catalogue as the preview's answers hand it out. Every call returns fresh records whose
 * addresses point at the preview's own files, so a page that changes a record never changes the
 * catalogue, and the address is read when the answer is made: it is only known in the browser.
 */

/** The parts of the preview's address that artwork and page addresses are built from. */
export interface PreviewLocation {
  origin: string;
  /** The folder of the preview's page ("http://host/sub/"): its drawn files lie under it. */
  base: string;
  host: string;
  hostname: string;
}

/** Where the preview runs: its page may lie in any folder of its origin, not only at the root. */
export function previewLocation(): PreviewLocation {
  const { origin, host, hostname, href } = window.location;
  return { origin, base: new URL('./', href).href, host, hostname };
}

/**
 * Resolves a demo address: a drawn file ("art/…") lies beside the preview's page; the marked ones
 * lie on its host but break the acceptance rule (credentials, a host that only begins with it);
 * anything else is already absolute and kept.
 */
export function resolveDemoAddress(value: string, where: PreviewLocation = previewLocation()): string {
  if (value.startsWith('art/')) return new URL(value, where.base).href;
  if (value.startsWith(CREDENTIALS_MARK)) {
    const url = new URL(value.slice(CREDENTIALS_MARK.length), where.base);
    url.username = 'user';
    url.password = 'pass';
    return url.href;
  }
  if (value.startsWith(LOOKALIKE_MARK)) {
    return `https://www.${where.hostname}.images.example.net/${value.slice(LOOKALIKE_MARK.length)}`;
  }
  return value;
}

function resolveWork(work: Track, where: PreviewLocation): Track {
  const copy: Track = structuredClone(work);
  if (typeof copy.artwork_url === 'string') copy.artwork_url = resolveDemoAddress(copy.artwork_url, where);
  if (typeof copy.thumbnail_url === 'string') {
    copy.thumbnail_url = resolveDemoAddress(copy.thumbnail_url, where);
  }
  if (copy.items) copy.items = copy.items.map((item) => resolveWork(item, where));
  return copy;
}

/** Every work of the demo catalogue (tracks, singles, albums, playlists, local items), newest first. */
export function demoWorks(): Track[] {
  const where = previewLocation();
  return baseWorks().map((work) => resolveWork(work, where));
}

/** The work with this id, ids compared as text. */
export function demoTrackById(id: number | string): Track | undefined {
  const key = String(id).trim();
  const work = baseWorks().find((candidate) => String(candidate.id) === key);
  return work ? resolveWork(work, previewLocation()) : undefined;
}

/**
 * An album's tracks in album order (read from its `children`, each looked up in the catalogue), or
 * a playlist's items. Anything else has no tracks.
 */
export function demoAlbumTracks(album: Track): Track[] {
  if (album.kind === 'album') {
    return String(album.children ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((id) => demoTrackById(id))
      .filter((track): track is Track => track !== undefined);
  }
  if (album.kind === 'playlist') {
    const known = demoTrackById(album.id);
    const items = known?.kind === 'playlist' ? known.items : album.items;
    return (items ?? []).map((item) => structuredClone(item));
  }
  return [];
}

/** True when the work credits this artist. */
export function creditsArtist(work: Track, artistId: number): boolean {
  return (work.artist_ids ?? []).some((id) => Number(id) === artistId);
}

/**
 * Every artist of the demo catalogue, with a portrait beside the preview's page and the address of
 * the artist's page on the site, whose origin is the preview's.
 */
export function demoArtists(): DemoArtist[] {
  const where = previewLocation();
  const { origin } = where;
  const works = baseWorks();
  return ARTIST_DEFS.map((artist) => ({
    id: artist.id,
    name: artist.name,
    image: resolveDemoAddress(`art/artist-${artist.id}.svg`, where),
    initial: Array.from(artist.name)[0] ?? '',
    tracks: works.filter((work) => !isCollectionKind(work.kind) && creditsArtist(work, artist.id)).length,
    url: `${origin}/artist/${artist.slug}/`,
    meta: artist.meta,
    followers: artist.followers,
    plays: artist.plays,
    bio: artist.bio,
  }));
}
