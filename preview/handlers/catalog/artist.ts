/*
 * Answers the artist page's requests from the demo catalogue and keeps no state of its own; follow
 * marks and the site's token are read from the demo session. Requests about one artist first
 * resolve it by id or slug and throw if there is none, then cut a list with pageOf or leave the
 * markup to the demo site's page builders. A follow can change in two ways: artistFollow needs the
 * current token and sets the state it is given, while artistFollowPage flips the present state.
 */
import type { Track } from '../../../src/shell/types';
import { handle } from '../../bridge';
import { controls } from '../../controls';
import { creditsArtist, demoArtists, demoWorks } from '../../demo/catalog';
import { albumListMarkup, artistAlbums, artistSitePage } from '../../demo/site/pages';
import { isFollowing, setFollowing, siteNonce } from '../../demo/site/session';
import type { DemoArtist } from '../../demo/types';
import { matchesQuery } from './search-text';

/**
 * The answers of the artist page: profile, works and albums page by page, the directory lookup,
 * the site's artist page and further album pages, and following (with the site's token in the web
 * preview, or through the site's artist page). Follow states last for the preview's tab session.
 */

export const ARTIST_NOT_FOUND = 'این هنرمند در پیش‌نمایش پیدا نشد.';
export const AUTH_REQUIRED = 'artist_auth_required';
export const WORKS_PER_PAGE = 8;
export const ALBUMS_PER_CATALOG_PAGE = 3;

/**
 * Number lets '301' and 301 find the same artist. A missing id becomes NaN, which equals nothing,
 * and ends in the error.
 */
function artistById(id: unknown): DemoArtist {
  const artist = demoArtists().find((candidate) => candidate.id === Number(id));
  if (!artist) throw new Error(ARTIST_NOT_FOUND);
  return artist;
}

function artistBySlug(slug: string): DemoArtist {
  // Compares the whole path, so a slug must match completely. The empty slug that artistExtras
  // passes for a malformed path becomes /artist// and ends in the error too.
  const artist = demoArtists().find((candidate) => new URL(candidate.url).pathname === `/artist/${slug}/`);
  if (!artist) throw new Error(ARTIST_NOT_FOUND);
  return artist;
}

function pageOf<T>(items: readonly T[], page: unknown, size: number): { items: T[]; more: boolean } {
  // Pages count from 1, and anything but a positive whole number is read as 1. With 20 items of
  // size 8, page 3 starts at 16, returns 4 items and reports no more, since 24 is not below 20. A
  // page past the end is empty.
  const number = Number.isSafeInteger(Number(page)) && Number(page) > 0 ? Number(page) : 1;
  const start = (number - 1) * size;
  return { items: items.slice(start, start + size), more: start + size < items.length };
}

/** Artists whose id is a multiple of three list their albums in the catalogue's works answer. */
function catalogAlbums(artist: DemoArtist): boolean {
  return artist.id % 3 === 0;
}

function followerCount(artist: DemoArtist): number {
  return artist.followers + (isFollowing(artist.id) ? 1 : 0);
}

function follow(artist: DemoArtist, following: boolean): { following: boolean; follower_count: number } {
  // The state is stored before the count is taken, because followerCount reads it: with 100
  // followers a follow answers 101.
  setFollowing(artist.id, following);
  return { following, follower_count: followerCount(artist) };
}

function worksOf(artist: DemoArtist): Track[] {
  return demoWorks().filter((work) => creditsArtist(work, artist.id));
}

export function installArtistHandlers(): void {
  handle('artistProfile', ({ id }) => {
    const artist = artistById(id);
    // Each line of the bio becomes a paragraph, with &, < and > written as numeric references so
    // that the text cannot turn into markup. Without a bio the result is one empty paragraph.
    const description = (artist.bio ?? '')
      .split('\n')
      .map((line) => `<p>${line.replace(/[&<>]/g, (char) => `&#${char.charCodeAt(0)};`)}</p>`)
      .join('');
    return { id: artist.id, name: artist.name, description, count: artist.tracks, link: artist.url };
  });
  handle('artistWorks', ({ id, page, kind }) => {
    const artist = artistById(id);
    // Albums asked for by kind come back under tracks, the same field as works.
    if (kind === 'album') {
      const { items, more } = pageOf(artistAlbums(artist.id), page, ALBUMS_PER_CATALOG_PAGE);
      return { tracks: items, more };
    }
    const { items, more } = pageOf(worksOf(artist), page, WORKS_PER_PAGE);
    // The albums accompany only page 1, so further pages of works do not repeat them.
    if (Number(page) === 1 && catalogAlbums(artist)) {
      const albums = pageOf(artistAlbums(artist.id), 1, ALBUMS_PER_CATALOG_PAGE);
      return { tracks: items, more, albums: albums.items, albums_more: albums.more };
    }
    return { tracks: items, more };
  });
  handle('artists', ({ query }) => ({
    items: demoArtists().filter((artist) => matchesQuery(String(query ?? ''), [artist.name])),
  }));
  handle('artistExtras', ({ path }) => {
    const slug = /^\/artist\/([^/]+)\/$/.exec(String(path ?? ''))?.[1] ?? '';
    const artist = artistBySlug(slug);
    // Read once, so the token and the follow state on the page agree. Without a token the page
    // reports not following, even if the artist was followed through artistFollowPage.
    const nonce = siteNonce();
    return artistSitePage(artist, {
      origin: window.location.origin,
      hostile: controls().hostile,
      nonce,
      following: nonce !== '' && isFollowing(artist.id),
    });
  });
  handle('artistAlbumMore', ({ slug, page }) => ({
    content: albumListMarkup(
      artistBySlug(String(slug)),
      Number(page),
      window.location.origin,
      controls().hostile,
    ),
  }));
  handle('artistFollow', ({ id, nonce, following }) => {
    const artist = artistById(id);
    const current = siteNonce();
    // The session's token is tested first: when signed out it is empty, and an empty nonce in the
    // request would otherwise equal it.
    if (!current || nonce !== current) throw new Error(AUTH_REQUIRED);
    return follow(artist, following === true);
  });
  handle('artistFollowPage', ({ id }) => {
    const artist = artistById(id);
    return follow(artist, !isFollowing(artist.id));
  });
}
