import { faNumber } from '../../../../shell/format';
import { html, type Markup } from '../../../../shell/html';

/**
 * A row of slides shown one at a time (the year report): "قبلی" and "بعدی" step through them, the
 * position is announced politely, and a sideways swipe over the slides steps too (in a
 * right-to-left page the next slide comes in from the left, so a swipe to the right moves on). A
 * step repaints in place; the position lasts while the same answer is shown.
 */

export const PREVIOUS = 'قبلی';
export const NEXT = 'بعدی';
/** A swipe is a sideways move of at least this many pixels, more sideways than up or down. */
const SWIPE_PX = 40;

const position = { key: null as unknown, index: 0 };

function positionText(index: number, total: number): string {
  return `${faNumber(index + 1)} از ${faNumber(total)}`;
}

/** The story of these slides; `key` is the answer they come from, so a new answer starts at 1. */
export function story(key: unknown, slides: readonly Markup[], title: string, titleId: string): Markup {
  if (position.key !== key) Object.assign(position, { key, index: 0 });
  const index = Math.min(position.index, Math.max(0, slides.length - 1));
  const total = slides.length;
  return html`<section class="hub-surface hub-story" aria-labelledby="${titleId}" data-hub-story-root="">
    <h2 class="hub-surface-title" id="${titleId}">${title}</h2>
    <div class="hub-story-slides" data-hub-story-slides="">
      ${slides.map(
        (slide, at) =>
          html`<div class="hub-slide" data-slide="${String(at)}" role="group" aria-roledescription="اسلاید" aria-label="${positionText(at, total)}" ${at === index ? null : html`hidden`}>${slide}</div>`,
      )}
    </div>
    ${
      total > 1
        ? html`<div class="hub-story-controls">
            <button class="ghost-button small" type="button" data-hub-story="-1" ${index === 0 ? html`disabled` : null}>${PREVIOUS}</button>
            <p class="hub-story-position" aria-live="polite">${positionText(index, total)}</p>
            <button class="ghost-button small" type="button" data-hub-story="1" ${index === total - 1 ? html`disabled` : null}>${NEXT}</button>
          </div>`
        : null
    }
  </section>`;
}

/** Shows the slide `step` away from the one shown; the focus leaves a control that became disabled. */
export function stepStory(root: Element, step: number, pressed?: HTMLElement): void {
  const slides = [...root.querySelectorAll<HTMLElement>('.hub-slide')];
  const shown = slides.findIndex((slide) => !slide.hidden);
  const index = Math.min(slides.length - 1, Math.max(0, shown + (step < 0 ? -1 : 1)));
  if (slides.length < 2 || index === shown) return;
  slides.forEach((slide, at) => (slide.hidden = at !== index));
  position.index = index;
  const previous = root.querySelector<HTMLButtonElement>('[data-hub-story="-1"]');
  const next = root.querySelector<HTMLButtonElement>('[data-hub-story="1"]');
  const label = root.querySelector('.hub-story-position');
  if (label) label.textContent = positionText(index, slides.length);
  if (previous) previous.disabled = index === 0;
  if (next) next.disabled = index === slides.length - 1;
  if (pressed instanceof HTMLButtonElement && pressed.disabled && document.activeElement === pressed) {
    (pressed === previous ? next : previous)?.focus();
  }
}

/** The `hub-story` control: its value is −1 or 1. */
export function storyTap(value: string, button: HTMLElement): void {
  const root = button.closest('[data-hub-story-root]');
  const step = Number(value);
  if (root && (step === 1 || step === -1)) stepStory(root, step, button);
}

/** Swipes over any story's slides, delegated once for the whole page. */
export function bindStorySwipes(): void {
  let start: { x: number; y: number; id: number; root: Element } | null = null;
  document.addEventListener('pointerdown', (event) => {
    const slides = event.target instanceof Element ? event.target.closest('[data-hub-story-slides]') : null;
    const root = slides?.closest('[data-hub-story-root]');
    start =
      root && event.isPrimary ? { x: event.clientX, y: event.clientY, id: event.pointerId, root } : null;
  });
  document.addEventListener('pointercancel', () => (start = null));
  document.addEventListener('pointerup', (event) => {
    const from = start;
    start = null;
    if (!from || event.pointerId !== from.id || !from.root.isConnected) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    const rtl = from.root.closest('[dir]')?.getAttribute('dir') === 'rtl';
    stepStory(from.root, dx > 0 === rtl ? 1 : -1);
  });
}

/** Back to the first slide (tests). */
export function resetStory(): void {
  Object.assign(position, { key: null, index: 0 });
}
