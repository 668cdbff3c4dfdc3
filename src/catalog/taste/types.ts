// Plain record types of the taste model. Imports nothing but types.
import type { Track } from '../../shell/types';

/** What the listener did: opened a work or artist, chose a genre or mood, followed, listened. */
export type TasteType = 'view' | 'listen' | 'artist' | 'genre' | 'mood' | 'follow';

/** The term ids of a work at the time an event was recorded, at most six per key. */
export interface TasteTerms {
  artist: number[];
  genre: number[];
  mood: number[];
}

export type TermKey = keyof TasteTerms;

export interface TasteEvent {
  type: TasteType;
  /** The work, artist, genre or mood id (a positive safe integer). */
  id: number;
  /** When it was recorded, ms since the epoch. */
  at: number;
  /** For "view" and "listen": the work's terms then. */
  terms?: TasteTerms;
  /** How often it was recorded, 1 to 4. */
  count: number;
}

/** What the device keeps: the events (newest first), the fetched pool and its fetch time. */
export interface TasteState {
  events: TasteEvent[];
  pool: Track[];
  /** Time of the last pool fetch, ms since the epoch; 0 when never. */
  fetched: number;
}

/** Weights per term id, in the order each term was first weighted. */
export interface TasteWeights {
  artist: Map<number, number>;
  genre: Map<number, number>;
  mood: Map<number, number>;
  /** Works of "listen" events: never offered again. */
  listened: Set<number>;
}
