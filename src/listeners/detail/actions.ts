import { isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { html } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { byId, setText } from '../../shell/render/dom';
import { patchRouteContent } from '../../shell/render/patch';
import { S } from '../../shell/state';
import { updateTrackRows } from '../../shell/tracks';
import { playPayload } from '../../playback/play';
import { listenerRequest } from '../feature';
import { listener } from '../record/state';
import type { CollectionDetail } from '../record/types';
import { listenerLogin } from '../resume/login';
import { detailFacts, followControl } from './page';

/**
 * What the controls of a collection's page do: play all, follow and the mood vote (both ask a
 * guest to sign in first), and reporting. A pressed control is disabled while its request runs
 * and enabled again, with the failure as a toast, when it fails.
 */

export const REPORT_SIGN_IN = 'برای گزارش محتوا وارد حسابت شو.';
export const REPORT_REASONS: readonly [string, string][] = [
  ['content', 'محتوای نامناسب'],
  ['promotion', 'تبلیغات'],
  ['privacy', 'نقض حریم خصوصی'],
  ['rights', 'نقض حقوق دیگران'],
  ['classification', 'دسته‌بندی گمراه‌کننده'],
  ['other', 'سایر موارد'],
];

/** Disables a pressed control while its work runs; the returned call enables it again if still shown. */
export function disableControl(button: HTMLElement | undefined): () => void {
  if (!(button instanceof HTMLButtonElement)) return () => undefined;
  button.disabled = true;
  return () => {
    if (button.isConnected) button.disabled = false;
  };
}

function shown(detail: CollectionDetail): boolean {
  return S.page === 'listeners-detail' && listener.detail === detail;
}

/** Play all: one `play` per track in order, the first replacing the queue, each after the previous. */
export async function playCollection(button?: HTMLElement): Promise<void> {
  const detail = listener.detail;
  if (!detail || detail.preview || detail.items.length === 0) return;
  const enable = disableControl(button);
  try {
    let first = true;
    for (const track of detail.items) {
      await call('play', playPayload(track, !first));
      first = false;
    }
  } finally {
    enable();
    updateTrackRows();
  }
}

/** Repaints the follow control and the facts line of the page in place (after a follow write). */
export function repaintFollow(): void {
  const detail = listener.detail;
  if (!detail || S.page !== 'listeners-detail') return;
  const control = byId('listenerSave');
  if (control?.parentElement) {
    const holder = document.createElement('div');
    patchRouteContent(holder, followControl(detail));
    const next = holder.firstElementChild;
    if (next) control.replaceWith(next);
  }
  setText(byId('listenerFacts'), detailFacts(detail));
}

/**
 * Follow ("save") or the mood vote ("fit"). `wanted` is the state asked for; without it the
 * control toggles. A guest signs in first, and the action resumes afterwards.
 */
export async function listenerToggle(
  action: 'save' | 'fit',
  button?: HTMLElement,
  wanted?: boolean,
): Promise<void> {
  const detail = listener.detail;
  if (!detail) return;
  const id = detail.collection.id;
  if (!isSignedIn()) return listenerLogin(action, id);
  const current = action === 'save' ? detail.following : detail.fits;
  const value = wanted ?? !current;
  // Resuming asks for what the guest wanted; nothing to write when it is already so.
  if (value === current) return;
  const enable = disableControl(button);
  try {
    if (action === 'save') {
      await service('socialFollow')?.(detail.collection, value);
      return;
    }
    await listenerRequest('change', {}, { action: 'fit', id, value });
    detail.fits = value;
    if (shown(detail)) render();
  } catch (error) {
    // The control comes back as the detail now says (enabled again).
    if (shown(detail)) render();
    throw error;
  } finally {
    enable();
  }
}

/** `listener-report`: a guest is asked to sign in; a listener chooses a reason. */
export function reportCollection(): void {
  const detail = listener.detail;
  if (!detail || detail.preview) return;
  if (!isSignedIn()) {
    toast(REPORT_SIGN_IN);
    return;
  }
  sheet(
    'گزارش محتوا',
    html`<div class="sheet-options" role="group" aria-label="دلیل گزارش">${REPORT_REASONS.map(
      ([key, title]) =>
        html`<button class="sheet-option" type="button" data-listener-report-reason="${key}">${title}</button>`,
    )}</div>`,
  );
}

/** `listener-report-reason`: sends the report, closes the sheet. */
export async function sendCollectionReport(reason: string, button?: HTMLElement): Promise<void> {
  const detail = listener.detail;
  if (!detail || !REPORT_REASONS.some(([key]) => key === reason)) return;
  const enable = disableControl(button);
  try {
    await listenerRequest('change', {}, { action: 'report', id: detail.collection.id, reason });
    closeSheet();
    toast('گزارش ثبت شد.');
  } finally {
    enable();
  }
}
