import { glyph } from '../../frame/glyphs';
import { brenaCopy } from '../../platform/config/layout';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { JOURNEY_TITLE_ID } from '../fetch/fetch';
import { sharedOn } from '../home/availability';
import { emotionRooms, emotionStatus } from '../pages/parts';
import { E } from '../record/state';
import type { Feeling, JourneyAnswer } from '../record/types';
import { journeyArt } from './art';
import { journeyEnd } from './end';
import { journeyTracks } from './tracks';

/**
 * The composed journey (`journeyResult`): scene, tools, works, fresh suggestions, end and rooms,
 * each a section of the page of its own, so a repaint replaces only the sections that changed.
 */

export const SAME_FEELING_TITLE = 'کمی با همین حس';
export const NEW_MOOD_TITLE = 'از این حس، به حال‌وهوایی تازه';
export const MORE_DEFAULT = 'موسیقی‌های تازه پیشنهاد بده';
export const MORE_SEARCHING = 'در حال پیدا کردن قطعه‌ها…';

export function journeyTitle(answer: JourneyAnswer | null, from: string, to: string): string {
  if (answer?.title) return answer.title;
  return from === to ? SAME_FEELING_TITLE : NEW_MOOD_TITLE;
}

/** "{n} قطعه", and " · حدود {m} دقیقه" when the total length is known and reliable. */
export function journeyLength(answer: JourneyAnswer): string {
  const count = `${faNumber(answer.tracks.length)} قطعه`;
  if (answer.seconds === null || answer.durationIncomplete) return count;
  return `${count} · حدود ${faNumber(Math.round(answer.seconds / 60))} دقیقه`;
}

function durationLabel(minutes: number): string {
  return minutes === 0 ? 'بدون محدودیت' : `${faNumber(minutes)} دقیقه`;
}

function scene(from: Feeling, to: Feeling, answer: JourneyAnswer | null): Markup {
  const works = answer?.tracks.length ?? 0;
  return html`<section class="journey-scene" id="journeyScene" aria-labelledby="${JOURNEY_TITLE_ID}">
    ${journeyArt(from.id, to.id)}
    <h2 class="journey-title" id="${JOURNEY_TITLE_ID}" tabindex="-1"><bdi>${journeyTitle(answer, from.id, to.id)}</bdi></h2>
    ${answer?.description ? html`<p class="journey-description"><bdi>${answer.description}</bdi></p>` : null}
    ${
      answer && works > 0
        ? html`<p class="journey-length">${journeyLength(answer)}</p>
          <button class="primary-button journey-start" type="button" data-emotion-action="start">${glyph('play')}<span>شروع شنیدن</span></button>`
        : null
    }
    ${answer && works === 0 ? html`<p class="emotion-note">هنوز برای این انتخاب موسیقی کافی نداریم. می‌تونی نوع همراهی رو عوض کنی.</p>` : null}
  </section>`;
}

function otherJourney(answer: JourneyAnswer | null): boolean {
  const other = E.active?.result ?? E.finish?.result;
  return answer !== null && other !== undefined && other !== answer;
}

/** The tools of an answer; while another length loads, its chooser stays where it was pressed. */
function tools(answer: JourneyAnswer | null): Markup {
  const durations = E.home?.durations ?? [];
  return html`<div class="journey-tools" id="journeyTools">
    <div class="journey-tool-row">
      ${otherJourney(answer) ? html`<button class="ghost-button small" type="button" data-emotion-action="resume">${glyph('wave')}<span>بازگشت به مجموعهٔ قبلی</span></button>` : null}
      ${answer?.tracks.length ? html`<button class="ghost-button small" type="button" data-emotion-action="save">${glyph('bookmark')}<span>ذخیره مسیر</span></button>` : null}
      ${
        durations.length
          ? html`<button class="ghost-button small" type="button" data-emotion-action="durations" aria-expanded="${E.durationOpen ? 'true' : 'false'}" aria-controls="journeyDurations">${glyph('clock')}<span>تغییر مدت</span></button>`
          : null
      }
    </div>
    ${
      durations.length
        ? html`<div class="journey-durations" id="journeyDurations" role="group" aria-label="مدت تقریبی شنیدن" ${E.durationOpen ? null : html`hidden`}>
          ${durations.map(
            (minutes) =>
              html`<button class="emotion-chip" type="button" data-emotion-action="minutes" data-value="${String(minutes)}" aria-pressed="${minutes === E.minutes ? 'true' : 'false'}">${durationLabel(minutes)}</button>`,
          )}
        </div>`
        : null
    }
  </div>`;
}

function fresh(answer: JourneyAnswer, finished: boolean): Markup {
  if (answer.tracks.length === 0 || answer.moreSuggestions === undefined) return nothing;
  const offered = answer !== E.moreExhausted && answer.moreSuggestions !== false;
  return html`<section class="journey-more" id="journeyMore" aria-label="پیشنهادهای تازه">
    <h2 class="emotion-section-title">${finished ? 'همین‌جا به شنیدن ادامه بده' : 'با همین حس‌وحال، بیشتر کشف کن'}</h2>
    <p class="emotion-note" role="status">${E.moreNotice || 'یک مجموعهٔ تازه برای همین مسیر بگیر.'}</p>
    <div class="journey-tool-row">
      ${answer === E.freshJourney ? html`<button class="primary-button small" type="button" data-emotion-action="start">${glyph('play')}<span>شنیدن مجموعهٔ تازه</span></button>` : null}
      ${
        offered
          ? html`<button class="ghost-button small" type="button" data-emotion-action="moreJourney" ${E.busy ? html`disabled` : null}>${glyph('spark')}<span>${E.busy ? MORE_SEARCHING : brenaCopy('journey_more', MORE_DEFAULT)}</span></button>`
          : null
      }
    </div>
  </section>`;
}

export function journeyResult(from: Feeling, to: Feeling, answer: JourneyAnswer | null): Markup {
  const finished = answer !== null && E.finish?.result === answer;
  return html`${scene(from, to, answer)}
    ${emotionStatus()}
    ${answer || E.busy ? tools(answer) : null}
    ${answer && answer.tracks.length ? journeyTracks(answer.tracks) : null}
    ${answer ? fresh(answer, finished) : null}
    ${finished && E.finish ? journeyEnd(E.finish) : null}
    ${
      sharedOn()
        ? html`<button class="emotion-start-here" type="button" id="journeyJoin" data-emotion-action="join" data-value="${from.id}">${glyph('constellation')}<span>شریک شدن در احساس مشترک</span>${glyph('arrow')}</button>`
        : null
    }
    ${answer ? emotionRooms(answer.rooms) : null}`;
}
