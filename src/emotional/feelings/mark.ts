import { html, trustedMarkup, type Markup } from '../../shell/html';

/**
 * The mark of a feeling: a line drawing on a 32-unit square. Fourteen feelings have a drawing of
 * their own; any other id gets a contour generated from its code points, the same every time.
 */

/** Static drawings of this code base, never text from outside. */
const DRAWINGS: Record<string, string> = {
  joy: '<circle cx="16" cy="16" r="5.5"/><path d="M16 4v3.5M16 24.5V28M4 16h3.5M24.5 16H28M7.5 7.5l2.5 2.5M22 22l2.5 2.5M7.5 24.5L10 22M22 10l2.5-2.5"/>',
  longing:
    '<path d="M4 22c4-6 8-6 12 0s8 6 12 0"/><path d="M19 9.5c1.5-1.6 3.5-1.6 5 0M24 9.5c1.2-1.2 2.8-1.2 4 0"/><circle cx="8" cy="10" r="1.4" fill="currentColor" stroke="none"/>',
  tired:
    '<path d="M6 15c3 3.5 7 3.5 10 0"/><path d="M16 15c3 3.5 7 3.5 10 0"/><path d="M20 6h4l-4 4h4M25 3h2.5L25 5.5h2.5"/>',
  drive: '<path d="M18 3L8 18h8l-2 11 10-15h-8z"/>',
  busy: '<path d="M6 9h14a4 4 0 0 1 0 8H10a4 4 0 0 0 0 8h16"/><circle cx="26" cy="9" r="1.5" fill="currentColor" stroke="none"/><circle cx="6" cy="25" r="1.5" fill="currentColor" stroke="none"/>',
  alone:
    '<circle cx="16" cy="11" r="3.5"/><path d="M10 27c0-5 2.7-8.5 6-8.5s6 3.5 6 8.5"/><path d="M4 28h24" stroke-dasharray="1.5 3"/>',
  sad: '<path d="M16 5c-4.5 6.5-7 10.5-7 14a7 7 0 0 0 14 0c0-3.5-2.5-7.5-7-14z"/><path d="M13 20a3 3 0 0 0 3 3"/>',
  anxious: '<path d="M3 16l4-6 4 12 4-14 4 14 4-12 4 6 2-2"/>',
  calm: '<path d="M4 12c3-2.5 5-2.5 8 0s5 2.5 8 0 5-2.5 8 0"/><path d="M4 18c3-2.5 5-2.5 8 0s5 2.5 8 0 5-2.5 8 0"/><path d="M8 24c2.5-2 4-2 6.5 0s4 2 6.5 0"/>',
  hope: '<path d="M16 28V14"/><path d="M16 17c-6 0-9-4-9-9 5 0 9 3 9 9z"/><path d="M16 14c0-5 3-8 8-8 0 5-3 8-8 8z"/><path d="M10 28h12"/>',
  heavy: '<path d="M9 14a7 7 0 0 1 14 0"/><path d="M6 14h20l-3 13H9z"/><path d="M16 7V4"/>',
  unsure:
    '<path d="M11 11a5 5 0 1 1 7.5 4.3c-1.6 1-2.5 2-2.5 4v1.5"/><circle cx="16" cy="26" r="1.4" fill="currentColor" stroke="none"/>',
  love: '<path d="M16 27S5 20 5 12.5A5.5 5.5 0 0 1 16 10a5.5 5.5 0 0 1 11 2.5C27 20 16 27 16 27z"/>',
  nostalgia:
    '<rect x="5" y="8" width="22" height="17" rx="3"/><path d="M5 13h22M10 8V5M22 8V5"/><path d="M11 19l3 2.5 6-5"/>',
};

/** The seed of a generated contour: the id's code points summed, reduced modulo 997 at each step. */
export function markSeed(id: string): number {
  let seed = 0;
  for (const char of id) seed = (seed + (char.codePointAt(0) ?? 0)) % 997;
  return seed;
}

/** The generated contour's shapes: two curves and a dot, in the square's units. */
export function generatedContour(id: string): { curve: string; second: string; dot: [number, number] } {
  const seed = markSeed(id);
  return {
    curve: `M5 19Q11 ${4 + (seed % 9)} 17 15T27 16`,
    second: `M8 24Q${12 + (seed % 8)} ${14 + (seed % 7)} 24 23`,
    dot: [8 + (seed % 13), 7],
  };
}

function drawing(id: string): Markup {
  const own = Object.prototype.hasOwnProperty.call(DRAWINGS, id) ? DRAWINGS[id] : undefined;
  if (own) return trustedMarkup(own);
  const { curve, second, dot } = generatedContour(id);
  return html`<path d="${curve}"/><path d="${second}"/><circle cx="${dot[0]}" cy="${dot[1]}" r="1.6" fill="currentColor" stroke="none"/>`;
}

/** The mark as inline SVG, hidden from assistive technology (its control carries the name). */
export function feelingMark(id: string): Markup {
  return html`<svg class="feeling-mark" viewBox="0 0 32 32" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${drawing(id)}</svg>`;
}

/** The mark's shapes alone, for a picture that places it itself (the journey drawing). */
export function feelingMarkShapes(id: string): Markup {
  return drawing(id);
}

/** The ids with a drawing of their own. */
export const DRAWN_FEELINGS: readonly string[] = Object.keys(DRAWINGS);
