import { brenaDecorIcon } from '../../frame/decor-icons';
import { glyph } from '../../frame/glyphs';
import { html, isEmptyMarkup, nothing, type Markup } from '../../shell/html';
import { actionAttributes, brenaAction } from './action';
import { designOf } from './style';
import type { BlockAction, BlockRecord } from '../types';
import { isOn, trimmedText } from '../config/values';

/** A block's managed texts and its heading: caption, subtitle, mark and action control. */

export const DEFAULT_BUTTON = 'کشف بیشتر';

function hasMode(mode: unknown): boolean {
  return mode !== undefined && mode !== null && mode !== '';
}

/**
 * A managed text of a block: hidden by its mode (or, with no mode, by the older `hide_` flag);
 * mode `default` always gives the fallback; otherwise the block's own trimmed text, else the fallback.
 */
export function brenaManagedText(
  block: BlockRecord | null | undefined,
  field: string,
  fallback = '',
): string {
  const design = designOf(block);
  const mode = design[`${field}_mode`];
  if (mode === 'hidden' || (!hasMode(mode) && isOn(design[`hide_${field}`]))) return '';
  if (mode === 'default') return fallback;
  return trimmedText(block?.[field]) || fallback;
}

/**
 * One heading text with its edit mark: a heading of `level` 1 to 3, any other level a paragraph.
 * Nothing when the text is empty.
 */
export function brenaHeaderText(value: string, field: string, level: number, className: string): Markup {
  if (!value) return nothing;
  const text = html`<bdi>${value}</bdi>`;
  switch (level) {
    case 1:
      return html`<h1 class="${className}" data-brena-edit="${field}">${text}</h1>`;
    case 2:
      return html`<h2 class="${className}" data-brena-edit="${field}">${text}</h2>`;
    case 3:
      return html`<h3 class="${className}" data-brena-edit="${field}">${text}</h3>`;
    default:
      return html`<p class="${className}" data-brena-edit="${field}">${text}</p>`;
  }
}

function captionMark(design: Record<string, unknown>): Markup {
  const icon = brenaDecorIcon(design.section_icon);
  if (!isEmptyMarkup(icon)) {
    return html`<span class="brena-mark" data-mark="library" aria-hidden="true">${icon}</span>`;
  }
  const ornament = trimmedText(design.ornament);
  if (ornament && ornament !== 'none') {
    return html`<span class="brena-ornament" data-ornament="${ornament}" aria-hidden="true"
      >${ornament === 'wave' ? glyph('wave') : nothing}</span
    >`;
  }
  return nothing;
}

function actionGlyph(icon: unknown): Markup {
  if (icon === 'none') return nothing;
  return glyph(icon === 'search' ? 'search' : 'arrow', 'brena-action-glyph');
}

function noTarget(block: BlockRecord): boolean {
  const target = block.target;
  return target === undefined || target === null || target === '' || target === 'match';
}

/** The action of a heading: none when hidden; the block's own; else the fallback when it has no target. */
export function headingAction(
  block: BlockRecord,
  fallbackAction: BlockAction | null = null,
): BlockAction | null {
  if (isOn(designOf(block).hide_action)) return null;
  return brenaAction(block) ?? (noTarget(block) ? fallbackAction : null);
}

/**
 * A block's heading: the managed title (fallback `title`) as a second-level heading, the managed
 * subtitle (fallback `note`), a decor or ornament mark before the caption, and the action control.
 * Nothing when there is neither text nor action.
 */
export function brenaHeading(
  block: BlockRecord = {},
  title = '',
  note = '',
  fallbackAction: BlockAction | null = null,
): Markup {
  const design = designOf(block);
  const action = headingAction(block, fallbackAction);
  const caption = brenaManagedText(block, 'title', title);
  const subtitle = brenaManagedText(block, 'subtitle', note);
  if (!caption && !subtitle && !action) return nothing;
  const align = trimmedText(design.align) || 'right';
  const style = trimmedText(design.heading) || 'plain';
  const label = trimmedText(block.button) || DEFAULT_BUTTON;
  return html`<header class="brena-heading" data-align="${align}" data-heading="${style}">
    <div class="brena-heading-text">
      ${
        caption
          ? html`<div class="brena-caption">
            ${captionMark(design)}${brenaHeaderText(caption, 'title', 2, 'brena-title')}
          </div>`
          : nothing
      }
      ${brenaHeaderText(subtitle, 'subtitle', 0, 'brena-subtitle')}
    </div>
    ${
      action
        ? html`<button class="brena-action" type="button" data-brena-edit="button"${actionAttributes(action)}>
          <bdi class="brena-action-label">${label}</bdi>${actionGlyph(design.action_icon)}
        </button>`
        : nothing
    }
  </header>`;
}
