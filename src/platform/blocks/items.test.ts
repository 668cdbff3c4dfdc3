/*
 * Checks how a list of works is laid out, how a single featured work is drawn and where a block's
 * works come from. Style, count and design choose the layout, the number of works and the details
 * shown; the tests parse the resulting markup and read its elements and data attributes. Source
 * selection is tested apart from drawing, on a small feed that holds both usable and broken lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setMarkup, type Markup } from '../../shell/html';
import { resetState } from '../../shell/state';
import type { Track } from '../../shell/types';
import { brenaFeaturedWork, brenaItems, brenaSource } from './items';

/**
 * Ids run from 100 to 109. Works at even positions have an empty artist and those at odd positions
 * a real one, so a test can pick either case by index.
 */
const WORKS: Track[] = Array.from({ length: 10 }, (_, i) => ({
  id: 100 + i,
  title: `قطعهٔ ${i + 1}`,
  artist: i % 2 ? 'نوا' : '',
  kind: 'track',
}));
const ALBUM: Track = { id: 900, title: 'باغ شب', artist: 'آوا', kind: 'album' };

function dom(markup: Markup): HTMLElement {
  const holder = document.createElement('div');
  setMarkup(holder, markup);
  return holder;
}

/**
 * Finds the wrapper that carries the layout attributes. An empty result has no wrapper, so those
 * tests look at the text instead.
 */
function list(markup: Markup): HTMLElement {
  return dom(markup).querySelector<HTMLElement>('.brena-items')!;
}

beforeEach(() => resetState());

describe('brenaItems', () => {
  // Auto picks by the number of works: one is featured, two share a grid and three go into a rail.
  it.each([
    [1, 'spotlight'],
    [2, 'grid'],
    [3, 'rail'],
  ])('style auto with %i works is %s', (count, layout) => {
    expect(list(brenaItems(WORKS.slice(0, count), { style: 'auto' })).dataset.layout).toBe(layout);
  });

  it('defaults to the rail, or to a list for inline lists, and treats unknown styles as the rail', () => {
    expect(list(brenaItems(WORKS, {})).dataset.layout).toBe('rail');
    // The third argument is the limit used when the block has no count; the fourth marks an inline
    // list and only changes the default style.
    expect(list(brenaItems(WORKS, {}, 9, true)).dataset.layout).toBe('list');
    expect(list(brenaItems(WORKS, { style: 'carousel' })).dataset.layout).toBe('rail');
  });

  it('takes the first `count` works, else the limit', () => {
    expect(
      list(brenaItems(WORKS, { style: 'rail', count: 3 })).querySelectorAll('[data-track]'),
    ).toHaveLength(3);
    // A count of 0 means not set, so the limit of 4 applies. With neither given, 9 of the 10 works
    // are shown.
    expect(
      list(brenaItems(WORKS, { style: 'rail', count: 0 }, 4)).querySelectorAll('[data-track]'),
    ).toHaveLength(4);
    expect(list(brenaItems(WORKS, { style: 'rail' })).querySelectorAll('[data-track]')).toHaveLength(9);
  });

  it('shows rows for list and editorial, with the design passed on', () => {
    for (const style of ['list', 'editorial']) {
      const rows = list(brenaItems(WORKS.slice(0, 3), { style, design: { hide_artist: true } }));
      expect(rows.dataset.layout).toBe(style);
      expect(rows.querySelectorAll('.track-row')).toHaveLength(3);
      // The second work does have an artist, so the missing line is due to the design and not to
      // absent data.
      expect(rows.querySelector('.row-sub')).toBeNull();
      expect(rows.hasAttribute('data-hide-artist')).toBe(true);
    }
  });

  it('shows the spotlight card for the first work and rows for the rest', () => {
    const spot = list(brenaItems(WORKS.slice(0, 3), { style: 'spotlight' }));
    expect(spot.querySelectorAll('.brena-feature')).toHaveLength(1);
    // The first work, id 100, moves into the card and is not repeated below, which leaves two rows
    // out of three works.
    expect(spot.querySelector('.brena-feature')?.getAttribute('data-track-row')).toBe('100');
    expect(spot.querySelectorAll('.track-row')).toHaveLength(2);
  });

  it('groups rows by work_group (3 by default) and numbers them on across groups', () => {
    const grouped = list(brenaItems(WORKS.slice(0, 7), { style: 'grouped' }));
    // Seven works in threes leave a last group of one; it is neither filled up nor dropped.
    expect(
      [...grouped.querySelectorAll('.brena-group')].map((g) => g.querySelectorAll('.track-row').length),
    ).toEqual([3, 3, 1]);
    // Index 3 is the first row of the second group. It reads four, in Persian digits, because
    // numbering does not restart with each group.
    expect(grouped.querySelectorAll('.row-number')[3]?.textContent).toBe('۴');
    const pairs = list(brenaItems(WORKS.slice(0, 4), { style: 'grouped', design: { work_group: 2 } }));
    expect(pairs.querySelectorAll('.brena-group')).toHaveLength(2);
  });

  it('shows work_rows × 2 cards in the grid and the rest under "آثار بیشتر"', () => {
    const grid = list(brenaItems(WORKS.slice(0, 7), { style: 'grid' }));
    // Two rows of two cards are the default, so four of the seven show. The :scope selector leaves
    // out the cards inside the details element, which are also below the wrapper.
    expect(grid.querySelectorAll(':scope > .brena-grid .card')).toHaveLength(4);
    const more = grid.querySelector('details.brena-more')!;
    expect(more.hasAttribute('open')).toBe(false);
    expect(more.querySelector('summary')?.textContent?.trim()).toBe('آثار بیشتر');
    expect(more.querySelectorAll('.card')).toHaveLength(3);
    const three = list(brenaItems(WORKS.slice(0, 7), { style: 'grid', design: { work_rows: 3 } }));
    // Three rows make room for six cards, so one of the seven is left over.
    expect(three.querySelectorAll(':scope > .brena-grid .card')).toHaveLength(6);
    // Four works fill the grid exactly, and then no empty disclosure may appear.
    expect(list(brenaItems(WORKS.slice(0, 4), { style: 'grid' })).querySelector('details')).toBeNull();
  });

  it('shows a rail of cards carrying the item count', () => {
    const rail = list(brenaItems(WORKS.slice(0, 5), { style: 'rail' }));
    // The attribute carries the number of works drawn, here all five.
    expect(rail.querySelector('.brena-rail')?.getAttribute('data-count')).toBe('5');
    expect(rail.querySelectorAll('.card')).toHaveLength(5);
  });

  it('carries size, lines, markers and style variables', () => {
    const marked = list(
      brenaItems(WORKS, { design: { size: 'large', lines: 2, hide_play: true, hide_meta: 1, columns: 3 } }),
    );
    expect(marked.dataset.size).toBe('large');
    expect(marked.dataset.lines).toBe('2');
    expect(marked.hasAttribute('data-hide-play')).toBe(true);
    expect(marked.hasAttribute('data-hide-meta')).toBe(true);
    expect(marked.dataset.brenaVars).toBe('--brena-columns:3');
    const plain = list(brenaItems(WORKS, {}));
    expect(plain.dataset.size).toBe('medium');
    expect(plain.dataset.lines).toBe('1');
  });

  it('shows nothing for no works, or the empty note when the design asks', () => {
    // Silence is the default; the note appears only when the design asks for it by name.
    expect(brenaItems([], {}).text).toBe('');
    expect(dom(brenaItems([], { design: { empty: 'message' } })).textContent?.trim()).toBe(
      'فعلاً اثری برای نمایش در این بخش نیست.',
    );
  });

  it('leaves out entries that are not works', () => {
    // Null, plain text and a record without an id are dropped, leaving the one real work. An
    // argument that is no list at all behaves like an empty one.
    const rail = list(brenaItems([null, 'x', { title: 'بی‌شناسه' }, WORKS[0]], { style: 'rail' }));
    expect(rail.querySelectorAll('.card')).toHaveLength(1);
    expect(brenaItems('not a list', {}).text).toBe('');
  });
});

describe('brenaFeaturedWork', () => {
  it('shows cover, play, open and options controls, and marks the card as the row of a single work', () => {
    const card = dom(
      brenaFeaturedWork({ ...WORKS[0], shelter_room: 3 }, { work_note: 'برای شب‌های بی‌خواب' }),
    );
    const feature = card.querySelector<HTMLElement>('.brena-feature')!;
    expect(feature.dataset.trackRow).toBe('100');
    expect(feature.dataset.trackRoom).toBe('3');
    expect(feature.dataset.brenaEdit).toBe('item');
    // The cover loads eagerly, not lazily.
    expect(card.querySelector('img.cover')?.getAttribute('loading')).toBe('eager');
    expect(card.querySelector('.brena-feature-play')?.getAttribute('aria-label')).toBe('پخش قطعهٔ 1');
    expect(card.querySelector('.brena-feature-artist')?.textContent).toBe('سوروان');
    expect(card.querySelector('.brena-feature-note')?.textContent).toBe('برای شب‌های بی‌خواب');
    expect(card.querySelector('[data-options="100"]')?.getAttribute('aria-label')).toBe('گزینه‌های قطعهٔ 1');
  });

  it('plays a collection whole in compact form and shows its kind when asked', () => {
    const card = dom(brenaFeaturedWork(ALBUM, { show_kind: true }));
    const play = card.querySelector<HTMLElement>('.brena-feature-play')!;
    // A collection is played through its own attribute and gets no data-track-row, so the card is
    // not taken for the row of a single track.
    expect(play.dataset.collectionPlay).toBe('900');
    expect(play.classList.contains('compact-play')).toBe(true);
    expect(play.getAttribute('aria-label')).toBe('پخش باغ شب');
    expect(card.querySelector('.brena-feature')?.hasAttribute('data-track-row')).toBe(false);
    expect(card.querySelector('.brena-feature-kind')?.textContent).toBe('آلبوم');
    // Hiding the details wins over asking for the kind when a design sets both.
    expect(
      dom(brenaFeaturedWork(ALBUM, { show_kind: true, hide_meta: true })).querySelector(
        '.brena-feature-kind',
      ),
    ).toBeNull();
  });

  it('leaves out the play control and the artist when the design says so', () => {
    // Uses a work that has an artist, so its absence proves the design flag works.
    const card = dom(brenaFeaturedWork(WORKS[1], { hide_play: true, hide_artist: true }));
    expect(card.querySelector('.brena-feature-play')).toBeNull();
    expect(card.querySelector('.brena-feature-artist')).toBeNull();
  });
});

describe('brenaSource', () => {
  // The text under single stands for a damaged feed: the key exists, but its value cannot be
  // drawn.
  const feed = { all: [WORKS[0]], album: [ALBUM], single: 'broken' };

  // The fallback serves only manual and a missing source. A named source that is broken or unknown
  // gives an empty list, so the block does not show works from somewhere else.
  it.each([
    ['latest reads all', 'latest', [WORKS[0]]],
    ['a kind reads its list', 'album', [ALBUM]],
    ['a kind that is not a list is empty', 'single', []],
    ['an unknown source is empty', 'radio', []],
    ['manual takes the fallback', 'manual', [WORKS[2]]],
    ['no source takes the fallback', undefined, [WORKS[2]]],
  ])('%s', (_name, source, works) => {
    expect(brenaSource(feed, source, [WORKS[2]])).toEqual(works);
  });
});
