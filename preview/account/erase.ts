import { deliverCode, hideCodes, newCode } from './codes';
import { currentProfile, maskEmail, maskPhone } from './profile-store';
import { readListenerData, removeListener, writeListenerData } from './session';

/**
 * The site's account deletion for the listener signed in, the same for the app's hub actions and
 * for the site's own account page: the status with the methods, the code sent (shown by the
 * preview's panel of codes), its check, and the deletion, which removes the listener from the
 * tab's session and signs them out.
 */

interface Pending {
  challenge: string;
  code: string;
  grant: string;
}

const SIGNED_OUT = { ok: false, message: 'برای حذف حساب ابتدا وارد حساب شوید.' };

/** A payload field as text; anything but text or a number is empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function token(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(9)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function methods(): Record<string, string> {
  const current = currentProfile();
  if (!current) return {};
  const { profile } = current;
  const found: Record<string, string> = {};
  if (profile.phone && profile.phoneVerified) found.sms = maskPhone(profile.phone);
  if (profile.email && profile.emailVerified) found.email = maskEmail(profile.email);
  return found;
}

const pending = () => readListenerData<Pending | null>('erase', () => null);

export function eraseStatus(): Record<string, unknown> {
  if (!currentProfile()) return SIGNED_OUT;
  return { ok: true, methods: methods() };
}

export function eraseStep(step: string, payload: Record<string, unknown>): Record<string, unknown> {
  const current = currentProfile();
  if (!current) return SIGNED_OUT;
  if (step === 'request') {
    const method = textOf(payload.method);
    const destination = methods()[method];
    if (!destination) return { ok: false, message: 'این روش برای حساب شما در دسترس نیست.' };
    const next: Pending = { challenge: token(), code: newCode(), grant: '' };
    writeListenerData('erase', next);
    deliverCode(method === 'sms' ? 'sms' : 'email', destination, next.code);
    return { ok: true, challenge: next.challenge, destination };
  }
  const held = pending();
  if (step === 'cancel') {
    writeListenerData('erase', null);
    return { ok: true };
  }
  if (step === 'verify') {
    if (!held || held.challenge !== payload.challenge) {
      return { ok: false, code: 'proof_expired', message: 'کد تأیید منقضی شده است. دوباره کد دریافت کنید.' };
    }
    if (textOf(payload.code) !== held.code) return { ok: false, message: 'کد واردشده درست نیست.' };
    hideCodes();
    const grant = token();
    writeListenerData('erase', { ...held, grant });
    return { ok: true, grant };
  }
  if (step === 'confirm') {
    if (!held?.grant || held.grant !== payload.grant) {
      return { ok: false, code: 'proof_expired', message: 'تأیید مالکیت منقضی شده است. دوباره تأیید کنید.' };
    }
    if (payload.confirmed !== true) return { ok: false, message: 'حذف حساب تأیید نشده است.' };
    writeListenerData('erase', null);
    removeListener(current.listener.id);
    return { ok: true, deleted: true };
  }
  return { ok: false, message: 'این مرحله شناخته نشد.' };
}
