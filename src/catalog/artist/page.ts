/*
 * Turns the record in `S.artist` into the markup of the artist page, without starting loads or
 * changing the record. The releases are sorted into groups once per render and handed to both the
 * jump chips and the release section, so the two agree on what exists. Loading flags, errors and
 * continuations on the record decide whether a part shows a placeholder, a retry button, a control
 * for more, or nothing. Buttons carry data attributes that say what a tap means, so their names
 * and values have to stay in step with the code that reads them.
 */
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { cards, rows, safeImg } from '../../shell/tracks';
import { empty, loading } from '../../shell/render/ui';
import type { Track } from '../../shell/types';
import { artistFacts, anySourceLoading } from './facts';
import type { ArtistRecord } from './types';

/**
 * The artist page ("artist"). Its top-level sections are always present, in a fixed order, so the
 * artist patch can match them by position and replace only those that changed; parts that appear
 * as answers arrive carry a reveal key so they fade in.
 */

export const SECTIONS_LABEL = 'بخش‌های پروفایل هنرمند';
/**
 * Shared by the chip, the heading and the accessible name of the list, which keeps the three the
 * same.
 */
export const SIMILAR_TITLE = 'هنرمندان مشابه';
export const SIMILAR_RAIL_TOLERANCE = 2;
/**
 * Without the `u` flag, `\p{…}` would not be read as a Unicode property. There is no `g` flag, so
 * `test` keeps no position and the pattern can be reused on every render.
 */
const ARABIC_LETTER = /\p{Script=Arabic}/u;

/**
 * An artist opened from a link on another artist page has both `previous` and `returnOrigin`.
 * `previous` is tested first because going back then leads to that artist, and the label has to
 * say so.
 */
function backLabel(artist: ArtistRecord): string {
  if (artist.previous) return 'بازگشت به هنرمند قبلی';
  if (artist.returnOrigin) return 'بازگشت';
  return 'بازگشت به جست‌وجو';
}

function back(artist: ArtistRecord): Markup {
  return html`<div class="detail-back-row"><button class="detail-back" id="artistBack" type="button">${glyph('arrow', 'flip-back')}<span>${backLabel(artist)}</span></button></div>`;
}

/** The follow control: pressed while following, disabled while a write or the follow read runs. */
export function artistFollowButton(artist: ArtistRecord): Markup {
  // Anything other than true, including a state not yet known, is drawn as not following.
  const following = artist.following === true;
  // A running write hides the follow state behind the spinner, while the class and `aria-pressed`
  // below still give the state held on the record.
  const content = artist.followBusy
    ? html`${glyph('spinner')}<span>در حال اتصال…</span>`
    : following
      ? html`${glyph('check')}<span>دنبال می‌کنی</span>`
      : html`${glyph('person-plus')}<span>دنبال کردن</span>`;
  // Both flags disable the button, but only `followBusy` changes its content, so reading the
  // follow state does not show a spinner.
  return html`<button class="artist-follow${following ? ' following' : ''}" type="button" data-artist-follow="${String(artist.id)}" aria-pressed="${following ? 'true' : 'false'}" ${artist.followBusy || artist.followLoading ? html`disabled` : null}>${content}</button>`;
}

function header(artist: ArtistRecord): Markup {
  // An empty result drops the backdrop and puts the initial in place of the portrait, or a music
  // glyph if there is no initial either.
  const portrait = safeImg(artist.image);
  // The fallback is for the visible heading. The portrait's `alt` uses the name as it is, so an
  // artist without a name gets an empty one.
  const name = artist.name || 'هنرمند';
  return html`<header class="artist-hero">
    ${portrait ? html`<div class="artist-backdrop" aria-hidden="true"><img src="${portrait}" alt="" decoding="async" /></div>` : null}
    <div class="artist-portrait">${
      portrait
        ? html`<img src="${portrait}" alt="${artist.name}" decoding="async" />`
        : html`<span class="artist-initial" aria-hidden="true">${artist.initial || glyph('music')}</span>`
    }</div>
    <span class="artist-type">${artist.type || 'هنرمند'}</span>
    <h1 class="artist-name"><bdi>${name}</bdi></h1>
    ${artistFollowButton(artist)}
  </header>`;
}

interface Releases {
  albums: Track[];
  singles: Track[];
  playlists: Track[];
}

/**
 * Until the album list has loaded, albums are picked out of the works. After that the list
 * replaces them and is not merged: with works [album 1, song 2] and a loaded list [album 3], the
 * result is albums [3] and singles [2]. A work that is neither an album nor a playlist counts as a
 * single.
 */
function releasesOf(artist: ArtistRecord): Releases {
  return {
    albums: artist.albums.loaded ? artist.albums.items : artist.items.filter((work) => work.kind === 'album'),
    singles: artist.items.filter((work) => work.kind !== 'album' && work.kind !== 'playlist'),
    playlists: artist.items.filter((work) => work.kind === 'playlist'),
  };
}

function hasReleases(releases: Releases): boolean {
  return releases.albums.length + releases.singles.length + releases.playlists.length > 0;
}

/**
 * Used by both the chip and the section, so a biography chip is not listed for a hidden section.
 * An empty biography still counts while it loads or after it failed, because the placeholder or
 * the retry button needs the space.
 */
function bioShown(artist: ArtistRecord): boolean {
  return artist.bio !== '' || artist.profileLoading || artist.profileError;
}

/**
 * A chip is listed when its section has content or may still get some, and is enabled only once
 * the content is there. While sources load and `popular` is empty, the chip for top works is
 * listed but disabled; if they finish without any, it disappears. The keys equal the
 * `data-artist-anchor` values of the sections below.
 */
function chips(artist: ArtistRecord, releases: Releases): Markup {
  const loadingExtras = anySourceLoading(artist);
  const list: { key: string; label: string; enabled: boolean }[] = [];
  if (bioShown(artist)) list.push({ key: 'bio', label: 'بیوگرافی', enabled: artist.bio !== '' });
  if (loadingExtras || artist.popular.length > 0) {
    list.push({ key: 'top', label: 'آثار برتر', enabled: artist.popular.length > 0 });
  }
  // Page 0 means that no page of works has arrived. The chip is then listed but stays disabled,
  // unless albums are already there.
  if (artist.page === 0 || hasReleases(releases)) {
    list.push({ key: 'discography', label: 'دیسکوگرافی', enabled: hasReleases(releases) });
  }
  if (loadingExtras || artist.similar.length > 0) {
    list.push({ key: 'similar', label: SIMILAR_TITLE, enabled: artist.similar.length > 0 });
  }
  // With no chips the bar is hidden but still output, which keeps the sections after it in their
  // positions.
  return html`<nav class="artist-sections" aria-label="${SECTIONS_LABEL}" ${list.length ? null : html`hidden`}>
    <div class="artist-sections-strip" data-rail="sections">${list.map(
      (chip) =>
        html`<button class="artist-chip" type="button" data-artist-section="${chip.key}" ${chip.enabled ? null : html`disabled`}>${chip.label}</button>`,
    )}</div>
  </nav>`;
}

/**
 * A biography already held stays visible during another load, since the placeholder needs an empty
 * text. The retry button depends on the error alone and can stand below a text. One Arabic-script
 * letter anywhere is enough to set the whole paragraph right to left.
 */
function bio(artist: ArtistRecord): Markup {
  const text = artist.bio;
  return html`<section class="artist-section artist-bio" data-artist-anchor="bio" ${bioShown(artist) ? null : html`hidden`}>
    <h2 class="artist-heading">بیوگرافی</h2>
    ${text ? html`<p class="artist-bio-text" dir="${ARABIC_LETTER.test(text) ? 'rtl' : 'ltr'}" data-artist-reveal="bio">${text}</p>` : null}
    ${!text && artist.profileLoading ? loading() : null}
    ${artist.profileError ? html`<button class="ghost-button small" type="button" data-artist-retry="1">دریافت دوبارهٔ بیوگرافی</button>` : null}
  </section>`;
}

function topWorks(artist: ArtistRecord): Markup {
  const shown = artist.popular.length > 0;
  return html`<section class="artist-section artist-top" data-artist-anchor="top" ${shown ? null : html`hidden`}>
    <h2 class="artist-heading">آثار برتر</h2>
    ${shown ? html`<div class="track-list" role="list" data-artist-reveal="top">${rows(artist.popular)}</div>` : null}
  </section>`;
}

/**
 * An empty count leaves out the badge; playlists pass '' because they have no count.
 */
function groupHead(title: string, count: string): Markup {
  return html`<div class="release-head"><h3 class="release-title">${title}</h3>${count ? html`<span class="release-count"><bdi>${count}</bdi></span>` : null}</div>`;
}

/**
 * The order of the checks matters: a running load wins over an old error or a waiting
 * continuation, so the button cannot be tapped twice. Retry and "more" share one attribute, and
 * the record decides which of the two a tap means.
 */
function albumControl(artist: ArtistRecord): Markup {
  const albums = artist.albums;
  if (albums.loading) {
    return html`<button class="ghost-button small release-more" type="button" disabled>در حال دریافت آلبوم‌ها…</button>`;
  }
  if (albums.error) {
    return html`<button class="ghost-button small release-more" type="button" data-artist-albums-more="1">دریافت دوبارهٔ آلبوم‌ها</button>`;
  }
  if (albums.next) {
    return html`<button class="ghost-button small release-more" type="button" data-artist-albums-more="1">نمایش بیشتر</button>`;
  }
  // The release section tests the text of this result to learn whether there is a control, so the
  // empty case must have no text.
  return nothing;
}

function worksFooter(artist: ArtistRecord, releases: Releases): Markup {
  // The pending block is for the time before the first page. If that page failed, the page number
  // is still 0, and the error test lets the retry below appear instead of an endless placeholder.
  if (artist.page === 0 && !artist.error) {
    return html`<div class="works-pending"><h3 class="release-title">دیسکوگرافی</h3>${loading()}</div>`;
  }
  if (artist.loading) {
    return html`<button class="ghost-button small release-more" type="button" disabled>در حال دریافت…</button>`;
  }
  // Comes before the check of `more`, so a failed later page offers a retry and not the usual
  // control. Both buttons use the same attribute.
  if (artist.error) {
    return html`<div class="works-error" role="status"><p class="detail-note">${artist.error}</p><button class="ghost-button small" type="button" data-artist-more="1">دوباره تلاش کن</button></div>`;
  }
  if (artist.more) {
    return html`<button class="ghost-button small release-more" type="button" data-artist-more="1">نمایش بیشتر</button>`;
  }
  // The notice waits until nothing can still arrive. Album items are checked separately because
  // `releases` leaves them out until the list is marked as loaded.
  if (
    !hasReleases(releases) &&
    artist.albums.items.length === 0 &&
    !artist.albums.loading &&
    !artist.albums.next
  ) {
    return empty('اثری پیدا نشد', 'فعلاً اثری از این هنرمند در آرشیو نمایش داده نمی‌شه.');
  }
  return nothing;
}

function releasesSection(artist: ArtistRecord, releases: Releases): Markup {
  const [albumCount, singleCount] = artist.releaseCounts;
  const control = albumControl(artist);
  // The album group also appears without albums while its control has text. Otherwise the loading
  // state or the retry button would have no place on the page.
  const albumsShown = releases.albums.length > 0 || control.text !== '';
  // Unlike its neighbours this section is not hidden when it has no releases, since the pending
  // block, the error and the notice are shown inside it.
  return html`<section class="artist-section artist-releases" data-artist-anchor="discography">
    ${
      albumsShown
        ? html`<div class="release-group">${groupHead('آلبوم‌ها', albumCount)}${
            releases.albums.length
              ? html`<div class="card-rail" data-artist-reveal="albums">${cards(releases.albums)}</div>`
              : null
          }${control}</div>`
        : null
    }
    ${
      releases.singles.length
        ? html`<div class="release-group">${groupHead('تک‌آهنگ‌ها', singleCount)}<div class="track-list" role="list" data-artist-reveal="singles">${rows(releases.singles)}</div></div>`
        : null
    }
    ${
      releases.playlists.length
        ? html`<div class="release-group">${groupHead('پلی‌لیست‌ها', '')}<div class="card-rail" data-artist-reveal="playlists">${cards(releases.playlists)}</div></div>`
        : null
    }
    ${worksFooter(artist, releases)}
  </section>`;
}

function similarSection(artist: ArtistRecord): Markup {
  const shown = artist.similar.length > 0;
  // The index in `data-artist-similar` is used to look the entry up in `artist.similar`, so the
  // list must be drawn in the record's own order and without skipping entries. `Array.from` splits
  // the name by code points, so an initial outside the basic plane is not cut in half, and an
  // empty name falls back to the glyph.
  return html`<section class="artist-section artist-similar" data-artist-anchor="similar" ${shown ? null : html`hidden`}>
    <h2 class="artist-heading">${SIMILAR_TITLE}</h2>
    <div class="similar-rail-frame" data-rail-frame="${String(SIMILAR_RAIL_TOLERANCE)}" data-similar-frame="1">
      <ul class="similar-rail" data-rail="similar" aria-label="${SIMILAR_TITLE}">${artist.similar.map(
        (similar, index) => html`<li class="similar-item">
          <button class="similar-card" type="button" data-artist-similar="${String(index)}" data-artist-reveal="${`similar:${similar.path}`}">
            ${similar.image ? html`<span class="similar-backdrop" aria-hidden="true"><img src="${similar.image}" alt="" loading="lazy" decoding="async" /></span>` : null}
            <span class="similar-portrait">${
              similar.image
                ? html`<img src="${similar.image}" alt="" loading="lazy" decoding="async" />`
                : html`<span class="artist-initial" aria-hidden="true">${Array.from(similar.name)[0] ?? glyph('music')}</span>`
            }</span>
            <bdi class="similar-name">${similar.name}</bdi>
            ${similar.meta ? html`<span class="similar-meta" dir="auto">${similar.meta}</span>` : null}
          </button>
        </li>`,
      )}</ul>
    </div>
  </section>`;
}

export function artistPage(): Markup {
  const artist = S.artist;
  // Without an artist the result is empty markup, so the helpers below can rely on having a
  // record.
  if (!artist) return html``;
  const releases = releasesOf(artist);
  // The facts get their section wrapper here, so their place on the page does not depend on what
  // `artistFacts` returns.
  return html`${back(artist)}${header(artist)}<section class="artist-section artist-facts-section" aria-label="مشخصات هنرمند">${artistFacts(artist)}</section>${chips(artist, releases)}${bio(artist)}${topWorks(artist)}${releasesSection(artist, releases)}${similarSection(artist)}`;
}
