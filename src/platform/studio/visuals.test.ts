/*
 * Applies patches straight to a configuration held in memory, with no page or editor, and checks
 * two results: the ids returned as changed and the values left in the layout. Every test begins
 * with a reset state and a newly built layout, because patches are written into it in place. `at`
 * then reads a single value back by its path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { P, resetPlatformState } from '../../shell/platform-state';
import { asRecord, type AnyRecord } from '../config/values';
import { brenaStudioApplyVisuals } from './visuals';

/** Visual patches written into the layout record, and the ids that really changed. */

let layout: AnyRecord;

/**
 * Starts from `P.config` each time, so it also finds a layout that the patching itself created.
 */
function layoutOf(): AnyRecord {
  return asRecord(asRecord(P.config.brena_platform).layout);
}

beforeEach(() => {
  resetPlatformState();
  // The id `shared` stands in `registered_blocks`, `studio_blocks` and `registry` at once to test
  // which one wins, while `regOnly` is known to the registry alone.
  layout = {
    title: 'عنوان چیدمان',
    blocks: { hero: { title: 'قهرمان', design: { tint: 'amber', glow: true } } },
    browse: { archive: { title: 'سبک‌ها' } },
    registered_blocks: { shared: { title: 'ذخیره‌شده' } },
    studio_blocks: { shared: { type: 'collection', title: 'ساختهٔ ویرایشگر' }, picks: { type: 'collection' } },
    registry: { regOnly: { page: 'search', source: 'fresh' }, shared: { page: 'search' } },
    slides: [{ id: 'slideA', title: 'یک' }],
  };
  P.config = { brena_platform: { layout } };
});

/**
 * Path keys are text, so a list step converts its key: `slides`, `0`, `title` reads the title of
 * the first slide.
 */
const at = (path: string[]): unknown =>
  path.reduce<unknown>(
    (value, key) => (Array.isArray(value) ? value[Number(key)] : asRecord(value)[key]),
    layoutOf(),
  );

describe('brenaStudioApplyVisuals', () => {
  // Each row gives the patches, the ids expected as changed, and a path with the value expected
  // there. In the cards row the null at position 0 is skipped, yet the second patch still lands at
  // position 1.
  it.each<[string, Record<string, AnyRecord>, string[], string[], unknown]>([
    ['a home block', { hero: { title: 'تازه' } }, ['hero'], ['blocks', 'hero', 'title'], 'تازه'],
    ['a browse block', { archive: { style: 'rail' } }, ['archive'], ['browse', 'archive', 'style'], 'rail'],
    [
      'a saved registered block before an editor-made one of the same id',
      { shared: { title: 'نو' } },
      ['shared'],
      ['registered_blocks', 'shared', 'title'],
      'نو',
    ],
    [
      'an editor-made block',
      { picks: { style: 'grid' } },
      ['picks'],
      ['studio_blocks', 'picks', 'style'],
      'grid',
    ],
    [
      'a slide, which counts as the slider',
      { slideA: { title: 'دو' } },
      ['slides'],
      ['slides', '0', 'title'],
      'دو',
    ],
    [
      'a block the registry knows and the editor never saved',
      { regOnly: { title: 'نخستین', design: { tint: 'blue' } } },
      ['regOnly'],
      ['registered_blocks', 'regOnly'],
      { title: 'نخستین', design: { tint: 'blue' } },
    ],
    [
      'a home part without a block yet',
      { releases: { style: 'grid' } },
      ['releases'],
      ['blocks', 'releases'],
      { style: 'grid' },
    ],
    [
      'the browse head, made when missing',
      { browseHead: { title: 'کشف' } },
      ['browseHead'],
      ['copy', 'browse_title'],
      'کشف',
    ],
    [
      'the intro, whose texts the layout keeps too',
      { intro: { title: 'سلام' } },
      ['intro'],
      ['title'],
      'سلام',
    ],
    [
      'cards by position',
      { hero: { cardVisuals: [null, { title: 'کارت دوم' }] } },
      ['hero'],
      ['blocks', 'hero', 'cards', '1'],
      { title: 'کارت دوم' },
    ],
    ['an id nothing knows', { nowhere: { title: 'هیچ' } }, [], ['nowhere'], undefined],
  ])('patches %s', (_name, visuals, changed, path, value) => {
    expect([...brenaStudioApplyVisuals(visuals)]).toEqual(changed);
    expect(at(path)).toEqual(value);
  });

  // Equality here ignores key order, and a missing field equals its empty form: an empty record
  // for `design`, empty text for other fields.
  it.each<[string, Record<string, AnyRecord>]>([
    ['the same texts', { hero: { title: 'قهرمان' } }],
    ['the same design in another key order', { hero: { design: { glow: true, tint: 'amber' } } }],
    ['an empty design where there is none', { picks: { design: {} } }],
    ['an empty text where there is none', { picks: { subtitle: '' } }],
  ])('finds nothing changed for %s', (_name, visuals) => {
    expect([...brenaStudioApplyVisuals(visuals)]).toEqual([]);
  });

  it('writes no key that could reach a prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype and leave no such entry to filter.
    const patch = JSON.parse('{"__proto__": {"polluted": true}, "title": "امن"}') as AnyRecord;
    brenaStudioApplyVisuals({ picks: patch });
    // The title must still arrive, so the unwanted key is dropped without losing the rest of the
    // patch. The next two checks cover the prototype shared by all objects and the block's own.
    expect(at(['studio_blocks', 'picks', 'title'])).toBe('امن');
    expect(({} as AnyRecord).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(at(['studio_blocks', 'picks']))).toBe(Object.prototype);
  });

  it('makes a layout to write into when the configuration has none', () => {
    // Removes the platform record as well, so both it and the layout inside have to be created and
    // attached to the configuration.
    P.config = {};
    expect([...brenaStudioApplyVisuals({ intro: { title: 'از صفر' } })]).toEqual(['intro']);
    expect(layoutOf().title).toBe('از صفر');
  });
});
