/*
 * Builds the shelter card, or nothing while the shelter is off. The block may override the wording
 * and the destination, with built-in values filling the gaps; the action then decides between a
 * button and a plain div.
 */
import { actionAttributes, brenaAction } from '../blocks/action';
import { brenaCopy } from '../config/layout';
import { brenaFlag } from '../config/rules';
import { asRecord } from '../config/values';
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';

/** The card that leads to the shelter. */

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** True when the shelter is on: its configuration switch and its layout flag. */
export function shelterEnabled(): boolean {
  const value = P.config.shelter_enabled;
  // An unset switch counts as off, like `false` and 0; once it is on, the layout flag must still
  // agree.
  return value !== false && value !== 0 && value !== undefined && value !== null && brenaFlag('shelter');
}

export function shelfBanner(block: unknown = {}): Markup {
  if (!shelterEnabled()) return nothing;
  const record = asRecord(block);
  const design = asRecord(record.design);
  const hidden = design.hide_action === true || design.hide_action === 1;
  // Hiding wins over any target. A blank target leads to the shelter; a given one is left to
  // `brenaAction`, and if that yields no action the card becomes a div without an arrow.
  const action = hidden ? null : text(record.target) ? brenaAction(record) : { go: 'shelter' };
  const overline = text(record.button) || brenaCopy('shelter_title', 'پناهگاهِ سوروان');
  // Text is trimmed first, so a title of two spaces counts as missing and shows the built-in one.
  const title = text(record.title) || 'چند دقیقه برای خودت.';
  const line = text(record.subtitle) || 'یک اتاق انتخاب کن، کمی از شلوغی فاصله بگیر.';
  const content = html`<span class="shelter-glow" aria-hidden="true"></span>
    <span class="shelter-text">
      <span class="shelter-overline" data-brena-edit="button"><bdi>${overline}</bdi></span>
      <span class="shelter-title" data-brena-edit="title"><bdi>${title}</bdi></span>
      <span class="shelter-line" data-brena-edit="subtitle"><bdi>${line}</bdi></span>
    </span>
    ${action ? html`<span class="shelter-arrow" aria-hidden="true">${glyph('arrow')}</span>` : nothing}`;
  if (!action) return html`<div class="shelter-card">${content}</div>`;
  return html`<button class="shelter-card" type="button"${actionAttributes(action)}>${content}</button>`;
}
