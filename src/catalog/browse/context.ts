import { asRecord } from '../../platform/config/values';
import { call } from '../../shell/bridge';
import { closePlayer } from '../../shell/overlays/overlays';
import { render, setPage } from '../../shell/render/render';
import { closeSheet } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { errorMessage, toast } from '../../shell/overlays/toast';
import type { Track } from '../../shell/types';
import { scrollToStart } from '../../shell/render/ui';
import type { ContextListing } from './types';
import { rememberTrack } from '../search/catalog';
import { cancelBrowseTimer } from '../search/timer';
import { browseView } from '../search/state';
import { browseValues } from './values';

/**
 * The activity and feeling listings of the search page: the works of one chosen activity or
 * feeling, shown in place of the browse home. A newer choice raises the sequence number, so an
 * older listing that arrives late is dropped.
 */

export const listing: ContextListing = { items: [], busy: false, sequence: 0, key: '' };

function worksOf(answer: unknown): Track[] {
  const record = asRecord(answer);
  const list = Array.isArray(record.items) ? record.items : Array.isArray(record.tracks) ? record.tracks : [];
  return list.filter((item): item is Track => {
    const id = asRecord(item).id;
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  });
}

async function loadListing(kind: 'activity' | 'emotion', value: string): Promise<void> {
  listing.key = `${kind}:${value}`;
  listing.items = [];
  listing.busy = true;
  listing.sequence += 1;
  const sequence = listing.sequence;
  render();
  try {
    const answer =
      kind === 'emotion'
        ? await call('emotional', { resource: 'shared', query: { emotion: value } })
        : await call('listeners', { view: 'activity', query: { activity: value } });
    if (sequence !== listing.sequence) return;
    listing.items = worksOf(answer);
  } catch (error) {
    if (sequence === listing.sequence) toast(errorMessage(error));
  } finally {
    if (sequence === listing.sequence) {
      listing.busy = false;
      for (const track of listing.items) rememberTrack(track);
      if (S.page === 'search') render();
    }
  }
}

/** The control `browse-context`: opens the listing of an activity or a feeling, or returns to browse. */
export function chooseBrowseContext(kind: string, value: string): void {
  if (S.page !== 'search') setPage('search');
  closeSheet();
  closePlayer();
  cancelBrowseTimer();
  S.search = '';
  S.genre = 0;
  S.mood = 0;
  S.collection = '';
  browseValues.pending = '';
  browseValues.type = 'all';
  scrollToStart();
  if (kind === 'emotion') {
    browseView.emotion = value;
    browseView.activity = 0;
  } else {
    const id = Number(value);
    browseView.activity = Number.isFinite(id) && id > 0 ? id : 0;
    browseView.emotion = '';
  }
  if (browseView.emotion === '' && browseView.activity === 0) {
    clearBrowseContextChoice();
    render();
    return;
  }
  void loadListing(kind === 'emotion' ? 'emotion' : 'activity', value);
}

/** Clears the chosen activity and feeling (a search, genre or page switch does). */
export function clearBrowseContextChoice(): void {
  browseView.activity = 0;
  browseView.emotion = '';
  listing.sequence += 1;
  listing.items = [];
  listing.busy = false;
  listing.key = '';
}

/**
 * Puts the listener filters back as the navigation history restores them; the listing of a
 * restored choice loads again when it is not the one held.
 */
export function setListenerFilters(activity: number, emotion: string): void {
  const id = Number.isSafeInteger(activity) && activity > 0 ? activity : 0;
  browseView.activity = emotion ? 0 : id;
  browseView.emotion = emotion;
  if (!browseView.activity && !browseView.emotion) {
    clearBrowseContextChoice();
    return;
  }
  const kind = browseView.emotion ? 'emotion' : 'activity';
  const value = browseView.emotion || String(browseView.activity);
  if (listing.key !== `${kind}:${value}`) void loadListing(kind, value);
}
