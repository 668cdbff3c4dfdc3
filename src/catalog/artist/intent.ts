import { call } from '../../shell/bridge';
import { isWebPreview, now } from '../../shell/env';
import { service } from '../../shell/registry';
import { brenaSessionStore, KEYS, readJson, removeKey } from '../../shell/storage';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { enterArtist } from './open';
import { showsArtist } from './record';
import { hubAvailable, panelWrite, putFollowResult, signedIn } from './follow';
import { renderIfShown } from './record';
import { asRecord, positiveId, text } from '../work/records';

/**
 * The web preview's follow across the site's sign-in: the page left for the sign-in with a
 * remembered intent and comes back with `artist` and `follow` in its address. The intent counts
 * for ten minutes; older, it only opens the artist.
 */

export const FOLLOW_INTENT_MAX_AGE = 600_000;
export const RESUMED_ARTIST_FAILED = 'پروفایل هنرمند باز نشد. دوباره جست‌وجوش کن.';

/** The id of the `artist` parameter when it is a positive integer, else 0. */
function artistParameter(params: URLSearchParams): number {
  const value = params.get('artist') ?? '';
  return /^\d+$/.test(value) ? positiveId(value) : 0;
}

/** True when the stored intent names this artist and is younger than ten minutes; it is removed. */
function takeIntent(id: number): boolean {
  const store = brenaSessionStore();
  const intent = asRecord(readJson(store, KEYS.artistFollowIntent));
  if (!intent) return false;
  removeKey(store, KEYS.artistFollowIntent);
  const at = intent.at;
  return (
    positiveId(intent.id) === id &&
    typeof at === 'number' &&
    Number.isFinite(at) &&
    now() - at < FOLLOW_INTENT_MAX_AGE
  );
}

function dropParameters(): void {
  const url = new URL(window.location.href);
  url.searchParams.delete('artist');
  url.searchParams.delete('follow');
  try {
    window.history.replaceState(window.history.state, '', url.href);
  } catch {
    // The address keeps its parameters; the next start reads them again, without an intent.
  }
}

export async function restoreArtistAfterLogin(): Promise<void> {
  if (!isWebPreview()) return;
  const params = new URLSearchParams(window.location.search);
  // That start-up slot belongs to the artists view then.
  if (params.get('view') === 'artists') return;
  const id = artistParameter(params);
  if (id === 0) return;
  const resume = takeIntent(id) && params.get('follow') === '1';
  dropParameters();
  let artist;
  try {
    const answer = asRecord(await call('artistProfile', { id }));
    if (!answer || positiveId(answer.id) !== id) throw new Error(RESUMED_ARTIST_FAILED);
    artist = enterArtist({ id, name: text(answer.name), url: text(answer.link) }, null);
  } catch {
    toast(RESUMED_ARTIST_FAILED);
    return;
  }
  if (!resume) return;
  await service('refreshAccount')?.(true);
  if (!showsArtist(artist) || !signedIn() || !hubAvailable()) return;
  artist.followBusy = true;
  renderIfShown(artist);
  try {
    putFollowResult(artist, await panelWrite('artists', { id, following: true }));
  } catch (error) {
    toast(errorMessage(error));
  } finally {
    artist.followBusy = false;
    renderIfShown(artist);
  }
}
