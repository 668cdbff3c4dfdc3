/*
 * Builds the markup of the sheet in which a listener creates or edits a playlist. One template
 * serves both cases: without a playlist the fields are empty and the publishing choice is added,
 * with one they carry its values. The field names and the two ids are a contract with the code
 * that opens the form, which finds the elements by them. The cover preview is a separate function
 * so that a pick can redraw it without touching the other fields.
 */
import { glyph } from '../../../frame/glyphs';
import { html, nothing, type Markup } from '../../../shell/html';
import type { Track } from '../../../shell/types';
import { COVER_TYPES } from '../cover/cover';
import { listenerCollectionsOn, profilePrivate } from '../page/publication';
import { playlistSquare } from '../square';

/** The create and edit form of an own playlist. */

export const CREATE_TITLE = 'ساخت پلی‌لیست';
export const EDIT_TITLE = 'ویرایش پلی‌لیست';
/**
 * The browser holds typing to these limits through `maxlength`; a value set by script is not cut.
 */
export const TITLE_MAX = 110;
export const DESCRIPTION_MAX = 700;
export const FORM_ID = 'playlistForm';
export const COVER_PREVIEW_ID = 'playlistCoverPreview';

/**
 * Keeps a missing or non-string record value from showing up in a field as text such as
 * "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The cover shown in the form: the picked one, else the playlist's own, else the empty square. */
export function coverPreview(picked: string, playlist: Track | null): Markup {
  if (picked) {
    return html`<span class="playlist-cover"><img class="playlist-cover-img" src="${picked}" alt="کاور انتخاب‌شده" /></span>`;
  }
  // A playlist being created has no record yet, so a bare one with id 0 is drawn in its place.
  return playlistSquare(playlist ?? { id: 0 });
}

/** Only when creating, and only while listener collections are on. */
function publishing(): Markup {
  // With no checkbox in the form, the save finds no `prepare_public` element and treats it as
  // unchecked.
  if (!listenerCollectionsOn()) return nothing;
  // A private profile gets the hint instead of the checkbox. The save tests both conditions again,
  // since they may change while the form is open.
  if (profilePrivate()) {
    return html`<p class="form-hint">پروفایلت خصوصی است. این پلی‌لیست در کتابخانهٔ خودت ذخیره می‌شه.</p>`;
  }
  return html`<label class="form-check">
    <input type="checkbox" name="prepare_public" value="1" />
    <span class="form-check-text"><span class="form-check-title">آماده‌سازی برای انتشار عمومی</span><span class="form-hint">بعد از ساخت، می‌تونی پلی‌لیست رو برای بررسی بفرستی.</span></span>
  </label>`;
}

/**
 * `novalidate` switches off the browser's own check, so `required` doesn't block an empty name;
 * the submit handler refuses it with a toast, and also catches names made only of spaces.
 */
export function formMarkup(playlist: Track | null): Markup {
  return html`<form class="playlist-form" id="${FORM_ID}" novalidate>
    <label class="form-field">
      <span class="form-label">نام پلی‌لیست</span>
      <input class="form-input" name="title" type="text" maxlength="${String(TITLE_MAX)}" required autocomplete="off" dir="auto" value="${text(playlist?.title)}" />
    </label>
    <label class="form-field">
      <span class="form-label">توضیح</span>
      <textarea class="form-input" name="description" maxlength="${String(DESCRIPTION_MAX)}" rows="3" dir="auto">${text(playlist?.description)}</textarea>
    </label>
    <div class="form-field">
      <span class="form-label" id="playlistCoverLabel">تصویر کاور</span>
      <div class="cover-picker">
        <span class="cover-preview" id="${COVER_PREVIEW_ID}">${coverPreview('', playlist)}</span>
        <label class="ghost-button cover-pick">
          <input class="cover-input" name="cover" type="file" accept="${COVER_TYPES.join(',')}" aria-labelledby="playlistCoverLabel" />
          ${glyph('plus')}<span>انتخاب تصویر</span>
        </label>
      </div>
      <p class="form-hint">JPG، PNG یا WebP تا ۲ مگابایت؛ وسط تصویر به‌شکل مربع برداشته می‌شه.</p>
    </div>
    ${playlist ? null : publishing()}
    <button class="primary-button form-submit" type="submit">${playlist ? 'ذخیره تغییرات' : 'ساخت پلی‌لیست'}</button>
  </form>`;
}
