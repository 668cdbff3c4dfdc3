import { byId, setClass } from '../../shell/render/dom';
import { artworkHue, knownArtworkHue } from './palette';
import { isHue } from './saved';

/**
 * Themed surfaces: a surface with a hue carries the mark `artwork-themed` and the value
 * `--artwork-hue`, from which the style sheet derives its accent, dark and wash colours; without
 * one it shows the neutral colours. The value is set through the element's style declaration.
 */

export const THEMED = 'artwork-themed';

export function applyArtworkHue(surface: HTMLElement | null, hue: number | null): void {
  if (!surface) return;
  if (!isHue(hue)) {
    setClass(surface, THEMED, false);
    surface.style.removeProperty('--artwork-hue');
    return;
  }
  const value = String(hue);
  if (surface.style.getPropertyValue('--artwork-hue') !== value)
    surface.style.setProperty('--artwork-hue', value);
  setClass(surface, THEMED, true);
}

/** The artwork address each surface was last tuned for. */
const tunedFor = new WeakMap<HTMLElement, string>();

/**
 * Themes a surface for an artwork address: at once when its hue is known, else when it is found,
 * provided the surface is still in the page and still tuned for that address. Until then the
 * surface keeps the colours it has, so a change of work does not flash the neutral ones.
 */
export function tuneArtworkSurface(surface: HTMLElement | null, address: string): void {
  if (!surface || tunedFor.get(surface) === address) return;
  tunedFor.set(surface, address);
  if (!address) {
    applyArtworkHue(surface, null);
    return;
  }
  const known = knownArtworkHue(address);
  if (known !== null) {
    applyArtworkHue(surface, known);
    return;
  }
  void artworkHue(address).then((hue) => {
    if (surface.isConnected && tunedFor.get(surface) === address) applyArtworkHue(surface, hue);
  });
}

/** The mini and the full player take their colour from the playing work's artwork. */
export function playerArtworkTint(source: string): void {
  tuneArtworkSurface(byId('mini'), source);
  tuneArtworkSurface(byId('player'), source);
}

export function playerArtworkTintClear(): void {
  playerArtworkTint('');
}
