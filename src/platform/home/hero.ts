/*
 * Builds the hero card from a layout block and a work. The work comes from the block's own list
 * when its source is 'manual', otherwise from the caller, who can obtain one through
 * `heroFallback`. One action is then worked out and shared by the title, the cover and the arrow,
 * while the trailing control is chosen between play and arrow. Without a work the card is empty
 * markup, which callers can detect by its empty text.
 */
import { actionAttributes, brenaAction } from '../blocks/action';
import { brenaManagedText } from '../blocks/text';
import type { BlockAction } from '../types';
import { asRecord, isRecord } from '../config/values';
import { brenaDecorIcon } from '../../frame/decor-icons';
import { glyph } from '../../frame/glyphs';
import { rememberTrack } from '../../catalog/search/catalog';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import {
  artistOf,
  artworkOf,
  idText,
  isCollection,
  PLACEHOLDER_ART,
  safeImg,
  titleOf,
} from '../../shell/tracks';
import type { Track } from '../../shell/types';

/**
 * The hero card: one work, large, with its kicker, badge and a play control; or, when the editors
 * point the card elsewhere, an arrow control to that target.
 */

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Takes the first record with a numeric or string id and skips the rest. The cast rests on that
 * check alone, so other fields of the work may still be missing.
 */
function firstWork(list: unknown): Track | null {
  if (!Array.isArray(list)) return null;
  const work: unknown = list.find(
    (item: unknown) => isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
  );
  return (work as Track | undefined) ?? null;
}

/** The fallback work of a hero card: the first of the release feed "all", else the first catalogue row. */
export function heroFallback(releases: unknown): Track | null {
  // With an empty feed and an empty catalogue the result is null, and the card built from it is
  // empty.
  return firstWork(asRecord(releases).all) ?? S.tracks[0] ?? null;
}

/**
 * An editor's label beats the kind of the work; the last text covers single tracks and unknown
 * kinds.
 */
function badgeOf(block: Record<string, unknown>, work: Track): string {
  const label = text(block.card_label);
  if (label) return label;
  if (work.kind === 'album') return 'آلبوم';
  if (work.kind === 'playlist') return 'پلی‌لیست';
  return 'پیشنهاد برای شروع';
}

/**
 * Both buttons carry the work's id for playing; a collection is marked with an extra attribute, a
 * single track with its title.
 */
function playControl(work: Track, title: string): Markup {
  if (isCollection(work)) {
    return html`<button class="hero-play collection-play compact-play" type="button" data-play-track="${idText(work)}" data-collection-play="${idText(work)}" aria-label="${`پخش ${title}`}">${glyph('play')}</button>`;
  }
  return html`<button class="hero-play" type="button" data-play-track="${idText(work)}" data-play-title="${title}" aria-label="${`پخش ${title}`}">${glyph('play')}</button>`;
}

export function brenaHeroCard(block: Record<string, unknown> = {}, fallback: Track | null = null): Markup {
  // A manual block without a usable work does not use the fallback: the card stays empty.
  const work = block.source === 'manual' ? firstWork(block.tracks) : fallback;
  if (!work) return nothing;
  // The markup below carries the work's id, not the work, so the object itself is handed to the
  // catalogue here.
  rememberTrack(work);
  const design = asRecord(block.design);
  const title = brenaManagedText(block, 'title', titleOf(work));
  const subtitle = brenaManagedText(block, 'subtitle', artistOf(work));
  const kicker = text(block.kicker) || 'از تازه‌های آرشیو';
  // The editors' image comes first, then the work's artwork, then the placeholder, so the image
  // always has a source.
  const image = safeImg(block.src) || artworkOf(work) || PLACEHOLDER_ART;
  const hidden = isOn(design.hide_action);
  const hasTarget = Boolean(text(block.target));
  // Three cases: a hidden action gives null, a configured target gives its own action, and no
  // target leads to the work itself.
  const action: BlockAction | null = hidden ? null : hasTarget ? brenaAction(block) : { track: idText(work) };
  // Compared as strings, so a `target_id` of 7 and one of '7' both match work 7.
  const sameWork = block.target === 'work' && String(block.target_id) === idText(work);
  let trailing: Markup = nothing;
  // Play appears when the card leads to its own work, whether by default or by an explicit target.
  // Any other target gets an arrow, and a null action leaves the place empty.
  if (!hidden && (!hasTarget || sameWork)) trailing = playControl(work, title || titleOf(work));
  else if (action) {
    const label = text(block.button) || title || 'باز کردن مقصد';
    trailing = html`<button class="hero-go" type="button" aria-label="${label}"${actionAttributes(action)}>${glyph('arrow')}</button>`;
  }
  const single = !isCollection(work);
  // Collections get no row marks. A missing or non-numeric room becomes "0", so the attribute
  // always holds a number.
  const rowMarks = single
    ? html` data-track-row="${idText(work)}" data-track-room="${String(Number(work.shelter_room) || 0)}"`
    : nothing;
  // Without an action the title is a plain span, so no dead button is offered; both forms keep the
  // edit mark.
  const titleMarkup = action
    ? html`<button class="hero-title" type="button" data-brena-edit="title"${actionAttributes(action)}><bdi>${title}</bdi></button>`
    : html`<span class="hero-title" data-brena-edit="title"><bdi>${title}</bdi></span>`;
  // With a configured target the cover is clickable too. It repeats the title button's action, so
  // it is kept out of the tab order and hidden from assistive technology.
  return html`<article class="hero-card"${rowMarks}>
    <div class="hero-art">
      <img class="hero-image" src="${image}" alt="" loading="eager" decoding="async" data-brena-edit="image" />
      ${hasTarget && action ? html`<button class="hero-cover-link" type="button" tabindex="-1" aria-hidden="true"${actionAttributes(action)}></button>` : nothing}
      <span class="hero-badge">${badgeOf(block, work)}</span>
    </div>
    <div class="hero-body">
      <p class="hero-kicker">${brenaDecorIcon(design.section_icon)}<bdi>${kicker}</bdi></p>
      <h2 class="hero-heading">${titleMarkup}</h2>
      ${subtitle ? html`<p class="hero-subtitle" data-brena-edit="subtitle"><bdi>${subtitle}</bdi></p>` : nothing}
    </div>
    ${trailing}
  </article>`;
}
