import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { service } from '../../shell/registry';
import { safeImg } from '../../shell/tracks';
import { renderIfShown } from './record';
import type { ArtistRecord } from './types';
import { loadArtistAlbums } from './works';
import { artistPath, readArtistExtras } from '../site/artist';
import { plainParagraphs } from '../site/read';
import { asRecord, count, positiveId, text } from '../work/records';

/**
 * Three of the artist page's sources: the profile (name, biography, number of works), the artist
 * directory (portrait, page address, origin, counts) and the artist's page on the site (facts,
 * top works, similar artists, albums and, in the web preview, the follow state).
 */

export const PROFILE_MISMATCH = 'پروفایل هنرمند با درخواست هم‌خوان نبود.';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Copies the directory's fields into those of the record that are absent or empty. */
function fillFromDirectory(artist: ArtistRecord, item: Record<string, unknown>): void {
  for (const field of ['image', 'url', 'meta'] as const) {
    const value = text(item[field]);
    if (isEmpty(artist[field]) && value) artist[field] = value;
  }
  for (const field of ['tracks', 'followers', 'plays'] as const) {
    const value = count(item[field]);
    if (isEmpty(artist[field]) && value !== undefined) artist[field] = value;
  }
}

async function lookUpArtist(artist: ArtistRecord): Promise<void> {
  artist.lookupLoading = true;
  try {
    const answer = asRecord(await call('artists', { query: artist.name }));
    const items = Array.isArray(answer?.items) ? answer.items : [];
    const item = items.map(asRecord).find((entry) => entry && positiveId(entry.id) === artist.id);
    if (item) {
      fillFromDirectory(artist, item);
      // The address may be known now.
      void loadArtistExtras(artist);
    }
  } catch {
    // The directory only completes the record; without it the page shows what it has.
  } finally {
    artist.lookupLoading = false;
    renderIfShown(artist);
  }
}

/** The profile and, when the record lacks a portrait or an address, the directory lookup. */
export async function loadArtistProfile(artist: ArtistRecord): Promise<void> {
  if (artist.profileLoading) return;
  artist.profileLoading = true;
  artist.profileError = false;
  if (!safeImg(artist.image) || !artist.url) void lookUpArtist(artist);
  renderIfShown(artist);
  void loadArtistExtras(artist);
  try {
    const answer = asRecord(await call('artistProfile', { id: artist.id }));
    if (!answer || positiveId(answer.id) !== artist.id) throw new Error(PROFILE_MISMATCH);
    const name = text(answer.name);
    if (name) {
      artist.name = name;
      if (!artist.initial) artist.initial = Array.from(name)[0] ?? '';
    }
    if (typeof answer.description === 'string') artist.bio = plainParagraphs(answer.description);
    const works = count(answer.count);
    if (works !== undefined) artist.tracks = works;
    const link = text(answer.link);
    if (!artist.url && link) artist.url = link;
    void loadArtistExtras(artist);
  } catch {
    artist.profileError = true;
  } finally {
    artist.profileLoading = false;
    renderIfShown(artist);
  }
}

/** Applies the site's artist page to the record; false when the page is unusable. */
export function parseArtistExtras(page: unknown, artist: ArtistRecord): boolean {
  const extras = readArtistExtras(page, artist);
  if (!extras) return false;
  if (extras.nonce) {
    artist.followNonce = extras.nonce;
    if (extras.following !== null) {
      artist.following = extras.following;
      service('rememberPanelFollow')?.(artist.id, extras.following);
    }
  }
  artist.facts = extras.facts;
  if (extras.type) artist.type = extras.type;
  if (!safeImg(artist.image) && extras.portrait) artist.image = extras.portrait;
  artist.popular = extras.popular;
  artist.similar = extras.similar;
  artist.releaseCounts = extras.releaseCounts;
  const albums = artist.albums;
  if (extras.albumPage && albums.items.length === 0 && !albums.error) {
    const page = extras.albumPage;
    if (page.ids.length > 0 || page.next) {
      artist.htmlAlbumPage = page;
      const worksAnswered = artist.page > 0 || artist.error !== '';
      if (worksAnswered && !artist.catalogAlbums) void loadArtistAlbums(artist, page);
    }
  }
  return true;
}

/** Reads the artist's page on the site once per address; a failure lets a later call try again. */
export async function loadArtistExtras(artist: ArtistRecord): Promise<void> {
  const path = artistPath(artist.url);
  if (!path || artist.extrasPath === path) return;
  artist.extrasPath = path;
  artist.extrasLoading = true;
  if (isWebPreview()) artist.followLoading = true;
  // The follow control shows at once that it waits for the state.
  if (artist.followLoading) renderIfShown(artist);
  try {
    const page = await call('artistExtras', { path });
    if (!parseArtistExtras(page, artist)) artist.extrasPath = '';
  } catch {
    artist.extrasPath = '';
  } finally {
    artist.extrasLoading = false;
    artist.followLoading = false;
    renderIfShown(artist);
  }
}
