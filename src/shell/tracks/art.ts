import { glyphDrawing } from '../../frame/glyphs';
import { html, type Markup } from '../html';
import { isWebPreview, siteOrigin } from '../env';
import { service } from '../registry';
import type { Track } from '../types';

/**
 * Artwork rules: images are shown only from the site origin (with or without the "www." prefix),
 * over TLS. The web preview serves its own artwork and may use a loopback http origin for it.
 */

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

function bareHost(host: string): string {
  return host.replace(/^www\./i, '').toLowerCase();
}

/** True when an address lies on the site origin (scheme, host with or without "www.", port). */
export function onSiteOrigin(url: URL): boolean {
  const site = siteOrigin();
  if (url.protocol !== site.protocol || url.port !== site.port) return false;
  if (url.username || url.password) return false;
  if (
    site.protocol !== 'https:' &&
    !(site.protocol === 'http:' && isWebPreview() && isLoopback(site.hostname))
  ) {
    return false;
  }
  return bareHost(url.hostname) === bareHost(site.hostname);
}

/** The address when it is an image of the site origin followed by a path, else empty text. */
export function safeImg(address: unknown): string {
  if (typeof address !== 'string' || address === '' || address.length > 2048) return '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (!onSiteOrigin(url) || url.pathname.length <= 1) return '';
  return url.href;
}

export function artworkOf(track: Track | null | undefined): string {
  return track ? safeImg(track.artwork_url) : '';
}

export function thumbnailOf(track: Track | null | undefined): string {
  return track ? safeImg(track.thumbnail_url) || artworkOf(track) : '';
}

/**
 * The artwork used for playing entries: the artwork fetched for a room entry, else its own, else that
 * of the same work in the catalogue's display memory.
 */
export function artworkFor(track: Track | null | undefined): string {
  if (!track) return '';
  const room = Number(track.shelter_room) || 0;
  if (room > 0) {
    // The artwork fetched for this work while it plays in a room, known by the work's id.
    const roomArt = safeImg(service('roomArtwork')?.(track.id));
    if (roomArt) return roomArt;
  }
  const own = artworkOf(track);
  if (own) return own;
  const remembered = service('catalogDisplayTrack')?.(track.id);
  return remembered ? artworkOf(remembered) : '';
}

/**
 * The placeholder: a square of #303038 with the note of the glyph set in the accent colour, drawn
 * as shapes (an image has no access to the page's font).
 */
export const PLACEHOLDER_ART =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-12 -12 48 48"><rect x="-12" y="-12" width="48" height="48" fill="#303038"/>' +
      `<g fill="none" stroke="#fe6b02" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyphDrawing('music')}</g></svg>`,
  );

/** The artwork (large) or thumbnail as an image; the placeholder when there is no accepted address. */
export function cover(track: Track, large = false, eager = large): Markup {
  const address = large ? artworkOf(track) : thumbnailOf(track);
  return html`<img class="cover${address ? '' : ' cover-placeholder'}" src="${address || PLACEHOLDER_ART}" alt="" loading="${eager ? 'eager' : 'lazy'}" decoding="async" />`;
}
