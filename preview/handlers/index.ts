import { demoAlbumTracks, demoTrackById } from '../demo/catalog';
import { installHostileMode } from '../hostile';
import { installPlayerHandlers } from '../player/handlers';
import { installAccountHandlers } from './account/account';
import { installArtistHandlers } from './catalog/artist';
import { installArtistShelfHandlers } from './platform/artist-shelves';
import { installBrowseHandlers } from './catalog/browse';
import { installCatalogHandlers } from './catalog/catalog';
import { installCollectionHandlers } from './platform/collections';
import { installConfigHandlers } from './platform/config';
import { installCollectionHandlers as installListenerCollectionHandlers } from './listeners/collections';
import { installCommentHandlers } from './social/comments';
import { installTicketHandlers } from './social/tickets';
import { installCoreHandlers } from './core';
import { installDetailHandlers } from './catalog/detail';
import { installEmotionalHandlers } from './emotional';
import { installReleaseHandlers } from './platform/release';
import { installShelterHandlers } from './shelter';
import { installPanelHandlers } from './account/panel';
import { installHubHandlers } from './account/hub';
import { installDownloadHandlers } from './account/downloads';
import { installPlaylistHandlers } from './account/playlists';

/** Installs every answer of the web preview. Each feature adds its own line here. */
export function installHandlers(): void {
  installCoreHandlers();
  installCatalogHandlers();
  installConfigHandlers();
  installBrowseHandlers();
  installEmotionalHandlers();
  // After the core answers: the player's `stopExit` stops playback before it leaves.
  installPlayerHandlers({ trackById: demoTrackById, albumTracks: demoAlbumTracks });
  installDetailHandlers();
  installArtistHandlers();
  installShelterHandlers();
  installReleaseHandlers();
  installPanelHandlers();
  installAccountHandlers();
  installCollectionHandlers();
  installArtistShelfHandlers();
  installHubHandlers();
  installPlaylistHandlers();
  installDownloadHandlers();
  installListenerCollectionHandlers();
  installCommentHandlers();
  installTicketHandlers();
  // Installed last, so its filter runs after any other: it turns the final answer hostile
  // (only under `hostile=1`).
  installHostileMode();
}
