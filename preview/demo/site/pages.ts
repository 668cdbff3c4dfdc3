/*
 * Builds, as HTML strings, the artist page, its paged album list and the track page that stand in
 * for the site's own. Works come from the demo catalogue, are narrowed to those crediting one
 * artist, then sorted or counted and turned into markup, with catalogue text going through `esc`
 * on the way. `artistSitePage` embeds page 1 of `albumListMarkup`, and the same function renders
 * later pages, so both share one item structure and one paging rule. Nothing is cached between
 * calls: the output depends on the arguments and the catalogue.
 */
import type { Track } from '../../../src/shell/types';
import { faNumber } from '../../../src/shell/format';
import { creditsArtist, demoArtists, demoWorks } from '../catalog';
import type { DemoArtist } from '../types';

/**
 * Pages of the site as the preview serves them to the app: an artist's page, a further page of an
 * artist's albums, and a track's page naming its album. They follow the site's page structure the
 * app reads. In the hostile mode they also carry what a page may never do to the app: scripts,
 * event handlers, forms, a `<base>`, a meta refresh, foreign images and links, malformed ids.
 */

export const ALBUMS_PER_PAGE = 3;
const TOP_WORKS = 6;
const SIMILAR_MAX = 12;
/**
 * Sets a global on `window` if the markup ever runs as live script. It holds no quotes, so it can
 * sit unescaped inside the double-quoted event attributes below.
 */
const FLAG = 'window.__svHostile=1';

/**
 * Replaces the five characters with numeric references in a single pass, so the `&` of a new
 * reference is not escaped again: `a"b` becomes `a&#34;b`. Both quote kinds are covered, which
 * makes the result usable in attribute values as well as in text.
 */
function esc(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Loaded as a live document, this head would point relative addresses at another host and leave
 * the page after 0 seconds.
 */
function hostileHead(): string {
  return `<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><script>${FLAG}</script>`;
}

/**
 * The handlers need no click: the image fires on a failed load, `autofocus` triggers `onfocus`,
 * and the svg fires on load.
 */
function hostileBody(): string {
  return `<img src="https://evil.example/pixel.png" onerror="${FLAG}"><form action="https://evil.example/steal" method="post"><input name="q" autofocus onfocus="${FLAG}"></form><svg onload="${FLAG}"></svg>`;
}

/** The albums of an artist, newest first. */
export function artistAlbums(artist: number): Track[] {
  // Filtering keeps the order of `demoWorks()`; nothing is sorted here, so newest-first rests on
  // the catalogue's order, and so does what lands on each album page.
  return demoWorks().filter((work) => work.kind === 'album' && creditsArtist(work, artist));
}

function playableWorks(artist: number): Track[] {
  return demoWorks().filter(
    (work) => work.kind !== 'album' && work.kind !== 'playlist' && creditsArtist(work, artist),
  );
}

/**
 * Counts the works in `b` that have at least one genre found in `a`, not the number of shared
 * genres. With genres 1 and 2 in `a`, works tagged [1, 2], [2, 3] and [4] give 2. Both sides pass
 * through `Number` because a Set would not match "5" with 5; a work without genres adds nothing.
 */
function sharesGenre(a: readonly Track[], b: readonly Track[]): number {
  const genres = new Set(a.flatMap((work) => (work.genre ?? []).map(Number)));
  return b.filter((work) => (work.genre ?? []).some((genre) => genres.has(Number(genre)))).length;
}

/** Artists whose works share genres with this artist's works, most shared first. */
function similarTo(artist: DemoArtist): DemoArtist[] {
  const own = playableWorks(artist.id);
  // Zero scores are dropped before the cap, so the list may be short or empty. Equal scores go to
  // the lower id, which keeps the order the same on every render.
  return demoArtists()
    .filter((other) => other.id !== artist.id)
    .map((other) => ({ other, score: sharesGenre(own, playableWorks(other.id)) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.other.id - b.other.id)
    .slice(0, SIMILAR_MAX)
    .map((entry) => entry.other);
}

/**
 * Derives a count from the id, so sorting and the printed number agree on every call. Id 10 gives
 * 79190 % 48000 = 31190, plus 1200 = 32390; non-negative whole ids stay within 1200 to 49199.
 */
function playsOf(track: Track): number {
  return 1200 + ((Number(track.id) * 7919) % 48_000);
}

/**
 * Takes the second non-empty path segment, so a path of `/artist/name/` gives `name`; a shorter
 * path gives empty text. The address must be absolute, or `new URL` throws.
 */
function slugOf(artist: DemoArtist): string {
  return new URL(artist.url).pathname.split('/').filter(Boolean)[1] ?? '';
}

/** A page of an artist's album list: its loop items and the link to the next page. */
export function albumListMarkup(artist: DemoArtist, page: number, origin: string, hostile: boolean): string {
  const albums = artistAlbums(artist.id);
  // Pages count from 1: page 2 starts at index 3 and takes indexes 3 to 5. A page past the end
  // gives an empty list.
  const start = (page - 1) * ALBUMS_PER_PAGE;
  const items = albums
    .slice(start, start + ALBUMS_PER_PAGE)
    .map(
      (album) =>
        `<article class="block-loop-item" data-play-id="${esc(String(album.id))}"><a href="${esc(origin)}/album/${esc(String(album.slug))}/"><img src="${esc(String(album.thumbnail_url ?? album.artwork_url ?? ''))}" alt=""><h3>${esc(String(album.title))}</h3></a></article>`,
    )
    .join('');
  // The strict comparison avoids a link to an empty page: with 6 albums, page 2 gives 3 + 3 < 6,
  // which is false.
  const more = start + ALBUMS_PER_PAGE < albums.length;
  const next = more
    ? `<a class="scroller" href="${esc(origin)}/wp-json/loop/more?query%5Bmeta_value%5D=album&amp;taxQuery%5B0%5D=artist:${esc(slugOf(artist))}&amp;paged=${page + 1}&amp;type%5B0%5D=album&amp;type%5B1%5D=page">آلبوم‌های بیشتر</a>`
    : '';
  // Ids that are not plain positive digits, and a next-page link on another host under a different
  // class, sit beside the valid items.
  const junk = hostile
    ? `<article class="block-loop-item" data-play-id="12abc"></article><article class="block-loop-item" data-play-id="-4"></article><a class="scroller-foreign" href="https://evil.example/wp-json/loop/more?paged=2">x</a>`
    : '';
  return `<div class="block-loop">${items}${junk}</div>${next}`;
}

export interface ArtistPageOptions {
  origin: string;
  hostile: boolean;
  /** The signed-in visitor's follow token, empty when nobody signed in on the site. */
  nonce: string;
  /**
   * Drives only `aria-pressed`; the button text stays the same, and the value is not checked
   * against `nonce`.
   */
  following: boolean;
}

function facts(artist: DemoArtist, works: number): string {
  // Missing parts of `meta` become empty text, and parts after the second are ignored.
  const [place = '', year = ''] = artist.meta.split(' · ');
  const rows: [string, string][] = [
    ['کشور / شهر خاستگاه', place],
    ['شروع فعالیت', year],
    ['آثار در آرشیو', faNumber(works)],
    ['دنبال‌کننده', faNumber(artist.followers)],
    ['پخش در سوروان', faNumber(artist.plays)],
    ['برچسب', '—'],
  ];
  return rows.map(([label, value]) => `<div><dt>${esc(label)}</dt><dd>${esc(value)}</dd></div>`).join('');
}

/** The artist's page on the site, as `artistExtras` answers it. */
export function artistSitePage(artist: DemoArtist, options: ArtistPageOptions): string {
  const { origin, hostile } = options;
  const works = playableWorks(artist.id);
  const albums = artistAlbums(artist.id);
  // Sorts a copy, because `sort` works in place and would reorder `works` itself.
  const popular = [...works]
    .sort((a, b) => playsOf(b) - playsOf(a))
    .slice(0, TOP_WORKS)
    .map(
      (work) =>
        `<article class="sv-artist-track-card" data-play-id="${esc(String(work.id))}"><img src="${esc(String(work.thumbnail_url ?? work.artwork_url ?? ''))}" alt=""${hostile ? ` onerror="${FLAG}"` : ''}><div class="sv-artist-track-card-body"><h3>${esc(String(work.title))}</h3><div class="sv-artist-track-card-meta"><strong>${esc(faNumber(playsOf(work)))}</strong> پخش</div></div></article>`,
    )
    .join('');
  const similar = similarTo(artist)
    .map(
      (other) =>
        `<div class="sv-artist-discovery-card"><a href="${esc(other.url)}"><img src="${esc(other.image)}" srcset="${esc(other.image)} 160w, ${esc(other.image)} 600w" alt=""><strong>${esc(other.name)}</strong><small>${esc(other.meta)}</small></a></div>`,
    )
    .join('');
  // The last card links to the artist whose page this is, an entry `similarTo` itself filters out.
  const hostileSimilar = hostile
    ? `<div class="sv-artist-discovery-card"><a href="javascript:${FLAG}"><strong>لینک اسکریپت</strong></a></div><div class="sv-artist-discovery-card"><a href="https://evil.example/artist/x/"><img srcset="https://evil.example/a.png 2x"><strong>میزبان بیگانه</strong></a></div><div class="sv-artist-discovery-card"><a href="${esc(artist.url)}"><strong>${esc(artist.name)}</strong></a></div>`
    : '';
  // Without a token the page has no `SVUserHub` at all. `JSON.stringify` does the quoting because
  // character references are not decoded inside a script element.
  const hub = options.nonce
    ? `<script>window.SVUserHub = ${JSON.stringify({ loggedIn: true, nonce: options.nonce, name: 'شنوندهٔ پیش‌نمایش' })};</script>`
    : '';
  const bio = artist.bio
    ? artist.bio
        .split('\n')
        .map((line) => `<p>${esc(line)}</p>`)
        .join('')
    : '';
  // The kicker tests divisibility by 4 before evenness, since multiples of 4 are even too: ids 8,
  // 6 and 7 take the first, second and third label. Without albums their whole section is left
  // out, while the singles section always shows its count, even 0.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${esc(artist.name)} | سوروان</title>${hostile ? hostileHead() : ''}</head><body>
<main class="sv-artist-page">
<section id="sv-artist-about">
<div class="sv-artist-profile-identity"><div class="sv-artist-profile-avatar"><img src="${esc(artist.image)}" alt="${esc(artist.name)}"></div><span class="sv-artists-kicker">${artist.id % 4 === 0 ? 'SORVANE ARTIST' : artist.id % 2 === 0 ? 'آهنگساز' : 'هنرمند مستقل'}</span><h1>${esc(artist.name)}</h1>
<button type="button" data-sv-artist-follow data-artist-id="${artist.id}" aria-pressed="${options.following ? 'true' : 'false'}">دنبال کردن</button></div>
<dl class="sv-artist-profile-facts">${facts(artist, works.length)}</dl>
<div class="sv-artist-bio">${bio}</div>
</section>
<section id="sv-artist-popular"><h2>آثار برتر</h2>${popular}${hostile ? `<article data-play-id="9x"><div class="sv-artist-track-card-body"><h3 onclick="${FLAG}">نادرست</h3></div></article>` : ''}</section>
${albums.length ? `<section id="sv-artist-albums"><div class="sv-artist-release-heading"><h2>آلبوم‌ها</h2><strong>${esc(faNumber(albums.length))} آلبوم</strong></div>${albumListMarkup(artist, 1, origin, hostile)}</section>` : ''}
<section id="sv-artist-singles"><div class="sv-artist-release-heading"><h2>تک‌آهنگ‌ها</h2><strong>${esc(faNumber(works.length))} تک‌آهنگ</strong></div></section>
<section id="sv-artist-discover"><h2>هنرمندان مشابه</h2>${similar}${hostileSimilar}</section>
${hostile ? hostileBody() : ''}
</main>${hub}</body></html>`;
}

/** A track's page on the site, naming the album it belongs to (when it belongs to one). */
export function trackSitePage(track: Track, album: Track | null, origin: string, hostile: boolean): string {
  // A null album leaves the context empty, so the page then holds just the title as its regular
  // content.
  const context = album
    ? `<div class="sv-track-album-context"><a class="sv-track-album-main" href="${esc(origin)}/album/${esc(encodeURIComponent(String(album.slug)))}/"><img class="sv-track-album-cover" src="${esc(String(album.thumbnail_url ?? album.artwork_url ?? ''))}" alt=""><span class="sv-track-album-kicker">از آلبوم</span><span class="sv-track-album-title">${esc(String(album.title))}</span></a></div>`
    : '';
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${esc(String(track.title))}</title>${hostile ? hostileHead() : ''}</head><body><main><h1>${esc(String(track.title))}</h1>${context}${hostile ? hostileBody() : ''}</main></body></html>`;
}
