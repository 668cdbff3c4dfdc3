import { P } from '../platform-state';
import { service } from '../registry';

/**
 * The account as navigation sees it, read through the account layer's services. Until that layer
 * provides them the safe answers hold: epoch 0, nobody signed in, no session confirmed.
 */

export const SESSION_TOAST = 'نشست بررسی نشد. برای دیدن حسابت دوباره تلاش کن.';
/** Body marker that hides the main area while the session is being checked. */
export const CHECKING_MARKER = 'brena-checking-session';

export function accountEpoch(): number {
  const epoch = service('accountEpoch')?.();
  return typeof epoch === 'number' && Number.isFinite(epoch) ? epoch : 0;
}

export function signedIn(): boolean {
  return service('accountSignedIn')?.() === true;
}

/** The site's account services are on (`brena_services` = 1 in the configuration). */
export function siteServicesOn(): boolean {
  return P.config.brena_services === 1;
}

/** Forces an account session refresh and tells whether the session is valid; a failure is "not valid". */
export async function brenaReadCurrentSession(): Promise<boolean> {
  const read = service('readCurrentSession');
  if (!read) return false;
  try {
    return (await read()) === true;
  } catch {
    return false;
  }
}

export function clearAccountData(): void {
  service('clearAccountData')?.();
}

export function setCheckingSession(on: boolean): void {
  document.body.classList.toggle(CHECKING_MARKER, on);
}
