import { accountState } from '../../account/state/state';
import { mergeFollowAnswer, showsCollectionPage } from '../../listeners/detail/follow';
import { repaintFollow } from '../../listeners/detail/actions';
import { asRecord } from '../../platform/config/values';
import { readCard } from '../../listeners/record/read';
import type { CollectionCard } from '../../listeners/record/types';
import { call } from '../../shell/bridge';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';

/**
 * Following a listener collection. One write per collection at a time; an answer that arrives
 * after the account changed changes nothing. The followed list of the playlists page keeps the
 * collection first once followed.
 */

export const FOLLOW_REFUSED = 'وضعیت پلی‌لیست ذخیره نشد.';
export const FOLLOWED = 'پلی‌لیست به کتابخانه شما اضافه شد.';
export const UNFOLLOWED = 'پلی‌لیست از کتابخانه شما حذف شد.';

export interface FollowedItem {
  id: number;
  title?: string;
}

export type FollowedTab = 'all' | 'own' | 'following';

/** The playlists the account follows, as far as they were loaded (the playlists page reads them). */
export const followedPlaylists = {
  tab: 'all' as FollowedTab,
  items: [] as CollectionCard[],
  loaded: false,
  more: false,
  page: 0,
  epoch: -1,
  flight: null as Promise<void> | null,
  error: '',
};

const writing = new Set<number>();

export function resetFollowedPlaylists(): void {
  Object.assign(followedPlaylists, {
    items: [],
    loaded: false,
    more: false,
    page: 0,
    epoch: -1,
    flight: null,
    error: '',
  });
  writing.clear();
}

export async function socialFollow(collection: FollowedItem, wanted: boolean): Promise<void> {
  const id = collection.id;
  if (writing.has(id)) return;
  writing.add(id);
  const epoch = accountState.epoch;
  try {
    const answer = asRecord(await call('playlistFollows', { id, following: wanted }));
    // The guard: the account changed while the write was on its way.
    if (accountState.epoch !== epoch) return;
    if (answer.ok !== true) throw new Error(FOLLOW_REFUSED);
    const following = typeof answer.following === 'boolean' ? answer.following : wanted;
    const onPage = mergeFollowAnswer(id, answer, following);
    const others = followedPlaylists.items.filter((item) => item.id !== id);
    const card = readCard(collection);
    followedPlaylists.items = following && card ? [card, ...others] : others;
    if (!followedPlaylists.loaded) followedPlaylists.error = '';
    if (onPage && showsCollectionPage(id)) repaintFollow();
    else if (S.page === 'playlists' || S.page === 'listeners-saved') render();
    if (following) toast(FOLLOWED);
    else
      toast(UNFOLLOWED, () =>
        socialFollow(collection, true).catch((error: unknown) => toast(errorMessage(error))),
      );
  } finally {
    writing.delete(id);
  }
}
