import type { Markup } from './html';
import type { Services } from './services';
import type { Track } from './types';

export type { PlayerSnapshot, Services } from './services';

/**
 * The registries through which features plug into the shell. The shell knows nothing of the
 * feature folders: each feature registers its page builders, tap entries, render reactions,
 * lifecycle reactions and track lists here, and `src/main.ts` wires them in the app's order.
 */

/** An ordered list of reactions. */
export interface HookList<A extends unknown[] = []> {
  add(fn: (...args: A) => void): void;
  /** Puts a reaction before every other (the navigation capture leads each render). */
  addFirst(fn: (...args: A) => void): void;
  run(...args: A): void;
  clear(): void;
}

export function hookList<A extends unknown[] = []>(): HookList<A> {
  const fns: ((...args: A) => void)[] = [];
  return {
    add: (fn) => void fns.push(fn),
    addFirst: (fn) => void fns.unshift(fn),
    run: (...args) => {
      for (const fn of fns) fn(...args);
    },
    clear: () => void (fns.length = 0),
  };
}

// Pages -----------------------------------------------------------------------------------------

export type PageBuilder = () => Markup;
export type Patcher = (host: HTMLElement, markup: Markup) => void;

const pageBuilders = new Map<string, PageBuilder>();
const patchers = new Map<string, Patcher>();
const patchKeys = new Map<string, () => string>();

export function registerPage(page: string, builder: PageBuilder): void {
  pageBuilders.set(page, builder);
}

export function pageBuilder(page: string): PageBuilder | undefined {
  return pageBuilders.get(page);
}

/** A page with a patch strategy of its own (the artist page). */
export function registerPatcher(page: string, patcher: Patcher): void {
  patchers.set(page, patcher);
}

export function pagePatcher(page: string): Patcher | undefined {
  return patchers.get(page);
}

/** The item part of a page's patch key (the work id on "work"). */
export function registerPatchKey(page: string, key: () => string): void {
  patchKeys.set(page, key);
}

export function patchKeyPart(page: string): string {
  return patchKeys.get(page)?.() ?? '';
}

// Render reactions, in the order of a render -----------------------------------------------------

export const renderHooks = {
  /** First thing in every render: the navigation capture and the body markers of features. */
  before: hookList(),
  /** After the main area is patched: layout binding and the markers of features. */
  afterPatch: hookList(),
  /** The last step: binding controls, repainting rows and the mini player, loads of pages. */
  after: hookList(),
};

/** Extra parts of the route key that decides the page-entry motion (the hub tab). */
export const routeKeyParts: (() => string)[] = [];

// Page switches ---------------------------------------------------------------------------------

export const pageHooks = {
  /** Before `S.page` changes: leaving a page (the discussion), cancelling timers, resetting filters. */
  leave: hookList<[from: string, to: string]>(),
  /** Right after the first render of the new page: its loads (catalogue, facets). */
  enter: hookList<[page: string]>(),
  /** After the scroll to the top: the account, shelter and inbox refreshes. */
  entered: hookList<[page: string]>(),
};

// Overlays --------------------------------------------------------------------------------------

export const overlayHooks = {
  /** When the full player is about to open (the journey line). */
  beforePlayerOpen: hookList(),
  /** When the full player opened: the full repaint and the related shelf. */
  playerOpened: hookList(),
  /** When the sheet closes; receives the body before it is emptied. */
  sheetClosed: hookList<[body: HTMLElement]>(),
};

// Taps ------------------------------------------------------------------------------------------

export type TapHandler = (value: string, button: HTMLElement, event: MouseEvent) => unknown;

const taps = new Map<string, TapHandler>();

/** Registers the effect of an attribute key (`data-{key}`) of the main tap dispatcher. */
export function registerTap(key: string, handler: TapHandler): void {
  taps.set(key, handler);
}

export function tapHandler(key: string): TapHandler | undefined {
  return taps.get(key);
}

export function tapKeys(): string[] {
  return [...taps.keys()];
}

/**
 * A feature that takes over a `go` control for a page (the top bar's bell opens the hub's
 * notifications for a signed-in listener): true when it handled the tap, false to let the page open.
 */
export type GoRedirect = (button: HTMLElement) => boolean;

const goRedirects = new Map<string, GoRedirect>();

export function registerGoRedirect(page: string, redirect: GoRedirect): void {
  goRedirects.set(page, redirect);
}

export function goRedirect(page: string): GoRedirect | undefined {
  return goRedirects.get(page);
}

// Track lists for the lookup by id ---------------------------------------------------------------

export type TrackSource = () => readonly (Track | null | undefined)[] | null | undefined;

/**
 * The lists `trackById` searches, by named slot; the slots are searched in the documented order
 * whatever the order of registration.
 */
const trackSources = new Map<string, TrackSource[]>();

export function registerTrackSource(slot: string, source: TrackSource): void {
  const list = trackSources.get(slot) ?? [];
  list.push(source);
  trackSources.set(slot, list);
}

export function trackSourcesOf(slot: string): readonly TrackSource[] {
  return trackSources.get(slot) ?? [];
}

// Named services that a later feature provides -------------------------------------------------

const services: Partial<Services> = {};

export function provide<K extends keyof Services>(name: K, fn: Services[K]): void {
  services[name] = fn;
}

export function service<K extends keyof Services>(name: K): Services[K] | undefined {
  return services[name];
}

/** Forgets every provided service (tests). */
export function resetServices(): void {
  for (const name of Object.keys(services)) delete services[name as keyof Services];
}
