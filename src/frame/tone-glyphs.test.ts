/*
 * Passes each genre tone's mark through the shared icon inspection and expects no faults, a class
 * naming the tone and no filled shape, then checks that no two tones share a drawing.
 */
import { describe, expect, it } from 'vitest';
import { inspectIcon } from './icon-checks';
import { GENRE_TONES, toneGlyph } from './tone-glyphs';

const MARGIN = 0.9;

describe('toneGlyph', () => {
  it.each(GENRE_TONES)('draws the %s tone as one sound line drawing', (tone) => {
    const report = inspectIcon(toneGlyph(tone), MARGIN);
    expect(report.faults).toEqual([]);
    expect(report.svg.classList.contains(`tone-${tone}`)).toBe(true);
    expect(report.svg.getAttribute('fill')).toBe('none');
    // A shape without a `fill` attribute counts as unfilled.
    expect(report.shapes.filter((shape) => (shape.getAttribute('fill') ?? 'none') !== 'none')).toEqual([]);
  });

  it('gives every tone a drawing of its own', () => {
    const drawings = GENRE_TONES.map((tone) => inspectIcon(toneGlyph(tone), MARGIN).drawing);
    expect(new Set(drawings).size).toBe(GENRE_TONES.length);
  });
});
