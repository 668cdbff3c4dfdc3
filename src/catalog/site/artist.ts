import { isWebPreview } from '../../shell/env';
import type { Track } from '../../shell/types';
import type { ArtistExtras, SimilarArtist } from '../artist/types';
import { artistAlbumPage } from './album';
import { cleanText, parseSitePage, siteAddress, siteImage } from './read';

/** Readers of the site's artist page: facts, type, portrait, top works, similar artists, albums, follow. */

const ARTIST_SEGMENT = /^\/artist\/([\p{L}\p{N}%_-]+)\/?$/u;
const NO_TYPE = 'SORVANE ARTIST';
const TOP_WORKS = 5;
const SIMILAR_ARTISTS = 10;
const NONCE = /^[A-Za-z0-9]+$/;

/**
 * The site path of an artist's page ("/artist/{name}/"), from an address read relative to the
 * site origin; empty text for anything else (another host, a port, credentials, another path).
 */
export function artistPath(value: unknown): string {
  if (typeof value !== 'string') return '';
  const url = siteAddress(value);
  if (!url) return '';
  const match = ARTIST_SEGMENT.exec(url.pathname);
  return match ? `/artist/${match[1]}/` : '';
}

/**
 * The portrait of a similar artist: the largest `srcset` candidate on the site origin that is a
 * density candidate or at least 240 wide; else `data-src` or `src` on the site origin; else none.
 */
export function relatedPortraitSource(image: Element | null | undefined): string {
  if (!image) return '';
  const candidates: { address: string; size: number; density: boolean }[] = [];
  for (const part of (image.getAttribute('srcset') ?? '').split(',')) {
    const [address, descriptor = ''] = part.trim().split(/\s+/);
    const accepted = siteImage(address);
    const match = /^(\d+(?:\.\d+)?)([wx])$/.exec(descriptor);
    if (!accepted || !match) continue;
    candidates.push({ address: accepted, size: Number(match[1]), density: match[2] === 'x' });
  }
  candidates.sort((a, b) => b.size - a.size);
  const chosen = candidates.find((candidate) => candidate.density || candidate.size >= 240);
  if (chosen) return chosen.address;
  return siteImage(image.getAttribute('data-src')) || siteImage(image.getAttribute('src'));
}

/**
 * The follow token of the web preview: a script that assigns a one-line JSON object to
 * `SVUserHub`. The object is parsed as JSON, never run; the token is taken only when the object
 * says the visitor is signed in and the token is letters and digits.
 */
export function followConfig(doc: Document): string {
  for (const script of doc.querySelectorAll('script')) {
    const line = /\bSVUserHub\s*=\s*([^\n]*)/.exec(script.textContent ?? '')?.[1];
    if (!line) continue;
    let value: unknown;
    try {
      value = JSON.parse(line.trim().replace(/;\s*$/, ''));
    } catch {
      continue;
    }
    const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
    if (record?.loggedIn === true && typeof record.nonce === 'string' && NONCE.test(record.nonce)) {
      return record.nonce;
    }
  }
  return '';
}

function facts(about: Element): [string, string][] {
  const list = about.querySelector('.sv-artist-profile-facts');
  const out: [string, string][] = [];
  for (const row of list?.children ?? []) {
    if (row.tagName !== 'DIV') continue;
    const label = cleanText(row.querySelector('dt'));
    const value = cleanText(row.querySelector('dd'));
    if (label && value && value !== '—') out.push([label, value]);
  }
  return out;
}

function followState(about: Element, id: number): boolean | null {
  for (const control of about.querySelectorAll('[data-sv-artist-follow]')) {
    if (control.getAttribute('data-artist-id') === String(id)) {
      return control.getAttribute('aria-pressed') === 'true';
    }
  }
  return null;
}

function topWorks(doc: Document, artistName: string): Track[] {
  const out: Track[] = [];
  for (const card of doc.querySelectorAll('#sv-artist-popular article[data-play-id]')) {
    if (out.length >= TOP_WORKS) break;
    const raw = (card.getAttribute('data-play-id') ?? '').trim();
    const id = /^\d+$/.test(raw) ? Number(raw) : 0;
    const title = cleanText(card.querySelector('.sv-artist-track-card-body h3'));
    if (!Number.isSafeInteger(id) || id <= 0 || !title) continue;
    const plays = cleanText(card.querySelector('.sv-artist-track-card-meta strong'));
    const artwork = siteImage(card.querySelector('img')?.getAttribute('src'));
    out.push({
      id,
      title,
      kind: 'single',
      artist: artistName,
      ...(artwork ? { artwork_url: artwork } : {}),
      ...(plays ? { plays, play_count_label: `${plays} پخش` } : {}),
    });
  }
  return out;
}

function similarArtists(doc: Document, ownPath: string): SimilarArtist[] {
  const out: SimilarArtist[] = [];
  for (const card of doc.querySelectorAll('#sv-artist-discover .sv-artist-discovery-card')) {
    if (out.length >= SIMILAR_ARTISTS) break;
    const name = cleanText(card.querySelector('strong'));
    const path = artistPath(card.querySelector('a')?.getAttribute('href'));
    if (!name || !path || path === ownPath) continue;
    out.push({
      name,
      meta: cleanText(card.querySelector('small')),
      path,
      image: relatedPortraitSource(card.querySelector('img')),
    });
  }
  return out;
}

function releaseCount(doc: Document, id: string): string {
  return cleanText(doc.getElementById(id)?.querySelector('.sv-artist-release-heading strong'));
}

/**
 * Everything the artist page of the site gives, or null when the page is unusable (no about
 * element holding the facts). `artist` is what the page is read for: its id, name and own path.
 */
export function readArtistExtras(
  page: unknown,
  artist: { id: number; name: string; url: string },
): ArtistExtras | null {
  const doc = parseSitePage(page);
  const about = doc?.getElementById('sv-artist-about');
  if (!doc || !about || !about.querySelector('.sv-artist-profile-facts')) return null;
  const nonce = isWebPreview() ? followConfig(doc) : '';
  const type = cleanText(doc.querySelector('.sv-artist-profile-identity .sv-artists-kicker'));
  const albumSection = doc.getElementById('sv-artist-albums');
  return {
    nonce,
    following: nonce ? followState(about, artist.id) : null,
    facts: facts(about),
    type: type.toUpperCase() === NO_TYPE ? '' : type,
    portrait: siteImage(doc.querySelector('.sv-artist-profile-avatar img')?.getAttribute('src')),
    popular: topWorks(doc, artist.name),
    similar: similarArtists(doc, artistPath(artist.url)),
    releaseCounts: [releaseCount(doc, 'sv-artist-albums'), releaseCount(doc, 'sv-artist-singles')],
    albumPage: albumSection ? artistAlbumPage(albumSection) : null,
  };
}
