import { byId } from '../../shell/render/dom';
import { startRoomVideo, stopRoomVideo } from '../backdrop/video';

/**
 * The room's interior video across renders: the element on screen before a render is put back
 * in place of a new one with the same source, so its playback runs on; otherwise the old one is
 * stopped and the new one started.
 */

let before: HTMLVideoElement | null = null;

function roomVideo(): HTMLVideoElement | null {
  return byId('main')?.querySelector<HTMLVideoElement>('video.room-video') ?? null;
}

/** First step of every render. */
export function rememberRoomVideo(): void {
  before = roomVideo();
}

/** After the main area is patched. */
export function keepRoomVideo(): void {
  const old = before;
  before = null;
  const next = roomVideo();
  if (old === next) return;
  if (old && next && old.dataset.src === next.dataset.src) {
    next.replaceWith(old);
    return;
  }
  if (old) stopRoomVideo(old);
  if (next) startRoomVideo(next, true);
}
