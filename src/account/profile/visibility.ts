import { dropShownProfile } from '../../platform/profiles/state';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { hubOverview, mobileHub } from '../hub/state';
import { loadAccountPlaylists } from '../playlists/load';
import { accountState, savePlaylistRecord } from '../state/state';

/**
 * The profile's privacy and its ripple: a private profile withdraws every own playlist that is
 * published or waiting for review, takes them off the public lists and drops the public profile
 * shown. The own playlists are read again from the site either way, while the list on screen stays.
 */

/** True when the profile is private: the profile tab's answer while it is open, else the overview's. */
export function profilePrivate(): boolean {
  const tab = S.page === 'panel' && mobileHub.tab === 'profile' ? mobileHub.data : null;
  if (tab && (tab.visibility === 'private' || tab.visibility === 'public'))
    return tab.visibility === 'private';
  return hubOverview.data?.visibility === 'private';
}

const WITHDRAWN = { status: 'unpublished', reason: '', published: false } as const;

export function profileVisibilityChanged(visibility: 'public' | 'private'): void {
  if (visibility === 'private') {
    const needsWithdrawal = service('playlistNeedsWithdrawal');
    for (const playlist of [...accountState.items]) {
      if (needsWithdrawal?.(playlist) !== true) continue;
      const publication =
        typeof playlist.publication === 'object' && playlist.publication ? playlist.publication : {};
      savePlaylistRecord({ ...playlist, publication: { ...publication, ...WITHDRAWN } });
    }
    const ids = accountState.items
      .map((item) => Number(item.id))
      .filter((id) => Number.isSafeInteger(id) && id > 0);
    service('resetPublicListenerShelves')?.(ids);
    dropShownProfile();
  }
  // The strips show the new state at once; the list is then read again without a placeholder.
  if (S.page === 'playlists') render();
  void loadAccountPlaylists({ force: true });
}
