import { now } from '../../shell/env';
import { lifecycle } from '../../shell/lifecycle';
import { pageHooks, registerTap, registerTrackSource, renderHooks } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { registerStartupStep } from '../../shell/startup';
import { cancelAnchorWait } from '../blocks/anchors';
import { brenaApplyPlatform } from './apply';
import { brenaBindStyles } from '../blocks/bind-styles';
import { registerBlockTaps } from '../blocks/taps';
import { loadConfig, brenaConfigAt, setHomeLayoutError } from './fetch';
import { startDevice } from './device';
import { brenaLayout, brenaPlatform } from './layout';
import { restorePlatform } from './store';
import { brenaRegistry } from '../blocks/registered';
import { trackList } from './rules';
import { asList, asRecord } from './values';
import '../blocks/blocks.css';

/** A configuration older than this is reloaded when the app regains focus. */
export const CONFIG_STALE_MS = 5 * 60_000;

/** The works the layout carries, for the lookup of a work by id. */
function registerLayoutWorks(): void {
  registerTrackSource('releaseFeeds', () =>
    Object.values(asRecord(brenaPlatform().releases)).flatMap((list) => trackList(list)),
  );
  registerTrackSource('studioBlocks', () =>
    Object.values(asRecord(brenaLayout().studio_blocks)).flatMap((block) =>
      trackList(asRecord(block).tracks),
    ),
  );
  registerTrackSource('registeredBlocks', () => [
    ...Object.values(brenaRegistry()).flatMap((block) => trackList(asRecord(block).tracks)),
    ...Object.values(asRecord(brenaLayout().registered_blocks)).flatMap((block) =>
      trackList(asRecord(block).tracks),
    ),
  ]);
  registerTrackSource('layoutShelves', () =>
    asList(brenaLayout().shelves).flatMap((shelf) => trackList(asRecord(shelf).tracks)),
  );
}

/**
 * The platform layer: restores what the last run kept, draws the rollout bucket, and wires the
 * configuration fetch, the block controls and the style binding into the shell.
 */
export function initPlatform(): void {
  startDevice();
  restorePlatform();
  registerBlockTaps();
  registerLayoutWorks();
  registerTap('retry-home', () => {
    setHomeLayoutError(false);
    render();
    return loadConfig(true);
  });
  renderHooks.afterPatch.add(() => brenaBindStyles());
  pageHooks.leave.add(() => cancelAnchorWait());
  lifecycle.focused.add(() => {
    if (now() - brenaConfigAt() > CONFIG_STALE_MS) void loadConfig(false, false);
  });
  registerStartupStep('applyStoredPlatform', brenaApplyPlatform);
  registerStartupStep('loadConfig', () => void loadConfig());
}
