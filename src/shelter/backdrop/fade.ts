import { backgroundOffset } from '../../shell/overlays/overlays';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';

/**
 * The shelter backdrop fades out as the page scrolls: fully shown at the top, gone after 0.84 of
 * the view's height. While an overlay holds the page, its frozen offset counts.
 */

export const FADE_SPAN = 0.84;

export function shelterFade(position: number, viewHeight: number): number {
  const distance = Math.max(1, FADE_SPAN * viewHeight);
  return Math.max(0, 1 - position / distance);
}

export function updateShelterFade(): void {
  if (S.page !== 'shelter') return;
  const backdrop = byId('shelterBackdrop');
  if (!backdrop) return;
  const value = shelterFade(backgroundOffset(), window.innerHeight).toFixed(3);
  if (backdrop.style.getPropertyValue('--shelter-fade') !== value) {
    backdrop.style.setProperty('--shelter-fade', value);
  }
}

let frame: number | null = null;

/** A passive scroll listener: at most one fade update per display frame, on the shelter page. */
export function bindShelterFade(): void {
  window.addEventListener(
    'scroll',
    () => {
      if (S.page !== 'shelter' || frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        updateShelterFade();
      });
    },
    { passive: true },
  );
}
