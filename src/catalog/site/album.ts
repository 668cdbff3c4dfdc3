import type { Track } from '../../shell/types';
import type { AlbumPage } from '../artist/types';
import { cleanText, parseSitePage, siteAddress, siteImage } from './read';

/** Readers of the album parts of the site's pages: a track's album, and a page of an artist's albums. */

const SLUG = /^[\p{L}\p{N}_-]{1,200}$/u;
const ARTIST_SLUG = /^artist:([A-Za-z0-9_%-]{1,240})$/;
const PAGE_NUMBER = /^[0-9]{1,5}$/;

/** The last non-empty path segment of an address, percent-decoded, when it is an album slug. */
function slugOf(url: URL): string {
  const last = url.pathname.split('/').filter(Boolean).pop();
  if (!last) return '';
  let slug: string;
  try {
    slug = decodeURIComponent(last);
  } catch {
    return '';
  }
  return SLUG.test(slug) ? slug : '';
}

/**
 * The parent album a track's page names: the link of its album context on the site's host, with a
 * slug and a title. The short record has no id (0): it is opened through its slug.
 */
export function albumFromPage(page: unknown): Track | null {
  const doc = parseSitePage(page);
  const context = doc?.querySelector('.sv-track-album-context');
  const link = context?.querySelector('.sv-track-album-main');
  if (!context || !link || link.tagName !== 'A') return null;
  const url = siteAddress(link.getAttribute('href'));
  if (!url) return null;
  const slug = slugOf(url);
  const title = cleanText(
    link.querySelector('.sv-track-album-title') ?? context.querySelector('.sv-track-album-title'),
  );
  if (!slug || !title) return null;
  const image = context.querySelector('img.sv-track-album-cover');
  const artwork = siteImage(image?.getAttribute('src'));
  return { id: 0, slug, title, kind: 'album', ...(artwork ? { artwork_url: artwork } : {}) };
}

/** The accepted continuation of an album page, or null. */
function continuationOf(link: Element | null): AlbumPage['next'] {
  const url = siteAddress(link?.getAttribute('href'));
  if (!url || url.pathname !== '/wp-json/loop/more') return null;
  const params = url.searchParams;
  if (params.get('query[meta_value]') !== 'album') return null;
  const tax = ARTIST_SLUG.exec(params.get('taxQuery[0]') ?? params.get('taxQuery') ?? '');
  const paged = params.get('paged') ?? '';
  if (!tax?.[1] || !PAGE_NUMBER.test(paged)) return null;
  const page = Number(paged);
  if (page < 2 || page > 10000) return null;
  let includePages = false;
  for (const [key, value] of params) {
    if (/^type(?:\[\d+\])?$/.test(key) && value === 'page') includePages = true;
  }
  return { slug: tax[1], page, includePages };
}

/**
 * An album page of the site (the album section of an artist's page, or the content of a further
 * page): the album ids of its loop items, positive and each once, in document order, and its
 * continuation link when that link is one the album paging accepts.
 */
export function artistAlbumPage(root: ParentNode): AlbumPage {
  const ids: number[] = [];
  const seen = new Set<number>();
  for (const item of root.querySelectorAll('article.block-loop-item[data-play-id]')) {
    const value = (item.getAttribute('data-play-id') ?? '').trim();
    if (!/^\d+$/.test(value)) continue;
    const id = Number(value);
    if (!Number.isSafeInteger(id) || id <= 0 || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }
  return { ids, next: continuationOf(root.querySelector('a.scroller')) };
}

/** The content of a further album page, read as an album page; null when it is not text. */
export function albumPageFromText(content: unknown): AlbumPage | null {
  const doc = parseSitePage(content);
  return doc ? artistAlbumPage(doc) : null;
}
