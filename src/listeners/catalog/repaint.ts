import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';

/**
 * A render of a listener page that keeps the catalogue's search field as the listener left it:
 * the typed text, its focus and its selection survive the new markup.
 */
export function renderListenerPage(): void {
  const field = byId<HTMLInputElement>('listenerQuery');
  const focused = field !== null && document.activeElement === field;
  const value = field?.value ?? null;
  const start = field?.selectionStart ?? null;
  const end = field?.selectionEnd ?? null;
  render();
  const next = byId<HTMLInputElement>('listenerQuery');
  if (!next || value === null) return;
  if (next.value !== value) next.value = value;
  if (!focused) return;
  next.focus({ preventScroll: true });
  if (start !== null && end !== null) next.setSelectionRange(start, end);
}
