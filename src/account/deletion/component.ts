import { now } from '../../shell/env';
import { setMarkup } from '../../shell/html';
import { readCode } from '../security/codes';
import { eraseMarkup, eraseMethods, TITLE_ID } from './steps';
import {
  CODE_INCOMPLETE,
  CODE_LENGTH,
  GENERIC_FAILURE,
  NO_CONNECTION,
  NOT_CONFIRMED,
  RESEND_MS,
} from './texts';
import type { EraseAdapter, EraseFlow, EraseRequest, EraseStep } from './types';
import { followViewport } from './viewport';
import './deletion.css';

/**
 * The account deletion flow: one modal dialog of four steps (warning, method, code, final
 * confirmation) and the success screen, the same in the app and on the site's account page;
 * only its adapter differs. One flow at a time; `busy` serialises its requests, and an answer
 * that lands after its dialog closed (the flow is no longer `current`) changes nothing.
 */

let current: EraseFlow | null = null;

/** The open flow, if any (tests and the app's back key). */
export function currentErase(): EraseFlow | null {
  return current;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resendLocked(flow: EraseFlow): boolean {
  return flow.step === 'code' && flow.resendAt > now();
}

function stopResendTimer(flow: EraseFlow): void {
  if (flow.resendTimer !== null) clearTimeout(flow.resendTimer);
  flow.resendTimer = null;
}

/** The control to focus again after a render: same id, or same action. */
function focusKey(flow: EraseFlow): string {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !flow.dialog.contains(active)) return '';
  if (active.id) return `#${active.id}`;
  const name = active.getAttribute('data-erase-action');
  return name ? `[data-erase-action="${name}"]` : '';
}

function render(flow: EraseFlow, stepChanged = false): void {
  stopResendTimer(flow);
  const key = focusKey(flow);
  setMarkup(flow.dialog, eraseMarkup(flow, resendLocked(flow)));
  const again = !stepChanged && key ? flow.dialog.querySelector<HTMLElement>(key) : null;
  if (again && !(again as HTMLButtonElement).disabled) again.focus();
  else if (stepChanged || key) flow.dialog.querySelector<HTMLElement>(`#${TITLE_ID}`)?.focus();
  if (resendLocked(flow) && !flow.busy) {
    flow.resendTimer = setTimeout(() => {
      flow.resendTimer = null;
      if (current !== flow || flow.busy) return;
      const resend = flow.dialog.querySelector<HTMLButtonElement>('#eraseResend');
      if (resend) resend.disabled = false;
    }, flow.resendAt - now());
  }
}

/** What an answer of `ok` true changes, and the step it leads to; a throw is the step's failure. */
function applyAnswer(flow: EraseFlow, step: EraseRequest, answer: Record<string, unknown>): EraseStep {
  switch (step) {
    case 'status':
      flow.data = answer;
      flow.statusFailed = false;
      return flow.step;
    case 'request': {
      const challenge = text(answer.challenge);
      if (!challenge) throw new Error(GENERIC_FAILURE);
      flow.challenge = challenge;
      flow.destination = text(answer.destination);
      flow.resendAt = now() + RESEND_MS;
      flow.code = '';
      return 'code';
    }
    case 'verify': {
      const grant = text(answer.grant);
      if (!grant) throw new Error(GENERIC_FAILURE);
      flow.grant = grant;
      flow.code = '';
      return 'confirm';
    }
    case 'confirm':
      if (answer.deleted !== true) throw new Error(NOT_CONFIRMED);
      flow.grant = '';
      flow.challenge = '';
      flow.data = null;
      return 'success';
    default:
      return flow.step;
  }
}

/** Sends a step of the flow; its failure stays in the dialog as an alert. */
export async function sendErase(
  flow: EraseFlow,
  step: EraseRequest,
  payload: Record<string, unknown> = {},
): Promise<void> {
  if (flow.busy || current !== flow) return;
  flow.busy = true;
  flow.error = '';
  render(flow);
  let next: EraseStep = flow.step;
  try {
    const answer = await flow.adapter.request(step, payload);
    if (current !== flow) return;
    const record = isRecord(answer) ? answer : {};
    if (record.ok === true) {
      next = applyAnswer(flow, step, record);
    } else {
      if (record.code === 'proof_expired') {
        next = 'method';
        flow.grant = '';
        flow.confirmed = false;
      }
      if (step === 'status') flow.statusFailed = true;
      flow.error = text(record.message) || GENERIC_FAILURE;
    }
  } catch (error) {
    if (current !== flow) return;
    if (step === 'status') flow.statusFailed = true;
    flow.error = (error instanceof Error && error.message.trim()) || NO_CONNECTION;
  } finally {
    if (current === flow) {
      const changed = next !== flow.step;
      flow.step = next;
      flow.busy = false;
      render(flow, changed);
      if (next === 'success') flow.adapter.deleted?.();
    }
  }
}

function finish(flow: EraseFlow): void {
  stopResendTimer(flow);
  flow.stopViewport?.();
  flow.stopViewport = null;
  if (current === flow) current = null;
  if (flow.dialog.open) flow.dialog.close();
  flow.dialog.remove();
  const opener = flow.opener?.isConnected
    ? flow.opener
    : document.querySelector<HTMLElement>('[data-account-erase]');
  opener?.focus();
}

/** The closing rule: nothing while busy; after success the adapter leaves; a held code or grant is cancelled. */
export function closeErase(flow: EraseFlow): void {
  if (flow.busy || current !== flow) return;
  if (flow.step === 'success') {
    flow.adapter.home();
  } else if (flow.challenge || flow.grant) {
    flow.adapter.request('cancel', {}).catch(() => undefined);
  }
  finish(flow);
}

/** Drops the open flow without a word to the site (the account it belonged to is gone). */
export function dropErase(): void {
  if (current && current.step !== 'success') finish(current);
}

function chosenMethod(flow: EraseFlow, form: HTMLFormElement): string {
  const value = new FormData(form).get('method');
  const methods = eraseMethods(flow).map(([name]) => name);
  return typeof value === 'string' && methods.includes(value) ? value : (methods[0] ?? '');
}

function submitStep(flow: EraseFlow, form: HTMLFormElement): void {
  if (flow.busy) return;
  if (flow.step === 'method') {
    flow.method = chosenMethod(flow, form);
    if (flow.method) void sendErase(flow, 'request', { method: flow.method });
  } else if (flow.step === 'code') {
    const read = readCode(flow.code, CODE_LENGTH);
    if ('error' in read) {
      flow.error = CODE_INCOMPLETE;
      render(flow);
      flow.dialog.querySelector<HTMLElement>('#eraseCode')?.focus();
      return;
    }
    void sendErase(flow, 'verify', { challenge: flow.challenge, code: read.code });
  } else if (flow.step === 'confirm' && flow.confirmed) {
    void sendErase(flow, 'confirm', { grant: flow.grant, confirmed: true });
  }
}

function toStep(flow: EraseFlow, step: EraseStep): void {
  flow.step = step;
  flow.error = '';
  render(flow, true);
}

function runAction(flow: EraseFlow, name: string): void {
  if (flow.busy) return;
  if (name === 'home' || name === 'cancel') closeErase(flow);
  else if (name === 'status') void sendErase(flow, 'status');
  else if (name === 'resend' && !resendLocked(flow)) void sendErase(flow, 'request', { method: flow.method });
  else if (name === 'continue' || name === 'method') toStep(flow, 'method');
}

function listen(flow: EraseFlow): void {
  const { dialog } = flow;
  dialog.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('[data-erase-action]');
    if (button instanceof HTMLButtonElement && !button.disabled)
      runAction(flow, button.dataset.eraseAction ?? '');
  });
  dialog.addEventListener('submit', (event) => {
    event.preventDefault();
    if (event.target instanceof HTMLFormElement) submitStep(flow, event.target);
  });
  dialog.addEventListener('input', (event) => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.id === 'eraseCode') flow.code = field.value;
  });
  dialog.addEventListener('change', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    if (field.id === 'eraseConfirmed') {
      flow.confirmed = field.checked;
      const submit = dialog.querySelector<HTMLButtonElement>('#eraseSubmit');
      if (submit) submit.disabled = flow.busy || !flow.confirmed;
    } else if (field.name === 'method') {
      flow.method = field.value;
    }
  });
  // Escape and the platform's own close gestures go through the closing rule.
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    closeErase(flow);
  });
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    closeErase(flow);
  });
  dialog.addEventListener('close', () => {
    if (current !== flow) return;
    // Closed by the platform while a request runs: the flow stays until it answers.
    if (flow.busy) dialog.showModal();
    else closeErase(flow);
  });
}

/** Opens the flow for an entry button; nothing while one is open or without an adapter. */
export function openErase(adapter: EraseAdapter | null, opener: HTMLElement | null): void {
  if (current || !adapter) return;
  const dialog = document.createElement('dialog');
  dialog.className = 'erase-dialog';
  dialog.setAttribute('aria-labelledby', TITLE_ID);
  dialog.setAttribute('dir', 'rtl');
  dialog.setAttribute('lang', 'fa');
  const flow: EraseFlow = {
    dialog,
    adapter,
    step: 'warning',
    busy: false,
    error: '',
    data: null,
    statusFailed: false,
    method: '',
    challenge: '',
    destination: '',
    code: '',
    resendAt: 0,
    grant: '',
    confirmed: false,
    opener,
    resendTimer: null,
    stopViewport: null,
  };
  current = flow;
  listen(flow);
  document.body.append(dialog);
  render(flow);
  dialog.showModal();
  dialog.querySelector<HTMLElement>(`#${TITLE_ID}`)?.focus();
  flow.stopViewport = followViewport(dialog);
  void sendErase(flow, 'status');
}
