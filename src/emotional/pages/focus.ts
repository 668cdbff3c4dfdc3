import { byId } from '../../shell/render/dom';

/** Focus after a repaint: the emotional pages put it back where the listener was. */

/** True when nothing in the page holds the focus (a repaint replaced the focused control). */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

export function focusId(id: string): void {
  byId(id)?.focus({ preventScroll: true });
}

/** Focuses the control of an action and value in the main area, when it is there. */
export function focusControl(action: string, value?: string): void {
  const main = byId('main');
  if (!main) return;
  for (const control of main.querySelectorAll<HTMLElement>('[data-emotion-action]')) {
    if (control.dataset.emotionAction !== action) continue;
    if (value !== undefined && control.dataset.value !== value) continue;
    if (control instanceof HTMLButtonElement && control.disabled) continue;
    control.focus({ preventScroll: true });
    return;
  }
}
