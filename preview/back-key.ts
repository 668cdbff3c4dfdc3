import './back-key.css';
import { isEditable } from '../src/shell/render/dom';
import { isStudioPreview } from '../src/shell/env';
import { html, setMarkup, trustedMarkup } from '../src/shell/html';

/**
 * The tester's stand-in for the phone's back key, part of the preview's own chrome (outside the
 * app's frame): a control at the screen's edge and the Escape key both press it, and when the app
 * asks the native part to close (`stopExit`) a note says so instead.
 */

export const BACK_LABEL = 'دکمهٔ بازگشت';
export const EXIT_NOTE = 'اینجا اپ بسته می‌شد';

// A chevron pointing to the right: "back" in a right-to-left layout.
const CHEVRON = trustedMarkup(
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);

function pressBack(): void {
  window.svBack?.();
}

/** An open sheet with a variant closes itself on Escape; the key is then not the back key. */
function sheetTakesEscape(): boolean {
  const sheet = document.getElementById('sheet');
  return sheet !== null && !sheet.hidden && (sheet.dataset.variant ?? '') !== '';
}

export function installBackKey(): void {
  if (isStudioPreview() || document.getElementById('previewChrome')) return;
  const chrome = document.createElement('div');
  chrome.id = 'previewChrome';
  chrome.className = 'preview-chrome';
  setMarkup(
    chrome,
    html`<button
        class="preview-chip preview-back"
        type="button"
        id="previewBack"
        aria-label="${BACK_LABEL}"
        title="${BACK_LABEL} (Esc)"
      >
        ${CHEVRON}<span class="preview-back-text">بازگشت</span>
      </button>
      <dialog class="preview-exit" id="previewExit" aria-labelledby="previewExitTitle">
        <p class="preview-exit-title" id="previewExitTitle">${EXIT_NOTE}</p>
        <p class="preview-exit-detail">
          روی گوشی، دکمهٔ بازگشت در صفحهٔ خانه اپ را می‌بندد. پیش‌نمایش باز می‌ماند.
        </p>
        <button class="preview-exit-continue" type="button" id="previewExitContinue">ادامه</button>
      </dialog>`,
  );
  document.body.append(chrome);
  const exit = chrome.querySelector<HTMLDialogElement>('#previewExit');
  chrome.querySelector('#previewBack')?.addEventListener('click', pressBack);
  chrome.querySelector('#previewExitContinue')?.addEventListener('click', () => exit?.close());
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (exit?.open || isEditable(event.target) || sheetTakesEscape()) return;
    event.preventDefault();
    pressBack();
  });
  window.addEventListener('sv-preview-exit', () => {
    if (!exit || exit.open) return;
    if (typeof exit.showModal === 'function') exit.showModal();
    else exit.setAttribute('open', '');
    chrome.querySelector<HTMLElement>('#previewExitContinue')?.focus();
  });
}
