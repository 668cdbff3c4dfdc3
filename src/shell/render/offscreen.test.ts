import { afterEach, describe, expect, it } from 'vitest';
import { html, setMarkup } from '../html';
import { resetState, S } from '../state';
import { offscreenHeights } from './offscreen';

/** A page of blocks by id, each laid out at the given height. */
function showBlocks(blocks: [id: string, height: number][]): HTMLElement[] {
  document.body.replaceChildren();
  setMarkup(document.body, html`${blocks.map(([id]) => html`<div class="block" id="${id}"></div>`)}`);
  const shown = [...document.querySelectorAll<HTMLElement>('.block')];
  shown.forEach((block, index) => {
    // Fixes the measured height of each block, so the expected sizes do not depend on real layout.
    block.getBoundingClientRect = () => new DOMRect(0, 0, 320, blocks[index][1]);
  });
  return shown;
}

const standIn = (block: HTMLElement) => block.style.getPropertyValue('contain-intrinsic-block-size');

describe('offscreen heights of a page with views', () => {
  let view = 'browse';
  const heights = offscreenHeights({
    page: 'search',
    sections: () => [...document.querySelectorAll<HTMLElement>('.block')],
    key: (block) => block.id,
    // Read through a function, so reassigning `view` in the test takes effect at the next call.
    view: () => view,
  });

  afterEach(() => {
    heights.reset();
    resetState();
    view = 'browse';
  });

  it('keeps each view’s heights when the view changes within the page, and gives them back to that view only', () => {
    S.page = 'search';
    showBlocks([['results', 900]]);
    heights.give();
    // A render of the same view keeps nothing.
    heights.keep();
    view = 'rain';
    // The old block is still in place here, so its 900 is kept for `browse` although `view`
    // already says `rain`.
    heights.keep();
    showBlocks([['results', 2400]]);
    heights.give();
    S.page = 'work';
    heights.keep();

    S.page = 'search';
    // A height of 0 shows that the 2400 expected below comes from what was kept, not from this
    // block.
    const [forRain] = showBlocks([['results', 0]]);
    heights.give();
    expect(standIn(forRain)).toBe('auto 2400px');

    view = 'browse';
    heights.keep();
    const [forBrowse] = showBlocks([['results', 0]]);
    heights.give();
    expect(standIn(forBrowse)).toBe('auto 900px');

    view = 'a genre';
    heights.keep();
    const [fresh] = showBlocks([['results', 0]]);
    heights.give();
    // This view was never measured, so no size is borrowed from another.
    expect(standIn(fresh)).toBe('');
  });
});
