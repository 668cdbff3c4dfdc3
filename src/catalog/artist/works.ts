import { call } from '../../shell/bridge';
import { errorMessage } from '../../shell/overlays/toast';
import type { Track } from '../../shell/types';
import { tracksByIds } from '../album/load';
import { renderIfShown } from './record';
import type { AlbumPage, ArtistRecord } from './types';
import { albumPageFromText } from '../site/album';
import { asRecord, positiveId, trackList } from '../work/records';
import { rememberCatalogTrack } from '../store/memory';

/**
 * The artist's works and albums, page by page. Works come from the catalogue; albums either from
 * the catalogue too (when the first works page carries them) or from the site's album pages,
 * whose continuation is followed only forward, so a page that points back ends the paging.
 */

export const WORKS_INCOMPLETE = 'آثار هنرمند کامل دریافت نشدن.';
export const ALBUMS_INCOMPLETE = 'آلبوم‌های هنرمند دریافت نشدن.';

function remember(tracks: readonly Track[]): void {
  for (const track of tracks) rememberCatalogTrack(track);
}

/** Appends the works with a positive id not yet listed. */
function appendNew(list: Track[], tracks: readonly Track[]): void {
  const listed = new Set(list.map((track) => String(track.id)));
  for (const track of tracks) {
    const key = String(track.id);
    if (positiveId(track.id) === 0 || listed.has(key)) continue;
    listed.add(key);
    list.push(track);
  }
}

function albumsOnly(tracks: readonly Track[]): Track[] {
  return tracks.filter((track) => track.kind === 'album');
}

export async function loadArtistWorks(artist: ArtistRecord): Promise<void> {
  if (!artist.more || artist.loading) return;
  artist.loading = true;
  artist.error = '';
  renderIfShown(artist);
  try {
    const answer = asRecord(await call('artistWorks', { id: artist.id, page: artist.page + 1 }));
    const tracks = trackList(answer?.tracks);
    if (!answer || !tracks) throw new Error(WORKS_INCOMPLETE);
    remember(tracks);
    appendNew(artist.items, tracks);
    artist.page += 1;
    artist.more = answer.more === true;
    if (artist.page === 1) {
      const albums = trackList(answer.albums);
      if (albums) {
        remember(albums);
        artist.catalogAlbums = true;
        artist.albums.items = [];
        appendNew(artist.albums.items, albumsOnly(albums));
        artist.albums.loaded = true;
        artist.albums.next = answer.albums_more === true ? { catalog: true, page: 2 } : null;
      } else if (artist.htmlAlbumPage && !artist.albums.loaded) {
        void loadArtistAlbums(artist, artist.htmlAlbumPage);
      }
    }
  } catch (error) {
    artist.error = errorMessage(error);
    if (artist.page === 0 && artist.htmlAlbumPage && !artist.albums.loaded) {
      void loadArtistAlbums(artist, artist.htmlAlbumPage);
    }
  } finally {
    artist.loading = false;
    renderIfShown(artist);
  }
}

/** A new site continuation is followed only forward within the same artist's listing. */
function nextContinuation(
  before: ArtistRecord['albums']['next'],
  found: AlbumPage['next'],
): ArtistRecord['albums']['next'] {
  if (!found) return null;
  if (!before) return { catalog: false, ...found };
  if (before.catalog || before.slug !== found.slug || found.page <= before.page) return null;
  return { catalog: false, ...found };
}

async function catalogAlbumPage(artist: ArtistRecord, page: number): Promise<void> {
  const answer = asRecord(await call('artistWorks', { id: artist.id, page, kind: 'album' }));
  const tracks = trackList(answer?.tracks);
  if (!answer || !tracks) throw new Error(ALBUMS_INCOMPLETE);
  remember(tracks);
  appendNew(artist.albums.items, albumsOnly(tracks));
  artist.albums.next = answer.more === true ? { catalog: true, page: page + 1 } : null;
}

async function siteAlbumPage(artist: ArtistRecord, page: AlbumPage): Promise<void> {
  const albums = artist.albums;
  const listed = new Set(albums.items.map((album) => String(album.id)));
  const ids = page.ids.filter((id) => !listed.has(String(id)));
  if (ids.length > 0) {
    const records = await tracksByIds(ids);
    appendNew(albums.items, albumsOnly(records));
  }
  albums.next = nextContinuation(albums.next, page.next);
}

/**
 * Loads an album page: the one given, else the one that failed before, else the continuation.
 * Nothing happens while a page loads or when there is nothing to load.
 */
export async function loadArtistAlbums(artist: ArtistRecord, page?: AlbumPage): Promise<void> {
  const albums = artist.albums;
  if (albums.loading) return;
  if (!page && !albums.next && !albums.retry) return;
  albums.loading = true;
  albums.error = '';
  renderIfShown(artist);
  let inHand = page ?? albums.retry ?? null;
  try {
    const next = albums.next;
    if (!inHand && next?.catalog) {
      await catalogAlbumPage(artist, next.page);
      albums.loaded = true;
    } else {
      if (!inHand && next && !next.catalog) {
        const answer = asRecord(
          await call('artistAlbumMore', {
            slug: next.slug,
            page: next.page,
            includePages: next.includePages,
          }),
        );
        inHand = albumPageFromText(answer?.content);
        if (!inHand) throw new Error(ALBUMS_INCOMPLETE);
      }
      if (inHand) await siteAlbumPage(artist, inHand);
      albums.loaded = albums.items.length > 0;
    }
    albums.retry = null;
  } catch (error) {
    albums.retry = inHand;
    albums.error = errorMessage(error);
  } finally {
    albums.loading = false;
    renderIfShown(artist);
  }
}
