import { P } from '../platform-state';
import { registerTrackSource, service, trackSourcesOf, type TrackSource } from '../registry';
import { S } from '../state';
import type { Track } from '../types';

/**
 * The lookup of a Track by the id a control carries. Features register their lists by slot; the
 * slots are searched in this fixed order whatever the order of registration.
 */

/** Lists searched after the page-scoped lists, in this order. */
export const ORDERED_SLOTS = [
  'catalog',
  'personal',
  'favorites',
  'recent',
  'queue',
  'discover',
  'playlists',
  'related',
  'sections',
  'releaseFeeds',
  'studioBlocks',
  'registeredBlocks',
  'layoutShelves',
  'publicProfile',
  'artistPopular',
] as const;

export type TrackSlot = (typeof ORDERED_SLOTS)[number] | 'work' | 'hub' | 'page';

/** The lists the shell itself holds; a feature may add more to any slot. */
const builtIn: Partial<Record<TrackSlot, TrackSource>> = {
  catalog: () => S.tracks,
  favorites: () => S.favorites,
  queue: () => S.queue,
  related: () => S.related,
  sections: () => Object.values(P.sections).flat(),
};

function listOf(slot: TrackSlot): (Track | null | undefined)[] {
  const out: (Track | null | undefined)[] = [];
  const own = builtIn[slot];
  const extra = trackSourcesOf(slot);
  // The recent list is the account's history once an account feature provides it; else the local list.
  const sources =
    slot === 'recent' && extra.length === 0 ? [() => S.recent] : [...(own ? [own] : []), ...extra];
  for (const source of sources) {
    const list = source();
    if (Array.isArray(list)) out.push(...(list as (Track | null | undefined)[]));
  }
  return out;
}

function matches(track: Track | null | undefined, key: string): track is Track {
  return Boolean(track && track.id !== undefined && track.id !== null && String(track.id) === key);
}

export function trackById(id: unknown): Track | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const key = String(id);
  if (key === '') return undefined;
  const own = listOf('work').find((track) => matches(track, key));
  if (own) return own;
  if (S.page === 'album' && matches(S.album, key)) return S.album;
  const hub = listOf('hub').find((track) => matches(track, key) && typeof track.kind === 'string');
  if (hub && S.page === 'panel') return hub;
  const found = [...listOf('page'), ...ORDERED_SLOTS.flatMap((slot) => listOf(slot))].find((track) =>
    matches(track, key),
  );
  if (found) return found;
  if (hub) return hub;
  const numeric = Number(key);
  return Number.isFinite(numeric) ? service('catalogDisplayTrack')?.(numeric) : undefined;
}

export { registerTrackSource };
