/*
 * Turns a list of artists and a block's settings into the markup of an artist collection. The list
 * is first cleaned and cut to size, then the style is chosen from what remains, the options are
 * fixed once, and both go to the layout of that style. The layouts share one card, and its link
 * attributes and portrait serve the work rows too. Nothing is fetched and no handler is bound
 * here: controls only carry data attributes. The one side effect is that drawing a work row passes
 * its work to another service.
 */
import { siteAddress } from '../../catalog/site/read';
import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { cover, idText, isCollection, safeImg, titleOf } from '../../shell/tracks';
import { asNumber, asRecord, isOn, trimmedText } from '../config/values';
import type { ShelfArtist } from './types';

/**
 * Artist cards in the display styles of an artist collection. Every card opens the artist page;
 * portraits come only from the site, else a drawn wave with the name's first letter.
 */

const DEFAULT_COUNT = 8;
/**
 * 'auto' and 'list' are missing because artistStyle resolves them before it looks here. The style
 * ends up in a class name such as 'artist-grid', so this set also limits which class names a block
 * can produce.
 */
const STYLES: ReadonlySet<string> = new Set([
  'rail',
  'grid',
  'compact',
  'editorial',
  'spotlight',
  'ranking',
  'with-track',
]);

/**
 * Ranks and describe say what the block wants, not what each card shows: a card narrows them
 * further by its own style.
 */
interface CardOptions {
  style: string;
  size: string;
  ranks: boolean;
  describe: boolean;
}

/** The portrait of an artist: the site image, else a drawn wave with the first letter or a note. */
export function brenaArtistPortrait(artist: Pick<ShelfArtist, 'image' | 'name'>): Markup {
  const src = safeImg(artist.image);
  if (src) return html`<img class="artist-portrait-image" src="${src}" alt="" loading="lazy" />`;
  // Array.from splits by code point, so a first character stored as two units is not cut in half.
  // A blank name gives undefined and leads to the note glyph.
  const first = Array.from(artist.name.trim())[0];
  const initial = first
    ? html`<span class="artist-portrait-initial">${first}</span>`
    : glyph('music', 'artist-portrait-initial');
  return html`<span class="artist-portrait-drawn" aria-hidden="true">${glyph('wave', 'artist-portrait-wave')}${initial}</span>`;
}

/** The attributes of a control that opens the artist page. */
export function brenaArtistLink(artist: ShelfArtist): Markup {
  // An image or address that is refused becomes an empty attribute, while the id and name are
  // still there for the artist page.
  const image = safeImg(artist.image);
  const url = siteAddress(artist.url)?.href ?? '';
  return html`data-artist-link="${String(artist.id)}" data-artist-name="${artist.name}" data-artist-image="${image}" data-artist-url="${url}"`;
}

function rankBadge(artist: ShelfArtist, options: CardOptions): Markup {
  // Written as a negated comparison so that NaN is turned away together with zero and negative
  // ranks.
  if (!options.ranks || !(artist.rank > 0)) return nothing;
  return html`<span class="artist-rank">رتبه ${faNumber(artist.rank)}</span>`;
}

/**
 * The card's style is passed apart from the options because it can differ from the block's. In a
 * spotlight block the first card is 'spotlight' and the rest are 'rail', so only the first can
 * show a description.
 */
function card(artist: ShelfArtist, style: string, options: CardOptions): Markup {
  const describe =
    options.describe && (style === 'editorial' || style === 'spotlight') && artist.description !== '';
  return html`<button class="artist-card" type="button" data-style="${style}" data-size="${options.size}" ${brenaArtistLink(artist)}>
    <span class="artist-card-portrait">${brenaArtistPortrait(artist)}</span>
    <span class="artist-card-text">
      <bdi class="artist-card-name">${artist.name || 'هنرمند'}</bdi>
      ${describe ? html`<span class="artist-card-description" dir="auto">${artist.description}</span>` : nothing}
      ${rankBadge(artist, { ...options, ranks: options.ranks && (style === 'compact' || style === 'ranking') })}
    </span>
  </button>`;
}

function compactList(artists: readonly ShelfArtist[], options: CardOptions): Markup {
  if (artists.length === 0) return nothing;
  return html`<div class="artist-compact-list">${artists.map((artist) => card(artist, 'compact', options))}</div>`;
}

function rail(artists: readonly ShelfArtist[], style: string, options: CardOptions): Markup {
  if (artists.length === 0) return nothing;
  return html`<div class="artist-rail">${artists.map((artist) => card(artist, style, options))}</div>`;
}

/** An artist with a featured work as a work row: the work's cover and title, the artist, a play control. */
function workRow(artist: ShelfArtist, options: CardOptions): Markup {
  const work = artist.work;
  if (!work) return nothing;
  // This happens during drawing, on every render of the row, and is skipped when the service is
  // not registered.
  service('rememberCatalogTrack')?.(work);
  const id = idText(work);
  const title = titleOf(work);
  // A collection has no play button of its own; its cover and title still carry the work's id.
  const play = isCollection(work)
    ? nothing
    : html`<button class="artist-work-play" type="button" data-play-track="${id}" data-play-title="${title}" aria-label="${`پخش ${title}`}">${glyph('play')}</button>`;
  return html`<div class="artist-work-row" data-track-row="${id}" data-track-room="0">
    <button class="artist-work-cover" type="button" data-track="${id}" aria-label="${title}" tabindex="-1"><span class="cover-frame">${cover(work)}</span></button>
    <span class="artist-work-text">
      <button class="artist-work-title" type="button" data-track="${id}"><bdi>${title}</bdi></button>
      <button class="artist-work-artist" type="button" ${brenaArtistLink(artist)}>
        <span class="artist-work-portrait">${brenaArtistPortrait(artist)}</span><bdi>${artist.name || 'هنرمند'}</bdi>${rankBadge(artist, options)}
      </button>
    </span>
    ${play}
  </div>`;
}

/** The display style of `count` artists. */
export function artistStyle(style: unknown, count: number): string {
  const given = trimmedText(style) || 'rail';
  // The count is taken after unusable artists are dropped and the limit applied, so three given
  // artists of which one has id 0 are drawn as a grid.
  if (given === 'auto') return count === 1 ? 'spotlight' : count === 2 ? 'grid' : 'rail';
  if (given === 'list') return 'compact';
  return STYLES.has(given) ? given : 'rail';
}

function shownCount(value: unknown): number {
  // Rounding down comes before the test: 3.7 gives 3, but 0.5 becomes 0 and falls back to 8, as do
  // negative and non-finite values.
  const number = Math.floor(asNumber(value));
  return Number.isFinite(number) && number > 0 ? number : DEFAULT_COUNT;
}

export function brenaArtistCards(
  artists: readonly ShelfArtist[],
  block: Record<string, unknown> = {},
): Markup {
  // Filtering comes before cutting. With ids -2, 5, 6 and a count of 2 this gives 5 and 6; the
  // other way round only 5 would be left.
  const list = artists.filter((artist) => artist.id > 0).slice(0, shownCount(block.count));
  if (list.length === 0) return nothing;
  const design = asRecord(block.design);
  const style = artistStyle(block.style, list.length);
  // Null counts as not set, the same as a missing value.
  const rankSet = design.artist_rank !== undefined && design.artist_rank !== null;
  const options: CardOptions = {
    style,
    size: trimmedText(design.size) || 'medium',
    ranks: style === 'ranking' || (rankSet ? isOn(design.artist_rank) : false),
    describe: isOn(design.artist_description),
  };
  const [first, ...rest] = list;
  switch (style) {
    case 'spotlight':
      return html`<div class="artist-cards" data-style="spotlight">${first ? card(first, 'spotlight', options) : nothing}${rail(rest, 'rail', options)}</div>`;
    case 'ranking':
      return html`<div class="artist-cards" data-style="ranking">${first ? card(first, 'ranking', options) : nothing}${compactList(rest, options)}</div>`;
    case 'with-track': {
      // This filter and the one below split the list on the same test, so each artist appears
      // once, in the given order within its part.
      const withWork = list.filter((artist) => artist.work);
      return html`<div class="artist-cards" data-style="with-track">
        ${withWork.length > 0 ? html`<div class="artist-work-list">${withWork.map((artist) => workRow(artist, options))}</div>` : nothing}
        ${compactList(
          list.filter((artist) => !artist.work),
          options,
        )}
      </div>`;
    }
    case 'compact':
      return html`<div class="artist-cards" data-style="compact">${compactList(list, options)}</div>`;
    case 'rail':
      return html`<div class="artist-cards" data-style="rail">${rail(list, 'rail', options)}</div>`;
    default:
      // Of the known styles, 'grid' and 'editorial' arrive here; they differ only in the class and
      // in the style given to the cards.
      return html`<div class="artist-cards" data-style="${style}"><div class="${`artist-${style}`}">${list.map((artist) => card(artist, style, options))}</div></div>`;
  }
}
