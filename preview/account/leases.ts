import type { ListeningLeaseKeeper } from '../../src/shell/env';
import { readListenerData, writeListenerData } from './session';

/**
 * The native part's listening leases, as the preview keeps them: per demo listener and work, in the
 * tab's session store, so they outlive a reload as the native part's do. The app hands over a text
 * and gets the same text back; the preview does not read it, except to drop only the session named.
 */

const NAME = 'listening-leases';
/** A listener's leases are few: one per work heard with an open session, the newest kept. */
const MAX_LEASES = 12;

/** [work id, lease text], oldest first. */
type Leases = [string, string][];

function listenerId(user: string): number {
  const id = Number(user);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function leasesOf(user: string): Leases {
  const stored = readListenerData<Leases>(NAME, () => [], listenerId(user));
  return Array.isArray(stored) ? stored : [];
}

function textOf(user: string, id: string): string | undefined {
  return leasesOf(user).find(([work]) => work === id)?.[1];
}

function without(user: string, id: string): Leases {
  return leasesOf(user).filter(([work]) => work !== id);
}

function sessionOf(text: unknown): string {
  try {
    const lease = JSON.parse(String(text)) as { session?: unknown };
    return typeof lease.session === 'string' ? lease.session : '';
  } catch {
    return '';
  }
}

export const previewLeases: Required<ListeningLeaseKeeper> = {
  takeListeningLease(user, id) {
    return textOf(String(user), String(id)) ?? null;
  },
  keepListeningLease(user, id, text) {
    const kept: Leases = [...without(String(user), String(id)), [String(id), String(text)]];
    writeListenerData(NAME, kept.slice(-MAX_LEASES), listenerId(String(user)));
  },
  dropListeningLease(user, id, session) {
    const text = textOf(String(user), String(id));
    // A lease of a newer session for the same work stays: only the session named goes.
    if (text === undefined || (session && sessionOf(text) !== String(session))) return;
    writeListenerData(NAME, without(String(user), String(id)), listenerId(String(user)));
  },
};
