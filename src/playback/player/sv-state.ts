import { pendingIntent } from '../../shell/play-intent';
import { isQuality, P } from '../../shell/platform-state';
import { service, type PlayerSnapshot } from '../../shell/registry';
import { closeSheet, sheetOpenWithTitle } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { playbackPreparing, roomOf, updateTrackRows } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { resolveIntent } from '../intent';
import { renderMini } from './mini';
import { updatePlayer } from './view';
import { mergePush } from './push-merge';
import { queueDragging } from '../queue/drag';
import { lastQueueKey, queueKey, queueSheetOpen, refreshQueueSheet, setLastQueueKey } from '../queue/sheet';
import { rememberListening } from '../recent';

/**
 * The native part's push of the player state. Pushes arrive several times a second while music
 * plays; each is merged into `S` and applied at once, in order, repainting only what it changed.
 */

/** The title of the playback quality sheet, closed when the entry changes under it. */
const QUALITY_TITLE = 'کیفیت پخش';

function sameEntry(a: Track | null, b: Track | null): boolean {
  if (!a || !b) return a === b;
  return String(a.id) === String(b.id) && roomOf(a.shelter_room) === roomOf(b.shelter_room);
}

function snapshot(): PlayerSnapshot {
  return {
    current: S.current,
    playing: S.playing,
    preparing: playbackPreparing(),
    position: S.position,
    intent: pendingIntent(),
  };
}

function onEntryChange(current: Track | null): void {
  if (sheetOpenWithTitle(QUALITY_TITLE)) closeSheet();
  if (!current) return;
  service('likeRefresh')?.(current, true);
  if (S.player) service('relatedShelfLoad')?.();
  service('roomArtworkLookup')?.(current);
}

/** Rebuilds an open queue sheet when its entries or index changed, unless a drag holds it. */
export function syncQueueSheet(): void {
  if (queueDragging()) return;
  const key = queueKey();
  if (queueSheetOpen() && key !== lastQueueKey()) refreshQueueSheet();
  setLastQueueKey(key);
}

export function svState(state: unknown): void {
  if (!state || typeof state !== 'object' || Array.isArray(state)) return;
  const push = state as Readonly<Record<string, unknown>>;
  if (isQuality(push.preferredQuality)) P.preferred = push.preferredQuality;
  const before = snapshot();
  service('journeyObservePush')?.(before, push);
  service('tasteMeasurePush')?.(before, push);
  S.qualitySwitching = false;
  mergePush(push);
  service('listeningSessionReport')?.();
  resolveIntent();
  const current = S.current;
  const changed = !sameEntry(before.current, current);
  if (changed) onEntryChange(current);
  if (current && S.playing && (changed || !before.playing)) rememberListening(current);
  if (
    changed ||
    playbackPreparing() !== before.preparing ||
    S.playing !== before.playing ||
    pendingIntent() !== before.intent
  ) {
    updateTrackRows();
  }
  renderMini();
  if (S.player) updatePlayer();
  service('roomPlayControlUpdate')?.();
  syncQueueSheet();
}
