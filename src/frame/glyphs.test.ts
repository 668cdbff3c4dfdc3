/*
 * Builds each glyph and reads it back through inspectIcon, so the assertions look at parsed
 * elements and reported faults instead of raw text. The first three tests run over GLYPH_NAMES,
 * which covers a new glyph as soon as its name is listed; the others hold single glyphs, or the
 * extra class argument, to a fixed result.
 */
import { describe, expect, it } from 'vitest';
import { GLYPH_NAMES, glyph, type GlyphName } from './glyphs';
import { inspectIcon } from './icon-checks';

// Half the stroke width: a point closer to the edge than this is cut off.
const MARGIN = 0.9;

// Transport controls are solid shapes; every other glyph is a line drawing with at most dots.
const SOLID: readonly GlyphName[] = ['play', 'pause', 'next', 'prev', 'stop'];

describe('glyph', () => {
  it.each(GLYPH_NAMES)('draws %s as one sound svg on the 24-unit square', (name) => {
    const report = inspectIcon(glyph(name), MARGIN);
    expect(report.faults).toEqual([]);
    expect(report.svg.classList.contains('glyph')).toBe(true);
    expect(report.svg.classList.contains(`glyph-${name}`)).toBe(true);
    expect(report.svg.getAttribute('fill')).toBe('none');
    expect(report.svg.getAttribute('stroke')).toBe('currentColor');
  });

  it('gives every name a drawing of its own', () => {
    const byDrawing = new Map<string, string[]>();
    for (const name of GLYPH_NAMES) {
      const { drawing } = inspectIcon(glyph(name), MARGIN);
      // The first name with a drawing starts a list and later ones join it, so a failure shows the
      // names that share a drawing.
      byDrawing.set(drawing, [...(byDrawing.get(drawing) ?? []), name]);
    }
    const shared = [...byDrawing.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it('fills nothing but the transport controls and small dots', () => {
    // A missing `fill` counts as 'none', because the shape then inherits it from the svg. Circles
    // up to radius 2 pass as dots, such as the 1.7 ones in 'more'.
    const filled = GLYPH_NAMES.filter((name) => !SOLID.includes(name)).flatMap((name) =>
      inspectIcon(glyph(name), MARGIN)
        .shapes.filter((shape) => (shape.getAttribute('fill') ?? 'none') !== 'none')
        .filter((shape) => !(shape.localName === 'circle' && Number(shape.getAttribute('r')) <= 2))
        .map((shape) => `${name}: ${shape.outerHTML}`),
    );
    expect(filled).toEqual([]);
  });

  it('draws the heart as one path so that a pressed control can fill it', () => {
    const { shapes } = inspectIcon(glyph('heart'), MARGIN);
    expect(shapes.map((shape) => shape.localName)).toEqual(['path']);
  });

  it('marks the spinner for the stylesheet that turns it', () => {
    const { svg } = inspectIcon(glyph('spinner', 'cover-wait'), MARGIN);
    expect([...svg.classList]).toEqual(['glyph', 'glyph-spinner', 'cover-wait']);
  });

  it('keeps an extra class inside the class attribute', () => {
    // Unescaped, the quote would end the class attribute and `onload` would become an attribute of
    // its own.
    const { svg, faults } = inspectIcon(glyph('play', 'big" onload="alert(1)'), MARGIN);
    expect(faults).toEqual([]);
    expect(svg.hasAttribute('onload')).toBe(false);
    expect(svg.getAttribute('class')).toBe('glyph glyph-play big" onload="alert(1)');
  });

  it('draws the listener levels with one to five marks', () => {
    // The badge is a path, so counting circles counts the marks alone.
    const marks = (['tier-1', 'tier-2', 'tier-3', 'tier-4', 'tier-5'] as const).map(
      (name) =>
        inspectIcon(glyph(name), MARGIN).shapes.filter((shape) => shape.localName === 'circle').length,
    );
    expect(marks).toEqual([1, 2, 3, 4, 5]);
  });
});
