/**
 * Every native action the page may send, with its payload and the result it relies on.
 * `call` and the web preview's stand-in both check against this map, so a misspelt action or
 * payload field fails the type check. Results are what the page reads; answers are untrusted and
 * every reader still checks the shape it gets.
 */

import type { QualityKey } from './platform-state';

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
  /** The taste model's page around the listener's strongest interest. */
  personal?: boolean;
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
  /** The emotional journey the entry is queued for; null for a shared feeling's selection. */
  journey_key?: string | null;
}

/** A sign-in request: the native part's own sign-in screen or the site's web sign-in. */
export interface LoginPayload {
  /** True in the web preview: the player keeps playing while the sign-in step shows. */
  keep_player: boolean;
  /** Absent from the quality sheet's sign-in, which never leaves the page. */
  allow_redirect?: boolean;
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
 * for a write `id` and `liked`; `artists` `id` and `following`; `notifications` a `filter`, and
 * for a read mark `id` or `action` "all"; `devices` for a revoke `id` or `action` "others";
 * `listening` the session reports (`action` "session", "heartbeat" or "stream"); `requests` a
 * conversation's `object` and `page` (its cursor: 0 for the newest, else what the site gave).
 */
export interface PanelPayload {
  tab: string;
  before?: string;
  object?: number;
  /** A page number; for a support conversation 0 (the newest) or the `before` cursor of older messages. */
  page?: number | string;
  offset?: number;
  filter?: string;
  id?: number | string;
  liked?: boolean;
  following?: boolean;
  action?: string;
  [extra: string]: unknown;
}

// The account hub's answers, tab by tab (`panelRead`): the fields the page reads, and what the
// web preview's stand-in sends. Answers stay untrusted; every reader still checks each field.

/** The `overview` tab: who the listener is on the site and their listener level. */
export interface HubOverviewAnswer {
  profile?: { name?: string; avatar?: string; handle?: string; visibility?: 'public' | 'private' };
  level?: {
    /** 1 to 5. */
    level?: number;
    lifetime_xp?: number;
    /** The percentage of this level, or a record with it and the next level's threshold (null at the top). */
    progress?: number | { percent?: number; next_threshold?: number | null };
    next_threshold?: number | null;
  };
  level_name?: string;
  /** The listener may publish works (the own works tabs). */
  can_publish?: boolean;
}

/** A page of a list tab (`likes`, `stations`, `albums`): works as Track records. */
export interface HubListAnswer {
  items: unknown[];
  more?: boolean;
  /** The likes list: the offset of its next page. */
  next_offset?: number;
}

/** One account notice of the `notifications` tab. */
export interface HubNoticeRow {
  id: number;
  campaign_id?: number;
  title?: string;
  body?: string;
  created_at?: string | number;
  /** "read" once read. */
  status?: string;
  type?: string;
  object_type?: string;
  object_id?: number;
  app_work?: number;
  /** Opened by itself once, as a launch notice. */
  brena_launch?: boolean;
  action_label?: string;
  action_url?: string;
}

export interface HubNotificationsAnswer {
  rows: HubNoticeRow[];
  /** The account's unread notices, a whole number. */
  unread?: number;
}

/** One device signed in to the account. */
export interface HubDevice {
  id?: number | string;
  label?: string;
  platform?: string;
  /** When it was last seen, as the site words it. */
  last_seen?: string;
  /** The device this page runs on. */
  current?: boolean;
}

/**
 * The `devices` tab. The list is `items`; the counts stand beside it at the top level, `used`
 * and `limit` (0 when missing, `used` falling back to the list's length).
 */
export interface HubDevicesAnswer {
  items: HubDevice[];
  used?: number;
  limit?: number;
}

/** The answers of the hub's tabs that the page reads by name. */
export interface HubTabAnswers {
  overview: HubOverviewAnswer;
  likes: HubListAnswer;
  stations: HubListAnswer;
  albums: HubListAnswer;
  notifications: HubNotificationsAnswer;
  devices: HubDevicesAnswer;
}

/** A quality change: the current track's (`id`), or only the preference for what comes. */
export interface QualityPayload {
  quality: QualityKey;
  /** The current track's id; null when the preference sheet is used with no current track. */
  id: number | null;
  preference_only: boolean;
}

/** The download of one work in one quality, or the copy of its link. */
export interface DownloadPayload {
  id: number;
  quality: QualityKey;
}

/** The fields a playlist's create or edit form sends. */
export interface PlaylistFields {
  /** Trimmed, at most 110 characters. */
  title: string;
  /** At most 700 characters; may be empty. */
  description: string;
  /**
   * A square JPEG as a data URL, or empty text. Creating, empty means no cover; editing, empty
   * keeps the cover the playlist has (the form offers no way to remove one).
   */
  cover: string;
}

/** An edit of an own playlist: its fields, or the new order of all its track ids. */
export type EditPlaylistPayload = ({ id: number } & PlaylistFields) | { id: number; order: number[] };

/** Adds a track to an own playlist, or with `remove` true takes it out. */
export interface PlaylistTrackPayload {
  id: number;
  track: number;
  remove?: boolean;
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
  qualityOptions: { payload: { id: number }; result: unknown };
  quality: { payload: QualityPayload; result: unknown };
  downloadOptions: { payload: { id: number }; result: unknown };
  directDownload: { payload: DownloadPayload; result: unknown };
  copyDownload: { payload: DownloadPayload; result: unknown };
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
  // Own playlists: every write answers with the whole updated playlist record.
  accountPlaylists: { payload: Empty; result: unknown };
  createPlaylist: { payload: PlaylistFields; result: unknown };
  addPlaylistTrack: { payload: PlaylistTrackPayload; result: unknown };
  editPlaylist: { payload: EditPlaylistPayload; result: unknown };
  panelRead: { payload: PanelPayload; result: unknown };
  panelWrite: { payload: PanelPayload; result: unknown };
  panelLink: { payload: { url: string; browserOnly?: boolean; [extra: string]: unknown }; result: unknown };
  /** The cropped profile photo as a JPEG data URL; answers the stored photo's `url`. */
  panelAvatar: { payload: { cover: string }; result: unknown };
  accountDeleted: { payload: Empty; result: unknown };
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
