/*
 * Builds the portal grid under its heading, from the block's own cards or the two defaults. Each
 * record goes through `brenaPortalCard`, which reads its fields defensively and returns a button
 * when `brenaAction` yields an action, a plain div otherwise. No state is kept between calls, so
 * the same block and the same helper results give the same markup.
 */
import { actionAttributes, brenaAction } from '../blocks/action';
import { brenaHeading } from '../blocks/text';
import { asRecord, isRecord } from '../config/values';
import { brenaDecorIcon } from '../../frame/decor-icons';
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { safeImg } from '../../shell/tracks';

/** Portal cards: doors to the originals and the radio archive, or wherever the editors point them. */

export const brenaDefaultWorldCards: readonly Record<string, unknown>[] = [
  {
    variant: 'originals',
    target: 'originals',
    kicker: 'ORIGINALS',
    title: 'از خود سوروان',
    subtitle: 'آثار و پروژه‌های اختصاصی',
    button: 'کشف آثار',
  },
  {
    variant: 'radio',
    target: 'radio',
    kicker: 'RADIO EXCLUSIVE',
    title: 'یک مسیر برای شنیدن',
    subtitle: 'رادیوهای اختصاصی',
    button: 'انتخاب رادیو',
  },
];

/**
 * Anything but a string becomes empty text, and the card leaves out the element of an empty field
 * instead of printing a stray value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Each entry becomes one bar carrying its number in `data-height`, so the length of this list is
 * the number of bars.
 */
const BARS = [0.45, 0.8, 0.6, 1, 0.7, 0.9, 0.5];

function drawnVisual(variant: string): Markup {
  if (variant === 'radio') {
    return html`<span class="portal-visual portal-bars" aria-hidden="true"
      >${BARS.map((height) => html`<span class="portal-bar" data-height="${String(height)}"></span>`)}</span
    >`;
  }
  return html`<span class="portal-visual portal-orbits" aria-hidden="true"
    ><span class="portal-orbit"></span><span class="portal-orbit"></span><span class="portal-orbit"></span
  ></span>`;
}

/**
 * One or more characters from space to tilde. `RADIO EXCLUSIVE` matches and is marked as English,
 * left to right; a kicker with a single Persian or accented letter does not and gets neither
 * attribute.
 */
const LATIN = /^[\x20-\x7e]+$/;

export function brenaPortalCard(card: unknown): Markup {
  const record = asRecord(card);
  // Every value other than `radio` falls back to `originals`, so `data-variant` and the drawn
  // visual only ever see these two.
  const variant = record.variant === 'radio' ? 'radio' : 'originals';
  const action = brenaAction(record);
  const image = safeImg(record.src);
  const kicker = text(record.kicker);
  const title = text(record.title);
  const subtitle = text(record.subtitle);
  const button = text(record.button);
  const design = asRecord(record.design);
  const content = html`${
    image
      ? html`<img class="portal-image" src="${image}" alt="" loading="lazy" decoding="async" data-brena-edit="image" />`
      : drawnVisual(variant)
  }
    <span class="portal-text">
      ${kicker ? html`<span class="portal-kicker"${LATIN.test(kicker) ? html` lang="en" dir="ltr"` : nothing}>${kicker}</span>` : nothing}
      ${title ? html`<span class="portal-title" data-brena-edit="title">${brenaDecorIcon(design.section_icon)}<bdi>${title}</bdi></span>` : nothing}
      ${subtitle ? html`<span class="portal-subtitle" data-brena-edit="subtitle"><bdi>${subtitle}</bdi></span>` : nothing}
      ${button && action ? html`<span class="portal-button" data-brena-edit="button"><bdi>${button}</bdi>${glyph('arrow')}</span>` : nothing}
    </span>`;
  // The label in `content` is a span because the whole card is the control, and a button may not
  // hold another. Without an action that label is dropped as well, so a plain card offers nothing
  // to press.
  if (!action) return html`<div class="portal-card" data-variant="${variant}">${content}</div>`;
  return html`<button class="portal-card" type="button" data-variant="${variant}"${actionAttributes(action)}>${content}</button>`;
}

export function portals(block: unknown = {}): Markup {
  const record = asRecord(block);
  const own = Array.isArray(record.cards) ? record.cards.filter(isRecord) : [];
  // An empty `cards`, or one whose entries all fail `isRecord`, shows the two defaults; a single
  // valid record replaces both.
  const list = own.length > 0 ? own : brenaDefaultWorldCards;
  return html`${brenaHeading(record, 'جهان سوروان', 'فراتر از یک قطعه')}
    <div class="portal-grid">${list.map((card) => brenaPortalCard(card))}</div>`;
}
