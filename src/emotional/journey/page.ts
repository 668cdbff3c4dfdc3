import { html, type Markup } from '../../shell/html';
import { feelingPalette, tintAttributes } from '../feelings/colors';
import { feelingById } from '../feelings/known';
import { emotionHead } from '../pages/parts';
import { E } from '../record/state';
import { journeyPrompt } from './prompt';
import { journeyResult } from './result';

/** The journey page (`emotionJourney`): the prompt until both feelings are known, then the result. */

export const JOURNEY_PAGE_TITLE = 'همراهِ موسیقی';

export function emotionJourney(): Markup {
  const from = feelingById(E.id);
  const to = from ? feelingById(E.to) : null;
  return html`<div class="brena-stack emotion-page journey-page" id="emotionPage" data-emotion-page="journey" ${tintAttributes(feelingPalette(from, to ?? from))}>
    ${emotionHead(JOURNEY_PAGE_TITLE, 'wave')}
    ${from && to ? journeyResult(from, to, E.journey) : journeyPrompt(from)}
  </div>`;
}
