// Plain record types of the preview's stand-in player. Imports nothing but types.
import type { PlayPayload } from '../../src/shell/actions';
import type { Track } from '../../src/shell/types';

/** The player state the native part pushes to the page through `svState`. */
export interface PlayerState {
  /** The entry now loaded, with the quality it plays in; null when nothing is loaded. */
  current: Track | null;
  queue: Track[];
  /** Position of `current` in `queue`, -1 for none. */
  index: number;
  playing: boolean;
  /** The entry is loaded and can be sought. */
  ready: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 while not yet known. */
  duration: number;
  shuffle: boolean;
  repeat: boolean;
  /** Milliseconds left on the sleep timer, 0 when off. */
  sleep: number;
  status: string;
  /** The quality preferred for what comes ("128", "320" or "flac"). */
  preferredQuality: string;
}

/** Where the player finds the works it is asked to play (the demo catalogue in the preview). */
export interface TrackSource {
  trackById(id: number | string): Track | undefined;
  /** The tracks of an album or playlist, in their order. */
  albumTracks(album: Track): Track[];
}

/** The clock and timers the player runs on; a cancel function comes back for every timer. */
export interface PlayerClock {
  /** Monotonic milliseconds. */
  now(): number;
  after(ms: number, run: () => void): () => void;
}

/** What the sound output tells the player. */
export interface OutputEvents {
  /** The sound reached its end. */
  ended(): void;
  /** The user touched the page after the browser refused to start sound. */
  gesture(): void;
}

/** The sound of the player: one loaded work at a time. */
export interface PlayerOutput {
  /** Loads the entry's sound and gives its length in milliseconds. */
  load(entry: Track): number;
  /** Plays from the position; false when the browser refused to start sound. */
  start(position: number): Promise<boolean>;
  pause(): void;
  seek(position: number): void;
  /** The sound's own position in milliseconds, null when there is none to read. */
  position(): number | null;
  unload(): void;
}

/** Everything outside the player's own state, injected so tests can drive it. */
export interface PlayerDeps {
  source: TrackSource;
  clock: PlayerClock;
  push(state: PlayerState): void;
  output(events: OutputEvents): PlayerOutput;
  /** Extra milliseconds of preparation (the preview's `latency` control). */
  latency(): number;
  /** True when starts must fail (the preview's `fail` control naming `play`). */
  failPlay(): boolean;
  /** A number in [0, 1) for the shuffle choice. */
  random(): number;
  /** Where the preferred quality is kept between page loads (nowhere when absent). */
  preferredQuality?: { read(): string | null; write(quality: string): void };
}

/** The player's commands; invalid requests throw (or reject) with a Persian message. */
export interface PlayerEngine {
  /** Resolves once the entry started or its start failed; rejects when a newer selection replaced it. */
  play: (payload: PlayPayload) => Promise<true>;
  queuePlay: (index: number) => void;
  remove: (index: number) => void;
  moveQueue: (from: number, to: number) => void;
  clearQueue: () => void;
  toggle: () => void;
  /** Plays when paused; nothing when already playing. */
  resume: () => void;
  pause: () => void;
  prev: () => void;
  next: () => void;
  seek: (position: number) => void;
  shuffle: () => void;
  repeat: () => void;
  sleep: (minutes: number) => void;
  stop: () => void;
  /** Keeps the preferred quality and, unless only the preference changes, switches the entry to it. */
  quality: (key: string, preferenceOnly: boolean) => void;
  /** The quality preferred now. */
  preferred: () => string;
  /** The state as the next push would carry it. */
  snapshot: () => PlayerState;
}
