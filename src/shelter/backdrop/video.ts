import { isWebPreview, siteOrigin } from '../../shell/env';
import { motionAllowed } from '../../shell/render/ui';
import type { Backdrop } from '../types';

/**
 * Ambient videos: which address may play (only the site's own uploads, only while motion is
 * allowed), and starting and stopping a muted background video. A video is shown only while it
 * plays; one that cannot play leaves its poster or artwork alone on screen.
 */

const UPLOADS = '/wp-content/uploads/';

/**
 * The address when it is a video the site uploaded: https (the preview's own loopback origin in
 * the web preview), the site's host or that host with "www.", no port beyond the site's own, no
 * user name or password, a path under the uploads folder. Empty text otherwise.
 */
export function uploadVideoUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > 2048 || /[\s\\]/.test(value)) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  const site = siteOrigin();
  const secure = url.protocol === 'https:' || (isWebPreview() && site.protocol === 'http:');
  if (!secure || url.protocol !== site.protocol || url.port !== site.port) return '';
  if (url.username || url.password) return '';
  const host = site.hostname.toLowerCase();
  if (url.hostname !== host && url.hostname !== `www.${host}`) return '';
  return url.pathname.startsWith(UPLOADS) ? url.href : '';
}

/** The video a room or the ambience may play: none for image mode, in still mode or under reduced motion. */
export function roomVideoUrl(record: Backdrop | null | undefined): string {
  if (!record || record.background_mode === 'image' || !motionAllowed()) return '';
  return uploadVideoUrl(record.video_mobile) || uploadVideoUrl(record.video_desktop);
}

const bound = new WeakSet<HTMLVideoElement>();

function mark(video: HTMLVideoElement, playing: boolean): void {
  video.classList.toggle('is-playing', playing);
}

function play(video: HTMLVideoElement): void {
  try {
    const started = video.play() as Promise<void> | undefined;
    started?.catch(() => mark(video, false));
  } catch {
    mark(video, false);
  }
}

/**
 * Starts a background video: muted, marked while it plays, played once its first data has loaded
 * (with `autoplay`, while the app is visible), and given its source on the next display frame if
 * it is still on the page, so nothing loads for a video that a render already replaced.
 */
export function startRoomVideo(video: HTMLVideoElement, autoplay: boolean = video.autoplay): void {
  video.muted = true;
  if (!bound.has(video)) {
    bound.add(video);
    video.addEventListener('playing', () => mark(video, true));
    video.addEventListener('pause', () => mark(video, false));
    video.addEventListener('error', () => mark(video, false));
  }
  video.addEventListener(
    'loadeddata',
    () => {
      if (autoplay && document.visibilityState === 'visible') play(video);
    },
    { once: true },
  );
  requestAnimationFrame(() => {
    const source = video.dataset.src ?? '';
    if (!video.isConnected || !source) return;
    if (video.getAttribute('src') !== source) video.setAttribute('src', source);
    play(video);
  });
}

/** Stops a video and lets go of its source. */
export function stopRoomVideo(video: HTMLVideoElement): void {
  try {
    video.pause();
    video.removeAttribute('src');
    video.load();
  } catch {
    // A video that cannot be stopped is gone with its element anyway.
  }
  mark(video, false);
}
