import {
  byId,
  setAttr,
  setClass,
  setDisabled,
  setHidden,
  setRepeatedMarkup,
  setText,
} from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import {
  artistOf,
  artworkFor,
  coverGlyph,
  playbackPreparing,
  roomOf,
  safeImg,
  titleOf,
} from '../../shell/tracks';
import { motionAllowed } from '../../shell/render/ui';
import { playbackProgress, toggleLabel } from './progress';
import { syncTransport } from './transport';

/**
 * The mini player in the dock. Pushes come several times a second, so every write here is made
 * only when the value differs from what is shown.
 */

let trackKey: string | null = null;
let tintSource: string | null = null;
let motion: Animation[] = [];

function cancelMotion(): void {
  for (const animation of motion) animation.cancel();
  motion = [];
}

/** Writes a play toggle: glyph and label only when the label changes, disabled while preparing. */
export function paintToggle(button: HTMLElement | null): void {
  if (!button) return;
  const preparing = playbackPreparing();
  const label = toggleLabel(S.playing, preparing);
  if (button.getAttribute('aria-label') !== label || !button.firstElementChild) {
    button.setAttribute('aria-label', label);
    setRepeatedMarkup(button, coverGlyph(S.playing, preparing));
  }
  setDisabled(button, preparing);
  setAttr(button, 'aria-busy', preparing ? 'true' : null);
}

/** Sets an image's address, hiding it when there is none. */
export function paintImage(image: HTMLImageElement | null, address: string): void {
  if (!image) return;
  if (address) {
    if (image.getAttribute('src') !== address) image.setAttribute('src', address);
    setHidden(image, false);
  } else {
    setAttr(image, 'src', null);
    setHidden(image, true);
  }
}

export function renderMini(): void {
  const mini = byId('mini');
  const current = S.current;
  if (!current) {
    setHidden(mini, true);
    trackKey = null;
    if (tintSource !== null) service('playerArtworkTintClear')?.();
    tintSource = null;
    cancelMotion();
    return;
  }
  const key = `${String(current.id)}|${roomOf(current.shelter_room)}`;
  const changed = key !== trackKey;
  trackKey = key;
  const artwork = artworkFor(current);
  // The tint is worked out from the small artwork when there is one: it is cheaper to read.
  const source = safeImg(current.thumbnail_url) || artwork;
  if (source !== tintSource) {
    tintSource = source;
    if (source) service('playerArtworkTint')?.(source);
    else service('playerArtworkTintClear')?.();
  }
  setHidden(mini, false);
  paintImage(byId<HTMLImageElement>('miniArt'), artwork);
  setText(byId('miniTitle'), titleOf(current));
  setText(byId('miniArtist'), artistOf(current));
  const open = byId('miniOpen');
  if (changed) {
    cancelMotion();
    if (open && motionAllowed() && typeof open.animate === 'function') {
      const animation = open.animate(
        [
          { opacity: 0.65, transform: 'translateY(3px)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 380, easing: 'ease-out' },
      );
      // A cancelled animation rejects its promise; nothing waits for it.
      animation.finished?.catch(() => undefined);
      motion.push(animation);
    }
  }
  syncTransport('miniPrev', 'miniNext');
  paintToggle(byId('miniToggle'));
  const bar = byId('miniProgress');
  const scale = `scaleX(${playbackProgress() / 100})`;
  if (bar && bar.style.getPropertyValue('transform') !== scale) bar.style.setProperty('transform', scale);
  setClass(mini, 'paused', !S.playing);
}

/** Forgets what the mini player showed (tests). */
export function resetMini(): void {
  trackKey = null;
  tintSource = null;
  cancelMotion();
}
