import { motionAllowed } from '../../shell/render/ui';

/**
 * The change of a surface's colours, eased. A changing background colour would be repainted on
 * the main thread every frame while it eases, and the mini player changes colour just as a play
 * is being prepared; so the old colours are painted once into a veil over the new ones (the
 * surface's `::before`, see hue.css) and the veil fades out, an opacity change the compositor
 * draws on its own.
 */

const fades = new WeakMap<HTMLElement, Animation>();

/** The veil takes the colours the surface has now; call it before they change. */
export function fadeFromShownTint(surface: HTMLElement, themed: boolean, hue: string): void {
  fades.get(surface)?.cancel();
  fades.delete(surface);
  if (!motionAllowed() || typeof surface.animate !== 'function') return;
  surface.setAttribute('data-tint-was', themed ? 'themed' : 'plain');
  if (themed) surface.style.setProperty('--artwork-hue-was', hue);
  const fade = surface.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration: 400,
    easing: 'ease-out',
    pseudoElement: '::before',
  });
  // A cancelled animation rejects its promise; nothing waits for it.
  fade.finished?.catch(() => undefined);
  fades.set(surface, fade);
}
