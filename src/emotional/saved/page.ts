/*
 * Builds the markup of the saved list out of `E.saved` and the sign-in state; its own code sends
 * no request and changes nothing in `E`. A guest gets the gate in place of both status and list.
 * Each entry's buttons carry an action name and the journey's id as data attributes, which is how
 * a press reaches the open and delete actions. Since the list is read afresh at each call, a
 * changed `E.saved` shows only after a repaint.
 */
import { isSignedIn } from '../../account/state/state';
import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { feelingPalette, tintAttributes } from '../feelings/colors';
import { feelingById, feelingTitle } from '../feelings/known';
import { feelingMark } from '../feelings/mark';
import { emotionGate, emotionHead, emotionStatus } from '../pages/parts';
import { E } from '../record/state';
import type { SavedJourney } from '../record/types';

/** The saved journeys page (`emotionSavedPage`): the listener's journeys, to open again or delete. */

export const SAVED_TITLE = 'مسیرهای احساسی من';

/** "{from} ← {to}" with the feelings' titles (else their ids); the arrow is drawn, and read as "به". */
export function journeyRoute(from: string, to: string): Markup {
  // `bdi` isolates each title's direction, so a title or a bare id in Latin letters cannot reorder
  // the right-to-left line.
  return html`<bdi>${feelingTitle(from)}</bdi><span class="visually-hidden"> به </span>${glyph('arrow', 'route-arrow')}<bdi>${feelingTitle(to)}</bdi>`;
}

function entry(item: SavedJourney, index: number): Markup {
  // Numbered by position, not by the journey's id: that id may hold inner spaces, and
  // `aria-describedby` would read those as several ids.
  const titleId = `savedJourney${index}`;
  // The tint takes both feelings, the bubble only the starting one. Minutes of 0 read as no limit,
  // while 30 reads "۳۰ دقیقه".
  return html`<li class="saved-journey" ${tintAttributes(feelingPalette(feelingById(item.from), feelingById(item.to)))}>
    <span class="feeling-bubble">${feelingMark(item.from)}</span>
    <div class="saved-journey-text">
      <h2 class="saved-journey-title" id="${titleId}">${journeyRoute(item.from, item.to)}</h2>
      <p class="saved-journey-length">${item.minutes === 0 ? 'بدون محدودیت' : `${faNumber(item.minutes)} دقیقه`}</p>
    </div>
    <div class="saved-journey-actions">
      <button class="primary-button small" type="button" data-emotion-action="openSaved" data-value="${item.id}" aria-describedby="${titleId}">باز کردن مسیر</button>
      <button class="ghost-button small" type="button" data-emotion-action="deleteSaved" data-value="${item.id}" aria-describedby="${titleId}">حذف</button>
    </div>
  </li>`;
}

function list(): Markup {
  // Null means no list has been applied yet, so the container stays bare; the note about having
  // saved nothing needs an answer that really was empty.
  if (!E.saved) return html`<div class="saved-list" id="savedList"></div>`;
  if (E.saved.items.length === 0) {
    return html`<div class="saved-list" id="savedList"><p class="emotion-note saved-empty">هنوز مسیری رو ذخیره نکردی.</p></div>`;
  }
  return html`<div class="saved-list" id="savedList"><ul class="saved-journeys">${E.saved.items.map(entry)}</ul></div>`;
}

export function emotionSavedPage(): Markup {
  return html`<div class="brena-stack emotion-page saved-page" id="emotionPage" data-emotion-page="saved">
    ${emotionHead(SAVED_TITLE, 'bookmark')}
    ${isSignedIn() ? html`${emotionStatus()}${list()}` : emotionGate()}
  </div>`;
}
