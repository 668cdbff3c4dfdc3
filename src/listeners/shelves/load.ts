import { setListenerFacets } from '../../catalog/browse/facets';
import { accountState, currentUserId, isSignedIn } from '../../account/state/state';
import { now } from '../../shell/env';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { asRecord } from '../../platform/config/values';
import { listenerFeature, listenerRequest } from '../feature';
import { readCards, uniqueCards } from '../record/read';
import { community, listener, taste } from '../record/state';
import { communityShown, registryHolds, tasteModuleShown } from './visible';

/**
 * The shelf loads of the browse home: the community's picks, and for a signed-in listener the
 * collections that match their taste. Each is fresh for 45 seconds; a failed taste load may be
 * tried again after 15 seconds.
 */

export const SHELF_FRESH_MS = 45_000;
/** A failed taste load is dated this far back, so the next try comes 15 seconds later. */
const TASTE_FAILURE_AGE = 30_000;

function repaintBrowse(): void {
  if (S.page === 'search') service('updateCatalogView')?.();
}

export async function loadCommunityShelf(): Promise<void> {
  community.sequence += 1;
  const sequence = community.sequence;
  community.state = 'loading';
  try {
    const answer = asRecord(await listenerRequest('catalog', { sort: 'community', limit: 12 }));
    // The guard: a later load or a reset advanced the sequence meanwhile.
    if (sequence !== community.sequence) return;
    const items = readCards(answer.items);
    if (!items) throw new Error('no list');
    setListenerFacets(answer.facets);
    listener.community = uniqueCards([...(readCards(asRecord(answer.sections).featured) ?? []), ...items]);
    community.readyAt = now();
    community.state = 'ready';
  } catch {
    if (sequence !== community.sequence) return;
    community.state = 'error';
  }
  repaintBrowse();
}

async function loadTasteShelf(): Promise<void> {
  const user = String(currentUserId());
  const epoch = accountState.epoch;
  taste.pending = epoch;
  try {
    const answer = asRecord(await listenerRequest('catalog', { sort: 'taste', limit: 8 }));
    // The guard: the same account, and no reset since the request left.
    if (epoch !== accountState.epoch || String(currentUserId()) !== user) return;
    const items = readCards(answer.items);
    if (items) listener.matches = items;
    taste.owner = user;
    taste.at = now();
  } catch {
    if (epoch !== accountState.epoch || String(currentUserId()) !== user) return;
    taste.owner = user;
    taste.at = now() - TASTE_FAILURE_AGE;
  } finally {
    if (taste.pending === epoch) taste.pending = null;
  }
  repaintBrowse();
}

/** Runs whenever the browse view is updated and when the app becomes visible on it. */
export function loadListenerShelf(): void {
  if (!listenerFeature()) return;
  const shown = communityShown();
  const stale = community.state === 'ready' && now() - community.readyAt > SHELF_FRESH_MS;
  if (shown && (community.state === 'idle' || stale)) void loadCommunityShelf();
  if (!(tasteModuleShown() || (shown && !registryHolds('tasteLists')))) return;
  if (!isSignedIn()) return;
  const user = String(currentUserId());
  if (taste.owner === user && now() - taste.at < SHELF_FRESH_MS) return;
  if (taste.pending === accountState.epoch) return;
  void loadTasteShelf();
}

/** The taste cards to show: only the current listener's, without the community picks when both show. */
export function tasteShelfItems(picks: readonly { id: number }[]): typeof listener.matches {
  if (!isSignedIn() || taste.owner !== String(currentUserId())) return [];
  if (!communityShown()) return listener.matches;
  const shown = new Set(picks.map((card) => card.id));
  const rest = listener.matches.filter((card) => !shown.has(card.id));
  return rest.length > 0 ? rest : listener.matches;
}
