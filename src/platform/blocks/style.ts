import { html, isEmptyMarkup, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import type { BlockRecord, DesignRecord } from '../types';
import { asNumber, asRecord, isOn } from '../config/values';

/**
 * A block's design as marks and style variables. Variables travel as one `name:value` list in
 * `data-brena-vars`; `brenaBindStyles` applies the valid ones after every render, so nothing from
 * an answer is ever written into a style attribute as it came.
 */

export const SPACING_KEYS = ['before', 'after', 'header', 'subtitle_gap', 'gap', 'gutter'] as const;
type SpacingKey = (typeof SPACING_KEYS)[number];
type Spacing = Record<SpacingKey, number>;

function preset(values: readonly number[]): Spacing {
  return Object.fromEntries(SPACING_KEYS.map((key, i) => [key, values[i] ?? 0])) as Spacing;
}

/** The spacing presets, in pixels. */
export const brenaSpacing: Readonly<Record<string, Spacing>> = {
  none: preset([0, 0, 0, 0, 8, 0]),
  compact: preset([16, 16, 8, 3, 8, 0]),
  standard: preset([28, 28, 12, 4, 12, 0]),
  open: preset([34, 34, 14, 6, 14, 4]),
  wide: preset([40, 40, 18, 8, 18, 8]),
};

export const GLOW = {
  intensity: { min: 0, max: 30, fallback: 18 },
  opacity: { min: 0, max: 100, fallback: 86 },
  softness: { min: 24, max: 78, fallback: 62 },
  spread: { min: 55, max: 100, fallback: 92 },
} as const;

export function designOf(block: BlockRecord | null | undefined): DesignRecord {
  return asRecord(block?.design);
}

function spacingOf(design: DesignRecord): Spacing | null {
  const name = design.spacing;
  if (name === 'custom') {
    const base = brenaSpacing.standard;
    const custom = { ...base };
    for (const key of SPACING_KEYS) {
      if (design[key] === undefined || design[key] === null) continue;
      // A custom value that is not a number counts as 0.
      const value = asNumber(design[key]);
      custom[key] = Number.isFinite(value) ? value : 0;
    }
    return custom;
  }
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(brenaSpacing, name)) return null;
  return brenaSpacing[name] ?? null;
}

/** A glow input clamped to its range: absent takes the default, non-numeric the minimum. */
function glowInput(value: unknown, range: { min: number; max: number; fallback: number }): number {
  if (value === undefined || value === null || value === '') return range.fallback;
  const number = asNumber(value);
  if (!Number.isFinite(number)) return range.min;
  return Math.min(range.max, Math.max(range.min, number));
}

function plain(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}

/** The block's style variables as `name:value` entries. */
export function brenaStyleVariables(block: BlockRecord | null | undefined): string[] {
  const design = designOf(block);
  const entries: string[] = [];
  const spacing = spacingOf(design);
  if (spacing) {
    for (const key of SPACING_KEYS) entries.push(`--brena-${key.replace('_', '-')}:${plain(spacing[key])}px`);
  }
  if (isOn(design.glow)) {
    const intensity = glowInput(design.glow_intensity, GLOW.intensity);
    const opacity = glowInput(design.glow_opacity, GLOW.opacity);
    entries.push(`--brena-glowalpha:${plain((intensity * opacity) / 10000)}`);
    entries.push(`--brena-glowsoft:${plain(glowInput(design.glow_softness, GLOW.softness))}%`);
    entries.push(`--brena-glowwidth:${plain(glowInput(design.glow_spread, GLOW.spread))}%`);
  }
  for (const key of ['columns', 'peek'] as const) {
    const value = asNumber(design[key]);
    if (Number.isFinite(value)) entries.push(`--brena-${key}:${plain(value)}`);
  }
  return entries;
}

/** The style-variable list attribute of a block, or nothing. */
export function brenaOptions(block: BlockRecord | null | undefined, extra: readonly string[] = []): Markup {
  const entries = [...brenaStyleVariables(block), ...extra];
  return entries.length ? html` data-brena-vars="${entries.join(';')}"` : nothing;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The section wrapper's attributes: section marks, spacing marks, tint, glow and variables. */
export function brenaSectionOptions(block: BlockRecord | null | undefined = {}, extraClass = ''): Markup {
  const design = designOf(block);
  const spacing = typeof design.spacing === 'string' ? design.spacing : '';
  const classes = [
    'brena-section',
    spacing && spacing !== 'standard' ? 'is-spaced' : '',
    spacing === 'custom' ? 'is-custom-spaced' : '',
    isOn(design.glow) ? 'is-glow' : '',
    extraClass,
  ]
    .filter(Boolean)
    .join(' ');
  return html`class="${classes}" data-tint="${textOr(design.tint, 'amber')}"${brenaOptions(block)}`;
}

/** The studio marks of a block, once the studio preview has booted. */
export function brenaStudioMarks(id: string, label = ''): Markup {
  if (!service('studioReady')?.()) return nothing;
  return html` data-studio-id="${id}" data-studio-name="${label || id}"`;
}

/**
 * A block's section wrapper around its content: section options, the anchor and the studio
 * marks. Empty content gives nothing, so a block with nothing to show leaves no gap.
 */
export function brenaStudioLayer(
  id: string,
  content: Markup,
  label = '',
  block: BlockRecord | null | undefined = {},
): Markup {
  if (isEmptyMarkup(content)) return nothing;
  const anchor = id ? html` data-brena-anchor="${id}"` : nothing;
  return html`<section ${brenaSectionOptions(block)}${anchor}${brenaStudioMarks(id, label)}>${content}</section>`;
}
