import { isWebPreview } from '../shell/env';
import { service } from '../shell/registry';
import { S } from '../shell/state';
import { brenaLocalStore, KEYS, writeJson } from '../shell/storage';
import type { Track } from '../shell/types';

/** The local recent-listening list, kept while no user is signed in. */

export const RECENT_LIMIT = 30;

/** Local listening counts only while the account is known, its session valid and nobody signed in. */
function listeningLocally(): boolean {
  // Without an account feature there is no account to wait for: the listener is signed out.
  const known = service('accountKnown')?.() ?? true;
  const valid = service('accountSessionValid')?.() ?? true;
  const signedIn = service('accountSignedIn')?.() ?? false;
  return known && valid && !signedIn;
}

/** Puts a newly playing entry first in the recent list and stores the list. */
export function rememberListening(track: Track): void {
  if (!listeningLocally()) return;
  const id = String(track.id);
  if (S.recent[0] && String(S.recent[0].id) === id) return;
  S.recent = [track, ...S.recent.filter((entry) => String(entry.id) !== id)].slice(0, RECENT_LIMIT);
  // The web preview's local items (ids 0 and below) are its own: they are not kept across runs.
  const stored = isWebPreview() ? S.recent.filter((entry) => Number(entry.id) > 0) : S.recent;
  writeJson(brenaLocalStore(), KEYS.recent, stored);
  service('recentViewsRepaint')?.();
  service('schedulePersonalShelf')?.();
}
