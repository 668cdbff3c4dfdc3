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

function sourcesOf(slot: TrackSlot): TrackSource[] {
  const own = builtIn[slot];
  const extra = trackSourcesOf(slot);
  // The recent list is the account's history once an account feature provides it; else the local list.
  return slot === 'recent' && extra.length === 0 ? [() => S.recent] : [...(own ? [own] : []), ...extra];
}

/** The first Track of a slot's lists that passes `test`; lists after it are not even read. */
function findIn(slot: TrackSlot, test: (track: Track | null | undefined) => boolean): Track | undefined {
  for (const source of sourcesOf(slot)) {
    const list = source();
    if (!Array.isArray(list)) continue;
    const found = (list as (Track | null | undefined)[]).find(test);
    if (found) return found;
  }
  return undefined;
}

function matches(track: Track | null | undefined, key: string): track is Track {
  return Boolean(track && track.id !== undefined && track.id !== null && String(track.id) === key);
}

export function trackById(id: unknown): Track | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const key = String(id);
  if (key === '') return undefined;
  const same = (track: Track | null | undefined) => matches(track, key);
  const own = findIn('work', same);
  if (own) return own;
  if (S.page === 'album' && matches(S.album, key)) return S.album;
  const hub = findIn('hub', (track) => matches(track, key) && typeof track.kind === 'string');
  if (hub && S.page === 'panel') return hub;
  for (const slot of ['page', ...ORDERED_SLOTS] as const) {
    const found = findIn(slot, same);
    if (found) return found;
  }
  if (hub) return hub;
  const numeric = Number(key);
  return Number.isFinite(numeric) ? service('catalogDisplayTrack')?.(numeric) : undefined;
}

export { registerTrackSource };
