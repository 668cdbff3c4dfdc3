/*
 * Builds the emotional block as markup from the shared state `E` and the layout's settings, afresh
 * on each call. `emotionalHome` checks that the experience is on and its data loaded, then joins
 * three parts, each of which yields `nothing` when it does not apply. The buttons carry only
 * action names and values; no handler is attached here.
 */
import { glyph } from '../../frame/glyphs';
import { brenaManagedText } from '../../platform/blocks/text';
import { brenaLayout } from '../../platform/config/layout';
import { asRecord, trimmedText } from '../../platform/config/values';
import { html, nothing, type Markup } from '../../shell/html';
import { feelingPalette, tintAttributes } from '../feelings/colors';
import { feelingById } from '../feelings/known';
import { feelingOption } from '../feelings/option';
import { E } from '../record/state';
import { emotionalAvailable, journeyOn, sharedOn } from './availability';

/**
 * The emotional block of the home page (`emotionalHome`): the way back to a journey under way,
 * the feelings to start a journey from, the editors' journey, and the shared feelings.
 */

export const HOME_TITLE = 'الان چه حسی داری؟';
/**
 * Used when the layout's `button` text is blank.
 */
export const HOME_LINK = 'همهٔ احساس‌ها';
/**
 * Used when the editors' journey has no title, which the reader turns into an empty string.
 */
export const FEATURED_DEFAULT = 'انتخاب تحریریه';
/**
 * The most feelings offered here, counted after those not flagged for the home page are left out.
 */
const HOME_FEELINGS = 4;

/**
 * The layout is configuration of unchecked shape, so each level passes through `asRecord` before a
 * field is read from it.
 */
function block(): Record<string, unknown> {
  return asRecord(asRecord(brenaLayout().blocks).feelings);
}

/**
 * A journey under way wins over a finished one, and the label and glyph follow the same choice.
 * The feature flags are not consulted, so the way back stays even when journeys are switched off
 * while the experience itself is on.
 */
function reminder(): Markup {
  const journey = E.active?.result ?? E.finish?.result;
  if (!journey) return nothing;
  const label = E.active ? 'برگشت به مسیر شنیداری' : 'مرور مسیر شنیداری';
  // The lookup gives null when the home data does not list the feeling, and the palette is then
  // asked for with that null.
  const from = feelingById(journey.from);
  const palette = feelingPalette(from, feelingById(journey.to));
  return html`<button class="emotion-reminder" type="button" data-emotion-action="resume" ${tintAttributes(palette)}>
    ${glyph(E.active ? 'wave' : 'check')}<span>${label}</span>${glyph('arrow')}
  </button>`;
}

/**
 * Needs the journey feature on; the feelings row and the editors' journey can each be missing
 * while the heading and link remain.
 */
function journeys(): Markup {
  if (!journeyOn() || !E.home) return nothing;
  const settings = block();
  // If this comes out empty, the heading is still written with the default text, visually hidden,
  // because the section and the feelings group take their accessible name from its id.
  const title = brenaManagedText(settings, 'title', HOME_TITLE);
  const subtitle = brenaManagedText(settings, 'subtitle', '');
  const link = trimmedText(settings.button) || HOME_LINK;
  // Filtering comes before cutting: with six flagged feelings the first four show, and an
  // unflagged one takes up no place.
  const feelings = E.home.emotions.filter((feeling) => feeling.home).slice(0, HOME_FEELINGS);
  const featured = E.home.featured;
  // The reader only checks that both ids are non-empty; here both must also be known feelings,
  // otherwise the button is left out.
  const featuredShown = featured && feelingById(featured.from) && feelingById(featured.to);
  return html`<section class="emotion-home-journey" aria-labelledby="emotionHomeTitle">
    <header class="emotion-home-head">
      <div class="emotion-home-text">
        ${title ? html`<h2 class="emotion-home-title" id="emotionHomeTitle"><bdi>${title}</bdi></h2>` : html`<h2 class="visually-hidden" id="emotionHomeTitle">${HOME_TITLE}</h2>`}
        ${subtitle ? html`<p class="emotion-home-subtitle"><bdi>${subtitle}</bdi></p>` : null}
      </div>
      <button class="emotion-home-link" type="button" data-emotion-action="journey"><bdi>${link}</bdi>${glyph('arrow')}</button>
    </header>
    ${
      feelings.length
        ? html`<div class="emotion-home-feelings" role="group" aria-labelledby="emotionHomeTitle">
          ${feelings.map((feeling) => feelingOption(feeling, 'compact', 'choose'))}
        </div>`
        : null
    }
    ${
      featuredShown
        ? html`<button class="emotion-featured" type="button" data-emotion-action="featured" ${tintAttributes(feelingPalette(feelingById(featured.from), feelingById(featured.to)))}>
          ${glyph('spark')}<bdi>${featured.title || FEATURED_DEFAULT}</bdi>${glyph('arrow')}
        </button>`
        : null
    }
  </section>`;
}

/**
 * A fixed entry to the shared page; it depends on the flags alone and shows no counts.
 */
function shared(): Markup {
  if (!sharedOn()) return nothing;
  return html`<button class="emotion-shared-entry" type="button" data-emotion-action="shared">
    <span class="emotion-shared-glyph" aria-hidden="true">${glyph('constellation')}</span>
    <span class="emotion-shared-text"><span class="emotion-shared-title">احساس مشترک</span><span class="emotion-shared-line">ببین امروز چه حس‌هایی بینمون مشترکه</span></span>
    ${glyph('arrow')}
  </button>`;
}

export function emotionalHome(): Markup {
  if (!emotionalAvailable() || !E.home) return nothing;
  const content = html`${reminder()}${journeys()}${shared()}`;
  // With all three parts absent only whitespace is left, and returning `nothing` keeps an empty
  // wrapper off the page.
  if (content.text.trim() === '') return nothing;
  return html`<div class="emotion-home">${content}</div>`;
}
