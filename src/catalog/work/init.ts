import './work.css';
import { registerBack } from '../../shell/nav/back';
import { closeSheet } from '../../shell/overlays/sheet';
import { byId } from '../../shell/render/dom';
import {
  overlayHooks,
  provide,
  registerPage,
  registerPatchKey,
  registerTap,
  renderHooks,
  service,
} from '../../shell/registry';
import { S } from '../../shell/state';
import { registerTrackSource, trackById } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { albumPage } from '../album/page';
import { forgetAlbumTracks } from '../album/load';
import { playerDiscovery, shownAlbum } from '../discovery/paint';
import { loadRelated } from '../discovery/related';
import { bindCreditWrap } from './credits';
import { clearWorkBundles } from './bundle';
import { openParentAlbum } from './load';
import { workPage } from './page';
import { updatePlayerCredits } from './player-credits';
import { bindRails, releaseLeftRails } from './rails';
import {
  restoreDetailOrigin,
  returnFromDetail,
  select,
  shownDetail,
  shownDetailTrack,
  workAlbumTitle,
} from './select';
import type { DiscoveryFields } from './types';
import { sameId } from './records';

/**
 * Wires the work and album pages into the shell: pages and their patch keys, taps, the lists the
 * track lookup searches, the bindings after each render, the player's shelves and credits, and the
 * services other features call.
 */

function shelfWork(view: DiscoveryFields | null | undefined, id: string): Track | undefined {
  if (!view) return undefined;
  return [...view.artistWorks, ...view.moodWorks].find((track) => sameId(track.id, id));
}

function openDiscovery(id: string): void {
  const view = S.player ? playerDiscovery() : shownDetail();
  const track = shelfWork(view, id);
  if (track) void select(track);
}

function openTapped(id: string, button: HTMLElement): void {
  const track = trackById(id);
  if (!track) return;
  service('warmArtwork')?.(track, button);
  closeSheet();
  void select(track);
}

/** Runs a feature's action for the shown work or album; its result goes back to the dispatcher. */
function withShown(action: ((track: Track) => unknown) | undefined): unknown {
  const track = shownDetailTrack();
  return track && action ? action(track) : undefined;
}

function bindDetail(): void {
  const main = byId('main');
  // Every render: the rails of a page just left are let go even where no rail is bound.
  releaseLeftRails();
  if (S.page !== 'work' && S.page !== 'album') return;
  bindRails(main);
  bindCreditWrap(main);
}

export function initWorkPages(): void {
  registerPage('work', workPage);
  registerPage('album', albumPage);
  registerPatchKey('work', () => String(S.work?.track.id ?? ''));
  registerPatchKey('album', () => String(S.album?.id ?? ''));

  registerTap('track', (value, button) => openTapped(value, button));
  registerTap('detail-back', () => returnFromDetail());
  registerTap('parent-album', (_value, button) => {
    const view = S.page === 'work' ? S.work : undefined;
    if (view) return openParentAlbum(view, button, (album) => void select(album));
    return undefined;
  });
  registerTap('discovery-open', (value) => openDiscovery(value));
  registerTap('#playAlbum', () => {
    const album = shownAlbum();
    return album ? service('play')?.(album, false) : undefined;
  });
  registerTap('detail-playlist', () => withShown(service('choosePlaylist')));
  registerTap('detail-download', () => withShown(service('downloadSheet')));
  registerTap('detail-like', () => withShown(service('toggleLike')));

  registerTrackSource('work', () => (S.page === 'work' && S.work ? [S.work.track] : []));
  registerTrackSource('page', () => (S.page === 'album' ? (shownAlbum()?.items ?? []) : []));

  // The back key after the history declined: straight back to the origin.
  registerBack('detail', () => {
    restoreDetailOrigin();
    return true;
  });
  renderHooks.after.add(bindDetail);
  overlayHooks.playerOpened.add(loadRelated);

  provideWorkServices();
}

/** The services the work and album pages offer other features. */
export function provideWorkServices(): void {
  provide('selectWork', (track, options) => void select(track, options));
  provide('relatedShelfLoad', loadRelated);
  provide('playerCreditsUpdate', updatePlayerCredits);
  provide('workAlbumTitle', workAlbumTitle);
  provide('clearWorkBundles', clearWorkBundles);
  provide('forgetAlbumTracks', forgetAlbumTracks);
}
