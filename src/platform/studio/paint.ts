import { setAttr } from '../../shell/render/dom';
import { motionAllowed } from '../../shell/render/ui';
import { studio } from './state';

/**
 * The studio's marks on the page: the root carries the mode, and in edit mode the element whose
 * studio id is the editor's selection is marked selected. Marks are written only when they change,
 * so a paint after a render that kept a section leaves that section untouched.
 */

const SELECTED = 'data-studio-selected';

/** Paints the mode and the selection; with `scroll` the selection is brought to the centre of the view. */
export function brenaStudioPaint(scroll = false): void {
  if (!studio.ready) return;
  setAttr(document.documentElement, 'data-studio-mode', studio.mode);
  const wanted = studio.mode === 'edit' ? studio.selection : '';
  let selected: HTMLElement | null = null;
  for (const element of document.querySelectorAll<HTMLElement>('[data-studio-id]')) {
    const on = wanted !== '' && selected === null && element.getAttribute('data-studio-id') === wanted;
    if (on) selected = element;
    setAttr(element, SELECTED, on ? '' : null);
  }
  if (!scroll || !selected) return;
  // A slide is moved into place by the slider's own binding; the page only brings it into view.
  const slide = selected.classList.contains('slide');
  selected.scrollIntoView({
    block: 'center',
    inline: 'nearest',
    behavior: motionAllowed() && !slide ? 'smooth' : 'instant',
  });
}

/** Marks the page as a long preview (the editor shows it whole, at its full height). */
export function markLongPreview(full: boolean): void {
  document.documentElement.classList.toggle('studio-long', full);
}
