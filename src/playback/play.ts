import { call } from '../shell/bridge';
import { debugLog, monotonic } from '../shell/env';
import { pendingIntent, type PlayIntent } from '../shell/play-intent';
import { service } from '../shell/registry';
import { S } from '../shell/state';
import { errorMessage, toast } from '../shell/overlays/toast';
import {
  artworkFor,
  isActiveCollection,
  isCollection,
  isCurrent,
  pendingTrack,
  playbackPreparing,
  roomOf,
  updateTrackRows,
} from '../shell/tracks';
import type { PlayPayload } from '../shell/actions';
import type { Track } from '../shell/types';
import { beginIntent, childIds, failIntent, startIntentTimeout } from './intent';
import { brenaTogglePlayback } from './player/transport';

/**
 * A tap on a play control becomes one `play` request. The tapped item shows as preparing at once
 * (the play intent); the native part's push confirms the start. Only the latest tap counts: an
 * answer to an older request neither shows an error nor touches the newer intent.
 */

/** The native part's answer when a newer selection replaced this one; never shown. */
export const REPLACED = 'انتخاب پخش تغییر کرد.';
export const ENQUEUED = 'به صف پخش اضافه شد';

function albumTitle(track: Track): string {
  if (S.page === 'album' && S.album?.kind === 'album' && typeof S.album.title === 'string') {
    return S.album.title;
  }
  if (S.page === 'work') return service('workAlbumTitle')?.(track.id) ?? '';
  return '';
}

export function playPayload(track: Track, enqueue: boolean): PlayPayload {
  const source = isCollection(track) ? Number(track.id) : 0;
  return {
    id: track.id,
    artwork_url: artworkFor(track) || '',
    album_title: albumTitle(track),
    collection_source: Number.isFinite(source) ? source : 0,
    enqueue,
    route: S.page,
    shelter_room: roomOf(track.shelter_room),
  };
}

/** What a tap on the item already playing does: toggle, nothing, or a fresh start. */
function tapOnCurrent(track: Track, room: number): 'toggle' | 'ignore' | 'start' {
  const playsNow = isCollection(track) ? isActiveCollection(track.id) : isCurrent(track.id, room);
  if (!playsNow) return 'start';
  const intent = pendingIntent();
  if (!intent && (S.ready || S.playing)) return 'toggle';
  if ((intent && pendingTrack(track.id, room)) || (!intent && playbackPreparing())) return 'ignore';
  return 'start';
}

/** The time of a tap on the monotonic clock; an event's own stamp when it is on that clock. */
export function tapTime(event?: Event): number {
  const now = monotonic();
  const stamp = event?.timeStamp;
  return typeof stamp === 'number' && stamp > 0 && stamp <= now ? stamp : now;
}

export async function play(
  track: Track | null | undefined,
  enqueue = false,
  tappedAt = monotonic(),
): Promise<void> {
  if (!track) return;
  const room = roomOf(track.shelter_room);
  if (!enqueue) {
    const choice = tapOnCurrent(track, room);
    if (choice === 'toggle') return brenaTogglePlayback();
    if (choice === 'ignore') return;
  }
  let intent: PlayIntent | null = null;
  if (!enqueue) {
    intent = { id: String(track.id), room, children: childIds(track.children), at: tappedAt };
    // Only the rows of the intent left and of the new one change at the tap.
    const moved = new Set([pendingIntent()?.id ?? '', intent.id]);
    beginIntent(intent);
    updateTrackRows(moved);
    const at = intent.at;
    requestAnimationFrame(() =>
      debugLog('Sorvane touch to control frame', Math.round(monotonic() - at), 'ms'),
    );
  }
  try {
    await call('play', playPayload(track, enqueue));
    if (enqueue) toast(ENQUEUED);
    if (intent) startIntentTimeout(intent);
  } catch (error) {
    // A newer tap replaced this one: its answer must not touch the newer intent.
    if (intent && pendingIntent() !== intent) return;
    if (intent) failIntent();
    const message = errorMessage(error);
    if (message !== REPLACED) toast(message);
  } finally {
    updateTrackRows();
  }
}
