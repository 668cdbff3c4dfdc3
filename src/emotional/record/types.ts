// Plain record types of the emotional experiences. Imports nothing but types.
import type { Track } from '../../shell/types';

/** The three emotional pages. */
export type EmotionalPageName = 'emotionShared' | 'emotionJourney' | 'emotionSaved';

/** The period of the shared page, in days. */
export type Days = 1 | 7 | 30;

/** A feeling as the app uses it: every field checked, colours already "#" and six hex digits. */
export interface Feeling {
  id: string;
  title: string;
  description: string;
  color: string;
  shade: string;
  /** Shown on the home page. */
  home: boolean;
  /** Feelings a journey can lead to. */
  related: string[];
  /** Shelter rooms that suit it. */
  rooms: number[];
}

/** The editors' journey of the home data. */
export interface FeaturedJourney {
  title: string;
  from: string;
  to: string;
}

/** The emotional home data: the feelings, today's counts, the features on, lengths offered. */
export interface EmotionalHome {
  emotions: Feeling[];
  counts: Record<string, number>;
  flags: { shared: boolean; journey: boolean };
  featured: FeaturedJourney | null;
  /** Journey lengths offered, in minutes; 0 means no limit. */
  durations: number[];
}

/** The shared answer for one feeling and period. */
export interface SharedAnswer {
  counts: Record<string, number>;
  /** The editors' selection for the feeling. */
  tracks: Track[];
  collections: Track[];
  /** Works several listeners heard with this feeling. */
  community: Track[];
}

/** A composed journey. Its works carry `phase` and `family`; each work appears once. */
export interface JourneyAnswer {
  from: string;
  to: string;
  minutes: number;
  title: string;
  description: string;
  tracks: Track[];
  /** Total length of the works, null when unknown. */
  seconds: number | null;
  durationIncomplete: boolean;
  /** Absent: no fresh suggestions offered; false: none left; true: more can be asked. */
  moreSuggestions: boolean | undefined;
  rooms: number[];
}

export interface SavedJourney {
  id: string;
  from: string;
  to: string;
  minutes: number;
}

export interface SavedList {
  items: SavedJourney[];
}

/** The journey being played. */
export interface ActiveJourney {
  result: JourneyAnswer;
  /** The key its queue entries carry: the time in ms, a hyphen and a run-wide sequence number. */
  key: string;
  /** Its works are still being put into the queue. */
  loading: boolean;
  /** One of its works has become current. */
  started: boolean;
  ids: Set<string>;
  /** Id of its last work actually queued. */
  end: string;
  /** Id of the last of its works heard playing. */
  lastId: string;
  /** Monotonic time of the previous player state. */
  last?: number;
  milliseconds: number;
  heard: Set<string>;
}

/** A journey heard to its end: kept for the summary until another journey is queued. */
export interface FinishedJourney {
  result: JourneyAnswer;
  milliseconds: number;
  heard: Set<string>;
  last: string;
  /** The feedback given (1 to 3), 0 before. */
  rating: number;
}

/** Works waiting for the listener's queue choice; a journey answer, or null for a shared selection. */
export interface WaitingQueue {
  works: Track[];
  journey: JourneyAnswer | null;
}

/** The shared feeling whose editors' selection was put into the queue. */
export interface SharedQueue {
  emotion: string;
  ids: string[];
}

/** The journey to return to when the shared page was opened from it. */
export interface JourneyReturn {
  id: string;
  to: string;
  journey: JourneyAnswer | null;
  minutes: number;
}

/** The record `E`, one for the app. */
export interface EmotionalRecord {
  home: EmotionalHome | null;
  homeRequest: Promise<void> | null;
  /** Time of the last home answer (ms); 0 marks the home data stale. */
  homeAt: number;
  /** Ticket: raised by every fetch, fresh-suggestion request, page move and account change. */
  request: number;
  busy: boolean;
  error: string;
  shared: SharedAnswer | null;
  /** The listener's own feeling of the day, empty for none. */
  feeling: string;
  days: Days;
  /** Selected feeling (shared page) or starting feeling (journey). */
  id: string;
  mode: 'shared' | 'join';
  /** The page the emotional pages were entered from. */
  origin: string;
  backToJourney: JourneyReturn | null;
  to: string;
  minutes: number;
  journey: JourneyAnswer | null;
  saved: SavedList | null;
  active: ActiveJourney | null;
  finish: FinishedJourney | null;
  queue: WaitingQueue | null;
  sharedQueue: SharedQueue | null;
  durationOpen: boolean;
  moreNotice: string;
  moreExhausted: JourneyAnswer | null;
  freshJourney: JourneyAnswer | null;
}
