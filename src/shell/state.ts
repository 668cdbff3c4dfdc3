import type { Facet, Track } from './types';

/**
 * The app-wide state record `S`: the page, the catalogue view, the player state merged from the
 * native pushes, the overlay flags, and the local favourites and recent listening. Features add
 * the fields they own to `AppState` by interface augmentation.
 */

/** The shelf shown when `collection` is "shelf": a platform collection or a term listing. */
export interface ShelfRecord {
  id?: string | number;
  tab?: string;
  taxonomy?: string;
  term?: string | number;
  title?: string;
}

export interface AppState {
  page: string;
  search: string;
  genre: number;
  mood: number;
  collection: string;
  shelf?: ShelfRecord | null;
  tracks: Track[];
  genres: Facet[];
  moods: Facet[];
  busy: boolean;
  catalogError: boolean;
  catalogToken: number;
  catalogMore?: boolean;
  catalogTotal?: number | null;
  catalogPage?: number;
  catalogViewKey?: string;
  catalogMoreBusy?: boolean;
  catalogMoreError?: boolean;
  catalogPreview?: boolean;
  album: Track | null;
  queue: Track[];
  current: Track | null;
  index: number;
  playing: boolean;
  ready: boolean;
  duration: number;
  position: number;
  shuffle: boolean;
  repeat: boolean;
  sleep: number;
  status?: string;
  qualitySwitching?: boolean;
  related: Track[];
  player: boolean;
  sheet: boolean;
  favorites: Track[];
  recent: Track[];
}

export function initialState(): AppState {
  return {
    page: 'home',
    search: '',
    genre: 0,
    mood: 0,
    collection: '',
    tracks: [],
    genres: [],
    moods: [],
    busy: false,
    catalogError: false,
    catalogToken: 0,
    album: null,
    queue: [],
    current: null,
    index: -1,
    playing: false,
    ready: false,
    duration: 0,
    position: 0,
    shuffle: false,
    repeat: false,
    sleep: 0,
    related: [],
    player: false,
    sheet: false,
    favorites: [],
    recent: [],
  };
}

/** The one instance, living for the whole run. */
export const S: AppState = initialState();

/** Puts every field back to its initial value (tests). */
export function resetState(): void {
  for (const key of Object.keys(S)) delete (S as unknown as Record<string, unknown>)[key];
  Object.assign(S, initialState());
}
