import { byId } from '../../shell/render/dom';

/**
 * The composer above the on-screen keyboard. While its field holds the focus, the composer is
 * lifted by the part of the layout the keyboard covers (the layout height below the visible
 * viewport), and toasts move up with it. A zoomed viewport lifts nothing.
 */

export const FIELD_MAX_HEIGHT = 124;
let restingHeight = 0;

function composer(): HTMLElement | null {
  return byId('socialComposer');
}

export function socialKeyboard(): void {
  const viewport = window.visualViewport;
  const form = composer();
  if (!viewport || !form) return;
  const focused = form.contains(document.activeElement);
  if (!focused) restingHeight = viewport.height;
  const layout = document.documentElement.clientHeight || window.innerHeight;
  const bottom = Math.min(viewport.offsetTop + viewport.height, layout);
  const inset = focused && viewport.scale === 1 ? Math.max(0, Math.round(layout - bottom)) : 0;
  form.style.setProperty('--social-keyboard', `${inset}px`);
  document.body.style.setProperty('--social-toast-keyboard', `${inset}px`);
  const shorter = restingHeight - viewport.height > 100;
  form.classList.toggle('keyboard-lifted', focused && (inset > 20 || shorter));
}

/** Grows a composer field to its content, up to 124 pixels. */
export function fitField(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  field.style.height = `${Math.min(field.scrollHeight, FIELD_MAX_HEIGHT)}px`;
}

export function clearToastLift(): void {
  document.body.style.removeProperty('--social-toast-keyboard');
}

let installed = false;

/** The viewport and focus listeners, once. */
export function installKeyboardWatch(): void {
  if (installed) return;
  installed = true;
  window.visualViewport?.addEventListener('resize', socialKeyboard);
  window.visualViewport?.addEventListener('scroll', socialKeyboard);
  document.addEventListener('focusin', socialKeyboard);
  document.addEventListener('focusout', () => requestAnimationFrame(socialKeyboard));
}
