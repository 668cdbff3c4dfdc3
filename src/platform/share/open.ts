import { call } from '../../shell/bridge';
import { closeSheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import type { Track } from '../../shell/types';
import { brenaFlag } from '../config/rules';
import { isRecord } from '../config/values';
import { isShareKind, shareId } from './address';
import { brenaPublicShareLink } from './link';

/**
 * Opening an item from its public address: the native part calls `svOpenShared(kind, id)` when the
 * app is opened from a share link. The address is checked with the site first, then the work or
 * listener collection opens. Of two quick calls the newest wins; the older one's answers are
 * dropped.
 */

export const SHARED_UNAVAILABLE = 'این اثر در دسترس نیست.';

let token = 0;

/** Listener collections can open: switched on by the configuration and its flag, and built. */
function listenerCollectionsOn(): boolean {
  return (
    Number(P.config.listener_collections) === 1 &&
    brenaFlag('listeners') &&
    typeof service('openListenerCollection') === 'function'
  );
}

function sharedWork(answer: unknown, id: number): Track | null {
  if (!isRecord(answer) || shareId(answer.id) !== id || answer.owned === true) return null;
  return answer as Track;
}

export async function svOpenShared(kind: unknown, id: unknown): Promise<void> {
  token += 1;
  const mine = token;
  const current = () => mine === token;
  const number = shareId(id);
  if (!isShareKind(kind) || number === 0 || (kind === 'listener' && !listenerCollectionsOn())) {
    toast(SHARED_UNAVAILABLE);
    return;
  }
  try {
    await brenaPublicShareLink(kind, number);
    if (!current()) return;
    if (kind === 'listener') {
      const open = service('openListenerCollection');
      if (!open || !listenerCollectionsOn()) throw new Error(SHARED_UNAVAILABLE);
      closeSheet();
      open(number);
      return;
    }
    const answer = await call('stationDetail', { id: number });
    if (!current()) return;
    const work = sharedWork(answer, number);
    const select = service('selectWork');
    if (!work || !select) throw new Error(SHARED_UNAVAILABLE);
    service('rememberCatalogTrack')?.(work);
    closeSheet();
    select(work, { historyReplay: false });
  } catch {
    if (current()) toast(SHARED_UNAVAILABLE);
  }
}
