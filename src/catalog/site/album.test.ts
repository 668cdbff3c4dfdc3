/*
 * Checks which album links and continuation links the readers take from page text, and what they
 * return for the rest. The first suite feeds `albumFromPage` pages built by `trackPage`, mostly
 * changing only the link. The second covers the listing side, where `more` wraps a query in a
 * scroller link and `GOOD` is a query that passes every check. Refusal cases start from otherwise
 * valid input, so a null result points at the part that was changed.
 */
import { describe, expect, it } from 'vitest';
import { SITE, useSiteOrigin } from './testing';
import { albumFromPage, albumPageFromText, artistAlbumPage } from './album';

useSiteOrigin();

/**
 * The title is padded with spaces on both sides, so an exact title match also proves that the text
 * is trimmed. A blank title leaves only spaces, which clean to an empty string.
 */
function trackPage(href: string, title = 'سایه‌روشن', cover = `${SITE}/art/1001.jpg`): string {
  return `<html><body><main><div class="sv-track-album-context"><a class="sv-track-album-main" href="${href}"><img class="sv-track-album-cover" src="${cover}"><span class="sv-track-album-title">  ${title}  </span></a></div></main></body></html>`;
}

describe("a track's page names its album", () => {
  it('reads slug, title and cover of a well-formed page', () => {
    // The id is 0 because the link supplies only a slug, and the album is later opened through
    // that.
    expect(albumFromPage(trackPage(`${SITE}/album/saye-roshan/`))).toEqual({
      id: 0,
      slug: 'saye-roshan',
      title: 'سایه‌روشن',
      kind: 'album',
      artwork_url: `${SITE}/art/1001.jpg`,
    });
  });

  // Only the path matters for the slug: empty segments are dropped, so a trailing slash changes
  // nothing, the query is ignored, and the last segment is percent-decoded before it is tested.
  it.each([
    ['a relative link', '/album/saye/', 'saye'],
    ['the www host', 'https://www.sorvane.example/album/saye', 'saye'],
    ['a percent-encoded Persian slug', `${SITE}/album/${encodeURIComponent('سایه-روشن')}/`, 'سایه-روشن'],
    ['a query after the path', `${SITE}/album/saye/?ref=1`, 'saye'],
  ])('accepts %s', (_case, href, slug) => {
    expect(albumFromPage(trackPage(href))?.slug).toBe(slug);
  });

  // The title is valid in each case, so the null comes from the address or the slug. The dot in
  // `saye.roshan` is outside the slug pattern, `%E0%A4%A` makes `decodeURIComponent` throw, and
  // 201 letters is one over the limit.
  it.each([
    ['another host', 'https://evil.example/album/saye/'],
    ['plain http', 'http://sorvane.example/album/saye/'],
    ['credentials', 'https://a:b@sorvane.example/album/saye/'],
    ['a host that only begins with the site', 'https://sorvane.example.evil.example/album/saye/'],
    ['a script address', 'javascript:alert(1)'],
    ['a slug with other characters', `${SITE}/album/saye.roshan/`],
    ['a slug that does not decode', `${SITE}/album/%E0%A4%A/`],
    ['a slug over 200 characters', `${SITE}/album/${'a'.repeat(201)}/`],
    ['no path', `${SITE}/`],
  ])('refuses %s', (_case, href) => {
    expect(albumFromPage(trackPage(href))).toBeNull();
  });

  it('refuses a page without the album context, a link element or a title', () => {
    expect(albumFromPage('<main><a class="sv-track-album-main" href="/album/x/">x</a></main>')).toBeNull();
    // The class and context are right here, but the element is a `span`; the reader checks the tag
    // name as well as the class.
    expect(
      albumFromPage(
        '<div class="sv-track-album-context"><span class="sv-track-album-main">/album/x/</span></div>',
      ),
    ).toBeNull();
    expect(albumFromPage(trackPage(`${SITE}/album/x/`, '   '))).toBeNull();
    expect(albumFromPage(42)).toBeNull();
  });

  it('keeps a hostile page to text: markup in the title stays text, a foreign cover is dropped', () => {
    // The escaped `img` decodes to plain characters while the real `b` element adds only its text,
    // which gives the joined title below. The cover lies on another host, so the record has no
    // `artwork_url`.
    const page = `<base href="https://evil.example/"><div class="sv-track-album-context"><a class="sv-track-album-main" href="/album/x/"><img class="sv-track-album-cover" src="https://evil.example/x.png" onerror="alert(1)"><span class="sv-track-album-title">&lt;img src=x onerror=alert(1)&gt;<b>آلبوم</b></span></a></div>`;
    const album = albumFromPage(page);
    expect(album).toEqual({ id: 0, slug: 'x', title: '<img src=x onerror=alert(1)>آلبوم', kind: 'album' });
  });
});

const more = (query: string) => `<a class="scroller" href="${SITE}/wp-json/loop/more?${query}">بیشتر</a>`;
/**
 * The encoded brackets decode to the parameter names `query[meta_value]` and `taxQuery[0]`.
 */
const GOOD = 'query%5Bmeta_value%5D=album&taxQuery%5B0%5D=artist:arman-sadri&paged=2';

describe('an album page of the site', () => {
  it('lists positive album ids once each, in document order', () => {
    // Only the first two items count: the second 12 is a repeat, 0 is not positive, `3x` is not
    // all digits, 9 lacks the loop class and 5 sits on a `div`.
    const root = new DOMParser().parseFromString(
      `<article class="block-loop-item" data-play-id="12"></article><article class="block-loop-item" data-play-id="7"></article><article class="block-loop-item" data-play-id="12"></article><article class="block-loop-item" data-play-id="0"></article><article class="block-loop-item" data-play-id="3x"></article><article class="other" data-play-id="9"></article><div class="block-loop-item" data-play-id="5"></div>`,
      'text/html',
    ).body;
    expect(artistAlbumPage(root)).toEqual({ ids: [12, 7], next: null });
  });

  // The last case takes the limits together: `taxQuery` and `type` without an index, `%25`
  // decoding to a percent sign that the slug pattern allows, and 10000 as the highest page.
  it.each([
    [GOOD, { slug: 'arman-sadri', page: 2, includePages: false }],
    [`${GOOD}&type%5B0%5D=album&type%5B1%5D=page`, { slug: 'arman-sadri', page: 2, includePages: true }],
    [
      'query%5Bmeta_value%5D=album&taxQuery=artist:A_b%25c-1&paged=10000&type=page',
      { slug: 'A_b%c-1', page: 10000, includePages: true },
    ],
  ])('takes the continuation %s', (query, next) => {
    expect(albumPageFromText(more(query))?.next).toEqual(next);
  });

  // Page 10001 has five digits and so passes the pattern, then fails the range check; `2.5`
  // already fails the pattern.
  it.each([
    ['another path', `${SITE}/wp-json/loop/less?${GOOD}`],
    ['another host', `https://evil.example/wp-json/loop/more?${GOOD}`],
    ['plain http', `http://sorvane.example/wp-json/loop/more?${GOOD}`],
    [
      'another listing',
      `${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=single&taxQuery%5B0%5D=artist:a&paged=2`,
    ],
    ['no artist', `${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=album&taxQuery%5B0%5D=genre:a&paged=2`],
    [
      'a slug with other letters',
      `${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=album&taxQuery%5B0%5D=artist:%D8%A2&paged=2`,
    ],
    ['page 1', `${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=album&taxQuery%5B0%5D=artist:a&paged=1`],
    [
      'page 10001',
      `${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=album&taxQuery%5B0%5D=artist:a&paged=10001`,
    ],
    [
      'a page that is not a whole number',
      `${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=album&taxQuery%5B0%5D=artist:a&paged=2.5`,
    ],
  ])('refuses a continuation to %s', (_case, href) => {
    // An unreadable page would give undefined here, so matching null also shows that the page was
    // read and only its link refused.
    expect(albumPageFromText(`<a class="scroller" href="${href}">x</a>`)?.next).toBeNull();
  });

  it('follows only the first scroller link', () => {
    // The first link lacks the album filter and is refused; the valid second one is not tried in
    // its place.
    const page = `${more('paged=2')}${more(GOOD)}`;
    expect(albumPageFromText(page)?.next).toBeNull();
  });
});
