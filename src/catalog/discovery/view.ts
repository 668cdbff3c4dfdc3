import { render } from '../../shell/render/render';
import type { Track } from '../../shell/types';
import { discoveryFor, setDiscovery } from './load';
import { paintDiscovery, showsView } from './paint';
import type { AlbumView, DiscoveryFields, WorkView } from '../work/types';
import { trackArtists } from '../work/records';

/**
 * Fills a view's shelves from the shared discovery requests and paints them while the view is
 * shown. On a detail page a work that named no artist takes the artists its station record names,
 * and the hero's credits are repainted with them.
 */
export async function loadDiscovery(track: Track, view: DiscoveryFields, player: boolean): Promise<void> {
  const found = await discoveryFor(track);
  if (!found) return;
  setDiscovery(view, found.artist, found.artistWorks, found.moodWorks);
  const learnedArtists = !player && trackArtists(track).length === 0 && trackArtists(found.source).length > 0;
  if (learnedArtists) {
    if ('track' in view && (view as WorkView).track) {
      const work = view as WorkView;
      work.track = { ...work.track, tags: found.source.tags };
    } else {
      (view as AlbumView).tags = found.source.tags;
    }
  }
  if (!showsView(view, player)) return;
  // New credits change the hero; a render repaints it (and the shelves) in one pass.
  if (learnedArtists) render();
  else paintDiscovery(view, player);
}
