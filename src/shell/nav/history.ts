import type { NavRecord, NavRoute } from './state';

/**
 * The platform's navigation history, reached through a narrow record so tests can play it. Every
 * entry keeps the page's address: only the state changes.
 */
export interface HistoryPlatform {
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  back(): void;
  /** The state of the entry now shown. */
  readonly state: unknown;
  /** Calls `fn` with the state of each entry the platform pops (back, forward). */
  onPop(fn: (state: unknown) => void): void;
  /** Turns the platform's own scroll restoration off: the app puts each entry's offset back itself. */
  manualScroll?(): void;
}

export function windowHistory(): HistoryPlatform {
  return {
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    back: () => window.history.back(),
    get state(): unknown {
      return window.history.state as unknown;
    },
    onPop: (fn) => window.addEventListener('popstate', (event) => fn(event.state)),
    manualScroll: () => {
      if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    },
  };
}

let platform: HistoryPlatform | null = null;

export function historyPlatform(): HistoryPlatform {
  platform ??= windowHistory();
  return platform;
}

/** Replaces the platform (tests); null goes back to the window's history. */
export function setHistoryPlatform(next: HistoryPlatform | null): void {
  platform = next;
}

/** The key under which a history state carries this app's record. */
export const NAV_STATE_KEY = 'svBrena';

/** A record read from a popped state: its scope and ids may be missing when it was malformed. */
export interface PoppedRecord {
  scope: string;
  id: number | null;
  previous: number | null;
  route: NavRoute;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entryId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The record of a popped history state, or null when the state is not an entry of this app: it
 * must hold an `svBrena` record whose `route` names a page. A scope, id or previous id of the wrong
 * type only makes the entry unknown, so the page is rebuilt from its route alone.
 */
export function readNavRecord(state: unknown): PoppedRecord | null {
  if (!isRecord(state)) return null;
  const record = state[NAV_STATE_KEY];
  if (!isRecord(record) || !isRecord(record.route)) return null;
  const page = record.route.page;
  if (typeof page !== 'string' || page === '') return null;
  const id = entryId(record.id);
  return {
    scope: typeof record.scope === 'string' ? record.scope : '',
    id,
    previous: record.previous === 0 ? 0 : entryId(record.previous),
    route: { ...record.route, page },
  };
}

/** The state to write for an entry: whatever the base state held, with this app's record beside it. */
export function stateWith(record: NavRecord, base: unknown): Record<string, unknown> {
  return { ...(isRecord(base) ? base : {}), [NAV_STATE_KEY]: record };
}
