/**
 * Every native action the page may send, with its payload and the result it relies on.
 * `call` and the web preview's stand-in both check against this map, so a misspelt action or
 * payload field fails the type check. Results are what the page reads; answers are untrusted and
 * every reader still checks the shape it gets.
 */

type Empty = Record<string, never>;
type Unknown = Record<string, unknown>;

/** A page of works as the catalogue actions answer it. */
export interface CatalogPage {
  tracks?: unknown;
  more?: unknown;
  total?: unknown;
  genres?: unknown;
  moods?: unknown;
  [extra: string]: unknown;
}

export interface CatalogPayload {
  search: string;
  genre: number;
  mood: number;
  page: number;
  shelf?: unknown;
  archiveSource?: string;
  kind?: string;
  artist?: number;
}

export interface PlatformPayload {
  view: string;
  q?: string;
  kind?: string;
  page?: number;
  scope?: string;
  source?: string;
  taxonomy?: string;
  term?: number | string;
  id?: number | string;
  tab?: string;
  [extra: string]: unknown;
}

export interface PlayPayload {
  id: number | string;
  artwork_url: string;
  album_title: string;
  collection_source: number;
  enqueue: boolean;
  route: string;
  shelter_room: number;
  journey_key?: string;
}

/** A sign-in request: the native part's own sign-in screen or the site's web sign-in. */
export interface LoginPayload {
  /** True in the web preview: the player keeps playing while the sign-in step shows. */
  keep_player: boolean;
  allow_redirect: boolean;
  /** Where a sign-in that leaves the page comes back to: "search" or "account". */
  resume?: string;
  /** An artist follow interrupted by the sign-in. */
  artist?: number;
  follow?: boolean;
  [extra: string]: unknown;
}

/**
 * A read or write of one tab of the account hub. Each tab reads its own fields: `history` a
 * cursor `before`; `likes` an `object` (one work's state) or `page` and `offset` (the list), and
 * for a write `id` and `liked`; `artists` `id` and `following`.
 */
export interface PanelPayload {
  tab: string;
  before?: string;
  object?: number;
  page?: number;
  offset?: number;
  filter?: string;
  id?: number;
  liked?: boolean;
  following?: boolean;
  action?: string;
  [extra: string]: unknown;
}

/** A batch of usage metrics: the counts by event key and the day's visit (the anonymous id, or empty). */
export interface MetricsPayload {
  platform: string;
  events: Record<string, number>;
  visit: string;
  version: string;
}

export interface NativeActions {
  // Start-up and exit
  preferences: { payload: Empty; result: { quality?: unknown } | null };
  stopExit: { payload: Empty; result: unknown };
  // Player commands
  toggle: { payload: Empty; result: unknown };
  prev: { payload: Empty; result: unknown };
  next: { payload: Empty; result: unknown };
  seek: { payload: { position: number }; result: unknown };
  shuffle: { payload: Empty; result: unknown };
  repeat: { payload: Empty; result: unknown };
  sleep: { payload: { minutes: number }; result: unknown };
  stop: { payload: Empty; result: unknown };
  pause: { payload: Empty; result: unknown };
  // Play requests and queue
  play: { payload: PlayPayload; result: unknown };
  queuePlay: { payload: { index: number }; result: unknown };
  remove: { payload: { index: number }; result: unknown };
  moveQueue: { payload: { from: number; to: number }; result: unknown };
  clearQueue: { payload: Empty; result: unknown };
  // Quality and downloads
  qualityOptions: { payload: Unknown; result: unknown };
  quality: { payload: Unknown; result: unknown };
  downloadOptions: { payload: Unknown; result: unknown };
  directDownload: { payload: Unknown; result: unknown };
  copyDownload: { payload: Unknown; result: unknown };
  // Catalogue
  catalog: { payload: CatalogPayload; result: CatalogPage };
  facets: { payload: Empty; result: { genres?: unknown; moods?: unknown } };
  platform: { payload: PlatformPayload; result: unknown };
  discover: { payload: Empty; result: unknown };
  // Artists
  artistProfile: { payload: { id: number }; result: unknown };
  artistWorks: { payload: { id: number; page: number; kind?: string }; result: unknown };
  artistAlbumMore: { payload: { slug: string; page: number; includePages: boolean }; result: unknown };
  artistExtras: { payload: { path: string }; result: unknown };
  artists: { payload: { query: string }; result: unknown };
  artistFollow: { payload: { id: number; nonce: string; following: boolean }; result: unknown };
  artistFollowPage: { payload: { id: number; path: string }; result: unknown };
  album: { payload: { ids: string }; result: unknown };
  // Works and albums
  stationDetail: { payload: { id: number | string }; result: unknown };
  workDetails: { payload: { id: number | string; artworkOnly: boolean }; result: unknown };
  workBundle: { payload: { id: number | string }; result: unknown };
  trackAlbumContext: { payload: { id: number | string }; result: unknown };
  albumBySlug: { payload: { slug: string }; result: unknown };
  related: { payload: { id: number | string }; result: unknown };
  // Account
  accountLogin: { payload: LoginPayload; result: { authenticated?: unknown } | null };
  accountLogout: { payload: Empty; result: unknown };
  accountSession: { payload: Empty; result: { account?: unknown } | null };
  accountPlaylists: { payload: Unknown; result: unknown };
  createPlaylist: { payload: Unknown; result: unknown };
  addPlaylistTrack: { payload: Unknown; result: unknown };
  editPlaylist: { payload: Unknown; result: unknown };
  panelRead: { payload: PanelPayload; result: unknown };
  panelWrite: { payload: PanelPayload; result: unknown };
  panelLink: { payload: { url: string; browserOnly?: boolean; [extra: string]: unknown }; result: unknown };
  panelAvatar: { payload: Unknown; result: unknown };
  accountDeleted: { payload: Unknown; result: unknown };
  // Platform services
  appConfig: { payload: Empty; result: unknown };
  shelterAmbient: { payload: Empty; result: unknown };
  releasePolicy: { payload: Empty; result: unknown };
  metrics: { payload: MetricsPayload; result: { ok?: unknown } | null };
  sharePublic: { payload: { url: string; copy: boolean }; result: unknown };
  shelter: { payload: Empty; result: unknown };
  room: { payload: { id: number }; result: unknown };
  emotional: { payload: Unknown; result: unknown };
  listeners: { payload: Unknown; result: unknown };
  workComments: { payload: Unknown; result: unknown };
  workCommentsAbort: { payload: Unknown; result: unknown };
  socialCopy: { payload: Unknown; result: unknown };
  playlistFollows: { payload: Unknown; result: unknown };
}

export type ActionName = keyof NativeActions;
export type ActionPayload<A extends ActionName> = NativeActions[A]['payload'];
export type ActionResult<A extends ActionName> = NativeActions[A]['result'];

/** Every action name, for the stand-ins that must answer them. */
export const ACTION_NAMES: readonly ActionName[] = [
  'preferences',
  'stopExit',
  'toggle',
  'prev',
  'next',
  'seek',
  'shuffle',
  'repeat',
  'sleep',
  'stop',
  'pause',
  'play',
  'queuePlay',
  'remove',
  'moveQueue',
  'clearQueue',
  'qualityOptions',
  'quality',
  'downloadOptions',
  'directDownload',
  'copyDownload',
  'catalog',
  'facets',
  'platform',
  'discover',
  'artistProfile',
  'artistWorks',
  'artistAlbumMore',
  'artistExtras',
  'artists',
  'artistFollow',
  'artistFollowPage',
  'album',
  'stationDetail',
  'workDetails',
  'workBundle',
  'trackAlbumContext',
  'albumBySlug',
  'related',
  'accountLogin',
  'accountLogout',
  'accountSession',
  'accountPlaylists',
  'createPlaylist',
  'addPlaylistTrack',
  'editPlaylist',
  'panelRead',
  'panelWrite',
  'panelLink',
  'panelAvatar',
  'accountDeleted',
  'appConfig',
  'shelterAmbient',
  'releasePolicy',
  'metrics',
  'sharePublic',
  'shelter',
  'room',
  'emotional',
  'listeners',
  'workComments',
  'workCommentsAbort',
  'socialCopy',
  'playlistFollows',
];
