import { call } from '../bridge';
import { idField, registerNavPage, routeId, type RestoreContext } from './route';
import type { NavRoute } from './state';
import { service } from '../registry';
import { render, setPage } from '../render/render';
import { S } from '../state';
import type { Track } from '../types';

/**
 * The detail pages in navigation history: a work, an album or playlist, an artist. Each keeps its
 * view record as the snapshot; without one (another account, an earlier page life, an entry
 * dropped from memory) the page is opened again from its id.
 */

/** Shown when the page an entry points to cannot be loaded any more. */
export const PAGE_GONE = 'این صفحه دیگر در دسترس نیست.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// `S.work` and `S.artist` belong to the catalogue pages; history only keeps and puts back the record.
function field(name: 'work' | 'artist'): unknown {
  return (S as unknown as Record<string, unknown>)[name];
}

function setField(name: 'work' | 'artist', value: unknown): void {
  (S as unknown as Record<string, unknown>)[name] = value;
}

function hasId(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const id = record.id;
  return (typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function workTrack(view: unknown): unknown {
  return isRecord(view) ? view.track : undefined;
}

function workRoute(): Record<string, unknown> {
  const track = workTrack(field('work'));
  return { id: idField(isRecord(track) ? track.id : undefined) };
}

/** An album is private when it was opened from the playlists page or is a personal playlist. */
function albumRoute(): Record<string, unknown> {
  const album = S.album;
  const origin = album?.origin;
  const fromPlaylists = isRecord(origin) && origin.page === 'playlists';
  const personal = Boolean(album?.publication);
  return { id: idField(album?.id), ...(fromPlaylists || personal ? { private: true } : {}) };
}

/** Asks for the work by id and opens it as a replay of the history entry. */
async function reopenWork(route: NavRoute, context: RestoreContext): Promise<void> {
  const id = routeId(route.id);
  if (id === 0) {
    setPage('home');
    return;
  }
  const answer = await call('stationDetail', { id });
  if (!context.stillCurrent()) return;
  if (!hasId(answer)) throw new Error(PAGE_GONE);
  const track = answer as Track;
  service('rememberCatalogTrack')?.(track);
  const select = service('selectWork');
  if (select) select(track, { historyReplay: true });
  else setPage('home');
}

function restoreWork(route: NavRoute, view: unknown, context: RestoreContext): Promise<void> | void {
  if (hasId(workTrack(view))) {
    S.page = 'work';
    setField('work', view);
    render();
    return undefined;
  }
  return reopenWork(route, context);
}

function restoreAlbum(route: NavRoute, view: unknown, context: RestoreContext): Promise<void> | void {
  if (hasId(view)) {
    S.page = 'album';
    S.album = view as Track;
    render();
    return undefined;
  }
  return reopenWork(route, context);
}

function restoreArtist(route: NavRoute, view: unknown): void {
  if (isRecord(view)) {
    setField('artist', view);
    S.page = 'artist';
    render();
    return;
  }
  const id = routeId(route.id);
  const open = service('openArtistById');
  if (id > 0 && open) open(id);
  else setPage('search');
}

export function registerDetailNav(): void {
  registerNavPage('work', { route: workRoute, snapshot: () => field('work') ?? null, restore: restoreWork });
  registerNavPage('album', { route: albumRoute, snapshot: () => S.album, restore: restoreAlbum });
  registerNavPage('artist', {
    route: () => {
      const artist = field('artist');
      return { id: idField(isRecord(artist) ? artist.id : undefined) };
    },
    snapshot: () => field('artist') ?? null,
    restore: restoreArtist,
    fallback: 'search',
  });
}
