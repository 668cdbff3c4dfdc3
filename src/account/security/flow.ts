import { errorMessage, toast } from '../../shell/overlays/toast';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { openHubTab } from '../hub/loading/open';
import { mobileHub } from '../hub/state';
import { panelWrite } from '../panel/panel';
import { accountGuard } from '../state/state';
import { asciiDigits, readCode } from './codes';

/**
 * The security flow (`securityFlow`): the one-time code pending for the account, from the proof
 * of ownership or the binding of a channel until it is confirmed, abandoned, or the account
 * changes. Every answer is taken only for the account (the same user record and epoch) that sent
 * its request: a code sent to somebody else never reaches the next account's tab.
 */

export type SecurityChannel = 'sms' | 'email';

export interface SecurityFlow {
  challenge: string;
  channel: SecurityChannel | '';
  phase: 'proof_verify' | 'bind_verify' | '';
}

export const NO_CODE_SENT = 'کد تأیید ارسال نشد.';
export const TARGET_MISSING = 'شماره یا ایمیل رو وارد کن.';

export const securityFlow: SecurityFlow = { challenge: '', channel: '', phase: '' };

export function emptySecurityFlow(): void {
  Object.assign(securityFlow, { challenge: '', channel: '', phase: '' });
}

function channelOf(value: unknown, fallback: SecurityChannel | ''): SecurityChannel | '' {
  return value === 'sms' || value === 'email' ? value : fallback;
}

function challengeOf(answer: Record<string, unknown>): string {
  const challenge = answer.challenge;
  if (typeof challenge === 'string' && challenge.trim() !== '') return challenge.trim();
  if (typeof challenge === 'number' && Number.isFinite(challenge)) return String(challenge);
  throw new Error(NO_CODE_SENT);
}

function formText(value: FormDataEntryValue | null): string {
  return typeof value === 'string' ? value : '';
}

function securityShown(): boolean {
  return S.page === 'panel' && mobileHub.tab === 'security';
}

/** `hub-action` "prove": a code that proves the account is the listener's. */
export async function proveOwnership(): Promise<void> {
  const still = accountGuard();
  const answer = await panelWrite('security', { action: 'proof_request' });
  if (!still()) return;
  const challenge = challengeOf(answer);
  Object.assign(securityFlow, { challenge, channel: channelOf(answer.channel, ''), phase: 'proof_verify' });
  if (securityShown()) render();
}

/** `hub-action` "changeMethod": the pending code is given up (expired, lost, sent to the wrong place). */
export function abandonCode(): void {
  emptySecurityFlow();
  if (securityShown()) render();
}

async function verifyCode(form: HTMLFormElement): Promise<void> {
  const read = readCode(formText(new FormData(form).get('code')));
  if ('error' in read) throw new Error(read.error);
  const { challenge, channel, phase } = securityFlow;
  const still = accountGuard();
  await panelWrite('security', { action: phase, challenge, channel, code: read.code });
  // Another account, or a flow emptied or restarted meanwhile: the answer is not this tab's.
  if (!still() || securityFlow.challenge !== challenge) return;
  emptySecurityFlow();
  if (securityShown()) await openHubTab('security', { force: true });
}

async function requestBinding(form: HTMLFormElement): Promise<void> {
  const data = new FormData(form);
  const chosen = channelOf(data.get('channel'), '');
  const typed = formText(data.get('target')).trim();
  const target = chosen === 'sms' ? asciiDigits(typed).replace(/[\s-]+/g, '') : typed;
  if (!chosen) throw new Error(NO_CODE_SENT);
  if (target === '') throw new Error(TARGET_MISSING);
  const still = accountGuard();
  const answer = await panelWrite('security', { action: 'bind_request', channel: chosen, target });
  if (!still()) return;
  const challenge = challengeOf(answer);
  Object.assign(securityFlow, {
    challenge,
    channel: channelOf(answer.channel, chosen),
    phase: 'bind_verify',
  });
  if (securityShown()) render();
}

/** Submitting `hubSecurity`: the pending code, or a code asked for a channel. Failures are toasts. */
export async function submitSecurity(form: HTMLFormElement): Promise<void> {
  const submit = form.querySelector<HTMLButtonElement>('button[type="submit"]');
  if (submit?.disabled) return;
  if (submit) submit.disabled = true;
  const still = accountGuard();
  try {
    await (securityFlow.challenge ? verifyCode(form) : requestBinding(form));
  } catch (error) {
    if (still()) toast(errorMessage(error));
  } finally {
    if (submit?.isConnected) submit.disabled = false;
  }
}
