import { byId, setClass } from '../../shell/render/dom';
import { fadeFromShownTint } from './fade';
import { artworkHue, knownArtworkHue } from './palette';
import { isHue } from './saved';

/**
 * Themed surfaces: a surface with a hue carries the mark `artwork-themed` and the value
 * `--artwork-hue`, from which the style sheet derives its accent, dark and wash colours; without
 * one it shows the neutral colours. The value is set through the element's style declaration. A
 * surface that `fades` eases from its old colours to the new ones.
 */

export const THEMED = 'artwork-themed';

export function applyArtworkHue(surface: HTMLElement | null, hue: number | null, fades = false): void {
  if (!surface) return;
  if (fades) {
    const themed = surface.classList.contains(THEMED);
    const shown = surface.style.getPropertyValue('--artwork-hue');
    if (isHue(hue) ? !themed || shown !== String(hue) : themed) fadeFromShownTint(surface, themed, shown);
  }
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
export function tuneArtworkSurface(surface: HTMLElement | null, address: string, fades = false): void {
  if (!surface || tunedFor.get(surface) === address) return;
  tunedFor.set(surface, address);
  if (!address) {
    applyArtworkHue(surface, null, fades);
    return;
  }
  const known = knownArtworkHue(address);
  if (known !== null) {
    applyArtworkHue(surface, known, fades);
    return;
  }
  void artworkHue(address).then((hue) => {
    if (surface.isConnected && tunedFor.get(surface) === address) applyArtworkHue(surface, hue, fades);
  });
}

/** The mini and the full player take their colour from the playing work's artwork. */
export function playerArtworkTint(source: string): void {
  tuneArtworkSurface(byId('mini'), source, true);
  tuneArtworkSurface(byId('player'), source);
}

export function playerArtworkTintClear(): void {
  playerArtworkTint('');
}
