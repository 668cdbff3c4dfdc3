import { brenaBindStyles } from '../blocks/bind-styles';
import { brenaBindCollections } from '../collections/hydrate';
import { brenaLayout } from '../config/layout';
import { brenaFlag } from '../config/rules';
import { asRecord } from '../config/values';
import { byId, setHidden } from '../../shell/render/dom';
import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { safeImg } from '../../shell/tracks';
import { bindHomeSlider, stopSliderTimer } from './slider-bind';

/**
 * The binding after every render of any page: layout styles and collection slots, the shelter
 * tab, the top bar's logo, and the home slider with its autoplay.
 */

interface LogoSet {
  width: number;
  height: number;
  zoom: number;
  x: number;
  y: number;
  fit: string;
}

let appliedLogo = '';
let appliedLogoUrl: string | null = null;

function within(value: unknown, min: number, max: number, fallback: number): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, number));
}

/** The logo's size and placement from `logo_style`; a value that is not a number takes its default. */
export function logoSet(style: unknown): LogoSet {
  const record = asRecord(style);
  return {
    width: within(record.width, 40, 240, 132),
    height: within(record.height, 20, 60, 44),
    zoom: within(record.zoom, 100, 200, 100) / 100,
    x: within(record.x, 0, 100, 50),
    y: within(record.y, 0, 100, 50),
    fit: record.fit === 'cover' ? 'cover' : 'contain',
  };
}

function showWordmarkText(): void {
  const image = byId<HTMLImageElement>('wordmarkLogo');
  setHidden(image, true);
  byId('wordmark')?.classList.remove('is-custom');
  setHidden(byId('wordmark')?.querySelector<HTMLElement>('.wordmark-text') ?? null, false);
}

function bindLogo(layout: Record<string, unknown>): void {
  const bar = byId('topBar');
  if (bar) {
    const set = logoSet(layout.logo_style);
    const key = JSON.stringify(set);
    if (key !== appliedLogo) {
      appliedLogo = key;
      bar.style.setProperty('--brena-logo-width', `${set.width}px`);
      bar.style.setProperty('--brena-logo-height', `${set.height}px`);
      bar.style.setProperty('--brena-logo-zoom', String(set.zoom));
      bar.style.setProperty('--brena-logo-x', `${set.x}%`);
      bar.style.setProperty('--brena-logo-y', `${set.y}%`);
      bar.style.setProperty('--brena-logo-fit', set.fit);
    }
  }
  const url = safeImg(layout.logo_url);
  if (url === appliedLogoUrl) return;
  appliedLogoUrl = url;
  const image = byId<HTMLImageElement>('wordmarkLogo');
  if (!image) return;
  if (!url) {
    image.removeAttribute('src');
    showWordmarkText();
    return;
  }
  image.onerror = () => {
    // A logo that fails to load gives way to the text wordmark.
    showWordmarkText();
  };
  image.src = url;
  setHidden(image, false);
  byId('wordmark')?.classList.add('is-custom');
  setHidden(byId('wordmark')?.querySelector<HTMLElement>('.wordmark-text') ?? null, true);
}

/** The shelter tab hides only when the shelter is switched off (false or 0) or its flag is off. */
function bindShelterTab(): void {
  const tab = byId('bottomNav')?.querySelector<HTMLElement>('[data-go="shelter"]') ?? null;
  const value = P.config.shelter_enabled;
  setHidden(tab, value === false || value === 0 || !brenaFlag('shelter'));
}

export function brenaBind(): void {
  const main = byId('main') ?? undefined;
  brenaBindStyles(main);
  brenaBindCollections(main);
  stopSliderTimer();
  bindShelterTab();
  const layout = brenaLayout();
  bindLogo(layout);
  if (S.page === 'home') bindHomeSlider(layout);
}

/** Forgets the applied logo (tests). */
export function resetBind(): void {
  appliedLogo = '';
  appliedLogoUrl = null;
}
