// Plain record types of the account. Imports nothing but types.
import type { Track } from '../../shell/types';

/**
 * The signed-in user as the native part reports it. `id` is a positive whole number and `name`
 * the display name (possibly empty); other fields of the answer are kept as they came.
 */
export interface AccountUser {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** The one record of the signed-in account; changed only through the account's own operations. */
export interface AccountState {
  /** None means a guest. The record keeps its identity while the same id stays signed in. */
  user: AccountUser | null;
  /** The user's own playlists. */
  items: Track[];
  /** A session answer arrived at least once (or the user signed out). */
  loaded: boolean;
  /** The last session check succeeded; while false, account-bound content is not shown. */
  sessionValid: boolean;
  /** When the last successful session answer (or sign-out) happened, ms; none never. */
  sessionAt: number | null;
  /** What callers of the session check in flight wait for (a forced check queued behind it included). */
  request: Promise<void> | null;
  playlistsRequest: Promise<void> | null;
  /** When the playlists were last loaded; none means never or stale. */
  playlistsAt: number | null;
  /** The last failed playlists load, or the message of a failed first session check. */
  playlistsError: string;
  /** Advanced by every local change to `items` and every reset, so older playlist answers lose. */
  revision: number;
  /** Advanced whenever account-bound data is dropped; caches and late answers are keyed by it. */
  epoch: number;
}

/** The signed-in user's listening history from the site. */
export interface AccountHistory {
  /** Entries in the site's order, unique by id. */
  items: Track[];
  /** Cursor for older entries; empty when there are none. */
  next: string;
  /** When the last page arrived, ms; 0 means never. */
  at: number;
  request: Promise<void> | null;
  /** "recent" when the first page failed, "more" when an older page failed. */
  error: '' | 'recent' | 'more';
  /** A listening session was credited since the last load. */
  dirty: boolean;
}
