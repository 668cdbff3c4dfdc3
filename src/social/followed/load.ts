import { accountState, signedInAndValid } from '../../account/state/state';
import { listenerFeature } from '../../listeners/feature';
import { readCards, uniqueCards } from '../../listeners/record/read';
import { asRecord } from '../../platform/config/values';
import { call } from '../../shell/bridge';
import { errorMessage } from '../../shell/overlays/toast';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { followedPlaylists } from '../follow/follow';

/**
 * Loading the listener collections the account follows, page by page. One request at a time; the
 * list belongs to one account epoch, and an answer counts only for the epoch and the request it
 * was asked in.
 */

export const FOLLOWED_FAILED = 'پلی‌لیست‌های دنبال‌شده دریافت نشدند.';

function resetForEpoch(epoch: number): void {
  Object.assign(followedPlaylists, {
    items: [],
    loaded: false,
    more: false,
    page: 0,
    flight: null,
    error: '',
    epoch,
  });
  active = null;
}

/** True when followed playlists can show: the feature is on and an account is signed in. */
export function followedAvailable(): boolean {
  return listenerFeature() && accountState.user !== null;
}

/** The request in flight: a new record per request, so the answer of a replaced one is known. */
let active: object | null = null;

async function loadPage(page: number, append: boolean, current: () => boolean): Promise<void> {
  try {
    const answer = asRecord(await call('playlistFollows', { page }));
    // The guard: another account, or a reset of the list, overtook this answer.
    if (!current()) return;
    const cards = readCards(answer.items);
    if (!cards) throw new Error(FOLLOWED_FAILED);
    followedPlaylists.items = append ? uniqueCards([...followedPlaylists.items, ...cards]) : cards;
    followedPlaylists.more = answer.more === true;
    followedPlaylists.page = page;
    followedPlaylists.loaded = true;
    followedPlaylists.error = '';
  } catch (error) {
    if (current()) followedPlaylists.error = errorMessage(error);
  }
}

export function followedLoad(append = false): Promise<void> {
  if (!listenerFeature() || !signedInAndValid()) return Promise.resolve();
  const epoch = accountState.epoch;
  if (followedPlaylists.epoch !== epoch) resetForEpoch(epoch);
  if (followedPlaylists.flight) return followedPlaylists.flight;
  if (!append && followedPlaylists.loaded) return Promise.resolve();
  if (append && !followedPlaylists.more) return Promise.resolve();
  const request = {};
  active = request;
  const current = () =>
    accountState.epoch === epoch && followedPlaylists.epoch === epoch && active === request;
  const page = append ? followedPlaylists.page + 1 : 1;
  const flight = loadPage(page, append, current).finally(() => {
    if (active !== request) return;
    active = null;
    followedPlaylists.flight = null;
    if (S.page === 'playlists') render();
  });
  followedPlaylists.flight = flight;
  return flight;
}
