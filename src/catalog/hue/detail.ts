import { safeImg, thumbnailOf } from '../../shell/tracks';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { artworkHue, knownArtworkHue } from './palette';
import { rememberArtworkHue } from './saved';
import { applyArtworkHue } from './surface';

/**
 * The hero of the work and album pages in the artwork's colours. A view takes the hue known when
 * it is first themed, for the hero and its download control alike; without one it waits at most
 * 240 ms for a sample, which then colours the hero only (the page is never held back for it). A
 * sample that comes later is saved for the next visit but not applied to the view already shown.
 * A view keeps its palette while it lives, so a view put back from history opens in its colours.
 */

export const DETAIL_WAIT_MS = 240;

interface DetailPalette {
  /** The hue of the hero, or null. */
  hue: number | null;
  /** The hue of the hero's download control: only one known when the view was first themed. */
  buttonHue: number | null;
  /** A sample is awaited for this view. */
  pending: boolean;
}

const palettes = new WeakMap<object, DetailPalette>();

function shownView(): { view: object; track: Track } | null {
  if (S.page === 'work' && S.work) return { view: S.work, track: S.work.track };
  if (S.page === 'album' && S.album) return { view: S.album, track: S.album };
  return null;
}

function heroElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#main .detail-hero');
}

function paintHero(hero: HTMLElement, palette: DetailPalette | undefined): void {
  const download = hero.querySelector<HTMLElement>('.detail-download');
  const buttonHue = palette?.buttonHue ?? null;
  if (download && buttonHue !== null)
    download.style.setProperty('--detail-download-ink', `hsl(${buttonHue} 74% 76%)`);
  else download?.style.removeProperty('--detail-download-ink');
  applyArtworkHue(hero, palette?.hue ?? null);
}

function awaitSample(view: object, palette: DetailPalette, address: string): void {
  const timer = setTimeout(() => {
    palette.pending = false;
  }, DETAIL_WAIT_MS);
  void artworkHue(address).then((hue) => {
    rememberArtworkHue(address, hue);
    if (!palette.pending) return;
    clearTimeout(timer);
    palette.pending = false;
    palette.hue = hue;
    if (shownView()?.view === view) tuneDetailArtwork();
  });
}

/** Themes the hero of the shown work or album page: after each render and on a better artwork. */
export function tuneDetailArtwork(): void {
  const shown = shownView();
  const hero = heroElement();
  if (!shown || !hero) return;
  let palette = palettes.get(shown.view);
  if (!palette) {
    const cover = hero.querySelector('.hero-cover-img')?.getAttribute('src');
    const address = thumbnailOf(shown.track) || safeImg(cover);
    // Without an address the view stays neutral, and a better artwork may theme it later.
    if (address) {
      const known = knownArtworkHue(address);
      palette = { hue: known, buttonHue: known, pending: known === null };
      palettes.set(shown.view, palette);
      if (palette.pending) awaitSample(shown.view, palette, address);
    }
  }
  paintHero(hero, palette);
}
