import type { Markup } from './html';
import type { PlayIntent } from './play-intent';
import type { Track } from './types';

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

/**
 * Functions one feature offers others without an import between them (the catalogue load that
 * the shell's page switch calls, the quality sheet that the settings page opens). Calling a
 * service nobody provides does nothing.
 */
export interface Services {
  loadCatalog(force?: boolean): Promise<void>;
  loadFacets(): Promise<void>;
  qualityPreferenceSheet(): void;
  updateTrackRows(): void;
  renderMini(): void;
  updatePlayer(force?: boolean): void;
  // The account layer, as navigation reads it. Nobody providing them means epoch 0, signed out,
  // no session confirmed.
  accountSignedIn(): boolean;
  /** Forces a session refresh; true when the session is valid. */
  readCurrentSession(): Promise<boolean>;
  /** The artwork known for a shelter room. */
  roomArtwork(room: number): string;
  /** The last Track seen in catalogue answers for an id (the catalogue's display memory). */
  catalogDisplayTrack(id: number | string): Track | undefined;
  /** Feeds the catalogue's memories of recent tracks and album origins. */
  rememberCatalogTrack(track: Track): void;
  accountEpoch(): number;
  /** Raises the account epoch by one. */
  advanceAccountEpoch(): void;
  /** When the session was last checked, ms since the epoch (0 never). */
  sessionCheckedAt(): number;
  clearAccountData(): void;
  // The catalogue and the search page, as a history restore puts them back.
  /** The catalogue key the current filters ask for. */
  catalogKey(): string;
  cancelSearchTimer(): void;
  browseType(): string;
  setBrowseType(type: string): void;
  /** The artist search record; set with undefined for an empty one. */
  artistSearch(): unknown;
  setArtistSearch(state: unknown): void;
  /** The listener-playlist search results; set with undefined for empty results at page 0. */
  publicSearch(): unknown;
  setPublicSearch(state: unknown): void;
  /** Searches artists again when the results show artists and hold another query. */
  searchArtistsAgain(): void;
  loadPublicSearch(append: boolean): unknown;
  /** The genre opened from a public profile; set with undefined for none. */
  genreOrigin(): unknown;
  setGenreOrigin(origin: unknown): void;
  listenerFilters(): { activity: number; emotion: string };
  setListenerFilters(activity: number, emotion: string): void;
  // Detail pages reopened from their route alone.
  /** Opens the detail page of a work, album or playlist. */
  selectWork(track: Track, options: { historyReplay: boolean }): void;
  openArtistById(id: number): void;
  /** Leaves an open discussion, with or without its notice. */
  leaveDiscussion(notice: boolean): void;
  /** The page (playlists, hub) was opened from the library. */
  openedFromLibrary(page: string): boolean;
  /** The search page's repaint after the catalogue state changed. */
  updateCatalogView(): void;
  /** Counts a usage metric by name ("search_empty", "api_error" ...), or adds an amount to it ("start_ms"). */
  countMetric(name: string, amount?: number): void;
  /** Records a taste event ("genre", "mood", "view", "artist" ...) for an id, with the work for "view". */
  recordTaste(type: string, id: number, track?: Track): void;
  /** Clears the listener activity and feeling filters of the search page. */
  resetListenerFilters(): void;
  /** Remembers the genre opened from the public profile, so the genre page can lead back. */
  rememberGenreOrigin(id: number, name: string): void;
  /** A page of an editor-made collection, through the collections' shared request. */
  collectionRequest(id: number | string, tab: string, page: number): Promise<unknown>;
  /** The newest works of a release feed tab ("all", "single", "album", "playlist"). */
  releaseFeed(tab: string): unknown;
  /** Lets the navigation history capture the view shown now. */
  captureNavigation(): void;

  // Playback offers these to other features.
  /** Plays a Track now, or appends it to the queue. */
  play(track: Track | null | undefined, enqueue?: boolean): Promise<void>;
  /** Sends `toggle`; a failure becomes a toast. */
  togglePlayback(): Promise<void>;
  /** The options sheet of a Track. */
  trackOptions(track: Track): void;
  queueSheet(): void;
  /** The sleep timer sheet (the room's timer control opens it too). */
  sleepSheet(): void;

  // What playback asks of features that come later; each does nothing until its feature provides it.
  /** The emotional journey tracking sees the player before and after a push (before the merge). */
  journeyObservePush(before: PlayerSnapshot, push: Readonly<Record<string, unknown>>): void;
  /** True while an emotional journey is being played. */
  journeyActive(): boolean;
  /** The taste model measures the listening from a push (before the merge). */
  tasteMeasurePush(before: PlayerSnapshot, push: Readonly<Record<string, unknown>>): void;
  /** The listening-session reporting runs after each merged push. */
  listeningSessionReport(): void;
  /** Refreshes the site like state of a newly current entry (failures ignored). */
  likeRefresh(track: Track): void;
  /** Repaints the full player's like control for the current entry. */
  likeControlUpdate(): void;
  isLiked(track: Track): boolean;
  toggleLike(track: Track): unknown;
  /** Reloads the full player's related shelf for the current entry. */
  relatedShelfLoad(): void;
  /** Writes the credited artists of the current entry into the full player. */
  playerCreditsUpdate(track: Track): void;
  /** On the work page: the title of the work's parent album when the work's track has this id. */
  workAlbumTitle(id: number | string): string;
  /** Looks for a better artwork of the room a current entry plays in. */
  roomArtworkLookup(track: Track): void;
  /** Repaints the room page's play control from the player state. */
  roomPlayControlUpdate(): void;
  /** Tints the mini and the full player from an artwork address. */
  playerArtworkTint(source: string): void;
  playerArtworkTintClear(): void;
  /** The quality sheet of the playing entry. */
  playbackQualitySheet(): void;
  /** The download sheet of a Track. */
  downloadSheet(track: Track): void;
  /** The playlist chooser for a Track, in the sheet. */
  choosePlaylist(track: Track): void;
  shareTrack(track: Track): void;
  /** Repaints the recent-listening views when they are shown. */
  recentViewsRepaint(): void;
  personalShelfSchedule(): void;
  /** True once the account state is known (a session answer arrived). */
  accountKnown(): boolean;
  /** True while the known account session is valid. */
  accountSessionValid(): boolean;

  // The work, album and artist pages, and what they ask of other features.
  /** Forgets the kept work bundles and their requests (sign-out, another account). */
  clearWorkBundles(): void;
  /** Drops the kept track list of an album or playlist. */
  forgetAlbumTracks(id: number | string): void;
  /** Checks the account session again (forced when asked). */
  refreshAccount(force?: boolean): Promise<unknown>;
  /** Mirrors a follow state into the taste model. */
  rememberPanelFollow(id: number, following: boolean): void;
  /** Samples the artwork shown in a tapped row or card. */
  warmArtwork(track: Track, control: HTMLElement): void;
  /** Themes the hero of the shown work or album page. */
  tuneDetailArtwork(): void;
  /** The square cover view of a personal playlist. */
  playlistSquare(track: Track): Markup;
  /** The link to a work's discussion. */
  workDiscussionLink(track: Track): Markup;
}

/** The player as it was before a native push, for the features that compare. */
export interface PlayerSnapshot {
  current: Track | null;
  playing: boolean;
  preparing: boolean;
  position: number;
  intent: PlayIntent | null;
}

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
