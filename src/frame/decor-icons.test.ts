/*
 * Checks the decor icon set from both sides: the picker's groups, ids and labels as data, and each
 * id's drawing as the SVG that `brenaDecorIcon` returns. The list of ids is taken from the picker,
 * so an icon added there is inspected without a new test, while the expected groups are written
 * out by hand to pin ids and order.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyMarkup } from '../shell/html';
import { brenaDecorIcon, brenaDecorIcons, isDecorIconId } from './decor-icons';
import { inspectIcon } from './icon-checks';

// Half the stroke width of the decor set.
const MARGIN = 0.8;

const ALL_IDS = brenaDecorIcons.flatMap((group) => group.icons.map((icon) => icon.id));

describe('brenaDecorIcons', () => {
  // The ids are stored in the editors' layouts, so they must stay exactly these.
  it('offers the five groups with their stored ids', () => {
    expect(brenaDecorIcons.map((group) => [group.label, group.icons.map((icon) => icon.id)])).toEqual([
      ['موسیقی', ['note', 'record', 'headphones', 'microphone', 'radio', 'waveform', 'piano', 'speaker']],
      ['آرامش', ['moon', 'breath', 'candle', 'heart', 'cup', 'sunrise']],
      ['فعالیت و سرگرمی', ['book', 'focus', 'walk', 'bicycle', 'film', 'game', 'art', 'camera', 'travel']],
      ['طبیعت', ['rain', 'leaf', 'mountain', 'waves', 'tree', 'snow', 'flower']],
      ['ستاره‌ها و آسمان', ['star', 'spark', 'orbit', 'comet', 'constellation']],
    ]);
  });

  it('names each icon once', () => {
    expect(new Set(ALL_IDS).size).toBe(ALL_IDS.length);
  });

  // Some of these spellings hold a zero-width non-joiner, which is easily lost in an edit and
  // hardly visible when it is.
  it.each([
    ['walk', 'پیاده‌روی'],
    ['comet', 'دنباله‌دار'],
    ['record', 'صفحهٔ موسیقی'],
    ['constellation', 'صورت فلکی'],
  ])('labels %s with its joined spelling', (id, label) => {
    const icon = brenaDecorIcons.flatMap((group) => group.icons).find((entry) => entry.id === id);
    expect(icon?.label).toBe(label);
  });
});

describe('brenaDecorIcon', () => {
  it.each(ALL_IDS)('draws %s as one sound outline', (id) => {
    const report = inspectIcon(brenaDecorIcon(id), MARGIN);
    expect(report.faults).toEqual([]);
    expect(report.svg.getAttribute('stroke-width')).toBe('1.6');
    expect(report.svg.getAttribute('stroke-linecap')).toBe('round');
    expect(report.svg.getAttribute('stroke-linejoin')).toBe('round');
    expect(report.svg.getAttribute('fill')).toBe('none');
    // Covers the elements inside the SVG; the root's own `fill` is checked just above. One filled
    // shape would stand out as a solid spot among outlines.
    const filled = [...report.svg.querySelectorAll('[fill]')].filter(
      (el) => el.getAttribute('fill') !== 'none',
    );
    expect(filled).toEqual([]);
  });

  // Catches a drawing copied to a second id and left unchanged.
  it('gives every icon a drawing of its own', () => {
    const drawings = ALL_IDS.map((id) => inspectIcon(brenaDecorIcon(id), MARGIN).drawing);
    expect(new Set(drawings).size).toBe(ALL_IDS.length);
  });

  it.each(['record', 'spark', 'note'])('draws the default shortcut icon %s', (id) => {
    expect(isEmptyMarkup(brenaDecorIcon(id))).toBe(false);
  });

  // The last two values turn into `note` when used as a property key, so they would find a drawing
  // if the type were not checked first.
  it.each<[string, unknown]>([
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['an empty id', ''],
    ['another case', 'Note'],
    ['surrounding space', ' note '],
    ['a glyph name outside the set', 'settings'],
    ['a markup-like id', '<img src=x onerror=alert(1)>'],
    ['a number', 7],
    ['null', null],
    ['undefined', undefined],
    ['a list holding an id', ['note']],
    ['an object that prints as an id', { toString: () => 'note' }],
  ])('draws nothing for %s', (_case, id) => {
    expect(brenaDecorIcon(id).text).toBe('');
    expect(isDecorIconId(id)).toBe(false);
  });

  it('ignores names added to every object', () => {
    const proto = Object.prototype as Record<string, unknown>;
    proto.injected = '<path d="M0 0"/>';
    try {
      expect(brenaDecorIcon('injected').text).toBe('');
    } finally {
      // Runs even when the assertion fails; otherwise the added name would stay on every object
      // for the tests that follow.
      delete proto.injected;
    }
  });
});
