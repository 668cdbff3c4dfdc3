import { html, type Markup } from '../../shell/html';
import { feelingPalette, tintAttributes } from '../feelings/colors';
import { knownFeelings } from '../feelings/known';
import { feelingMark } from '../feelings/mark';
import { feelingOption } from '../feelings/option';
import { PROMPT_TITLE_ID } from '../pages/navigate';
import type { Feeling } from '../record/types';
import { destinationLabel, destinations } from './intents';

/** The journey prompt (`journeyPrompt`): how the listener feels, then how the music should go with them. */

function feelingChoice(): Markup {
  return html`<section class="journey-prompt" id="journeyPrompt" aria-labelledby="${PROMPT_TITLE_ID}">
    <h2 class="journey-prompt-title" id="${PROMPT_TITLE_ID}" tabindex="-1">الان چه حسی داری؟</h2>
    <div class="journey-feelings" role="group" aria-labelledby="${PROMPT_TITLE_ID}">
      ${knownFeelings().map((feeling) => feelingOption(feeling, 'prompt', 'choose'))}
    </div>
  </section>`;
}

function intentChoice(from: Feeling): Markup {
  const known = knownFeelings();
  return html`<section class="journey-prompt" id="journeyPrompt" aria-labelledby="${PROMPT_TITLE_ID}" ${tintAttributes(feelingPalette(from))}>
    <span class="feeling-bubble journey-prompt-mark">${feelingMark(from.id)}</span>
    <p class="journey-prompt-from"><bdi>${from.title}</bdi></p>
    <h2 class="journey-prompt-title" id="${PROMPT_TITLE_ID}" tabindex="-1">دوست داری موسیقی چطور باهات همراه بشه؟</h2>
    <div class="journey-intents" role="group" aria-labelledby="${PROMPT_TITLE_ID}">
      ${destinations(from, known).map(
        (
          to,
        ) => html`<button class="journey-intent" type="button" data-emotion-action="destination" data-value="${to.id}" ${tintAttributes(feelingPalette(to))}>
          <span class="feeling-bubble">${feelingMark(to.id)}</span><bdi>${destinationLabel(from, to)}</bdi>
        </button>`,
      )}
    </div>
  </section>`;
}

export function journeyPrompt(from: Feeling | null): Markup {
  return from ? intentChoice(from) : feelingChoice();
}
