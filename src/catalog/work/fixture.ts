import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { resetEnvForTests } from '../../shell/env';
import { createStores, resetStores } from '../../shell/storage';
import type { Track } from '../../shell/types';
import { installNativeHost, resetShell, type NativeRun, type TestHost } from '../../testing/host';
import { resetAlbumCache } from '../album/load';
import { initArtistPage, provideArtistServices } from '../artist/init';
import { forgetRenderedArtist } from '../artist/patch';
import { resetDiscoveryCache } from '../discovery/load';
import { resetMemories } from '../store/memory';
import { setPlayerDiscovery } from '../discovery/paint';
import { clearWorkBundles } from './bundle';
import { initWorkPages, provideWorkServices } from './init';
import { resetPlayerCredits } from './player-credits';

/**
 * A clean start for the tests of the detail pages: the frame, `S`, `P`, the pages' memories and
 * services fresh, a test host answering as the native part (or, with `preview`, as the web
 * preview's bridge). The pages' wiring into the shell is installed once per test file.
 */

export const SITE = 'https://sorvane.example';

let wired = false;

/** A test host whose runs arrive through the web preview's bridge instead of `Native.run`. */
function installPreviewHost(): TestHost {
  const host = installNativeHost();
  host.uninstall();
  window.previewBridge = (action, payload, id) => {
    host.runs.push({ action, payload: structuredClone(payload), id, answered: false });
  };
  return host;
}

export function startDetail(options: { preview?: boolean } = {}): TestHost {
  if (!wired) {
    wired = true;
    installBridge();
    installDispatcher();
    initWorkPages();
    initArtistPage();
  }
  delete window.previewBridge;
  delete window.Native;
  window.svSiteOrigin = SITE;
  resetEnvForTests();
  resetStores();
  createStores();
  window.sessionStorage.clear();
  resetShell();
  provideWorkServices();
  provideArtistServices();
  resetDiscoveryCache();
  resetMemories();
  resetAlbumCache();
  clearWorkBundles();
  resetPlayerCredits();
  setPlayerDiscovery(null);
  forgetRenderedArtist();
  window.scrollTo(0, 0);
  const host = options.preview ? installPreviewHost() : installNativeHost();
  resetEnvForTests();
  return host;
}

/** Lets every pending reaction run: answers, their follow-up requests and renders. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/** The newest waiting run of an action, failing the test when there is none. */
export function pendingRun(host: TestHost, action: string): NativeRun {
  const run = host.pending(action);
  if (!run) throw new Error(`no pending ${action}; runs: ${host.runs.map((r) => r.action).join(', ')}`);
  return run;
}

/** A work of the test catalogue. */
export function work(id: number, fields: Partial<Track> = {}): Track {
  return {
    id,
    title: `اثر ${id}`,
    artist: 'آرمان صدری',
    kind: 'single',
    artwork_url: `${SITE}/art/${id}.jpg`,
    tags: [{ taxonomy: 'artist', id: 301, name: 'آرمان صدری' }],
    ...fields,
  };
}

/** An album of the test catalogue listing these track ids. */
export function album(id: number, children: readonly number[], fields: Partial<Track> = {}): Track {
  return work(id, {
    kind: 'album',
    title: `آلبوم ${id}`,
    children: children.join(','),
    slug: `album-${id}`,
    ...fields,
  });
}

export function main(): HTMLElement {
  const element = document.getElementById('main');
  if (!element) throw new Error('no main area');
  return element;
}

/** Taps the first button matching the selector, as the user would. */
export function tap(selector: string, root: ParentNode = document): void {
  const button = root.querySelector<HTMLElement>(selector);
  if (!button) throw new Error(`no control ${selector}`);
  button.click();
}
