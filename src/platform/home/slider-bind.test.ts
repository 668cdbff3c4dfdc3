import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindHomeSlider, resetSlider } from './slider-bind';

/**
 * The slider's dots while its rail glides to another slide: the browser reports the glide in
 * steps, and the first steps still show most of the slide being left.
 */

let rail: HTMLElement;
let slider: HTMLElement;

function element(tag: string, attributes: Record<string, string>, ...children: HTMLElement[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

const slide = (key: string) => element('div', { class: 'slide', 'data-slide-key': key });
const dot = (index: number) => element('button', { type: 'button', 'data-slide-dot': String(index) });
const currentDot = () =>
  [...slider.querySelectorAll('[data-slide-dot]')].findIndex(
    (node) => node.getAttribute('aria-current') === 'true',
  );

/** The rail at a scroll position, as the browser reports it. */
function railAt(left: number): void {
  rail.scrollLeft = left;
  rail.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSlider();
  rail = element('div', { class: 'slider-rail' }, slide('a'), slide('b'), slide('c'));
  slider = element('section', { 'data-home-slider': '' }, rail, dot(0), dot(1), dot(2));
  document.body.replaceChildren(element('main', { id: 'main' }, slider));
  Object.defineProperty(rail, 'clientWidth', { configurable: true, value: 300 });
  // The glide itself is the browser's: the test reports its steps.
  rail.scrollTo = () => undefined;
  bindHomeSlider({ autoplay: true, interval: 5 });
});

afterEach(() => {
  resetSlider();
  vi.useRealTimers();
});

describe('the dots during a glide to the next slide', () => {
  it.each([
    ['an autoplay turn', () => vi.advanceTimersByTime(5000)],
    ['a tap on its dot', () => slider.querySelectorAll<HTMLElement>('[data-slide-dot]')[1]?.click()],
  ])('show the slide headed to from %s until the rail arrives', (_, move) => {
    move();
    expect(currentDot()).toBe(1);
    for (const left of [4, 60, 140, 220, 300]) {
      railAt(left);
      expect(currentDot()).toBe(1);
    }
  });

  it('follow the rail again once the listener takes it over', () => {
    vi.advanceTimersByTime(5000);
    railAt(40);
    slider.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    railAt(20);
    expect(currentDot()).toBe(0);
  });
});

describe('the autoplay across renders', () => {
  it('keeps its pace when the home page renders again between turns', () => {
    let turns = 0;
    rail.scrollTo = () => void (turns += 1);
    vi.advanceTimersByTime(3000);
    // A render binds the slider again, here two seconds before its turn.
    bindHomeSlider({ autoplay: true, interval: 5 });
    vi.advanceTimersByTime(2000);
    expect(turns).toBe(1);
  });

  it('stops when a render leaves no slider to play', () => {
    let turns = 0;
    rail.scrollTo = () => void (turns += 1);
    bindHomeSlider({ autoplay: false, interval: 5 });
    vi.advanceTimersByTime(10_000);
    expect(turns).toBe(0);
  });
});

describe('the next turn while the rail still glides', () => {
  it('goes on from the slide the dots show, not from where the rail has got to', () => {
    const asked: number[] = [];
    rail.scrollTo = (options?: ScrollToOptions | number) =>
      void asked.push(typeof options === 'object' ? Number(options.left) : 0);
    vi.advanceTimersByTime(5000);
    // The rail has not moved yet when the next turn comes.
    vi.advanceTimersByTime(5000);
    expect(currentDot()).toBe(2);
    expect(asked.map((left) => Math.abs(left))).toEqual([300, 600]);
  });
});
