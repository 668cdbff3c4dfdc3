/*
 * Builds the markup of the shared-feelings page from the current state in `E`, without changing
 * that state or fetching anything. `emotionShared` works out the counts and the chosen feeling
 * once and hands both down, so the field of feelings and the selection panel speak of the same
 * numbers. The other parts read `E` directly for the period, mode, loading state, own feeling and
 * answer, so the page must be painted again after any of these change. Buttons carry no handlers:
 * they name their action in `data-emotion-action` and, where needed, its argument in `data-value`.
 */
import { isSignedIn } from '../../account/state/state';
import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { cards, rows } from '../../shell/tracks';
import { feelingPalette, tintAttributes } from '../feelings/colors';
import { feelingById, feelingTitle, knownFeelings } from '../feelings/known';
import { feelingMark } from '../feelings/mark';
import { feelingOption } from '../feelings/option';
import { journeyOn } from '../home/availability';
import { emotionHead, emotionRooms, emotionStatus } from '../pages/parts';
import { E } from '../record/state';
import type { Days, Feeling } from '../record/types';
import { PERIODS } from './open';

/**
 * The shared-feelings page (`emotionShared`): which feelings listeners chose in a period, the
 * listener's own anonymous feeling, and the music selected for the feeling chosen.
 */

export const SHARED_TITLE = 'احساس مشترک';
/**
 * Both forms of the selection panel carry this id, and the feeling options receive it as
 * `controls`, so the reference has a target whether or not a feeling is chosen.
 */
export const SELECTION_ID = 'sharedSelection';

/**
 * Typed by `Days`, so a period added to that type does not compile until it has a label here and a
 * phrase below.
 */
const PERIOD_LABELS: Record<Days, string> = { 1: 'امروز', 7: '۷ روز اخیر', 30: '۳۰ روز اخیر' };
/**
 * These phrases open the sentence of `sharedCount`, which is why 7 and 30 are worded differently
 * from their buttons.
 */
const PERIOD_WORDS: Record<Days, string> = { 1: 'امروز', 7: 'در هفت روز گذشته', 30: 'در سی روز گذشته' };

/** `sharedCount`: the period word and the number of listeners, in Persian digits. */
export function sharedCount(count: number, days: Days = E.days): string {
  // With 30 days and a count of 30 the sentence reads «در سی روز گذشته ۳۰ نفر …». The default
  // period is read from `E` at each call, so it follows the period selected at that moment.
  return `${PERIOD_WORDS[days]} ${faNumber(count)} نفر در سوروان این حس رو انتخاب کردن.`;
}

/** The counts shown: the answer's; without one, today's counts of the home data; else none. */
export function shownCounts(): Record<string, number> {
  // An answer wins even when its counts are empty; the home data is not mixed into it.
  if (E.shared) return E.shared.counts;
  // The home counts cover today only. Under 7 or 30 days they would be shown as the total of a
  // longer period, so those periods get an empty record and every feeling counts as 0 until an
  // answer is there.
  if (E.days === 1) return E.home?.counts ?? {};
  return {};
}

function periods(): Markup {
  // `aria-pressed` is written out as `true` or `false`, since a toggle button that is not pressed
  // must still say so.
  return html`<div class="emotion-periods" role="group" aria-label="بازهٔ مشارکت">
    ${PERIODS.map(
      (days) =>
        html`<button class="emotion-chip" type="button" data-emotion-action="days" data-value="${String(days)}" aria-pressed="${days === E.days ? 'true' : 'false'}">${PERIOD_LABELS[days]}</button>`,
    )}
  </div>`;
}

function field(counts: Record<string, number>): Markup {
  const feelings = knownFeelings();
  // The leading 0 keeps the peak at 0 when no feelings are known; `Math.max` of nothing would be
  // `-Infinity`. A feeling missing from the counts weighs 0 as well. With calm at 16, longing at 4
  // and hope absent, the peak is 16, against which each option is given its own count.
  const peak = Math.max(0, ...feelings.map((feeling) => counts[feeling.id] ?? 0));
  return html`<div class="shared-field" id="sharedField" role="group" aria-label="احساس‌ها">
    ${feelings.map((feeling) =>
      feelingOption(feeling, 'field', 'feeling', counts[feeling.id] ?? 0, peak, {
        pressed: feeling.id === E.id,
        controls: SELECTION_ID,
      }),
    )}
  </div>`;
}

/**
 * The order of the cases matters. Loading comes first, so a count from the home data is not stated
 * while a request runs. A zero is called too little participation only when an answer is present;
 * without one the number is unknown and no line is drawn.
 */
function statusLine(feeling: Feeling, counts: Record<string, number>): Markup {
  const count = counts[feeling.id] ?? 0;
  let line = '';
  if (E.busy) line = 'در حال دریافت آمار…';
  else if (count > 0) line = sharedCount(count);
  else if (E.shared) line = 'هنوز مشارکت کافی برای نمایش تعداد نداریم.';
  return line ? html`<p class="shared-count" role="status">${line}</p>` : nothing;
}

function joinPart(feeling: Feeling): Markup {
  // Checked before the mode, so a feeling already shared offers removal and does not ask for
  // consent a second time, even while `E.mode` is `join`.
  if (E.feeling === feeling.id) {
    return html`<div class="shared-join shared-mine">
      <p class="shared-mine-line">${glyph('check')}<span>حس امروزت ثبت شده</span></p>
      <button class="ghost-button small" type="button" data-emotion-action="unshare">حذف</button>
    </div>`;
  }
  // The consent step. Its share button carries no `data-value`, because `writeFeeling` sends
  // `E.id`; the panel must therefore show the feeling of `E.id`, as `emotionShared` arranges. For
  // a signed-out listener the same button leads to the sign-in, and its label says so.
  if (E.mode === 'join') {
    return html`<div class="shared-join shared-confirm">
      <p>با تأییدت، این حس فقط در آمار جمعی ثبت می‌شه.</p>
      <div class="shared-join-actions">
        <button class="primary-button small" type="button" id="sharedConfirm" data-emotion-action="share">${isSignedIn() ? 'ثبت ناشناس' : 'ورود برای مشارکت'}</button>
        <button class="ghost-button small" type="button" data-emotion-action="private">فعلاً نه</button>
      </div>
    </div>`;
  }
  return html`<div class="shared-join">
    <button class="ghost-button small" type="button" id="sharedJoin" data-emotion-action="join" data-value="${feeling.id}">منم همین حس رو دارم</button>
  </div>`;
}

/** `sharedSelection`: the panel of the feeling chosen, or the invitation to choose one. */
export function sharedSelection(feeling: Feeling | null, counts: Record<string, number>): Markup {
  if (!feeling) {
    return html`<section class="shared-selection shared-empty" id="${SELECTION_ID}" aria-live="polite">
      <h2 class="shared-selection-title">کدوم حس نظرت رو جلب می‌کنه؟</h2>
      <p>روی هر حس بزن تا موسیقی‌های هم‌حال‌وهوای اون رو ببینی.</p>
    </section>`;
  }
  return html`<section class="shared-selection" id="${SELECTION_ID}" aria-live="polite" ${tintAttributes(feelingPalette(feeling))}>
    <div class="shared-selection-head">
      <span class="feeling-bubble">${feelingMark(feeling.id)}</span>
      <h2 class="shared-selection-title"><bdi>${feeling.title}</bdi></h2>
    </div>
    ${statusLine(feeling, counts)}
    ${feeling.description ? html`<p class="shared-description"><bdi>${feeling.description}</bdi></p>` : null}
    ${joinPart(feeling)}
  </section>`;
}

function ownFeeling(): Markup {
  // When the listener's own feeling is also the chosen one, `joinPart` already shows it with its
  // removal button, so this strip would repeat it. With calm shared and longing chosen, the strip
  // names calm and lets it be withdrawn from there.
  if (!E.feeling || E.feeling === E.id) return nothing;
  return html`<div class="shared-own" id="sharedOwn">
    <p><span>حس امروزت: </span><bdi>${feelingTitle(E.feeling)}</bdi></p>
    <button class="ghost-button small" type="button" data-emotion-action="unshare">حذف مشارکت</button>
  </div>`;
}

function privacy(): Markup {
  return html`<details class="emotion-privacy" id="sharedPrivacy">
    <summary>${glyph('lock')}<span>مشارکت و حریم خصوصی</span></summary>
    <p>انتخاب حس برای دیدن موسیقی‌ها کافیه. فقط با تأییدت، حس و شنیده‌های تأییدشدهٔ همین بخش وارد آمار جمعی می‌شن. نام، تصویر و تعداد گروه‌های کوچک نمایش داده نمی‌شن.</p>
  </details>`;
}

function music(feeling: Feeling): Markup {
  const answer = E.shared;
  // Nothing is drawn before an answer exists, so the note about missing music cannot appear while
  // the lists are still unknown. Once there is one, the editors' section stands even when empty,
  // while collections and community listens disappear when they have no works.
  if (!answer) return nothing;
  const picks = answer.tracks;
  return html`<div class="shared-music" id="sharedMusic">
    <section class="emotion-section" aria-labelledby="sharedPicksTitle">
      <div class="emotion-section-head">
        <h2 class="emotion-section-title" id="sharedPicksTitle">منتخب تحریریه</h2>
        ${picks.length ? html`<button class="primary-button small" type="button" data-emotion-action="playShared">${glyph('play')}<span>پخش همه</span></button>` : null}
      </div>
      ${
        picks.length
          ? html`<div class="track-list" role="list">${rows(picks)}</div>`
          : html`<p class="emotion-note">هنوز برای این حس موسیقی انتخاب نشده.</p>`
      }
    </section>
    ${
      answer.collections.length
        ? html`<section class="emotion-section" aria-label="مجموعه‌های این حس"><div class="card-rail">${cards(answer.collections)}</div></section>`
        : null
    }
    ${
      answer.community.length
        ? html`<section class="emotion-section" aria-labelledby="sharedCommunityTitle">
          <h2 class="emotion-section-title" id="sharedCommunityTitle">شنیده‌های مشترک</h2>
          <p class="emotion-note">موسیقی‌هایی که چند نفر با همین حس اینجا شنیدن.</p>
          <div class="track-list" role="list">${rows(answer.community)}</div>
        </section>`
        : null
    }
    ${
      journeyOn()
        ? html`<button class="emotion-start-here" type="button" data-emotion-action="choose" data-value="${feeling.id}"><span>با همین حس شروع کن</span>${glyph('arrow')}</button>`
        : null
    }
    ${emotionRooms(feeling.rooms)}
  </div>`;
}

/** `emotionShared`: the whole page. */
export function emotionShared(): Markup {
  const counts = shownCounts();
  // When no feeling is found for `E.id`, the page still shows its field and periods, but the panel
  // becomes the invitation and the music is left out, even if an answer to the period alone has
  // arrived.
  const feeling = feelingById(E.id);
  return html`<div class="brena-stack emotion-page shared-page" id="emotionPage" data-emotion-page="shared">
    ${emotionHead(SHARED_TITLE, 'constellation')}
    <p class="emotion-lead" id="sharedLead">آدم‌های مختلف، حس‌هایی که گاهی شبیه همان.</p>
    <div class="shared-periods" id="sharedPeriods">${periods()}</div>
    ${field(counts)}
    ${sharedSelection(feeling, counts)}
    ${ownFeeling()}
    ${privacy()}
    ${emotionStatus()}
    ${feeling ? music(feeling) : null}
  </div>`;
}
