import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../../shell/html';
import { faNumber } from '../../shell/format';
import { safeImg } from '../../shell/tracks/art';
import type { CollectionCard } from '../record/types';
import { emotionTitle, feelingMark, feelingTint } from './terms';

/**
 * Collection cards. Each card is one `listener-open` control: the cover (a collage of up to four
 * accepted images, the queue glyph with none), the title, the curator, the description, the first
 * feeling and the track count, and the mark of a public playlist. A rail scrolls sideways.
 */

export const DEFAULT_CURATOR = 'شنوندهٔ سوروان';

/**
 * A collection's cover from accepted image addresses: one image, a collage of up to four, or the
 * queue glyph with none; tinted by a feeling when one is given.
 */
export function collectionCover(
  images: readonly string[],
  options: { tint?: string; className?: string; eager?: boolean } = {},
): Markup {
  const shown = images.slice(0, 4);
  const classes = ['listener-cover', options.className ?? '', shown.length > 1 ? 'collage' : '']
    .filter(Boolean)
    .join(' ');
  const content =
    shown.length === 0
      ? html`<span class="listener-cover-empty" aria-hidden="true">${glyph('queue')}</span>`
      : html`${shown.map((src) => html`<img class="listener-cover-img" src="${src}" alt="" loading="${options.eager ? 'eager' : 'lazy'}" decoding="async" />`)}`;
  return html`<span class="${classes}" data-count="${String(shown.length)}"${options.tint ? html` data-tint="${options.tint}"` : null}>${content}</span>`;
}

/** The accepted cover images of a card. */
export function cardImages(card: CollectionCard): string[] {
  return card.cover.map(safeImg).filter(Boolean);
}

function coverMarkup(card: CollectionCard): Markup {
  return collectionCover(cardImages(card), { tint: feelingTint(card.emotions[0]) });
}

/** The curator: portrait or the user glyph, and the name. */
export function curatorMarkup(card: CollectionCard): Markup {
  const portrait = safeImg(card.creator.image);
  return html`<span class="listener-curator">${
    portrait
      ? html`<img class="listener-curator-img" src="${portrait}" alt="" loading="lazy" decoding="async" />`
      : html`<span class="listener-curator-img">${glyph('user')}</span>`
  }<bdi class="listener-curator-name">${card.creator.name || DEFAULT_CURATOR}</bdi></span>`;
}

function metaLine(card: CollectionCard): Markup {
  const emotion = card.emotions[0] ?? '';
  const title = emotion ? emotionTitle(emotion) : '';
  return html`<span class="listener-card-meta">${
    title ? html`<span class="listener-card-emotion">${feelingMark(emotion)}<bdi>${title}</bdi></span>` : null
  }<span>${faNumber(card.count)} قطعه</span></span>`;
}

function card(item: CollectionCard): Markup {
  return html`<div class="listener-card-item" role="listitem"><button class="listener-card" type="button" data-listener-open="${String(item.id)}">
    ${coverMarkup(item)}
    <span class="listener-card-mark" role="img" aria-label="پلی‌لیست عمومی">${glyph(item.featured ? 'spark' : 'queue')}</span>
    <span class="listener-card-text">
      <bdi class="listener-card-title">${item.title || 'بی‌نام'}</bdi>
      ${curatorMarkup(item)}
      ${item.description ? html`<bdi class="listener-card-description">${item.description}</bdi>` : null}
      ${metaLine(item)}
    </span>
  </button></div>`;
}

/** The cards as a grid, or as a rail that scrolls sideways. */
export function listenerCards(items: readonly CollectionCard[], rail = false): Markup {
  if (items.length === 0) return html``;
  return html`<div class="${rail ? 'listener-rail card-rail' : 'listener-grid'}" role="list">${items.map(card)}</div>`;
}
