import { now } from '../env';

/**
 * The navigation history record of this page life: the entries the user has reached, each with
 * its route, the snapshot of its page's data and its scroll offset. Only the route travels in the
 * platform's history state; snapshots stay in memory, so they may hold any record a page keeps.
 */

/** What page is shown and which item: `page` plus the page's own fields (ids, handles, filters). */
export interface NavRoute {
  page: string;
  [field: string]: unknown;
}

export interface NavEntry {
  id: number;
  /**
   * Id of the entry before it; null for the first entry of this page life, 0 when the entry before
   * belongs to an earlier page life (it exists in the platform's history but not in `entries`).
   */
  previous: number | null;
  /** The route as JSON text, to compare routes. */
  key: string;
  route: NavRoute;
  /** The page's loaded data when it was captured, or null. */
  view: unknown;
  /** The account epoch at capture: a snapshot of another epoch is never shown. */
  epoch: number;
  /** Scroll offset of the page, kept up to date while the entry is current. */
  y: number;
}

/** The record each platform history state carries under `svBrena`. */
export interface NavRecord {
  scope: string;
  id: number;
  previous: number | null;
  route: NavRoute;
}

/** A back request waiting for the platform's pop. */
export interface BackPending {
  fallback: (() => void) | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface BrenaNav {
  /** Random id of this page life; empty until setup, and empty disables capturing. */
  scope: string;
  /** Last entry id handed out. */
  sequence: number;
  current: NavEntry | null;
  /** Entries by id in insertion order, at most `NAV_ENTRY_LIMIT`. */
  entries: Map<number, NavEntry>;
  restoring: boolean;
  backPending: BackPending | null;
  /** The next capture rewrites the current entry instead of adding one (after a redirect). */
  replaceNext: boolean;
  /** Sequence number of restores: a restore that is no longer the latest stops. */
  ticket: number;
}

/** Bound on the entries kept in memory, so a long session does not grow without end. */
export const NAV_ENTRY_LIMIT = 64;

function initialNav(): BrenaNav {
  return {
    scope: '',
    sequence: 0,
    current: null,
    entries: new Map(),
    restoring: false,
    backPending: null,
    replaceNext: false,
    ticket: 0,
  };
}

/** The one record for the run. */
export const brenaNav: BrenaNav = initialNav();

/**
 * Entries that keep their page's data. Older ones keep their route and offset and load their page
 * again when the user goes that far back: a page's data is kilobytes, and a long session would
 * otherwise hold a copy of every page it passed through.
 */
export const NAV_SNAPSHOT_LIMIT = 16;

/** Keeps an entry (a replaced entry keeps its place) and drops the oldest beyond the bound. */
export function storeNavEntry(entry: NavEntry): void {
  brenaNav.entries.set(entry.id, entry);
  while (brenaNav.entries.size > NAV_ENTRY_LIMIT) {
    const oldest = brenaNav.entries.keys().next().value;
    if (oldest === undefined) break;
    brenaNav.entries.delete(oldest);
  }
  let newer = brenaNav.entries.size;
  for (const kept of brenaNav.entries.values()) {
    newer -= 1;
    if (newer < NAV_SNAPSHOT_LIMIT) break;
    if (kept !== entry && kept !== brenaNav.current) kept.view = null;
  }
}

/** A random id for this page life: a UUID, or a random number as text where UUIDs are missing. */
export function makeNavScope(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    // Insecure contexts refuse UUIDs; the random number below serves as well.
  }
  return String(Math.random()).slice(2) || String(now());
}

/** Puts the record back to its start (tests). */
export function resetNavState(): void {
  if (brenaNav.backPending?.timer !== undefined) clearTimeout(brenaNav.backPending.timer);
  Object.assign(brenaNav, initialNav());
}
