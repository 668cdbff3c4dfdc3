import { setPage } from '../../shell/render/render';
import type { Track } from '../../shell/types';
import { flush, type TestHost } from '../../testing/host';
import { beforeEach } from 'vitest';
import { provide } from '../../shell/registry';
import { useApp } from '../../playback/test-fixture';
import { resetAccount, signInAs, type PlaybackFixture } from '../testing';
import type { AccountUser } from '../state/types';
import { resetLibraryOrigin } from '../library/origin';
import { resetPlaylistAdds } from './chooser/add';
import { resetManage } from './manage/manage';

/** Fixtures of the own playlists' tests: records, a signed-in listener whose playlists arrived. */

export function playlist(
  id: number,
  title: string,
  children: number[] = [],
  extra: Partial<Track> = {},
): Track {
  return { id, kind: 'playlist', title, owned: true, children: children.join(','), ...extra };
}

/** The account and the playlists' own records back at their start. */
export async function resetPlaylists(app: PlaybackFixture): Promise<void> {
  await resetAccount(app);
  resetLibraryOrigin();
  resetPlaylistAdds();
  resetManage();
}

/** The app booted once for this test file, the account and the own playlists fresh before each test. */
export function usePlaylistsApp(): PlaybackFixture {
  return useApp(resetPlaylists);
}

/** The albums whose tracks the app forgot during each test, recorded in place of forgetting them. */
export function useForgottenAlbums(): unknown[] {
  const forgotten: unknown[] = [];
  beforeEach(() => {
    forgotten.length = 0;
    provide('forgetAlbumTracks', (id) => void forgotten.push(id));
  });
  return forgotten;
}

/** Answers the waiting `accountPlaylists` with these records. */
export async function answerPlaylists(host: TestHost, items: unknown[]): Promise<void> {
  host.answer(host.pending('accountPlaylists'), { items });
  await flush(8);
}

/** Signs the user in and opens the playlists page, whose load is answered with these playlists. */
export async function showPlaylists(app: PlaybackFixture, user: AccountUser, items: Track[]): Promise<void> {
  await signInAs(app.host, user);
  setPage('playlists');
  await flush();
  await answerPlaylists(app.host, items);
}
