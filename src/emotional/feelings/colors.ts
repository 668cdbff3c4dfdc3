import { html, type Markup } from '../../shell/html';
import type { Feeling } from '../record/types';

/**
 * The colours of the feelings. A colour from an answer is taken only when it is "#" and six
 * hexadecimal digits; it reaches the markup as a data attribute, and `emotionDecorate` checks it
 * again before it sets it through the CSSOM as a custom property. No colour is ever written into
 * a style attribute or a style rule.
 */

export const DEFAULT_COLOR = '#c8afdf';
export const DEFAULT_SHADE = '#483756';

const HEX = /^#[0-9a-fA-F]{6}$/;

/** The colour in lower case when it is "#" and six hex digits, else null. */
export function checkedColor(value: unknown): string | null {
  return typeof value === 'string' && HEX.test(value) ? value.toLowerCase() : null;
}

/** The four colours of a tint: a feeling's colour and shade, and those of the arrival feeling. */
export interface Palette {
  color: string;
  shade: string;
  toColor: string;
  toShade: string;
}

/** The palette from one feeling to another (the same one when there is no arrival). */
export function feelingPalette(from: Feeling | null, to: Feeling | null = from): Palette {
  return {
    color: checkedColor(from?.color) ?? DEFAULT_COLOR,
    shade: checkedColor(from?.shade) ?? DEFAULT_SHADE,
    toColor: checkedColor(to?.color) ?? DEFAULT_COLOR,
    toShade: checkedColor(to?.shade) ?? DEFAULT_SHADE,
  };
}

/** Presence on the shared page: 1 + 0.25 × √(count / peak) for a count above 0, else 1. */
export function presenceFactor(count: number, peak: number): number {
  if (!(count > 0) || !(peak > 0)) return 1;
  return 1 + 0.25 * Math.sqrt(Math.min(count, peak) / peak);
}

/** The attributes that carry a tint to `emotionDecorate`. */
export function tintAttributes(palette: Palette, presence = 1): Markup {
  return html`data-feeling-tint="" data-feeling-color="${palette.color}" data-feeling-shade="${palette.shade}" data-feeling-to="${palette.toColor}" data-feeling-to-shade="${palette.toShade}" data-presence="${String(Math.round(presence * 1000) / 1000)}"`;
}

const PROPERTIES: readonly [attribute: string, property: string, fallback: string][] = [
  ['feelingColor', '--feeling-color', DEFAULT_COLOR],
  ['feelingShade', '--feeling-shade', DEFAULT_SHADE],
  ['feelingTo', '--feeling-to-color', DEFAULT_COLOR],
  ['feelingToShade', '--feeling-to-shade', DEFAULT_SHADE],
];

function setProperty(element: HTMLElement, property: string, value: string): void {
  if (element.style.getPropertyValue(property) !== value) element.style.setProperty(property, value);
}

/** Sets the tint of one element from its data attributes. */
export function decorateElement(element: HTMLElement): void {
  for (const [attribute, property, fallback] of PROPERTIES) {
    setProperty(element, property, checkedColor(element.dataset[attribute]) ?? fallback);
  }
  const presence = Number(element.dataset.presence);
  const factor = Number.isFinite(presence) && presence >= 1 && presence <= 1.25 ? presence : 1;
  setProperty(element, '--feeling-presence', String(factor));
}

/** Sets the colours of every tinted element below the root (after every render and repaint). */
export function emotionDecorate(root: ParentNode = document): void {
  if (root instanceof HTMLElement && root.hasAttribute('data-feeling-tint')) decorateElement(root);
  for (const element of root.querySelectorAll<HTMLElement>('[data-feeling-tint]')) decorateElement(element);
}
