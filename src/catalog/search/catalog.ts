import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { rememberCatalogTrack } from '../store/memory';
import { currentCatalogKey } from '../store/query';

/**
 * The search page's view of the catalogue store: whether the store's rows answer the query shown,
 * and the loads it asks for (through the shell's service, as every page does).
 */

/** True when the store's rows are those of the query the page shows now. */
export function catalogViewCurrent(): boolean {
  return S.catalogViewKey === currentCatalogKey();
}

export function loadCatalog(force = false): void {
  void service('loadCatalog')?.(force);
}

/** Feeds the catalogue's memories of recent tracks and album origins. */
export function rememberTrack(track: Track): void {
  rememberCatalogTrack(track);
}
