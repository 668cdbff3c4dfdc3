import { S } from '../state';
import type { NavRoute } from './state';

/**
 * Routes and snapshots by page. A page with fields of its own (an id, a handle, filters) registers
 * how its route is read, what data a history entry keeps of it and how it is rebuilt from both;
 * any other page has the route {page} alone and no snapshot.
 */

/** What a restore passes to a page's rebuild. */
export interface RestoreContext {
  /** True while this restore is the latest one; check it after every wait and stop when false. */
  stillCurrent(): boolean;
  /** The entry was captured in this page life (its route did not come from an earlier one). */
  known: boolean;
  /** The page that was shown when the restore began. */
  left: string;
  /** The rule for pages nobody rebuilds: "home" when the page left was "home", else "search". */
  otherwise(): void;
}

export interface NavPageRules {
  /** The route's fields beside `page`; plain JSON values (they are written into the history state). */
  route?: () => Record<string, unknown>;
  /** The page's loaded data to keep with the entry (null for none); kept in memory only. */
  snapshot?: () => unknown;
  /**
   * Rebuilds the page from its route and, when one was kept for this account, its snapshot
   * (null otherwise). A rejection or a throw sends the restore to `fallback` with a toast.
   */
  restore?: (route: NavRoute, view: unknown, context: RestoreContext) => void | Promise<void>;
  /** The page shown when the rebuild fails ("home" when not given). */
  fallback?: string;
}

const pages = new Map<string, NavPageRules>();

/** Registers (or replaces) the history rules of a page. */
export function registerNavPage(page: string, rules: NavPageRules): void {
  pages.set(page, rules);
}

export function navPageRules(page: string): NavPageRules | undefined {
  return pages.get(page);
}

/** The tab pages: restored by going to them. */
export const brenaNavBase: ReadonlySet<string> = new Set([
  'home',
  'search',
  'shelter',
  'library',
  'account',
  'playlists',
  'settings',
  'inbox',
]);

/** Pages shown only after the account session is confirmed. */
export const brenaNavPrivate: ReadonlySet<string> = new Set([
  'account',
  'playlists',
  'library',
  'panel',
  'inbox',
  'listeners-editor',
  'listeners-saved',
  'ticket-thread',
  'emotionSaved',
]);

/** A route is private when its page is, or when it carries `private` = true (an own playlist). */
export function isPrivateRoute(route: NavRoute): boolean {
  return brenaNavPrivate.has(route.page) || route.private === true;
}

/** The route of what is shown now; `page` always comes first and cannot be overridden. */
export function currentRoute(): NavRoute {
  const page = S.page;
  const fields = navPageRules(page)?.route?.() ?? {};
  return Object.assign({ page }, fields, { page });
}

/** The snapshot of what is shown now, or null. */
export function currentSnapshot(page: string = S.page): unknown {
  return navPageRules(page)?.snapshot?.() ?? null;
}

export function routeKey(route: NavRoute): string {
  return JSON.stringify(route);
}

/** A positive whole id read from a route field; 0 for anything else. */
export function routeId(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** A number read from a route field; 0 when missing or of another type. */
export function routeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A text read from a route field; empty when missing or of another type. */
export function routeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An id as a route writes it: the number of a numeric id, 0 when unknown. */
export function idField(value: unknown): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

/** Forgets every registration (tests). */
export function resetNavPages(): void {
  pages.clear();
}
