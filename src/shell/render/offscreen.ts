import { S } from '../state';

/**
 * A page's sections off screen are left unrendered until they near the view (`content-visibility:
 * auto` in the page's style sheet). A section never shown stands in at an estimated height, so a
 * page rebuilt at a later visit would stand taller or shorter than the one the listener left, and
 * an offset brought back would show other sections. The height each section had as the page (or
 * one view of it) was left is therefore kept and given back to the rebuilt section as its
 * stand-in height.
 */

export interface OffscreenSections {
  /** The page whose sections these are. */
  page: string;
  /** The page's sections as they stand in the document. */
  sections: () => HTMLElement[];
  /** What names a section across renders. */
  key: (section: HTMLElement) => string;
  /** The view of the page now shown: a page whose content changes with its state names it here. */
  view?: () => string;
}

export interface OffscreenHeights {
  /** Before a render: the heights of the sections shown, when their page or view is being left. */
  keep: () => void;
  /** After a render of the page: each section stands in at the height it was left at. */
  give: () => void;
  /** Forgets the kept heights (tests). */
  reset: () => void;
}

/** More sections than any layout holds; a layout edited all session long cannot grow it past this. */
const KEPT = 200;

export function offscreenHeights(options: OffscreenSections): OffscreenHeights {
  const heights = new Map<string, number>();
  const view = options.view ?? (() => '');
  /** The view the sections in the document were given their heights for. */
  let shownView = '';

  function keep(): void {
    if (S.page === options.page && view() === shownView) return;
    const shown = options.sections();
    if (shown.length === 0) return;
    for (const section of shown) {
      const key = `${shownView}\n${options.key(section)}`;
      const height = section.getBoundingClientRect().height;
      heights.delete(key);
      if (height > 0) heights.set(key, height);
    }
    while (heights.size > KEPT) heights.delete(heights.keys().next().value ?? '');
  }

  function give(): void {
    if (S.page !== options.page) return;
    shownView = view();
    if (heights.size === 0) return;
    for (const section of options.sections()) {
      const height = heights.get(`${shownView}\n${options.key(section)}`);
      const value = height === undefined ? '' : `auto ${height}px`;
      if (section.style.getPropertyValue('contain-intrinsic-block-size') !== value)
        section.style.setProperty('contain-intrinsic-block-size', value);
    }
  }

  function reset(): void {
    heights.clear();
    shownView = '';
  }

  return { keep, give, reset };
}
