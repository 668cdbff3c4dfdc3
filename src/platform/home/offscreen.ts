import { S } from '../../shell/state';

/**
 * The home page's sections off screen are left unrendered until they near the view
 * (`content-visibility` in home.css). A section never shown stands in at an estimated height, so a
 * page rebuilt at a later visit would stand taller or shorter than the one the listener left, and
 * an offset brought back would show other sections. The height each section had as the page was
 * left is therefore kept and given back to the rebuilt section as its stand-in height.
 */

const heights = new Map<string, number>();
/** More anchors than any layout holds; a layout edited all session long cannot grow it past this. */
const KEPT = 200;

function sections(): HTMLElement[] {
  return [
    ...document.querySelectorAll<HTMLElement>('#main > .home-stack > .brena-section[data-brena-anchor]'),
  ];
}

/** Before a render of another page replaces the home page: the height of each of its sections. */
export function keepHomeSectionHeights(): void {
  if (S.page === 'home') return;
  const shown = sections();
  if (shown.length === 0) return;
  for (const section of shown) {
    const anchor = section.getAttribute('data-brena-anchor') ?? '';
    const height = section.getBoundingClientRect().height;
    heights.delete(anchor);
    if (height > 0) heights.set(anchor, height);
  }
  while (heights.size > KEPT) heights.delete(heights.keys().next().value ?? '');
}

/** After a render of the home page: each section stands in at the height it was left at. */
export function giveHomeSectionHeights(): void {
  if (S.page !== 'home' || heights.size === 0) return;
  for (const section of sections()) {
    const height = heights.get(section.getAttribute('data-brena-anchor') ?? '');
    const value = height === undefined ? '' : `auto ${height}px`;
    if (section.style.getPropertyValue('contain-intrinsic-block-size') !== value)
      section.style.setProperty('contain-intrinsic-block-size', value);
  }
}

/** Forgets the kept heights (tests). */
export function resetHomeSectionHeights(): void {
  heights.clear();
}
