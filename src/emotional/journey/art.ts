import { html, type Markup } from '../../shell/html';
import { feelingMarkShapes } from '../feelings/mark';

/**
 * The journey drawing (`journeyArt`): four parallel curves in a 360 by 142 box, drawn with a
 * gradient from the starting feeling's colour to the arrival colour (both set as custom
 * properties by the tint), with the two feelings' marks at the ends.
 */

const OFFSETS = [0, 10, -10, -20] as const;

/** Sum of the id's code points modulo 36. */
export function tone(id: string): number {
  let sum = 0;
  for (const char of id) sum += char.codePointAt(0) ?? 0;
  return sum % 36;
}

export interface JourneyHeights {
  start: number;
  middle: number;
  end: number;
}

export function journeyHeights(from: string, to: string): JourneyHeights {
  const a = tone(from);
  const b = tone(to);
  return { start: 65 + a, end: 42 + b, middle: 52 + ((3 * a + b) % 46) };
}

/** The path of one curve, every height moved by the offset. */
export function journeyCurve({ start, middle, end }: JourneyHeights, offset: number): string {
  const s = start + offset;
  const m = middle + offset;
  const e = end + offset;
  return `M354 ${s}C285 ${s + 34} 263 ${m - 40} 197 ${m}S103 ${e + 49} 6 ${e}`;
}

function mark(id: string, x: number, y: number): Markup {
  const left = Math.min(360 - 34, Math.max(2, x - 16));
  const top = Math.min(142 - 34, Math.max(2, y - 16));
  return html`<g class="journey-art-mark" transform="${`translate(${left} ${top})`}"><circle cx="16" cy="16" r="16" class="journey-art-halo"/>${feelingMarkShapes(id)}</g>`;
}

export function journeyArt(from: string, to: string): Markup {
  const heights = journeyHeights(from, to);
  return html`<svg class="journey-art" viewBox="0 0 360 142" aria-hidden="true" focusable="false" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <defs><linearGradient id="journeyGradient" x1="1" y1="0" x2="0" y2="0"><stop offset="0" class="journey-stop-from"/><stop offset="1" class="journey-stop-to"/></linearGradient></defs>
    ${OFFSETS.map((offset, index) => html`<path class="${`journey-curve journey-curve-${index}`}" d="${journeyCurve(heights, offset)}" stroke="url(#journeyGradient)"/>`)}
    <g class="journey-art-marks" stroke="currentColor" stroke-width="1.8">${mark(from, 354, heights.start)}${mark(to, 6, heights.end)}</g>
  </svg>`;
}
