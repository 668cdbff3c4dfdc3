import { thumbnailOf } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { artworkHue, hasPaletteAttempt, recordFinishedAttempt } from './palette';
import { sampleArtwork } from './sample';
import { rememberArtworkHue, savedHue } from './saved';

/**
 * A tap on a work warms its colours before its page opens: the thumbnail the tapped row or card
 * already shows is sampled in place (no second load), and in every case the hue is asked, so a
 * load that is needed starts now.
 */

function sameAddress(image: HTMLImageElement, address: string): boolean {
  const shown = image.currentSrc || image.getAttribute('src') || '';
  try {
    return new URL(shown, document.baseURI).href === address;
  } catch {
    return false;
  }
}

/** The image of the row or card the control belongs to, when it shows this address loaded. */
function shownImage(control: HTMLElement, address: string): HTMLImageElement | null {
  const holder = control.closest('[data-track-row], .track-row, .card') ?? control;
  const image = [...holder.querySelectorAll('img')].find((candidate) => sameAddress(candidate, address));
  return image && image.complete && image.naturalWidth > 0 ? image : null;
}

export function warmArtwork(track: Track, control: HTMLElement): void {
  const address = thumbnailOf(track);
  if (!address) return;
  if (savedHue(address) === null && !hasPaletteAttempt(address)) {
    const image = shownImage(control, address);
    const sample = image ? sampleArtwork(image) : null;
    // Pixels that cannot be read (an image of another origin than the page) are no attempt: the
    // load below, which can read them, must not be put off for 30 seconds by it.
    if (sample?.readable) {
      rememberArtworkHue(address, sample.hue);
      recordFinishedAttempt(address, sample.hue);
    }
  }
  void artworkHue(address);
}
