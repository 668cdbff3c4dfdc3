import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { E } from '../record/state';
import type { FinishedJourney } from '../record/types';

/** The end of a journey heard through: its summary and the three-step feedback. */

export const FEEDBACK: readonly [rating: number, label: string][] = [
  [1, 'فضای متفاوتی می‌خواستم'],
  [2, 'تا حدودی هماهنگ بود'],
  [3, 'هماهنگ بود'],
];

/** "{heard} قطعه · {minutes} دقیقه شنیدن": distinct works heard and the listened time, rounded. */
export function summaryLine(finish: FinishedJourney): string {
  return `${faNumber(finish.heard.size)} قطعه · ${faNumber(Math.round(finish.milliseconds / 60_000))} دقیقه شنیدن`;
}

export function journeyEnd(finish: FinishedJourney): Markup {
  return html`<section class="journey-end" id="journeyEnd" aria-labelledby="journeyEndTitle">
    <h2 class="journey-end-title" id="journeyEndTitle">به آخرِ این شنیدن رسیدی</h2>
    <p class="journey-end-line">${summaryLine(finish)}</p>
    <div class="journey-feedback" role="group" aria-labelledby="journeyEndTitle">
      ${FEEDBACK.map(
        ([rating, label]) =>
          html`<button class="emotion-chip" type="button" data-emotion-action="feedback" data-value="${String(rating)}" aria-pressed="${E.finish?.rating === rating ? 'true' : 'false'}">${label}</button>`,
      )}
    </div>
  </section>`;
}
