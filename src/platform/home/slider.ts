/*
 * Turns loosely typed layout records into slider markup, coercing each setting before it is used.
 * `brenaSlider` takes a value from its options first and from the layout second, filters the
 * slides through `shownSlides`, and returns `nothing` when none is left. Each remaining slide goes
 * to `slideMarkup` with the shared size. Slide numbers count the filtered list, so the dots and
 * the slides line up even when some records were dropped. No state is kept between calls.
 */
import { actionAttributes, brenaAction } from '../blocks/action';
import { brenaOptions, brenaStudioMarks } from '../blocks/style';
import { brenaAudience } from '../config/rules';
import { asRecord, isRecord } from '../config/values';
import { glyph } from '../../frame/glyphs';
import { faDigits } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { safeImg } from '../../shell/tracks';

/**
 * The image slider: slides of the layout (or one banner) in a sideways rail with dots. Its
 * autoplay and position live in `slider-bind.ts`.
 */

export const SLIDER_LABEL = 'تازه‌های سوروان';

/**
 * The accent names that reach the markup; `slideMarkup` writes `amber` for anything else.
 */
const ACCENTS = new Set(['amber', 'violet', 'blue']);

/**
 * A non-string becomes an empty string, so a numeric id such as 5 counts as no id: the slide is
 * then keyed by its index and gets no studio marks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The match is strict: `true`, 1 and '1' switch a flag on, while 'true' or 2 leave it off.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * Number strings are accepted, so '480' gives 480. Zero, negatives, NaN and Infinity take the
 * fallback, and so does null, because `Number(null)` is 0.
 */
function positiveNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** The slides that show: switched on, with a site image, inside their audience window. */
export function shownSlides(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  // A slide without an `enabled` field shows, since the switch is compared with 0 and '0' and not
  // tested for truth.
  return list.filter(
    (slide): slide is Record<string, unknown> =>
      isRecord(slide) &&
      slide.enabled !== 0 &&
      slide.enabled !== '0' &&
      safeImg(slide.src) !== '' &&
      brenaAudience(slide),
  );
}

/**
 * Rounds to four decimals to keep the CSS value short: 0.333333 becomes 3333 after scaling and
 * rounding, then 0.3333.
 */
function plain(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}

function slideMarkup(slide: Record<string, unknown>, index: number, width: number, height: number): Markup {
  const design = asRecord(slide.design);
  const action = isOn(design.hide_action) ? null : brenaAction(slide);
  const title = isOn(design.hide_title) ? '' : text(slide.title);
  const subtitle = isOn(design.hide_subtitle) ? '' : text(slide.subtitle);
  const button = text(slide.button);
  // The fallback is the position in the filtered list, so the key of a slide without an id shifts
  // when an earlier slide is hidden.
  const key = text(slide.id) || String(index);
  // The design record wins over the slide's own field. A blank string at either level falls
  // through to the next.
  const pick = (name: string, fallback: string) => text(design[name]) || text(slide[name]) || fallback;
  const accent = pick('accent', 'amber');
  const shadeValue = design.shade ?? slide.shade;
  // `Number('')` and `Number(null)` are both 0, so these values are ruled out by hand; otherwise
  // an unset shade would mean no shade instead of 0.7. A real 0 is kept, and 45 gives 0.45.
  const shade =
    Number.isFinite(Number(shadeValue)) &&
    shadeValue !== '' &&
    shadeValue !== null &&
    shadeValue !== undefined
      ? Number(shadeValue) / 100
      : 0.7;
  const vars = brenaOptions({}, [
    `--slide-ratio:${Math.round(width)}/${Math.round(height)}`,
    `--slide-shade:${plain(shade)}`,
  ]);
  // A slide with an id is a block of its own to the studio: a click on it selects the slide.
  const studio = text(slide.id) ? brenaStudioMarks(text(slide.id), title || text(slide.id)) : nothing;
  // Button text counts here only together with an action, so a slide with a button label and
  // nothing to open gets no empty caption.
  const caption =
    title || subtitle || (action && button)
      ? html`<span class="slide-caption">
          ${title ? html`<bdi class="slide-title" data-brena-edit="title">${title}</bdi>` : null}
          ${subtitle ? html`<bdi class="slide-line" data-brena-edit="subtitle">${subtitle}</bdi>` : null}
          ${action && button ? html`<span class="slide-cta" data-brena-edit="button"><bdi>${button}</bdi>${glyph('arrow')}</span>` : null}
        </span>`
      : nothing;
  // The first image loads at once because it is in view from the start; the others wait until they
  // come near. The `alt` is empty because the surrounding element carries the label.
  const body = html`<img class="slide-image" src="${safeImg(slide.src)}" alt="" loading="${index === 0 ? 'eager' : 'lazy'}" decoding="async" data-brena-edit="image" /><span class="slide-scrim" aria-hidden="true"></span>${caption}`;
  const attributes = html`data-slide-key="${key}" data-crop="${pick('crop', 'cover')}" data-focal="${pick('focal', 'center')}" data-position="${pick('position', 'bottom')}" data-align="${pick('align', 'right')}" data-accent="${ACCENTS.has(accent) ? accent : 'amber'}"${vars}${studio}`;
  // Without an action the slide is a plain group, not a button. An untitled one is labelled by its
  // place counted from 1, so index 0 reads as slide 1.
  if (!action) {
    return html`<div class="slide" role="group" aria-roledescription="اسلاید" aria-label="${title || `اسلاید ${faDigits(index + 1)}`}" ${attributes}>${body}</div>`;
  }
  const label = title || button || 'باز کردن بخش';
  return html`<button class="slide slide-action" type="button" data-brena-slide-action="${key}" aria-label="${label}" ${attributes}${actionAttributes(action)}>${body}</button>`;
}

/** Options of a slider that is not the layout's own (a banner block). */
export interface SliderOptions {
  slides?: unknown;
  width?: unknown;
  height?: unknown;
  dots?: unknown;
  dotsAlign?: unknown;
  /** The region's label; the layout's slider keeps its own. */
  label?: string;
}

/** The slider of the layout (`home` marks it as the home slider, which autoplays). */
export function brenaSlider(
  layout: Record<string, unknown>,
  home = false,
  options: SliderOptions = {},
): Markup {
  // Only null or undefined falls back to the layout. An empty `slides` array in the options stays
  // empty and the slider renders nothing.
  const slides = shownSlides(options.slides ?? layout.slides);
  if (slides.length === 0) return nothing;
  // The fallback to the layout happens before the check: `options.width` of 0 with a layout width
  // of 600 gives 720, not 600.
  const width = positiveNumber(options.width ?? layout.slide_width, 720);
  const height = positiveNumber(options.height ?? layout.slide_height, 320);
  const dotsSetting = options.dots ?? layout.slide_dots;
  // A single slide never gets dots. With two or more they show unless the setting is 0 or '0', so
  // a missing setting means on.
  const dotsOn = slides.length > 1 && dotsSetting !== 0 && dotsSetting !== '0';
  const dotsAlign =
    text(options.dotsAlign) ||
    text(asRecord(asRecord(asRecord(layout.blocks).slides).design).dots_align) ||
    'center';
  const label = options.label || SLIDER_LABEL;
  // The rail takes keyboard focus through its `tabindex`, which lets it be scrolled without a
  // pointer. `data-slide-count` is the number of slides shown, not the number configured.
  return html`<div class="brena-slider" role="region" aria-label="${label}"${home ? html` data-home-slider=""` : nothing} data-slide-count="${String(slides.length)}">
    <div class="slider-rail" tabindex="0">
      ${slides.map((slide, index) => slideMarkup(slide, index, width, height))}
    </div>
    ${
      dotsOn
        ? html`<nav class="slider-dots" aria-label="انتخاب اسلاید" data-align="${dotsAlign}">
          ${slides.map(
            (_slide, index) =>
              html`<button class="slider-dot${index === 0 ? ' current' : ''}" type="button" data-slide-dot="${String(index)}" aria-label="${`اسلاید ${faDigits(index + 1)}`}"${index === 0 ? html` aria-current="true"` : nothing}></button>`,
          )}
        </nav>`
        : nothing
    }
  </div>`;
}
