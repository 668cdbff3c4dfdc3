import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { render } from '../../shell/render/render';
import { errorMessage } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { accountState } from '../state/state';
import { playlistList } from './records';

/**
 * Loading the own playlists (`accountPlaylists`). One load is in flight at a time and callers
 * share it; a fresh list (under a minute old) is not asked again. Every playlist a write returns
 * goes through `savePlaylistRecord`, which advances `revision`: a list answer that was on its way
 * while a write landed keeps the newer local records over its own.
 */

export const PLAYLISTS_FRESH_MS = 60_000;

/** The answer's list, with the local records that are newer than it kept. */
function mergedList(answered: Track[], revisionAtStart: number): Track[] {
  if (accountState.revision === revisionAtStart) return answered;
  const local = new Map(accountState.items.map((item) => [String(item.id), item]));
  const merged = answered.map((item) => local.get(String(item.id)) ?? item);
  const present = new Set(merged.map((item) => String(item.id)));
  return [...merged, ...accountState.items.filter((item) => !present.has(String(item.id)))];
}

/**
 * Loads the list when stale; `force` asks again even when it is fresh (after a change the site
 * made to the playlists), while the list shown stays in place until the answer replaces it.
 */
export function loadAccountPlaylists(options: { force?: boolean } = {}): Promise<void> {
  const user = accountState.user;
  if (!user) return Promise.resolve();
  if (accountState.playlistsRequest) return accountState.playlistsRequest;
  const at = accountState.playlistsAt;
  if (!options.force && at !== null && now() - at < PLAYLISTS_FRESH_MS) return Promise.resolve();

  const revision = accountState.revision;
  accountState.playlistsError = '';
  // The guard of every step below: the same user record, and still the load in flight.
  const current = () => accountState.user === user && accountState.playlistsRequest === load;
  const load: Promise<void> = call('accountPlaylists')
    .then((answer) => {
      if (!current()) return;
      accountState.items = mergedList(playlistList(answer), revision);
      accountState.playlistsAt = now();
    })
    .catch((error: unknown) => {
      if (current()) accountState.playlistsError = errorMessage(error);
    })
    .finally(() => {
      if (accountState.playlistsRequest !== load) return;
      accountState.playlistsRequest = null;
      if (S.page === 'playlists') render();
    });
  accountState.playlistsRequest = load;
  return load;
}

/** True when a signed-in user's playlists arrived at least once since the last reset. */
export function playlistsLoaded(): boolean {
  return accountState.user !== null && accountState.playlistsAt !== null;
}
