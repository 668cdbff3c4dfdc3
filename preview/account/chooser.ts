import './account.css';
import { html, setMarkup, type Markup } from '../../src/shell/html';
import { availableListeners, currentListenerId } from './session';

/**
 * The preview's listener chooser, outside the app's frame: a modal step listing the demo
 * listeners. It serves the sign-in step (pick a listener or cancel) and the chrome's listener
 * switch (which also offers to go on as a guest). Keyboard: Tab through the choices, Enter picks,
 * Escape cancels; the Escape never reaches the app or the preview's back key.
 */

export const SIGN_IN_TITLE = 'ورود به سوروان';
export const SWITCH_TITLE = 'تعویض شنونده';
export const GUEST_CHOICE = 'ادامه به‌عنوان مهمان';
export const CANCEL = 'انصراف';

/** The answer of the chooser: a listener id, 0 for a guest, null for cancel. */
export type Choice = number | null;

interface ChooserOptions {
  title: string;
  detail: string;
  offerGuest: boolean;
  /**
   * More of the chrome below the choices (the other device of the account): its controls carry
   * `data-chooser-action`; pressing one runs it with that value and closes the chooser.
   */
  more?: { markup: Markup; run(action: string): void };
}

function choices(options: ChooserOptions): Markup {
  const current = currentListenerId();
  return html`<h2 class="preview-chooser-title" id="previewChooserTitle">${options.title}</h2>
    <p class="preview-chooser-detail" id="previewChooserDetail">${options.detail}</p>
    <div class="preview-chooser-list" role="group" aria-label="شنونده‌های نمونه">
      ${availableListeners().map(
        (listener) =>
          html`<button class="preview-chooser-choice" type="button" data-choice="${String(listener.id)}" aria-pressed="${listener.id === current ? 'true' : 'false'}">
            <img class="preview-chooser-avatar" src="${`./${listener.avatar}`}" alt="" width="44" height="44" />
            <span class="preview-chooser-name"><bdi>${listener.name}</bdi><span class="preview-chooser-handle" dir="ltr">@${listener.handle}</span></span>
          </button>`,
      )}
      ${
        options.offerGuest
          ? html`<button class="preview-chooser-choice preview-chooser-guest" type="button" data-choice="0" aria-pressed="${current === 0 ? 'true' : 'false'}">${GUEST_CHOICE}</button>`
          : null
      }
    </div>
    ${options.more?.markup ?? null}
    <button class="preview-chooser-cancel" type="button" data-choice="">${CANCEL}</button>`;
}

let open: Promise<Choice> | null = null;

/** Shows the chooser; a second request while it is open gets the same answer. */
export function chooseListener(options: ChooserOptions): Promise<Choice> {
  if (open) return open;
  const dialog = document.createElement('dialog');
  dialog.className = 'preview-chooser';
  dialog.id = 'previewChooser';
  dialog.setAttribute('aria-labelledby', 'previewChooserTitle');
  dialog.setAttribute('aria-describedby', 'previewChooserDetail');
  setMarkup(dialog, choices(options));
  document.body.append(dialog);
  open = new Promise<Choice>((resolve) => {
    const finish = (choice: Choice) => {
      open = null;
      if (dialog.open) dialog.close();
      dialog.remove();
      resolve(choice);
    };
    dialog.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const action = target?.closest('[data-chooser-action]');
      if (action && options.more) {
        options.more.run(action.getAttribute('data-chooser-action') ?? '');
        finish(null);
        return;
      }
      const button = target?.closest('[data-choice]') ?? null;
      if (!button) return;
      const value = button.getAttribute('data-choice') ?? '';
      finish(value === '' ? null : Number(value));
    });
    // Escape cancels here and goes no further: the app and the back key never see it.
    dialog.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') event.stopPropagation();
    });
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(null);
    });
  });
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  dialog.querySelector<HTMLElement>('[aria-pressed="true"], [data-choice]')?.focus();
  return open;
}
