import type { Markup } from './html';
import type { PlayIntent } from './play-intent';
import type { Track } from './types';

/**
 * Every cross-feature service, declared once: what one feature offers others without an import
 * between them. `provide` and `service` (in the registry) check names and signatures against this
 * map, so a misspelt name fails the type check; `SERVICE_OWNERS` names the subsystem that provides
 * each one, and the start-up test finds every service provided except those `NOT_BUILT_YET`.
 * Calling a service nobody provides does nothing, and a question gets the neutral answer at its
 * call site (signed out, epoch 0, nothing to show).
 */
export interface Services {
  // The shell.
  /** Lets the navigation history capture the view shown now. */
  captureNavigation(): void;

  // Playback: the player, play requests, quality and downloads, likes, listening sessions.
  updateTrackRows(): void;
  renderMini(): void;
  updatePlayer(force?: boolean): void;
  /** Plays a Track now, or appends it to the queue. */
  play(track: Track | null | undefined, enqueue?: boolean): Promise<void>;
  /** Sends `toggle`; a failure becomes a toast. */
  togglePlayback(): Promise<void>;
  /** The options sheet of a Track. */
  trackOptions(track: Track): void;
  queueSheet(): void;
  /** The sleep timer sheet (the room's timer control opens it too). */
  sleepSheet(): void;
  qualityPreferenceSheet(): void;
  /** The quality sheet of the playing entry. */
  playbackQualitySheet(): void;
  /** The download sheet of a Track. */
  downloadSheet(track: Track): void;
  /**
   * Reads the site like state of a work in the background (failures ignored): forced for a newly
   * current entry, from what is known when a detail page opens.
   */
  likeRefresh(track: Track, force?: boolean): void;
  /** Repaints the full player's like control for the current entry. */
  likeControlUpdate(): void;
  isLiked(track: Track): boolean;
  toggleLike(track: Track): unknown;
  /** The listening-session reporting runs after each merged push. */
  listeningSessionReport(): void;

  // The catalogue: store, search and browse, detail pages, the taste model, artwork hue.
  loadCatalog(force?: boolean): Promise<void>;
  loadFacets(): Promise<void>;
  /** The last Track seen in catalogue answers for an id (the catalogue's display memory). */
  catalogDisplayTrack(id: number | string): Track | undefined;
  /** Feeds the catalogue's memories of recent tracks and album origins. */
  rememberCatalogTrack(track: Track): void;
  /** The catalogue key the current filters ask for. */
  catalogKey(): string;
  /** The search page's repaint after the catalogue state changed. */
  updateCatalogView(): void;
  cancelSearchTimer(): void;
  /** Puts a text into the search field and submits it. */
  submitSearch(text: string): void;
  /** The search page's browse state (nothing typed, pending or chosen). */
  isBrowse(): boolean;
  /** Clears the pending browse query and the chosen listener activity and feeling. */
  clearBrowseContext(): void;
  browseType(): string;
  setBrowseType(type: string): void;
  /** The artist search record; set with undefined for an empty one. */
  artistSearch(): unknown;
  setArtistSearch(state: unknown): void;
  /** Searches artists again when the results show artists and hold another query. */
  searchArtistsAgain(): void;
  /** The listener-playlist search results; set with undefined for empty results at page 0. */
  publicSearch(): unknown;
  setPublicSearch(state: unknown): void;
  loadPublicSearch(append: boolean): unknown;
  listenerFilters(): { activity: number; emotion: string };
  setListenerFilters(activity: number, emotion: string): void;
  /** Clears the listener activity and feeling filters of the search page. */
  resetListenerFilters(): void;
  /** Takes the activity facets of browse; they then count as requested. */
  setActivityFacets(activities: readonly unknown[]): void;
  /** True when activity facets are known. */
  activityFacetsKnown(): boolean;
  /** Opens the detail page of a work, album or playlist. */
  selectWork(track: Track, options: { historyReplay: boolean }): void;
  openArtistById(id: number): void;
  /** On the work page: the title of the work's parent album when the work's track has this id. */
  workAlbumTitle(id: number | string): string;
  /** Reloads the full player's related shelf for the current entry. */
  relatedShelfLoad(): void;
  /** Writes the credited artists of the current entry into the full player. */
  playerCreditsUpdate(track: Track): void;
  /** Forgets the kept work bundles and their requests (sign-out, another account). */
  clearWorkBundles(): void;
  /** Drops the kept track list of an album or playlist. */
  forgetAlbumTracks(id: number | string): void;
  /** Records a taste event ("genre", "mood", "view", "artist" ...) for an id, with the work for "view". */
  recordTaste(type: string, id: number, track?: Track): void;
  /** The taste model measures the listening from a push (before the merge). */
  tasteMeasurePush(before: PlayerSnapshot, push: Readonly<Record<string, unknown>>): void;
  /** Mirrors a follow state into the taste model. */
  rememberPanelFollow(id: number, following: boolean): void;
  /** The personal shelf of the home page. */
  personalShelf(): Markup;
  /** Schedules the personal shelf's load. */
  schedulePersonalShelf(): void;
  /** Samples the artwork shown in a tapped row or card. */
  warmArtwork(track: Track, control: HTMLElement): void;
  /** Themes the hero of the shown work or album page. */
  tuneDetailArtwork(): void;
  /** Tints the mini and the full player from an artwork address. */
  playerArtworkTint(source: string): void;
  playerArtworkTintClear(): void;
  /** Themes a surface (the public profile's) from an artwork address; an empty address clears it. */
  tuneArtworkSurface(surface: HTMLElement, address: string): void;

  // The account, its library and playlists, the hub.
  /** True once the account state is known (a session answer arrived). */
  accountKnown(): boolean;
  accountSignedIn(): boolean;
  /** The signed-in account's id, 0 when signed out. */
  accountId(): number;
  /** True while the known account session is valid. */
  accountSessionValid(): boolean;
  accountEpoch(): number;
  /** Raises the account epoch by one. */
  advanceAccountEpoch(): void;
  /** When the session was last checked, ms since the epoch (0 never). */
  sessionCheckedAt(): number;
  /** Forces a session refresh; true when the session is valid. */
  readCurrentSession(): Promise<boolean>;
  /**
   * Checks the account session again when it is due (always when forced), then repaints what the
   * answer changed; `playlists` also waits for the playlists, `refreshHistory` reloads the history.
   */
  refreshAccount(
    force?: boolean,
    options?: { playlists?: boolean; refreshHistory?: boolean },
  ): Promise<unknown>;
  /** The account reset; `preserveJourney` keeps the emotional journey under way (a guest signed in). */
  clearAccountData(preserveJourney?: boolean): void;
  /** The account's recently heard works; none while signed out. */
  recentWorks(): readonly Track[];
  /** Repaints the recent-listening views when they are shown. */
  recentViewsRepaint(): void;
  /** The page (playlists, hub) was opened from the library. */
  openedFromLibrary(page: string): boolean;
  /** The playlist chooser for a Track, in the sheet. */
  choosePlaylist(track: Track): void;
  /** The square cover view of a personal playlist. */
  playlistSquare(track: Track): Markup;
  /** Loads the account hub's overview (again even when fresh, when forced). */
  loadHubOverview(force?: boolean): void;
  /** Loads the account's own playlists when stale; the load in flight when there is one. */
  loadAccountPlaylists(): Promise<void>;
  /** The account hub's dashboard, which the account page shows to a user when the hub is on. */
  hubDashboard(): Markup;
  /** Opens a tab of the account hub ("likes", "artists" ...), remembering where it was opened from. */
  openHubTab(tab: string, origin: string): void;
  /** A listening-session report credited the history: it is marked stale and reloaded when shown. */
  confirmedHistoryChange(session: ListeningSessionMark, result: unknown): void;
  /** The edit form of an own playlist (a withdrawal that was asked to continue the edit reopens it). */
  playlistEditForm(playlist: Track): void;
  /** True when the listener's public profile is private: nothing of theirs is prepared for publishing. */
  profileIsPrivate(): boolean;
  /** The studio preview's account, set directly: a placeholder user, or nobody. */
  setStudioAccount(user: { id: number; name: string } | null): void;

  // The platform layer: collections, artist shelves, public profiles, inbox, release gate, metrics, share links, studio.
  /** A page of an editor-made collection, through the collections' shared request. */
  collectionRequest(id: number | string, tab: string, page: number): Promise<unknown>;
  /** The newest works of a release feed tab ("all", "single", "album", "playlist"). */
  releaseFeed(tab: string): unknown;
  /** A collection block bound to its source, with its tab bar. */
  brenaBoundCollection(block: Record<string, unknown>, id: string): Markup;
  /** Binds the collection slots below a root (lazy filling). */
  brenaBindCollections(root?: ParentNode): void;
  /** True when an editor-made artist shelf shows on the search page now (its scope against the browse context). */
  artistShelfVisible(block: Record<string, unknown>): boolean;
  /** An artist shelf of an editor-made block or of a registered block's people. */
  artistShelf(block: Record<string, unknown>, people?: readonly unknown[]): Markup;
  /** Up to two portraits per genre id for the genre cluster (answers from its cache). */
  genrePortraits(ids: readonly number[]): Record<string, readonly { image?: unknown; name?: unknown }[]>;
  /** True when the home layout holds an artist shelf that needs listening data. */
  homeNeedsDiscover(): boolean;
  /** The genre opened from a public profile; set with undefined for none. */
  genreOrigin(): unknown;
  setGenreOrigin(origin: unknown): void;
  /** Remembers the genre opened from the public profile, so the genre page can lead back. */
  rememberGenreOrigin(id: number, name: string): void;
  /** Goes back to the public profile the genre was opened from. */
  worldReturn(): void;
  /** The handle of a public profile address of the site, or empty text when it names none. */
  profileHandle(address: string): string;
  /** Opens a listener's public profile page by handle. */
  openProfile(handle: string): void;
  /** Refreshes the inbox, offering a launch notice when allowed; forced, the account's feed is read afresh. */
  refreshInbox(allowLaunch: boolean, force?: boolean): void;
  /** Repaints the inbox badge. */
  updateInboxBadge(): void;
  /** Opens an unread launch notice once. */
  offerLaunchNotice(): void;
  /** Applies a release policy (the release gate). */
  applyReleasePolicy(policy: unknown): void;
  /** Counts a usage metric by name ("search_empty", "api_error" ...), or adds an amount to it ("start_ms"). */
  countMetric(name: string, amount?: number): void;
  /** Counts an app opening for usage metrics. */
  countAppOpen(): void;
  shareTrack(track: Track): void;
  /** The share sheet of a public item: kind "work" or "listener" and its id (followed playlists, collections). */
  brenaShareSheet(kind: string, id: number, title: string): void;
  /** Marks the studio preview ready after an applied preview configuration. */
  brenaStudioBoot(): void;
  /** Posts a message to the studio's host frame. */
  brenaStudioMessage(kind: string, fields?: Record<string, unknown>): void;
  /** True once the studio preview has booted. */
  studioReady(): boolean;
  /** True while the studio preview is in its edit mode. */
  studioEditMode(): boolean;
  /** The slide the studio has selected, by key, in its edit mode. */
  studioSelectedSlide(): string;
  /** The block (or slide) the editor selected in the studio preview; empty for none. */
  studioSelection(): string;

  // The shelter and its rooms.
  /** The artwork fetched for a work that plays in a shelter room, by the work's id. */
  roomArtwork(id: number | string): string;
  /** Looks for a better artwork of a current entry that plays in a room. */
  roomArtworkLookup(track: Track): void;
  /** Repaints the room page's play control from the player state. */
  roomPlayControlUpdate(): void;
  /** Fetches the shelter ambience once. */
  brenaWarmShelter(): void;
  /** Paints the shelter backdrop from `P.shelterAmbient` on the shelter page. */
  syncShelterBackdrop(): void;

  // Emotional experiences.
  /** Takes the emotional home data carried by the platform record, with its time of arrival. */
  setEmotionalHome(data: unknown, at: number): void;
  /** Asks the emotional layer to load its home data. */
  loadEmotionalHome(): void;
  /** True when emotional experiences are available to this listener. */
  emotionalAvailable(): boolean;
  /** The emotional home's content for the feelings part. */
  emotionalHome(): Markup;
  /** The feelings of the emotional home: id and title. */
  emotionalFeelings(): readonly { id: string; title: string }[];
  /** The mark of a feeling. */
  feelingMark(id: string): Markup;
  /** True when the emotional journey feature is available. */
  journeyAvailable(): boolean;
  /** The emotional journey tracking sees the player before and after a push (before the merge). */
  journeyObservePush(before: PlayerSnapshot, push: Readonly<Record<string, unknown>>): void;
  /** True while an emotional journey is being played. */
  journeyActive(): boolean;
  /** The shared feeling a listening of this work counts for, or empty (the listening reports). */
  emotionListeningContext(id: number | string): string;
  /** The saved journeys entry of the account pages while journeys are on, else null. */
  emotionAccount(): Markup | null;

  // Listener collections.
  /** True when listener collections can be shown (the listener feature is present). */
  listenerCollectionsReady(): boolean;
  /** Collection cards of the listener-playlist search. */
  listenerCollectionCards(hits: readonly Record<string, unknown>[]): Markup;
  /** The listeners' shelf of the browse home. */
  listenerShelf(): Markup;
  /** Loads the listeners' shelf of the browse home. */
  loadListenerShelf(): void;
  /** The listener taste shelf of a registered block with source "listener-taste". */
  listenerTasteShelf(block: Record<string, unknown>): Markup;
  /** Restores a public listener collection named in the web preview's address. */
  restorePublicCollection(): void;
  /** The label of an own playlist's publication state ("خصوصی" when it has none). */
  playlistPublicationLabel(status: unknown): string;
  /** The publication strip of an own playlist's card: its state and its withdrawal or publish control. */
  playlistPublicationStrip(playlist: Track, profilePrivate?: boolean): Markup;
  /** True when an own playlist is published or pending review, so it is withdrawn before editing. */
  playlistNeedsWithdrawal(playlist: Track): boolean;
  /** The withdrawal question of an own playlist; `reopenEdit` opens its edit form once withdrawn. */
  showPlaylistWithdrawal(id: number, published: boolean, reopenEdit?: boolean): void;
  /** Withdraws an own playlist from publication or review; a failure rejects with its message. */
  withdrawPlaylist(id: number, continueEdit: boolean): Promise<void>;
  /** Removes collections from every public list shown (a withdrawal, a profile turned private). */
  resetPublicListenerShelves(ids: Iterable<number>): void;
  /** Opens the collection editor for an own playlist (preparing it for publishing). */
  openListenerEditor(id: number): void;
  /** Opens a listener collection's page by its id (a shared address). */
  openListenerCollection(id: number): void;

  // Discussions and the social features.
  /** Leaves an open discussion, with or without its notice. */
  leaveDiscussion(notice: boolean): void;
  /** The link to a work's discussion. */
  workDiscussionLink(track: Track): Markup;
  /**
   * The action control of an account notice (open its support conversation, the reply in a
   * discussion, or its link) labelled `label`, as a primary or a small ghost button (the default);
   * null when the notice offers none.
   */
  noticeAction(
    notice: Readonly<Record<string, unknown>>,
    label: string,
    style?: 'primary' | 'ghost',
  ): Markup | null;
  /** The playlists page's tabs between own and followed playlists. */
  followedTabs(): Markup;
  /** The playlists page's list of followed playlists. */
  followedMarkup(): Markup;
  /** The tab the playlists page shows: "all", "own" or "following". */
  followedTab(): string;
  /** Follows (`wanted` true) or unfollows a listener collection; a refusal rejects with its message. */
  socialFollow(collection: { id: number; title?: string }, wanted: boolean): Promise<void>;
  /** Resumes a discussion action that waited for sign-in (its draft and focus). */
  socialResumeLogin(): Promise<void>;
  /** The discussion view shown now (or last left), kept by a page opened from it. */
  keptDiscussion(): unknown;
  /** Shows a kept discussion view again, with its draft and place. */
  showDiscussion(view: unknown): void;
}

/** What the history needs of a listening session: its user and whether it credited already. */
export interface ListeningSessionMark {
  user: number;
  historyRecorded?: boolean;
}

/** The player as it was before a native push, for the features that compare. */
export interface PlayerSnapshot {
  current: Track | null;
  playing: boolean;
  preparing: boolean;
  position: number;
  intent: PlayIntent | null;
}

export type Subsystem =
  | 'shell'
  | 'playback'
  | 'catalog'
  | 'account'
  | 'platform'
  | 'shelter'
  | 'emotional'
  | 'listeners'
  | 'social';

/** The subsystem that provides each service. */
export const SERVICE_OWNERS = {
  captureNavigation: 'shell',
  updateTrackRows: 'playback',
  renderMini: 'playback',
  updatePlayer: 'playback',
  play: 'playback',
  togglePlayback: 'playback',
  trackOptions: 'playback',
  queueSheet: 'playback',
  sleepSheet: 'playback',
  qualityPreferenceSheet: 'playback',
  playbackQualitySheet: 'playback',
  downloadSheet: 'playback',
  likeRefresh: 'playback',
  likeControlUpdate: 'playback',
  isLiked: 'playback',
  toggleLike: 'playback',
  listeningSessionReport: 'playback',
  loadCatalog: 'catalog',
  loadFacets: 'catalog',
  catalogDisplayTrack: 'catalog',
  rememberCatalogTrack: 'catalog',
  catalogKey: 'catalog',
  updateCatalogView: 'catalog',
  cancelSearchTimer: 'catalog',
  submitSearch: 'catalog',
  isBrowse: 'catalog',
  clearBrowseContext: 'catalog',
  browseType: 'catalog',
  setBrowseType: 'catalog',
  artistSearch: 'catalog',
  setArtistSearch: 'catalog',
  searchArtistsAgain: 'catalog',
  publicSearch: 'catalog',
  setPublicSearch: 'catalog',
  loadPublicSearch: 'catalog',
  listenerFilters: 'catalog',
  setListenerFilters: 'catalog',
  resetListenerFilters: 'catalog',
  setActivityFacets: 'catalog',
  activityFacetsKnown: 'catalog',
  selectWork: 'catalog',
  openArtistById: 'catalog',
  workAlbumTitle: 'catalog',
  relatedShelfLoad: 'catalog',
  playerCreditsUpdate: 'catalog',
  clearWorkBundles: 'catalog',
  forgetAlbumTracks: 'catalog',
  recordTaste: 'catalog',
  tasteMeasurePush: 'catalog',
  rememberPanelFollow: 'catalog',
  personalShelf: 'catalog',
  schedulePersonalShelf: 'catalog',
  warmArtwork: 'catalog',
  tuneDetailArtwork: 'catalog',
  playerArtworkTint: 'catalog',
  playerArtworkTintClear: 'catalog',
  tuneArtworkSurface: 'catalog',
  accountKnown: 'account',
  accountSignedIn: 'account',
  accountId: 'account',
  accountSessionValid: 'account',
  accountEpoch: 'account',
  advanceAccountEpoch: 'account',
  sessionCheckedAt: 'account',
  readCurrentSession: 'account',
  refreshAccount: 'account',
  clearAccountData: 'account',
  recentWorks: 'account',
  recentViewsRepaint: 'account',
  openedFromLibrary: 'account',
  choosePlaylist: 'account',
  playlistSquare: 'account',
  loadHubOverview: 'account',
  loadAccountPlaylists: 'account',
  hubDashboard: 'account',
  openHubTab: 'account',
  confirmedHistoryChange: 'account',
  playlistEditForm: 'account',
  profileIsPrivate: 'account',
  setStudioAccount: 'account',
  collectionRequest: 'platform',
  releaseFeed: 'platform',
  brenaBoundCollection: 'platform',
  brenaBindCollections: 'platform',
  artistShelfVisible: 'platform',
  artistShelf: 'platform',
  genrePortraits: 'platform',
  homeNeedsDiscover: 'platform',
  genreOrigin: 'platform',
  setGenreOrigin: 'platform',
  rememberGenreOrigin: 'platform',
  worldReturn: 'platform',
  profileHandle: 'platform',
  openProfile: 'platform',
  refreshInbox: 'platform',
  updateInboxBadge: 'platform',
  offerLaunchNotice: 'platform',
  applyReleasePolicy: 'platform',
  countMetric: 'platform',
  countAppOpen: 'platform',
  shareTrack: 'platform',
  brenaShareSheet: 'platform',
  brenaStudioBoot: 'platform',
  brenaStudioMessage: 'platform',
  studioReady: 'platform',
  studioEditMode: 'platform',
  studioSelectedSlide: 'platform',
  studioSelection: 'platform',
  roomArtwork: 'shelter',
  roomArtworkLookup: 'shelter',
  roomPlayControlUpdate: 'shelter',
  brenaWarmShelter: 'shelter',
  syncShelterBackdrop: 'shelter',
  setEmotionalHome: 'emotional',
  loadEmotionalHome: 'emotional',
  emotionalAvailable: 'emotional',
  emotionalHome: 'emotional',
  emotionalFeelings: 'emotional',
  feelingMark: 'emotional',
  journeyAvailable: 'emotional',
  journeyObservePush: 'emotional',
  journeyActive: 'emotional',
  emotionListeningContext: 'emotional',
  emotionAccount: 'emotional',
  listenerCollectionsReady: 'listeners',
  listenerCollectionCards: 'listeners',
  listenerShelf: 'listeners',
  loadListenerShelf: 'listeners',
  listenerTasteShelf: 'listeners',
  restorePublicCollection: 'listeners',
  playlistPublicationLabel: 'listeners',
  playlistPublicationStrip: 'listeners',
  playlistNeedsWithdrawal: 'listeners',
  showPlaylistWithdrawal: 'listeners',
  withdrawPlaylist: 'listeners',
  resetPublicListenerShelves: 'listeners',
  openListenerEditor: 'listeners',
  openListenerCollection: 'listeners',
  leaveDiscussion: 'social',
  workDiscussionLink: 'social',
  socialFollow: 'social',
  socialResumeLogin: 'social',
  noticeAction: 'social',
  followedTabs: 'social',
  followedMarkup: 'social',
  followedTab: 'social',
  keptDiscussion: 'social',
  showDiscussion: 'social',
} as const satisfies Record<keyof Services, Subsystem>;

/**
 * Services whose feature is not built yet: nobody provides them, and their callers show nothing
 * or the signed-out answer. The start-up test fails for a name listed here once it is provided,
 * so the list shrinks as features land.
 */
export const NOT_BUILT_YET: readonly (keyof Services)[] = [];
