import { call } from './bridge';
import { installBridge } from './bridge';
import { installDispatcher } from './dispatch';
import { installInput, observeDock } from './input';
import { installEarlyCallbacks, installFocusHandlers, installVisibilityHandlers } from './lifecycle';
import { closePlayer, openPlayer } from './overlays/overlays';
import { isQuality, P } from './platform-state';
import { goRedirect, registerTap } from './registry';
import { render, setPage } from './render/render';
import { registerSettings } from './settings';
import { bindSheet } from './overlays/sheet';
import { S } from './state';
import { readStill } from './still';
import { brenaLocalStore, KEYS, readJson } from './storage';
import { registerStartupStep } from './startup';
import type { Track } from './types';

/**
 * The app core: the state's stored lists, the document-wide handlers, the shell's own taps and its
 * start-up steps. Features initialise before it (main.ts keeps the order).
 */

/** A stored list of Tracks: only records with an id are taken. */
export function storedTracks(value: unknown, limit: number): Track[] | null {
  if (!Array.isArray(value)) return null;
  const tracks: Track[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const id = (item as { id?: unknown }).id;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) {
      tracks.push(item as Track);
    }
    if (tracks.length >= limit) break;
  }
  return tracks;
}

/** Reads the local favourites and recent listening into `S`. */
export function readStoredLists(): void {
  const store = brenaLocalStore();
  // Each list is read on its own: one unreadable value leaves only itself at its initial value.
  S.favorites = storedTracks(readJson(store, KEYS.favorites), 1000) ?? [];
  S.recent = storedTracks(readJson(store, KEYS.recent), 30) ?? [];
}

function requestPreferences(): void {
  call('preferences').then(
    (result) => {
      const quality = result && typeof result === 'object' ? result.quality : undefined;
      P.preferred = isQuality(quality) ? quality : '128';
      if (S.page === 'settings') render();
    },
    () => undefined,
  );
}

export function initCore(): void {
  installBridge();
  installEarlyCallbacks();
  readStoredLists();
  installInput();
  readStill();
  installDispatcher();
  bindSheet();
  registerSettings();
  registerTap('go', (value, button) => {
    if (goRedirect(value)?.(button) !== true) setPage(value);
  });
  document.getElementById('miniOpen')?.addEventListener('click', openPlayer);
  document.getElementById('closePlayer')?.addEventListener('click', closePlayer);
  observeDock();
  registerStartupStep('preferences', requestPreferences);
  registerStartupStep('firstRender', render);
  registerStartupStep('visibilityHandlers', installVisibilityHandlers);
  registerStartupStep('focusHandlers', installFocusHandlers);
}
