import type { Track } from '../../shell/types';
import { trackArtists } from '../work/records';
import type { TasteTerms, TermKey } from './types';

/** The artist, genre and mood term ids of a work, as the taste model weighs them. */

export const TERMS_PER_KEY = 6;

export const TERM_KEYS: readonly TermKey[] = ['artist', 'genre', 'mood'];

/** A positive safe integer read from a number or numeric text; 0 for anything else. */
export function termId(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** Positive safe integers of a list, each once, in order, at most six. */
export function termList(values: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const value of values) {
    const id = termId(value);
    if (id && !out.includes(id)) out.push(id);
    if (out.length === TERMS_PER_KEY) break;
  }
  return out;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The ids of the credited artist terms of a work (its `tags`). */
export function artistTermIds(track: Track | null | undefined): number[] {
  return trackArtists(track).map((term) => Number(term.id));
}

/**
 * The term ids of a work for one key: for "artist" its `artist_ids` followed by its credited
 * artists; for "genre" and "mood" that list.
 */
export function tasteTerms(track: Track | null | undefined, key: TermKey): number[] {
  if (!track || typeof track !== 'object') return [];
  if (key === 'artist') return termList([...listOf(track.artist_ids), ...artistTermIds(track)]);
  return termList(listOf(track[key]));
}

export function tasteTermsOf(track: Track | null | undefined): TasteTerms {
  return {
    artist: tasteTerms(track, 'artist'),
    genre: tasteTerms(track, 'genre'),
    mood: tasteTerms(track, 'mood'),
  };
}
