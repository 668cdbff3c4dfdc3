import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { isQuality } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';
import { closeSheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import { qualitySheet, ROOT_ID, shownOpening, stillCurrent, type QualityOpening } from './sheet';

/**
 * A choice of the quality sheet (`quality` with `quality-track`, `preference` and `access`). The
 * native part switches the stream and keeps the preference; the new preference comes back in the
 * player state, never from here. A guest choosing a quality that needs an account signs in first,
 * and the choice is applied on its own once the sheet is back for the same track.
 */

export const PREPARING = 'در حال آماده‌سازی…';
export const SAVED = 'کیفیت پیش‌فرض ذخیره شد';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function choiceButton(key: string): HTMLButtonElement | null {
  return byId(ROOT_ID)?.querySelector<HTMLButtonElement>(`button[data-quality="${key}"]`) ?? null;
}

async function signInFor(o: QualityOpening, key: string, button: HTMLElement): Promise<void> {
  if (button instanceof HTMLButtonElement) button.disabled = true;
  let answer: unknown;
  try {
    answer = await call('accountLogin', { keep_player: true });
  } finally {
    if (button instanceof HTMLButtonElement && button.isConnected) button.disabled = false;
  }
  if (!isWebPreview() && !(isRecord(answer) && answer.authenticated === true)) return;
  await service('refreshAccount')?.(true);
  if (!stillCurrent(o)) return;
  await qualitySheet(o.preference);
  const again = shownOpening();
  const choice = choiceButton(key);
  if (!again || service('accountSignedIn')?.() !== true || !choice || choice.disabled) return;
  if (choice.dataset.access === 'login') return;
  await applyChoice(again, choice);
}

async function applyChoice(o: QualityOpening, button: HTMLElement): Promise<void> {
  const key = button.getAttribute('data-quality');
  if (o.busy || !isQuality(key)) return;
  o.busy = true;
  button.setAttribute('aria-busy', 'true');
  const note = byId(ROOT_ID)?.querySelector('.quality-busy') ?? null;
  if (note) note.textContent = PREPARING;
  try {
    const current = Number(S.current?.id);
    await call('quality', {
      quality: key,
      id: o.preference ? (Number.isSafeInteger(current) ? current : null) : Number(o.trackId),
      preference_only: o.preference,
    });
    if (stillCurrent(o)) closeSheet();
    if (S.page === 'settings') render();
    toast(SAVED);
  } finally {
    o.busy = false;
    button.removeAttribute('aria-busy');
    if (note?.isConnected) note.textContent = '';
  }
}

/** The pressed choice; a failure reaches the dispatcher, which shows it as a toast. */
export async function chooseQuality(button: HTMLElement): Promise<void> {
  const o = shownOpening();
  const key = button.getAttribute('data-quality');
  if (!o || !key || !button.closest(`#${ROOT_ID}`)) return;
  if (button.getAttribute('data-access') === 'login') {
    await signInFor(o, key, button);
    return;
  }
  await applyChoice(o, button);
}
