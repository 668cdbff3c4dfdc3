import { nativeHost, type ListeningLeaseKeeper } from '../../shell/env';
import type { ListeningLease, ListeningSession } from './types';

/**
 * The listening lease the native part keeps for a user and work: the open session with its last
 * report number and pace, so that a page reloaded while music plays continues the session instead
 * of opening another. The keeper's functions are optional and foreign: whatever they give back is
 * checked, and a fault of theirs never reaches the player.
 *
 * The lease text is JSON {session, seq, poll, user, id}; `user` and `id` name whose lease it is, so
 * a lease handed back for another user or work is refused (a lease without them is taken).
 */

export const POLL_MIN = 8000;
export const POLL_MAX = 12_000;

/**
 * The pace between reports: a finite number bounded to 8000–12000 ms; anything else (missing,
 * text that is no number, infinite) is 8000. A pace of 0 would report on every push.
 */
export function boundedPoll(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return POLL_MIN;
  return Math.min(POLL_MAX, Math.max(POLL_MIN, number));
}

/** The site's session id as text; empty for anything that names none. */
export function sessionText(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The keeper of the leases: the native part, or in the web preview its stand-in. */
function keeper(): ListeningLeaseKeeper | undefined {
  return nativeHost() ?? window.previewBridge;
}

/** Calls a function of the keeper as its method (a native bridge refuses detached calls). */
function ask<K extends keyof ListeningLeaseKeeper>(
  name: K,
  ...args: Parameters<NonNullable<ListeningLeaseKeeper[K]>>
): unknown {
  const host = keeper();
  const fn = host?.[name] as ((...values: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(host, args);
  } catch {
    // A keeper that fails keeps nothing: the session goes on, and a reload opens a new one.
    return undefined;
  }
}

/** The lease of a text, when it is one for this user and work. */
export function readLease(text: unknown, user: number, id: number): ListeningLease | null {
  if (typeof text !== 'string' || text === '') return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const lease = record as Record<string, unknown>;
  const session = sessionText(lease.session);
  const seq = lease.seq;
  if (session === '' || typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 0) return null;
  if ('user' in lease && String(lease.user) !== String(user)) return null;
  if ('id' in lease && String(lease.id) !== String(id)) return null;
  return { session, seq, poll: 'poll' in lease ? boundedPoll(lease.poll) : POLL_MIN };
}

/** The lease kept for this user and work, or null (none, or one that does not read). */
export function takeListeningLease(user: number, id: number): ListeningLease | null {
  return readLease(ask('takeListeningLease', String(user), String(id)), user, id);
}

/** Gives the session's lease to the keeper, with its newest report number. */
export function keepListeningLease(state: ListeningSession): void {
  if (!state.session) return;
  const text = JSON.stringify({
    session: state.session,
    seq: state.seq,
    poll: state.poll,
    user: state.user,
    id: state.id,
  });
  ask('keepListeningLease', String(state.user), String(state.id), text);
}

export function dropListeningLease(state: ListeningSession): void {
  if (!state.session) return;
  ask('dropListeningLease', String(state.user), String(state.id), state.session);
}
