import { panelIsAvailable, panelWrite } from '../../account/panel/panel';
import { call } from '../../shell/bridge';
import { isWebPreview, now } from '../../shell/env';
import { faNumber } from '../../shell/format';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { brenaSessionStore, KEYS, writeJson } from '../../shell/storage';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { renderIfShown, showsArtist } from './record';
import type { ArtistRecord } from './types';
import { artistPath } from '../site/artist';
import { asRecord, count } from '../work/records';

export { panelWrite };

/**
 * Following an artist, in three forms: through the account hub when it is available (signing in
 * first when nobody is), through the site's follow token in the web preview, and otherwise
 * through the native part's follow of the site's artist page. Answers apply to the record that
 * asked; the page is repainted only while it shows that record.
 */

export const FOLLOWED = 'هنرمند رو دنبال می‌کنی.';
export const UNFOLLOWED = 'دنبال کردن هنرمند لغو شد.';
export const TOKEN_EXPIRED = 'نشست حساب منقضی شده. دوباره وارد شو.';
export const AUTH_REQUIRED = 'artist_auth_required';

/** Where the web preview goes for the site's sign-in; tests put their own function here. */
export const siteExit = {
  leave(address: string): void {
    window.location.assign(address);
  },
};

export function hubAvailable(): boolean {
  return panelIsAvailable();
}

export function signedIn(): boolean {
  return service('accountSignedIn')?.() === true;
}

/** Applies a follow answer: the state (mirrored into the taste model) and the follower count. */
export function putFollowResult(artist: ArtistRecord, state: unknown): void {
  const answer = asRecord(state);
  if (!answer) return;
  if (typeof answer.following === 'boolean') {
    artist.following = answer.following;
    service('rememberPanelFollow')?.(artist.id, answer.following);
  }
  const followers = count(answer.follower_count);
  if (followers !== undefined) {
    artist.followers = followers;
    artist.facts = artist.facts.map(([label, value]) =>
      label.includes('دنبال') ? [label, faNumber(followers)] : [label, value],
    );
  }
}

/**
 * The site's sign-in page beside the page (the web preview may be served from any folder of its
 * origin), coming back to this artist with the follow.
 */
export function signInAddress(id: number): string {
  const folder = new URL('./', window.location.href);
  const back = new URL(folder);
  back.searchParams.set('artist', String(id));
  back.searchParams.set('follow', '1');
  const login = new URL('login/', folder);
  login.searchParams.set('redirect_to', back.href);
  return login.href;
}

/** Signs in through the native part; true when the follow may go on for this record. */
async function signInFirst(artist: ArtistRecord): Promise<boolean> {
  let answer: Record<string, unknown> | null;
  try {
    answer = asRecord(
      await call('accountLogin', {
        keep_player: isWebPreview(),
        allow_redirect: true,
        artist: artist.id,
        follow: true,
      }),
    );
  } catch (error) {
    toast(errorMessage(error));
    return false;
  }
  if (!isWebPreview() && answer?.authenticated !== true) return false;
  await service('refreshAccount')?.(true);
  return signedIn() && showsArtist(artist);
}

function writeFollow(artist: ArtistRecord): Promise<unknown> {
  const wanted = artist.following !== true;
  if (signedIn() && hubAvailable()) return panelWrite('artists', { id: artist.id, following: wanted });
  if (isWebPreview()) {
    return call('artistFollow', { id: artist.id, nonce: artist.followNonce, following: wanted });
  }
  return call('artistFollowPage', { id: artist.id, path: artistPath(artist.url) });
}

export async function followArtist(): Promise<void> {
  const artist = S.page === 'artist' ? S.artist : undefined;
  if (!artist || artist.followBusy || artist.followLoading) return;
  if (!signedIn() && hubAvailable() && !(await signInFirst(artist))) return;
  if (isWebPreview() && !artist.followNonce && !signedIn()) {
    writeJson(brenaSessionStore(), KEYS.artistFollowIntent, { id: artist.id, at: now() });
    siteExit.leave(signInAddress(artist.id));
    return;
  }
  artist.followBusy = true;
  renderIfShown(artist);
  try {
    putFollowResult(artist, await writeFollow(artist));
    if (isWebPreview()) toast(artist.following ? FOLLOWED : UNFOLLOWED);
  } catch (error) {
    const message = errorMessage(error);
    if (message === AUTH_REQUIRED) {
      artist.followNonce = '';
      toast(TOKEN_EXPIRED);
    } else {
      toast(message);
    }
  } finally {
    artist.followBusy = false;
    renderIfShown(artist);
  }
}
