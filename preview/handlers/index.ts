/*
 * Wires the web preview together by calling the feature installers one after another in a fixed
 * order. Nothing is returned, and only the player's installer takes arguments: the demo
 * catalogue's lookups for one track and for an album's tracks. Two features export an installer of
 * the same name, so the listeners' one is imported under an alias. The order carries meaning at
 * two points, the player after the core and the hostile filter at the very end; a new installer
 * belongs between them.
 */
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
import { installCoreHandlers } from './core';
import { installDetailHandlers } from './catalog/detail';
import { installEmotionalHandlers } from './emotional';
import { installReleaseHandlers } from './platform/release';
import { installShelterHandlers } from './shelter';
import { installPanelHandlers } from './account/panel';
import { installHubHandlers } from './account/hub';
import { installProfileHandlers } from './account/profile';
import { installDownloadHandlers } from './account/downloads';
import { installPlaylistHandlers } from './account/playlists';
import { installMetricsHandlers } from './metrics';
import { installShareHandlers } from './share';
import { installListeningHandlers } from './account/listening';
import { installActivityHandlers } from './account/activity';
import { installRequestHandlers } from './account/requests';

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
  // The platform's collections, not the listeners' ones, whose installer runs further down under
  // its alias.
  installCollectionHandlers();
  installArtistShelfHandlers();
  installHubHandlers();
  installProfileHandlers();
  installPlaylistHandlers();
  installDownloadHandlers();
  installListeningHandlers();
  installActivityHandlers();
  installRequestHandlers();
  // Registers the collection views of the shared `listeners` action and the separate
  // `playlistFollows` action. Views are kept by name, so a feature that registers one of the same
  // names after this line would replace its answer.
  installListenerCollectionHandlers();
  installCommentHandlers();
  installMetricsHandlers();
  installShareHandlers();
  // Installed last, so its filter runs after any other: it turns the final answer hostile
  // (only under `hostile=1`).
  installHostileMode();
}
