import { html, type Markup } from '../../../../shell/html';
import { errorMessage, toast } from '../../../../shell/overlays/toast';
import { S } from '../../../../shell/state';
import { panelWrite } from '../../../panel/panel';
import { accountGuard } from '../../../state/state';
import { openHubTab } from '../../loading/open';
import { mobileHub } from '../../state';
import { text } from '../figures';

/**
 * The new request's form (`hubForm`): its kind, title, description and an optional related
 * address. Sent, the requests tab is read again while the same account still has it open.
 */

export const FORM_ID = 'hubForm';
export const REQUEST_SENT = 'درخواست ثبت شد.';
const TITLE_MAX = 120;
const BODY_MAX = 3000;

/** The kinds of request, in the answer's order: [key, label]. */
export function requestCategories(value: unknown): [string, string][] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>)
    .map(([key, label]): [string, string] => [key, text(label)])
    .filter(([key, label]) => key !== '' && label !== '');
}

export function requestForm(categories: readonly [string, string][]): Markup {
  return html`<form class="request-form" id="${FORM_ID}" data-hub-form="requests">
    ${
      categories.length > 0
        ? html`<label class="request-label" for="hubRequestCategory">نوع درخواست</label>
            <select class="hub-select" id="hubRequestCategory" name="category">
              ${categories.map(([key, label]) => html`<option value="${key}">${label}</option>`)}
            </select>`
        : null
    }
    <label class="request-label" for="hubRequestTitle">عنوان</label>
    <input class="request-input" id="hubRequestTitle" name="title" type="text" required maxlength="${String(TITLE_MAX)}" />
    <label class="request-label" for="hubRequestBody">شرح درخواست</label>
    <textarea class="request-input request-textarea" id="hubRequestBody" name="body" required maxlength="${String(BODY_MAX)}" rows="5"></textarea>
    <label class="request-label" for="hubRequestUrl">لینک مرتبط <span class="request-optional">اختیاری</span></label>
    <input class="request-input" id="hubRequestUrl" name="related_url" type="url" dir="ltr" inputmode="url" placeholder="https://" />
    <button class="primary-button" type="submit">ثبت درخواست</button>
  </form>`;
}

function field(form: HTMLFormElement, name: string): string {
  const value = new FormData(form).get(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** Sends the form; the tab reloads when the listener still has it open, and a toast says so. */
export async function submitRequest(form: HTMLFormElement): Promise<void> {
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (button?.disabled) return;
  const fields = {
    category: field(form, 'category'),
    title: field(form, 'title').slice(0, TITLE_MAX),
    body: field(form, 'body').slice(0, BODY_MAX),
    related_url: field(form, 'related_url'),
  };
  if (fields.title === '' || fields.body === '') {
    // Spaces alone are no title: the browser's own prompt asks for the field again.
    for (const name of ['title', 'body'] as const) {
      const input = form.elements.namedItem(name);
      if (
        fields[name] === '' &&
        (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)
      ) {
        input.value = '';
      }
    }
    form.reportValidity();
    return;
  }
  if (button) button.disabled = true;
  const still = accountGuard();
  try {
    await panelWrite('requests', fields);
    toast(REQUEST_SENT);
    if (still() && S.page === 'panel' && mobileHub.tab === 'requests') {
      await openHubTab('requests', { force: true });
    }
  } catch (error) {
    toast(errorMessage(error));
  } finally {
    if (button?.isConnected) button.disabled = false;
  }
}
