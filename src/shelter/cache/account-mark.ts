import { service } from '../../shell/registry';

/**
 * The account as it stood when a request left: its epoch, and whether a listener was signed in.
 * Answers are kept (cached, stored) only for the account they were asked for.
 */
export interface AccountMark {
  epoch: number;
  signedIn: boolean;
}

function epochNow(): number {
  return service('accountEpoch')?.() ?? 0;
}

function signedInNow(): boolean {
  return service('accountSignedIn')?.() === true;
}

export function markAccount(): AccountMark {
  return { epoch: epochNow(), signedIn: signedInNow() };
}

/** No account change (sign-in, sign-out, another listener) since the mark. */
export function sameAccount(mark: AccountMark): boolean {
  return epochNow() === mark.epoch;
}

/** No listener was signed in when the request left, none is now, and none came and went between. */
export function guestThroughout(mark: AccountMark): boolean {
  return sameAccount(mark) && !mark.signedIn && !signedInNow();
}
