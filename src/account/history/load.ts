import { isStudioPreview, now } from '../../shell/env';
import { service } from '../../shell/registry';
import type { Track } from '../../shell/types';
import { panelIsAvailable, panelRead } from '../panel/panel';
import { accountState, accountGuard, signedInAndValid } from '../state/state';
import { positiveId } from '../../catalog/store/records';
import { needsAccountHistory, paintRecentListening } from './paint';
import { accountHistory } from './state';

/**
 * Loading the listening history from the site (`panelRead` with `tab` "history"), page by page.
 * One load at a time; an answer counts only for the user record and epoch it was asked for, and
 * its clean-up only while it is still the load on record.
 */

/** A first page younger than this is not asked again unless forced or marked dirty. */
export const HISTORY_FRESH_MS = 15_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges a page into the list: entries with a positive id, unique by id; an id already listed
 * keeps its place and takes the newer record.
 */
export function mergeHistory(current: readonly Track[], page: readonly unknown[]): Track[] {
  const merged = [...current];
  const at = new Map(merged.map((track, index) => [String(track.id), index]));
  for (const item of page) {
    if (!isRecord(item)) continue;
    const id = positiveId(item.id);
    if (id === 0) continue;
    const track = item as Track;
    const index = at.get(String(id));
    if (index === undefined) {
      at.set(String(id), merged.length);
      merged.push(track);
    } else {
      merged[index] = track;
    }
  }
  return merged;
}

async function readPage(append: boolean, cursor: string, still: () => boolean): Promise<void> {
  try {
    const answer = await panelRead('history', { before: cursor });
    if (!still()) return;
    // An answer for another account, or without a list, counts as a failure.
    const user = accountState.user;
    if (!user || positiveId(answer.account_id) !== user.id || !Array.isArray(answer.items)) {
      throw new Error('history');
    }
    accountHistory.items = mergeHistory(append ? accountHistory.items : [], answer.items);
    // A cursor that comes back unchanged would page forever: it ends the list instead.
    accountHistory.next = typeof answer.next === 'string' && answer.next !== cursor ? answer.next : '';
    accountHistory.at = now();
    service('schedulePersonalShelf')?.();
  } catch {
    if (still()) accountHistory.error = append ? 'more' : 'recent';
  }
}

/** The first page, or with `append` the next older one. Completes when done; never fails. */
export function loadAccountHistory(append = false, force = false): Promise<void> {
  if (isStudioPreview() || !signedInAndValid() || !panelIsAvailable()) return Promise.resolve();
  if (accountHistory.request) return accountHistory.request;
  if (!append && !force && !accountHistory.dirty && now() - accountHistory.at < HISTORY_FRESH_MS) {
    return Promise.resolve();
  }
  const cursor = append ? accountHistory.next : '';
  if (append && cursor === '') return Promise.resolve();
  accountHistory.error = '';
  accountHistory.dirty = false;
  const still = accountGuard();
  const load: Promise<void> = readPage(append, cursor, still).then(() => {
    // A reset in between emptied the record: this load no longer owns it.
    if (accountHistory.request !== load) return;
    accountHistory.request = null;
    if (needsAccountHistory()) paintRecentListening();
    if (accountHistory.dirty && needsAccountHistory()) void loadAccountHistory();
  });
  accountHistory.request = load;
  return load;
}
