import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { catalogDisplayTrack } from '../store/memory';
import { taste, TASTE_TTL } from './storage';
import { artistTermIds, TERM_KEYS, tasteTerms, tasteTermsOf, termList } from './terms';
import type { TasteEvent, TasteTerms, TasteWeights } from './types';

/**
 * The listener's taste as weights per artist, genre and mood. Every event fades with a half-life
 * of twelve days and is gone after 45; repeats count less and less (a logarithm of the count). A
 * work spreads its value over its terms, each of n terms taking value / √n, so a work with many
 * genres does not outweigh one with a single clear genre. Favourites and recent works add to it.
 */

export const HALF_LIFE_MS = 12 * 86_400_000;
const FAVOURITES_WEIGHED = 18;
const RECENT_WEIGHED = 8;

function emptyWeights(): TasteWeights {
  return { artist: new Map(), genre: new Map(), mood: new Map(), listened: new Set() };
}

function add(map: Map<number, number>, id: number, value: number): void {
  map.set(id, (map.get(id) ?? 0) + value);
}

function addTerms(weights: TasteWeights, terms: TasteTerms, value: number): void {
  for (const key of TERM_KEYS) {
    const ids = terms[key];
    if (ids.length === 0) continue;
    const share = value / Math.sqrt(ids.length);
    for (const id of ids) add(weights[key], id, share);
  }
}

/** An event's terms, completed from the remembered record of the same work. */
function eventTerms(event: TasteEvent, terms: TasteTerms): TasteTerms {
  const remembered = catalogDisplayTrack(event.id);
  if (!remembered) return terms;
  const pick = (key: keyof TasteTerms) => (terms[key].length > 0 ? terms[key] : tasteTerms(remembered, key));
  return {
    artist: termList([...pick('artist'), ...artistTermIds(remembered)]),
    genre: pick('genre'),
    mood: pick('mood'),
  };
}

/** The remembered record of a work when there is one, else the work itself. */
function rememberedOr(track: Track): Track {
  return catalogDisplayTrack(track.id) ?? track;
}

/** The recently heard works: the account's, else the local list. */
export function recentWorks(): readonly Track[] {
  return service('recentWorks')?.() ?? S.recent;
}

export function tasteWeights(at: number): TasteWeights {
  const weights = emptyWeights();
  for (const event of taste.events) {
    const age = Math.max(0, at - event.at);
    if (age > TASTE_TTL) continue;
    const decay = 0.5 ** (age / HALF_LIFE_MS);
    const repeat = 1 + 0.35 * Math.log2(event.count || 1);
    if (event.type === 'listen') weights.listened.add(event.id);
    if (event.terms) {
      const value = (event.type === 'listen' ? 5 : 1.4) * decay * repeat;
      addTerms(weights, eventTerms(event, event.terms), value);
    }
    if (event.type === 'follow') add(weights.artist, event.id, 8 * decay);
    else if (event.type === 'artist') add(weights.artist, event.id, 2.8 * decay * repeat);
    else if (event.type === 'genre') add(weights.genre, event.id, 2 * decay * repeat);
    else if (event.type === 'mood') add(weights.mood, event.id, 2 * decay * repeat);
  }
  S.favorites.slice(0, FAVOURITES_WEIGHED).forEach((track, index) => {
    addTerms(weights, tasteTermsOf(rememberedOr(track)), 6 / (1 + 0.12 * index));
  });
  recentWorks()
    .slice(0, RECENT_WEIGHED)
    .forEach((track, index) => {
      if (weights.listened.has(Number(track.id))) return;
      addTerms(weights, tasteTermsOf(rememberedOr(track)), 1.8 / (1 + 0.18 * index));
    });
  return weights;
}

/** The strongest single term: artists before genres before moods on equal weight. */
export function tasteSeed(weights: TasteWeights): { key: keyof TasteTerms; id: number } | null {
  let best: { key: keyof TasteTerms; id: number; weight: number } | null = null;
  for (const key of TERM_KEYS) {
    for (const [id, weight] of weights[key]) {
      if (weight > 0 && (!best || weight > best.weight)) best = { key, id, weight };
    }
  }
  return best ? { key: best.key, id: best.id } : null;
}
