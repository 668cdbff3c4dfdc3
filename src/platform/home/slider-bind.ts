import { service } from '../../shell/registry';
import { setAttr, setClass } from '../../shell/render/dom';
import { motionAllowed, scrollBehavior } from '../../shell/render/ui';

/**
 * The home slider's life on the page: the slide in view (kept across renders), the dots that
 * follow it, and the one autoplay timer of the app. The timer runs only while the page is
 * visible, motion is allowed and there are at least two slides; it leaves the slider alone while
 * the listener holds, hovers, focuses or has just moved it.
 */

export const DEFAULT_INTERVAL_S = 8;
export const MIN_INTERVAL_MS = 5000;

let timer: ReturnType<typeof setInterval> | undefined;
/** The period of the running autoplay timer. */
let timerInterval = 0;
let lastKey = '';
let lastInput = 0;
let hovered = false;
let pressed = false;
/**
 * The slide a move of the app's own (a turn, a dot) is heading to: while the rail glides there its
 * dots show that slide, not the one being left, until the rail arrives or the listener takes over.
 */
let heading: { rail: HTMLElement; index: number } | null = null;
const bound = new WeakSet<Element>();

/** The autoplay interval of a layout: `interval` seconds (default 8), at least 5000 ms. */
export function sliderInterval(layout: Record<string, unknown>): number {
  const seconds = Number(layout.interval);
  const ms = (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_INTERVAL_S) * 1000;
  return Math.max(MIN_INTERVAL_MS, ms);
}

function slidesOf(rail: Element): HTMLElement[] {
  return [...rail.children].filter((child): child is HTMLElement => child.classList.contains('slide'));
}

function isRtl(rail: HTMLElement): boolean {
  return getComputedStyle(rail).direction === 'rtl';
}

/** The slide in view: the scroll distance over the width, rounded and clamped. */
export function slideInView(rail: HTMLElement): number {
  const count = slidesOf(rail).length;
  const width = rail.clientWidth;
  if (count === 0 || width <= 0) return 0;
  const index = Math.round(Math.abs(rail.scrollLeft) / width);
  return Math.min(count - 1, Math.max(0, index));
}

/** Scrolls the rail to a slide; the distance is negative when the rail runs right to left. */
export function scrollToSlide(rail: HTMLElement, index: number, behavior: ScrollBehavior): void {
  heading = slideInView(rail) === index ? null : { rail, index };
  const distance = rail.clientWidth * index;
  const left = isRtl(rail) ? -distance : distance;
  if (typeof rail.scrollTo === 'function') rail.scrollTo({ left, behavior });
  else rail.scrollLeft = left;
}

/** Marks the dot of a slide; only dots whose mark changes are written, so a bind that keeps the slide touches nothing. */
function markDot(slider: Element, index: number): void {
  slider.querySelectorAll<HTMLElement>('[data-slide-dot]').forEach((dot, at) => {
    const current = at === index;
    setClass(dot, 'current', current);
    setAttr(dot, 'aria-current', current ? 'true' : null);
  });
}

function noteInView(slider: Element, rail: HTMLElement): void {
  let index = slideInView(rail);
  if (heading?.rail === rail && heading.index !== index) index = heading.index;
  else heading = null;
  lastKey = slidesOf(rail)[index]?.dataset.slideKey ?? '';
  markDot(slider, index);
}

function bindSlider(slider: HTMLElement, rail: HTMLElement): void {
  if (bound.has(slider)) return;
  bound.add(slider);
  rail.addEventListener('scroll', () => noteInView(slider, rail), { passive: true });
  const input = () => {
    lastInput = performance.now();
    heading = null;
  };
  slider.addEventListener('pointerdown', () => {
    pressed = true;
    input();
  });
  slider.addEventListener('pointerup', () => {
    pressed = false;
    input();
  });
  slider.addEventListener('pointercancel', () => {
    pressed = false;
  });
  slider.addEventListener('wheel', input, { passive: true });
  slider.addEventListener('focusin', input);
  slider.addEventListener('pointerenter', () => {
    hovered = true;
  });
  slider.addEventListener('pointerleave', () => {
    hovered = false;
    pressed = false;
  });
  slider.addEventListener('click', (event) => {
    const dot =
      event.target instanceof Element ? event.target.closest<HTMLElement>('[data-slide-dot]') : null;
    if (!dot) return;
    const index = Number(dot.dataset.slideDot);
    input();
    scrollToSlide(rail, index, scrollBehavior());
    markDot(slider, index);
  });
}

export function stopSliderTimer(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  timerInterval = 0;
}

function tick(interval: number): void {
  const slider = document.querySelector<HTMLElement>('[data-home-slider]');
  const rail = slider?.querySelector<HTMLElement>('.slider-rail');
  if (!slider || !rail || !rail.isConnected) {
    stopSliderTimer();
    return;
  }
  if (document.visibilityState === 'hidden') return;
  if (slider.contains(document.activeElement) || hovered || pressed) return;
  if (performance.now() - lastInput < interval) return;
  const count = slidesOf(rail).length;
  // A glide of the app's own that has not arrived yet counts as arrived: the next turn goes on
  // from the slide the dots already show, however slowly the rail moves.
  const at = heading?.rail === rail ? heading.index : slideInView(rail);
  const next = (at + 1) % count;
  scrollToSlide(rail, next, 'smooth');
  markDot(slider, next);
}

/**
 * Binds the home slider after a render: restores the slide last in view (or the one the studio
 * selected) at once and keeps the autoplay timer running when its conditions hold. A running timer
 * of the same period is left alone: the home page renders whenever an answer arrives, and a timer
 * restarted by each render would hold the slider still for as long as answers keep coming.
 */
export function bindHomeSlider(layout: Record<string, unknown>): void {
  const slider = document.querySelector<HTMLElement>('#main [data-home-slider]');
  const rail = slider?.querySelector<HTMLElement>('.slider-rail');
  if (!slider || !rail) {
    stopSliderTimer();
    return;
  }
  bindSlider(slider, rail);
  const slides = slidesOf(rail);
  const editing = service('studioEditMode')?.() === true;
  const selected = editing ? (service('studioSelectedSlide')?.() ?? '') : '';
  const wanted = slides.findIndex((slide) => slide.dataset.slideKey === (selected || lastKey));
  if (wanted >= 0 && wanted !== slideInView(rail)) scrollToSlide(rail, wanted, 'instant');
  if (wanted >= 0) markDot(slider, wanted);
  const autoplay = layout.autoplay === true || layout.autoplay === 1 || layout.autoplay === '1';
  if (
    document.visibilityState === 'hidden' ||
    !autoplay ||
    slides.length < 2 ||
    !motionAllowed() ||
    editing
  ) {
    stopSliderTimer();
    return;
  }
  const interval = sliderInterval(layout);
  if (timer !== undefined && timerInterval === interval) return;
  stopSliderTimer();
  timer = setInterval(() => tick(interval), interval);
  timerInterval = interval;
}

/** True while the autoplay timer runs (tests). */
export function sliderTimerRunning(): boolean {
  return timer !== undefined;
}

/** Forgets the slider's memory (tests). */
export function resetSlider(): void {
  stopSliderTimer();
  lastKey = '';
  lastInput = 0;
  heading = null;
  hovered = false;
  pressed = false;
}
