import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { clearPlayerShelves, paintDiscovery, playerDiscovery, setPlayerDiscovery } from './paint';
import { loadDiscovery } from './view';
import { attachDiscovery } from '../work/bundle-apply';
import { readWorkBundle, requestWorkBundle, servicesOn } from '../work/bundle';
import type { PlayerDiscovery } from '../work/types';
import { flagOn, positiveId } from '../work/records';

/**
 * The full player's shelves for the playing track, reloaded when the player opens and when the
 * playing track changes while it is open. Each load makes a new view; an answer is applied only
 * while its view is still the player's.
 */
export function loadRelated(): void {
  const track = S.current;
  if (!track || !flagOn(P.config.recommendations_enabled)) {
    clearPlayerShelves();
    return;
  }
  const view: PlayerDiscovery = {
    track,
    recommendationPending: true,
    shelfArtist: null,
    artistWorks: [],
    moodWorks: [],
  };
  setPlayerDiscovery(view);
  paintDiscovery(view, true);
  // A local file has no catalogue id and so no shelves.
  if (positiveId(track.id) === 0) return;
  if (!servicesOn()) {
    void loadDiscovery(track, view, true);
    return;
  }
  const fresh = readWorkBundle(track);
  if (fresh) {
    attachDiscovery(view, fresh);
    paintDiscovery(view, true);
    return;
  }
  requestWorkBundle(track).then(
    (bundle) => {
      if (playerDiscovery() !== view) return;
      if (!bundle) {
        void loadDiscovery(track, view, true);
        return;
      }
      attachDiscovery(view, bundle);
      paintDiscovery(view, true);
    },
    () => {
      if (playerDiscovery() === view) void loadDiscovery(track, view, true);
    },
  );
}
