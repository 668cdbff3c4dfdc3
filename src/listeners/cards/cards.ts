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

function coverMarkup(card: CollectionCard): Markup {
  const images = card.cover.map(safeImg).filter(Boolean).slice(0, 4);
  const tint = feelingTint(card.emotions[0]);
  const content =
    images.length === 0
      ? html`<span class="listener-cover-empty" aria-hidden="true">${glyph('queue')}</span>`
      : html`${images.map((src) => html`<img class="listener-cover-img" src="${src}" alt="" loading="lazy" decoding="async" />`)}`;
  return html`<span class="listener-cover${images.length > 1 ? ' collage' : ''}" data-count="${String(images.length)}"${tint ? html` data-tint="${tint}"` : null}>${content}</span>`;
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
