import { html } from '../html';
import { setMarkup } from '../html';
import { byId } from '../render/dom';

/**
 * The toast line: one message at a time. A new toast replaces the old one and restarts the
 * timer; with an undo action it stays 6500 ms, else 3600 ms.
 */

export const TOAST_MS = 3600;
export const TOAST_UNDO_MS = 6500;

let timer: ReturnType<typeof setTimeout> | undefined;

function hideToast(): void {
  const element = byId('toast');
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!element) return;
  element.hidden = true;
  element.classList.remove('has-undo');
  setMarkup(element, html``);
}

/** Hides and empties the toast when it offers an undo (an account change makes the undo stale). */
export function dropUndoToast(): void {
  if (byId('toast')?.classList.contains('has-undo')) hideToast();
}

export type UndoAction = () => unknown;

export function toast(message: string, undo?: UndoAction): void {
  const element = byId('toast');
  if (!element) return;
  if (timer !== undefined) clearTimeout(timer);
  setMarkup(
    element,
    html`<span class="toast-text">${message}</span>${
      undo ? html`<button class="toast-undo" type="button" id="toastUndo">بازگردانی</button>` : null
    }`,
  );
  element.classList.toggle('has-undo', Boolean(undo));
  element.hidden = false;
  if (undo) {
    const button = element.querySelector<HTMLButtonElement>('#toastUndo');
    button?.addEventListener('click', () => {
      hideToast();
      try {
        const result = undo();
        if (result instanceof Promise) result.catch((error: unknown) => toast(errorMessage(error)));
      } catch (error) {
        toast(errorMessage(error));
      }
    });
  }
  timer = setTimeout(hideToast, undo ? TOAST_UNDO_MS : TOAST_MS);
}

/** The Persian message of a failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'عملیات انجام نشد.';
}
