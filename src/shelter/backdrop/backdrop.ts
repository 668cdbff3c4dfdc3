import { asRecord } from '../../platform/config/values';
import { html, setMarkup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { byId, setHidden } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { safeImg } from '../../shell/tracks';
import { updateShelterFade } from './fade';
import { roomVideoUrl, startRoomVideo, stopRoomVideo } from './video';

/**
 * The shelter's ambient backdrop: the ambience's poster under a muted looping video, behind the
 * shelter page only. It is rebuilt only when its poster or video changes, so renders of the
 * shelter page leave a playing video alone.
 */

const BACKDROP_ID = 'shelterBackdrop';

/** The poster and video the backdrop was built from; null while it is emptied. */
let shown: string | null = null;

function backdropElement(): HTMLElement | null {
  const existing = byId(BACKDROP_ID);
  if (existing) return existing;
  const content = byId('appContent');
  if (!content) return null;
  const element = document.createElement('div');
  element.id = BACKDROP_ID;
  element.className = 'shelter-backdrop';
  element.setAttribute('aria-hidden', 'true');
  element.hidden = true;
  content.prepend(element);
  return element;
}

function stopVideos(element: HTMLElement): void {
  for (const video of element.querySelectorAll('video')) stopRoomVideo(video);
}

export function syncShelterBackdrop(): void {
  if (S.page !== 'shelter') {
    if (shown === null) return;
    shown = null;
    const element = byId(BACKDROP_ID);
    if (!element) return;
    stopVideos(element);
    setMarkup(element, html``);
    setHidden(element, true);
    return;
  }
  const element = backdropElement();
  if (!element) return;
  setHidden(element, false);
  const ambience = asRecord(P.shelterAmbient);
  const poster = safeImg(ambience.poster);
  const video = roomVideoUrl(ambience);
  const key = `${poster}\n${video}`;
  if (key !== shown) {
    shown = key;
    stopVideos(element);
    setMarkup(
      element,
      html`${poster ? html`<img class="shelter-poster" src="${poster}" alt="" fetchpriority="high" decoding="async" />` : null}${
        video
          ? html`<video class="shelter-video" muted loop playsinline preload="none" data-src="${video}"></video>`
          : null
      }<span class="shelter-veil"></span>`,
    );
    const player = element.querySelector('video');
    if (player) startRoomVideo(player);
  }
  updateShelterFade();
}

/** Forgets what the backdrop showed (tests). */
export function resetShelterBackdrop(): void {
  shown = null;
}
