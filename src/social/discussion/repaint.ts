import { byId } from '../../shell/render/dom';
import { preserveRender } from '../../shell/render/render';
import { pageScroll } from '../../shell/render/ui';
import { fitField, socialKeyboard } from './keyboard';

/**
 * A re-render of the discussion that keeps the composer as the listener left it: its focus and
 * selection go to the new field without scrolling, every field is sized to its content, and the
 * page keeps its scroll position.
 */

export const COMPOSER_FIELD = 'socialComposerField';

export function fitComposerFields(): void {
  for (const field of document.querySelectorAll<HTMLTextAreaElement>('.social-composer-field'))
    fitField(field);
}

export function socialPreserveRender(): void {
  const field = byId<HTMLTextAreaElement>(COMPOSER_FIELD);
  const focused = field !== null && document.activeElement === field;
  const start = field?.selectionStart ?? null;
  const end = field?.selectionEnd ?? null;
  const y = pageScroll();
  preserveRender();
  const next = byId<HTMLTextAreaElement>(COMPOSER_FIELD);
  if (focused && next) {
    next.focus({ preventScroll: true });
    if (start !== null && end !== null) next.setSelectionRange(start, end);
  }
  socialKeyboard();
  fitComposerFields();
  if (pageScroll() !== y) window.scrollTo({ top: y, left: 0, behavior: 'instant' });
}
