import { positiveId } from '../../catalog/store/records';
import { accountState } from './state';
import type { AccountUser } from './types';

/**
 * Reading the user out of a session answer, and the identity rule of `accountState.user`: the
 * same id keeps the same record object (its fields refreshed), another id replaces it. Several
 * features decide that an answer is stale by comparing the user record they started with.
 */

/** What a session answer says: a guest, a user, or an answer that cannot be read. */
export type SessionReading = { kind: 'guest' } | { kind: 'user'; user: AccountUser } | { kind: 'invalid' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `account` of a session answer. Absent or none is a guest. A record without a positive whole
 * id cannot name anybody: the answer is unreadable, which counts as a failed check, so a
 * signed-in listener is not signed out by a broken answer.
 */
export function readSession(answer: unknown): SessionReading {
  const account = isRecord(answer) ? answer.account : undefined;
  if (account === undefined || account === null || account === false) return { kind: 'guest' };
  if (!isRecord(account)) return { kind: 'invalid' };
  const id = positiveId(account.id);
  if (id === 0) return { kind: 'invalid' };
  const name = typeof account.name === 'string' ? account.name.trim() : '';
  return { kind: 'user', user: { ...account, id, name } };
}

/** True when the answer names another account than the one signed in (guest counts as one). */
export function changesAccount(next: AccountUser | null): boolean {
  return (next?.id ?? 0) !== (accountState.user?.id ?? 0);
}

/** The same id signed in again: the answer's fields go into the existing record. */
export function refreshUserRecord(next: AccountUser): void {
  const current = accountState.user;
  if (current && current.id === next.id) Object.assign(current, next);
}
