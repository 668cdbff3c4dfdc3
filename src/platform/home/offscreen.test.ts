/*
 * Checks that the section heights noted when the home page is left come back when it is built
 * again. A case lays out fake sections under `#main`, sets `S.page` by hand to stand for
 * navigation, and calls keep before give. The kept heights outlive the DOM they were measured
 * from, so a reset follows each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, setMarkup } from '../../shell/html';
import { resetState, S } from '../../shell/state';
import { giveHomeSectionHeights, keepHomeSectionHeights, resetHomeSectionHeights } from './offscreen';

/** A home page of sections by anchor, each laid out at the given height. */
function showHome(sections: [anchor: string, height: number][]): HTMLElement[] {
  document.body.replaceChildren();
  const main = document.createElement('main');
  main.id = 'main';
  document.body.append(main);
  setMarkup(
    main,
    html`<div class="brena-stack home-stack">${sections.map(
      ([anchor]) => html`<section class="brena-section" data-brena-anchor="${anchor}"></section>`,
    )}</div>`,
  );
  const shown = [...main.querySelectorAll<HTMLElement>('section')];
  // The markup keeps the order of `sections`, so the index pairs each element with its own height;
  // the fixed rectangle makes the measured height independent of real layout.
  shown.forEach((section, index) => {
    section.getBoundingClientRect = () => new DOMRect(0, 0, 320, sections[index][1]);
  });
  return shown;
}

const standIn = (section: HTMLElement) => section.style.getPropertyValue('contain-intrinsic-block-size');

describe('home section heights', () => {
  afterEach(() => {
    resetHomeSectionHeights();
    resetState();
  });

  it('gives a rebuilt page the heights its sections had when it was left', () => {
    S.page = 'home';
    showHome([
      ['slider', 196],
      ['night', 341],
    ]);
    // A render of the home page itself keeps nothing: the page is not being left.
    keepHomeSectionHeights();
    S.page = 'search';
    keepHomeSectionHeights();

    S.page = 'home';
    // The rebuilt sections measure 0, so 196 and 341 can only come from the kept heights; `fresh`
    // was not there when the page was left.
    const [slider, fresh, night] = showHome([
      ['slider', 0],
      ['fresh', 0],
      ['night', 0],
    ]);
    giveHomeSectionHeights();
    expect(standIn(slider)).toBe('auto 196px');
    expect(standIn(night)).toBe('auto 341px');
    expect(standIn(fresh)).toBe('');
  });

  it('keeps the heights of the page last left, not of one left before', () => {
    S.page = 'search';
    showHome([['night', 341]]);
    keepHomeSectionHeights();
    // The same anchor at a new height: 280 has to replace 341.
    showHome([['night', 280]]);
    keepHomeSectionHeights();
    S.page = 'home';
    const [night] = showHome([['night', 0]]);
    giveHomeSectionHeights();
    expect(standIn(night)).toBe('auto 280px');
  });
});
