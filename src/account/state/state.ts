import type { AccountState, AccountUser } from './types';

/**
 * `accountState`, the one record of the signed-in account. Other modules read it through the
 * functions below (or the account services) and change it only through the account's operations:
 * the session check, sign-in and sign-out, the account reset and `savePlaylistRecord`.
 */

export function initialAccountState(): AccountState {
  return {
    user: null,
    items: [],
    loaded: false,
    sessionValid: false,
    sessionAt: null,
    request: null,
    playlistsRequest: null,
    playlistsAt: null,
    playlistsError: '',
    revision: 0,
    epoch: 0,
  };
}

export const accountState: AccountState = initialAccountState();

/** The signed-in user, or null for a guest. */
export function currentUser(): AccountUser | null {
  return accountState.user;
}

export function isSignedIn(): boolean {
  return accountState.user !== null;
}

/** The signed-in user's id; 0 for a guest. */
export function currentUserId(): number {
  return accountState.user?.id ?? 0;
}

/** A user is signed in and the last session check confirmed it. */
export function signedInAndValid(): boolean {
  return accountState.user !== null && accountState.sessionValid;
}

export function advanceAccountEpoch(): void {
  accountState.epoch += 1;
}

/**
 * A guard for a request whose answer may arrive after the account changed: true while the same
 * user record (the same object, not only the same id) is signed in and the epoch is unchanged.
 */
export function accountGuard(): () => boolean {
  const user = accountState.user;
  const epoch = accountState.epoch;
  return () => accountState.user === user && accountState.epoch === epoch;
}

/** Stores a playlist the native part returned: it replaces the record of its id, or goes first. */
export function savePlaylistRecord(record: AccountState['items'][number]): void {
  accountState.revision += 1;
  const index = accountState.items.findIndex((item) => String(item.id) === String(record.id));
  if (index >= 0) accountState.items[index] = record;
  else accountState.items.unshift(record);
}

/** Back to the start: a guest, not loaded, epoch 0 (tests). */
export function resetAccountState(): void {
  Object.assign(accountState, initialAccountState());
}
