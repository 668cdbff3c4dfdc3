import { brenaNavBack } from '../../shell/nav/nav';
import { backgroundOffset, closePlayer, openPlayer } from '../../shell/overlays/overlays';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { scrollToStart } from '../../shell/render/ui';
import type { Track } from '../../shell/types';
import { loadAlbumTracks } from '../album/load';
import { shownAlbum } from '../discovery/paint';
import { loadDiscovery } from '../discovery/view';
import { applyWorkBundle, loadWorkBundle } from './bundle-apply';
import { readWorkBundle } from './bundle';
import { loadWork, showsWork } from './load';
import type { AlbumView, DetailOrigin, WorkView } from './types';
import { isTrack, positiveId, releaseIds, sameId, trackArtists } from './records';
import { albumOrigin, rememberAlbum } from '../store/memory';

/**
 * Opening a work, album or playlist, and going back to exactly where the user was: the page, its
 * scroll offset, the album and work then shown, and the full player when it was open.
 */

declare module '../../shell/state' {
  interface AppState {
    work?: WorkView;
  }
}

export interface SelectOptions {
  /** The page is being put back from the navigation history: no taste event. */
  historyReplay?: boolean;
}

function isCollectionKind(kind: unknown): boolean {
  return kind === 'album' || kind === 'playlist';
}

function currentOrigin(): DetailOrigin {
  return { page: S.page, y: backgroundOffset(), album: S.album, work: S.work, player: S.player };
}

function emptyShelves() {
  return { recommendationPending: true, shelfArtist: null, artistWorks: [], moodWorks: [] };
}

/** The album shown on the origin page when it lists this work. */
function originAlbum(origin: DetailOrigin, id: number): Track | null {
  const album = origin.page === 'album' ? origin.album : null;
  return album?.kind === 'album' && releaseIds(album).includes(id) ? album : null;
}

function show(page: string): void {
  S.page = page;
  render();
  scrollToStart();
}

async function openWork(track: Track, origin: DetailOrigin): Promise<void> {
  const id = positiveId(track.id);
  if (id === 0) {
    await service('play')?.(track, false);
    return;
  }
  const bundle = readWorkBundle(track);
  const view: WorkView = {
    track,
    origin,
    detail: null,
    parentAlbum: originAlbum(origin, id) ?? albumOrigin(id) ?? null,
    detailsPending: true,
    ...emptyShelves(),
    shelfArtist: trackArtists(track)[0] ?? null,
  };
  if (bundle) applyWorkBundle(view, bundle);
  S.work = view;
  show('work');
  if (bundle || (await loadWorkBundle(view, track))) return;
  if (!showsWork(view)) return;
  void loadDiscovery(view.track, view, false);
  void loadWork(view);
}

async function openAlbum(track: Track, origin: DetailOrigin): Promise<void> {
  rememberAlbum(track);
  const bundle = readWorkBundle(track);
  const view: AlbumView = { ...track, origin, ...emptyShelves() };
  delete view.items;
  if (bundle) applyWorkBundle(view, bundle);
  S.album = view;
  show('album');
  if (bundle || (await loadWorkBundle(view, track))) return;
  if (shownAlbum() !== view) return;
  void loadDiscovery(track, view, false);
  await loadAlbumTracks(view);
}

/**
 * Opens the detail page of a work (page "work") or of an album or playlist (page "album"). A work
 * without a catalogue id has no page: it plays.
 */
export function select(track: Track | null | undefined, options: SelectOptions = {}): Promise<void> {
  if (!isTrack(track)) return Promise.resolve();
  service('likeRefresh')?.(track);
  const id = positiveId(track.id);
  if (!options.historyReplay && id > 0) service('recordTaste')?.('view', id, track);
  const origin = currentOrigin();
  closePlayer();
  return isCollectionKind(track.kind) ? openAlbum(track, origin) : openWork(track, origin);
}

/** The view shown on a detail page. */
export function shownDetail(): WorkView | AlbumView | null {
  if (S.page === 'work') return S.work ?? null;
  return shownAlbum();
}

/** The work or album the detail page shows (for its playlist, download and like controls). */
export function shownDetailTrack(): Track | null {
  if (S.page === 'work') return S.work?.track ?? null;
  return shownAlbum();
}

/** On the work page: the title of the work's album when the work's track has this id. */
export function workAlbumTitle(id: Track['id']): string {
  const view = S.page === 'work' ? S.work : undefined;
  if (!view || !sameId(view.track.id, id)) return '';
  const title = view.parentAlbum?.title;
  return typeof title === 'string' ? title : '';
}

/** Puts the origin page back with its album and work views, scroll offset and open player. */
export function restoreDetailOrigin(): void {
  const origin = shownDetail()?.origin;
  if (!origin) {
    show('home');
    return;
  }
  S.page = origin.page;
  S.album = origin.album;
  S.work = origin.work;
  render();
  window.scrollTo({ top: origin.y, left: 0, behavior: 'instant' });
  if (origin.page === 'search' && S.busy) void service('loadCatalog')?.();
  if (origin.player && S.current) openPlayer();
}

/**
 * The back control of both detail pages: the navigation history steps back to the origin page
 * when it can (unless the full player must open again, which only the origin knows); otherwise the
 * origin is put back from the view.
 */
export function returnFromDetail(): void {
  const origin = shownDetail()?.origin;
  if (origin && !origin.player && brenaNavBack(origin.page, restoreDetailOrigin)) return;
  restoreDetailOrigin();
}
