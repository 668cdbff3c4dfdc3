import { P } from '../../shell/platform-state';
import { brenaLocalStore, KEYS, readJson, writeJson } from '../../shell/storage';
import type { FetchedNotices, NoticeFeed } from './types';

/**
 * The inbox's records: what was fetched (general notices, or the account rows), the account
 * feed's cache and its request in flight, the revision every local read mark advances, the error
 * of the last refresh, and the two lists kept on the device: the general notices read here
 * (`P.read`) and the launch notices already opened.
 */

/** Read general notices and opened launch notices kept on the device, the most recent. */
export const KEPT_IDS = 200;

export interface InboxState {
  notices: FetchedNotices | null;
  /** Advanced by every local read mark: a feed read that started before it is not applied. */
  revision: number;
  /** The last refresh failed. */
  error: boolean;
  /** The account feed as last read, for the account it was read for. */
  feed: { user: number; data: NoticeFeed; at: number } | null;
  /** The account feed read in flight, for one account. */
  feedRequest: { user: number; promise: Promise<NoticeFeed> } | null;
  /** The inbox refresh in flight, for one account; a launch notice follows when one caller allowed it. */
  refresh: { user: number; allowLaunch: boolean; promise: Promise<void> } | null;
}

function initialInbox(): InboxState {
  return { notices: null, revision: 0, error: false, feed: null, feedRequest: null, refresh: null };
}

export const inbox: InboxState = initialInbox();

/** Ids of a stored list: text values only, the most recent `KEPT_IDS`. */
function idList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((id) => typeof id === 'string' || typeof id === 'number')
    .map(String)
    .slice(-KEPT_IDS);
}

/** Adds an id at the end of a list of ids, without repeats, keeping the most recent. */
export function keptWith(list: readonly string[], id: string): string[] {
  return [...list.filter((entry) => entry !== id), id].slice(-KEPT_IDS);
}

/** Marks a general notice read on this device; a store that refuses keeps it for this run. */
export function markGeneralRead(id: string): void {
  P.read = keptWith(P.read, id);
  writeJson(brenaLocalStore(), KEYS.read, P.read);
}

export function launchRecord(): string[] {
  return idList(readJson(brenaLocalStore(), KEYS.launchNotices));
}

export function recordLaunch(id: string): void {
  writeJson(brenaLocalStore(), KEYS.launchNotices, keptWith(launchRecord(), id));
}

/** Drops what belongs to the account that was signed in (the account reset). */
export function dropAccountNotices(): void {
  inbox.feed = null;
  inbox.feedRequest = null;
  if (inbox.notices?.personal) inbox.notices = null;
}

/** Back to the start (tests). */
export function resetInbox(): void {
  Object.assign(inbox, {
    notices: null,
    revision: 0,
    error: false,
    feed: null,
    feedRequest: null,
    refresh: null,
  });
}
