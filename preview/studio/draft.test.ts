/*
 * Runs the draft functions on a small layout record and the answer check on hand-made message
 * events. The draft tests change the record in place, then read it both directly and through
 * `pageBlocks`, so what is written and what is listed are held to the same result. No page or
 * frame is needed.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '../../src/platform/config/values';
import { HOME_PARTS } from '../../src/platform/home/order';
import { readAnswer } from './channel';
import { moveBlock, pageBlocks, setShown, type EditorPage } from './draft';

/** The editor's draft: the blocks it lists, the order and switches it writes, the answers it takes. */

function layout(): AnyRecord {
  // Built anew on each call because the tests change it. It holds the awkward cases: `ghost` names
  // nothing, `regFresh` is in both the order and the registry, and `found` has no title.
  return {
    studio_order: { home: ['picks', 'intro', 'ghost'], search: ['artistTop', 'regFresh', 'found'] },
    parts: { recent: 0 },
    blocks: { intro: { title: 'سلام' } },
    studio_blocks: {
      picks: { type: 'collection', visible: true, title: 'گزیده' },
      found: { type: 'artistCollection', visible: false, page: 'search' },
    },
    registry: {
      regFresh: { page: 'search', title: 'تازه‌ها' },
      discoverPeople: { page: 'search', title: 'آدم‌ها' },
      artistTop: { page: 'artist' },
    },
    browse: { archive: { enabled: 0 } },
  };
}

/**
 * Keeps just the id, name and switch, so the tests do not depend on the kind labels.
 */
const listed = (record: AnyRecord, page: EditorPage) =>
  pageBlocks(record, page).map((entry) => [entry.id, entry.name, entry.shown] as const);

describe('the blocks the editor lists', () => {
  // `intro` takes its name from its saved title, while parts without one use their fixed names.
  // `recent` is off because its switch is 0; a part with no saved switch counts as shown.
  it('lists home in the order the app shows it, leaving out ids that name nothing', () => {
    expect(listed(layout(), 'home')).toEqual([
      ['picks', 'گزیده', true],
      ['intro', 'سلام', true],
      ['slides', 'اسلایدر', true],
      ['feelings', 'احساس امروز', true],
      ['hero', 'کارت برگزیده', true],
      ['curated', 'گزیدهٔ سوروان', true],
      ['shelter', 'کارت پناهگاه', true],
      ['world', 'جهان سوروان', true],
      ['recent', 'شنیده‌های اخیر', false],
      ['releases', 'تازه‌ها', true],
      ['genres', 'سبک‌ها', true],
      ['personal', 'پیشنهاد برای تو', true],
    ]);
  });

  // `artistTop` is both ordered and registered, so only the retired set can keep it out.
  // `regFresh` is listed once, at its place in the order. `discoverPeople` has no saved switch and
  // is the one registered block that then counts as hidden.
  it('lists the browse page: its order, the registry, then the slots; retired blocks never', () => {
    expect(listed(layout(), 'search')).toEqual([
      ['regFresh', 'تازه‌ها', true],
      ['found', 'مجموعهٔ هنرمندان', false],
      ['discoverPeople', 'آدم‌ها', false],
      ['shortcuts', 'میان‌برهای مرور', true],
      ['discover', 'پیشنهادهای مرور', true],
      ['listeners', 'انتخاب شنونده‌ها', true],
      ['archive', 'سبک‌ها و آرشیو', false],
    ]);
  });
});

describe('the changes the editor writes', () => {
  it('writes the whole order of the page when a block moves, within its ends', () => {
    const record = layout();
    expect(moveBlock(record, 'home', 'releases', 0)).toBe(true);
    // The moved block first, then the rest as the page showed them (the unknown id is not written).
    const rest = HOME_PARTS.filter((id) => id !== 'intro' && id !== 'releases');
    expect((record.studio_order as AnyRecord).home).toEqual(['releases', 'picks', 'intro', ...rest]);
    // -4 is clamped to 0, where the block already stands, so nothing is written and the answer is
    // false.
    expect(moveBlock(record, 'home', 'releases', -4)).toBe(false);
    // `archive` is the last of seven, and 99 is clamped to index 6, its own place.
    expect(moveBlock(record, 'search', 'archive', 99)).toBe(false);
    // The same 99 is a real move for `regFresh`, from index 0 to 6.
    expect(moveBlock(record, 'search', 'regFresh', 99)).toBe(true);
    expect(pageBlocks(record, 'search').at(-1)?.id).toBe('regFresh');
  });

  // Each row reads the raw place where that kind of block keeps its switch. Blocks made in the
  // editor store a boolean, the other kinds 1 or 0. The fixture has no `registered_blocks` at all,
  // so that row also shows the missing records being created.
  it.each<[string, EditorPage, string, boolean, (record: AnyRecord) => unknown, unknown]>([
    ['a home part', 'home', 'recent', true, (r) => (r.parts as AnyRecord).recent, 1],
    ['a home part, off', 'home', 'world', false, (r) => (r.parts as AnyRecord).world, 0],
    [
      'an editor-made block',
      'search',
      'found',
      true,
      (r) => ((r.studio_blocks as AnyRecord).found as AnyRecord).visible,
      true,
    ],
    [
      'a registered block',
      'search',
      'discoverPeople',
      true,
      (r) => ((r.registered_blocks as AnyRecord).discoverPeople as AnyRecord).enabled,
      1,
    ],
    [
      'a browse slot',
      'search',
      'archive',
      true,
      (r) => ((r.browse as AnyRecord).archive as AnyRecord).enabled,
      1,
    ],
  ])('shows or hides %s where the app reads it', (_name, page, id, shown, read, value) => {
    const record = layout();
    setShown(record, page, id, shown);
    // `toBe` is strict, so a `true` written where 1 is expected fails.
    expect(read(record)).toBe(value);
    expect(pageBlocks(record, page).find((entry) => entry.id === id)?.shown).toBe(shown);
  });
});

describe('the answers the editor takes', () => {
  // The frame is only compared by identity, so a plain object can stand for a window.
  const frame = { name: 'the app frame' } as unknown as Window;
  const origin = 'http://127.0.0.1:5178';
  // The defaults make an event that passes the source and origin checks, so each refused row below
  // fails for the one thing it changes.
  const event = (data: unknown, from: Partial<{ source: unknown; origin: string }> = {}) =>
    ({ data, source: from.source ?? frame, origin: from.origin ?? origin }) as MessageEvent;

  it.each<[string, MessageEvent, boolean]>([
    ['an answer of the app', event({ kind: 'sv-studio-applied', revision: 'r' }), true],
    ['from another origin', event({ kind: 'sv-studio-applied' }, { origin: 'http://127.0.0.1:5199' }), false],
    ['from another window', event({ kind: 'sv-studio-selected', id: 'x' }, { source: {} }), false],
    ['a kind the app does not speak', event({ kind: 'sv-studio-render', page: 'home' }), false],
    ['text', event('sv-studio-ready'), false],
  ])('%s', (_name, message, taken) => {
    expect(readAnswer(message, frame, origin) !== null).toBe(taken);
  });

  it('hears nothing before the frame has a window', () => {
    // A null frame is refused before the data is looked at, even for a kind the app speaks.
    expect(readAnswer(event({ kind: 'sv-studio-ready' }), null, origin)).toBeNull();
  });
});
