import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { thumbnailOf } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { cachedEntry, cachedKeys } from '../store/cache';
import { HOME_CATALOG_KEY } from '../store/query';
import { taste } from './storage';
import { tasteTerms, termId } from './terms';
import type { TasteWeights } from './types';
import { recentWorks } from './weights';

/**
 * Ranking the works the app already knows for the personal shelf: the pool, the cached catalogue
 * pages, the configured sections and the home page's own list. Each work scores by the strongest
 * weight among its artists, genres and moods; the picks are taken one by one, and every pick of
 * an artist makes that artist's next work count less, so the shelf shows several artists.
 */

export const SHELF_PICKS = 7;
const PAGE_CANDIDATES = 48;
const SECTION_CANDIDATES = 24;
const SAME_ARTIST_DAMPING = 0.55;

export interface Candidate {
  track: Track;
  id: number;
  score: number;
  artist: string;
}

/**
 * Artwork addresses already checked against the site origin. Ranking runs again after every
 * event over mostly the same works, and parsing an address is the dearest step of it.
 */
const artworkChecked = new Map<string, boolean>();
const ARTWORK_CHECKS_KEPT = 2048;

function hasSiteArtwork(track: Track): boolean {
  const key = `${String(track.thumbnail_url)}\n${String(track.artwork_url)}`;
  let known = artworkChecked.get(key);
  if (known === undefined) {
    known = thumbnailOf(track) !== '';
    if (artworkChecked.size >= ARTWORK_CHECKS_KEPT) artworkChecked.clear();
    artworkChecked.set(key, known);
  }
  return known;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Works that never appear on the shelf: heard, favourite, playing now, or listened to. */
export function excludedWorks(weights: TasteWeights): Set<number> {
  const excluded = new Set<number>(weights.listened);
  for (const track of [...recentWorks(), ...S.favorites, S.current]) {
    const id = termId(track?.id);
    if (id) excluded.add(id);
  }
  for (const event of taste.events) if (event.type === 'listen') excluded.add(event.id);
  return excluded;
}

/** The known works in the order of their sources; a later source replaces the record, not the place. */
export function knownWorks(): Track[] {
  const byId = new Map<number, Track>();
  const take = (list: readonly Track[] | undefined, limit: number) => {
    for (const track of (list ?? []).slice(0, limit)) {
      const id = termId(track?.id);
      if (id) byId.set(id, track);
    }
  };
  take(taste.pool, taste.pool.length);
  for (const key of cachedKeys()) take(cachedEntry(key)?.tracks, PAGE_CANDIDATES);
  for (const list of Object.values(P.sections)) take(list, SECTION_CANDIDATES);
  if (S.page === 'home' && S.catalogViewKey === HOME_CATALOG_KEY) take(S.tracks, PAGE_CANDIDATES);
  return [...byId.values()];
}

function relevance(map: Map<number, number>, ids: readonly number[]): number {
  let best = 0;
  for (const id of ids) best = Math.max(best, map.get(id) ?? 0);
  return best;
}

/** The scored candidates among known works; works scoring nothing are left out. */
export function scoreCandidates(
  works: readonly Track[],
  weights: TasteWeights,
  excluded: ReadonlySet<number>,
): Candidate[] {
  const out: Candidate[] = [];
  for (const track of works) {
    const id = termId(track.id);
    if (!id || excluded.has(id) || !text(track.title) || !text(track.artist)) continue;
    const artists = tasteTerms(track, 'artist');
    const score =
      relevance(weights.artist, artists) +
      0.85 * relevance(weights.genre, tasteTerms(track, 'genre')) +
      0.75 * relevance(weights.mood, tasteTerms(track, 'mood'));
    if (!(score > 0) || !hasSiteArtwork(track)) continue;
    out.push({ track, id, score, artist: artists[0] !== undefined ? `#${artists[0]}` : text(track.artist) });
  }
  return out;
}

/** Up to seven picks, each time the best score damped by the picks already made of its artist. */
export function pickCandidates(candidates: readonly Candidate[], limit = SHELF_PICKS): Track[] {
  const left = [...candidates];
  const perArtist = new Map<string, number>();
  const picks: Track[] = [];
  while (picks.length < limit && left.length > 0) {
    let bestAt = 0;
    let bestValue = -1;
    left.forEach((candidate, index) => {
      const value = candidate.score / (1 + SAME_ARTIST_DAMPING * (perArtist.get(candidate.artist) ?? 0));
      const best = left[bestAt];
      if (value > bestValue || (value === bestValue && best && candidate.id > best.id)) {
        bestAt = index;
        bestValue = value;
      }
    });
    const [chosen] = left.splice(bestAt, 1);
    if (!chosen) break;
    picks.push(chosen.track);
    perArtist.set(chosen.artist, (perArtist.get(chosen.artist) ?? 0) + 1);
  }
  return picks;
}

export function rankPersonalTracks(weights: TasteWeights): Track[] {
  return pickCandidates(scoreCandidates(knownWorks(), weights, excludedWorks(weights)));
}
