/*
 * Wires playback into the shell. initPlayback publishes functions as services in the registry,
 * registers the tap handlers, starts the likes, quality, download and session features, and hangs
 * repaints on the render and player hooks. A tap handler gets its control's value as text, checks
 * it where the value chooses a host command's payload, and then sends the command through the
 * bridge. Handlers read S at the moment of the tap, so they act on the entry that is current then,
 * and those that need an entry do nothing without one.
 */
import { call } from '../shell/bridge';
import { closePlayer } from '../shell/overlays/overlays';
import { setPendingIntent } from '../shell/play-intent';
import { overlayHooks, provide, registerTap, renderHooks, service } from '../shell/registry';
import { registerSettingsSection } from '../shell/settings';
import { closeSheet } from '../shell/overlays/sheet';
import { registerStartupStep } from '../shell/startup';
import { S } from '../shell/state';
import { errorMessage, toast } from '../shell/overlays/toast';
import { trackById, updateTrackRows } from '../shell/tracks';
import { dropIntent } from './intent';
import { initDownloads } from './download/init';
import { initLikes } from './likes/init';
import { initQuality } from './quality/init';
import { bindShortcuts, shortcutsSection } from './keyboard';
import { renderMini } from './player/mini';
import { play, tapTime } from './play';
import { playbackOptionsSheet, sleepSheet, SLEEP_MINUTES } from './player/sheets';
import { updatePlayer } from './player/view';
import { bindQueueDrag } from './queue/drag';
import { queueSheet } from './queue/sheet';
import { bindSeek } from './player/seek';
import { svState, syncQueueSheet } from './player/sv-state';
import { initListeningSessions } from './sessions/init';
import { options, runOption } from './track-options';
import { brenaTogglePlayback, command, JOURNEY_SHUFFLE_NOTE } from './player/transport';
import './player/player.css';
import './queue/queue.css';
import './sheets.css';

/**
 * Playback: the mini and full player, the native state push, play requests, the queue sheet and
 * the options sheets. Initialised with the app core, which binds the player controls.
 */

/** The native actions a control's `act` value may name. */
const ACTS = new Set(['prev', 'next', 'stop', 'stopExit'] as const);
/**
 * Derived from the set, so a name added to ACTS widens the type too and the two cannot drift
 * apart.
 */
type Act = typeof ACTS extends Set<infer A> ? A : never;

/**
 * The cast is needed because has() on the narrower set would accept only an Act, and here the text
 * is not yet known to be one.
 */
function isAct(value: string): value is Act {
  return (ACTS as Set<string>).has(value);
}

/**
 * Text from the markup that is not in ACTS sends nothing. The clean-up of the two stops waits for
 * the host: if the call rejects, the intent, the sheet and the player stay as they were.
 */
async function act(value: string): Promise<void> {
  if (!isAct(value)) return;
  await call(value);
  if (value === 'stop' || value === 'stopExit') {
    // Also cancels the intent's time-out, so a start that was stopped is not counted later as a
    // play error. The rows repaint after it, the same order the time-out itself keeps.
    dropIntent();
    updateTrackRows();
    closeSheet();
    closePlayer();
  }
}

/**
 * Accepts zero and positive whole numbers: "3" gives 3, while "-1", "1.5" and "x" give null. The
 * length of the queue is not checked here.
 */
function indexOf(value: string): number | null {
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

/**
 * The button is disabled before the call so that a second tap cannot send another one. Only a
 * failure enables it again.
 */
async function clearQueue(button: HTMLElement): Promise<void> {
  if (button instanceof HTMLButtonElement) button.disabled = true;
  try {
    await call('clearQueue');
    // S.current is read after the call has finished, so the text tells whether an entry is still
    // current.
    toast(S.current ? 'فقط قطعهٔ فعلی در صف موند.' : 'صف پخش خالی شد.');
  } catch (error) {
    toast(errorMessage(error));
    if (button instanceof HTMLButtonElement) button.disabled = false;
  }
}

/**
 * S.shuffle still holds the value from before the command, so the note appears only when the tap
 * comes while shuffle is off and a journey is active.
 */
function shuffle(): Promise<void> {
  if (!S.shuffle && service('journeyActive')?.() === true) toast(JOURNEY_SHUFFLE_NOTE);
  return command(() => call('shuffle'));
}

function registerTaps(): void {
  registerTap('play-track', (value, _button, event) => play(trackById(value), false, tapTime(event)));
  registerTap('options', (value) => options(trackById(value)));
  registerTap('act', (value) => act(value));
  registerTap('queueplay', (value) => {
    const index = indexOf(value);
    // Compared with null because index 0 is a valid choice that a truthiness test would drop.
    if (index === null) return undefined;
    // Sent first and returned last: the sheet closes without waiting for the answer, and the
    // caller still gets the promise.
    const sent = call('queuePlay', { index });
    closeSheet();
    return sent;
  });
  registerTap('remove', (value) => {
    const index = indexOf(value);
    return index === null ? undefined : call('remove', { index });
  });
  registerTap('sleep', (value) => {
    const minutes = Number(value);
    // Zero passes beside the listed lengths. Any other number, and the NaN that comes from text,
    // sends nothing.
    if (minutes !== 0 && !(SLEEP_MINUTES as readonly number[]).includes(minutes)) return undefined;
    const sent = call('sleep', { minutes });
    closeSheet();
    return sent;
  });
  registerTap('queueOption', () => queueSheet());
  registerTap('opt', (value, button) => runOption(value, button.getAttribute('data-opt-id')));
  registerTap('queue-clear', (_value, button) => clearQueue(button));
  registerTap('share-current', () => {
    if (S.current) service('shareTrack')?.(S.current);
  });
  registerTap('player-playlist', () => {
    if (S.current) service('choosePlaylist')?.(S.current);
  });
  // The frame's own controls, named by id.
  registerTap('#miniToggle', () => brenaTogglePlayback());
  registerTap('#playToggle', () => brenaTogglePlayback());
  registerTap('#shuffle', () => shuffle());
  registerTap('#repeat', () => command(() => call('repeat')));
  registerTap('#playerMore', () => playbackOptionsSheet());
  registerTap('#sleep', () => sleepSheet());
  registerTap('#openQueue', () => queueSheet());
  registerTap('#nextPreview', () => queueSheet());
  registerTap('#playerLike', () => {
    if (S.current) return service('toggleLike')?.(S.current);
    return undefined;
  });
}

/** The full player's quality and download controls open the sheets of their features. */
function bindPlayerSheets(): void {
  registerTap('#playerQuality', () => service('playbackQualitySheet')?.());
  registerTap('#playerDownload', () => {
    if (S.current) service('downloadSheet')?.(S.current);
  });
}

export function initPlayback(): void {
  // Module bindings are not global, so the function is put on window for callers outside the
  // modules.
  (window as unknown as { svState: typeof svState }).svState = svState;
  setPendingIntent(null);
  provide('updateTrackRows', updateTrackRows);
  provide('renderMini', renderMini);
  provide('updatePlayer', updatePlayer);
  provide('play', play);
  provide('togglePlayback', brenaTogglePlayback);
  provide('trackOptions', options);
  provide('queueSheet', queueSheet);
  provide('sleepSheet', sleepSheet);
  registerTaps();
  initLikes();
  initQuality();
  initDownloads();
  initListeningSessions();
  // A closed player is not repainted here; the playerOpened hook below brings it up to date when
  // it opens.
  bindSeek(() => {
    if (S.player) updatePlayer();
  });
  bindQueueDrag(syncQueueSheet);
  bindShortcuts();
  registerSettingsSection(shortcutsSection);
  renderHooks.after.add(() => {
    updateTrackRows();
    renderMini();
  });
  overlayHooks.playerOpened.add(() => updatePlayer(true));
  // These two controls are not bound during this call but when the startup step runs.
  registerStartupStep('bindPlayerSheets', bindPlayerSheets);
}
