import { render } from '../../shell/render/render';
import type { Track } from '../../shell/types';
import { setDiscovery } from '../discovery/load';
import { showsView } from '../discovery/paint';
import type { AlbumView, DiscoveryFields, WorkBundle, WorkView } from './types';
import { requestWorkBundle, servicesOn, workBundleKey } from './bundle';
import { sameId, trackArtists } from './records';
import { rememberCatalogTrack } from '../store/memory';

/** Applying a work bundle to a detail view or to the player's shelves. */

/** The shelves of a bundle into a view; every record of the bundle is remembered by the catalogue. */
export function attachDiscovery(view: DiscoveryFields, bundle: WorkBundle): void {
  const other = (work: Track) => !sameId(work.id, bundle.track.id);
  setDiscovery(
    view,
    trackArtists(bundle.track)[0] ?? null,
    bundle.artistWorks.filter(other),
    bundle.moodWorks.filter(other),
  );
  for (const track of [
    bundle.track,
    ...(bundle.parent ? [bundle.parent] : []),
    ...(bundle.items ?? []),
    ...bundle.artistWorks,
    ...bundle.moodWorks,
  ]) {
    rememberCatalogTrack(track);
  }
}

function isWorkView(view: WorkView | AlbumView): view is WorkView {
  return 'detailsPending' in view;
}

/** The bundle into a work view (its record, details, parent) or an album view (its record, tracks). */
export function applyWorkBundle(view: WorkView | AlbumView, bundle: WorkBundle): void {
  attachDiscovery(view, bundle);
  if (isWorkView(view)) {
    view.track = { ...view.track, ...bundle.track };
    view.detail = {};
    view.detailsPending = false;
    view.parentAlbum = bundle.parent ?? view.parentAlbum;
    return;
  }
  // The view keeps its own fields; the album record's fields come from the bundle.
  const { origin, recommendationPending, shelfArtist, artistWorks, moodWorks } = view;
  Object.assign(view, bundle.track, { origin, recommendationPending, shelfArtist, artistWorks, moodWorks });
  view.items = bundle.items ?? [];
  view.itemsFailed = false;
}

/**
 * Loads and applies the bundle of the shown view. False when the services are off or the request
 * failed (the page then loads its parts separately).
 */
export async function loadWorkBundle(view: WorkView | AlbumView, track: Track): Promise<boolean> {
  if (!servicesOn()) return false;
  let bundle: WorkBundle | null;
  try {
    bundle = await requestWorkBundle(track);
  } catch {
    return false;
  }
  // Another account's answer is dropped; a work without a key has nothing else to load then.
  if (!bundle) return workBundleKey(track) === '';
  applyWorkBundle(view, bundle);
  if (showsView(view, false)) render();
  return true;
}
