import { demoAlbumTracks, demoTrackById } from '../demo/catalog';
import { installHostileMode } from '../hostile';
import { installPlayerHandlers } from '../player/handlers';
import { installAccountHandlers } from './account';
import { installArtistHandlers } from './artist';
import { installBrowseHandlers } from './browse';
import { installCatalogHandlers } from './catalog';
import { installConfigHandlers } from './config';
import { installCoreHandlers } from './core';
import { installDetailHandlers } from './detail';
import { installReleaseHandlers } from './release';
import { installShelterHandlers } from './shelter';
import { installPanelHandlers } from './panel';
import { installMetricsHandlers } from './metrics';
import { installShareHandlers } from './share';

/** Installs every answer of the web preview. Each feature adds its own line here. */
export function installHandlers(): void {
  installCoreHandlers();
  installCatalogHandlers();
  installConfigHandlers();
  installBrowseHandlers();
  // After the core answers: the player's `stopExit` stops playback before it leaves.
  installPlayerHandlers({ trackById: demoTrackById, albumTracks: demoAlbumTracks });
  installDetailHandlers();
  installArtistHandlers();
  installShelterHandlers();
  installReleaseHandlers();
  installPanelHandlers();
  installAccountHandlers();
  installMetricsHandlers();
  installShareHandlers();
  // Installed last, so its filter runs after any other: it turns the final answer hostile
  // (only under `hostile=1`).
  installHostileMode();
}
