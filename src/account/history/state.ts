import type { AccountHistory } from '../state/types';

/** `accountHistory`: the signed-in user's listening history from the site. */

export function initialAccountHistory(): AccountHistory {
  return { items: [], next: '', at: 0, request: null, error: '', dirty: false };
}

export const accountHistory: AccountHistory = initialAccountHistory();

/** Back to the initial values (the account reset; tests). */
export function resetAccountHistory(): void {
  Object.assign(accountHistory, initialAccountHistory());
}
