// Plain record types of the account hub. Imports nothing but types.
import type { GlyphName } from '../../frame/glyphs';
import type { AccountUser } from '../state/types';

export type HubTabKey =
  | 'listening'
  | 'insights'
  | 'artists'
  | 'likes'
  | 'rewards'
  | 'requests'
  | 'notifications'
  | 'profile'
  | 'devices'
  | 'security'
  | 'stations'
  | 'albums';

/** A tab of the hub: its key, its title and its glyph. */
export interface HubTab {
  key: HubTabKey;
  title: string;
  glyph: GlyphName;
}

/** Where the hub page's back control leads. */
export type HubOrigin = 'library' | 'account';

/** An answer of a tab, as stored: a record whose `items` (when present) is a list. */
export type HubData = Record<string, unknown>;

/** The hub's state (`mobileHub`). */
export interface HubState {
  /** The open tab's key (empty before any). */
  tab: string;
  /** The open tab's answer. */
  data: HubData | null;
  /** Message of the open tab's last failed load. */
  error: string;
  /** Advanced by every tab load and by the account reset: an answer with an older token is dropped. */
  token: number;
  /** The last page loaded of the tab. */
  page: number;
  /** The notification filter. */
  filter: string;
  origin: HubOrigin | null;
}

/** The overview behind the dashboard, read from its answer. */
export interface HubOverview {
  name: string;
  avatar: unknown;
  handle: string;
  visibility: string;
  /** The level record as the site sent it; null without one. */
  level: Record<string, unknown> | null;
  levelName: string;
  canPublish: boolean;
}

export interface OverviewState {
  data: HubOverview | null;
  /** When the overview arrived, ms. */
  at: number;
  /** The load in flight, for the user it was started for. */
  request: { user: AccountUser } | null;
  error: string;
}
