/*
 * Draws the collection editor from `listener.editor`: a result view when the collection cannot be
 * edited now, otherwise a progress bar above one wizard step or the finished preview. Field values
 * and choices are read from `editor.draft`, so the draft must be captured before a repaint or
 * typed text is lost. The preview reuses the public page's collection markup. Nothing here changes
 * state; buttons and the form only carry the attributes and ids that the editor's handlers look
 * for.
 */
import { glyph } from '../../frame/glyphs';
import { hubButton } from '../../account/hub/frame/parts';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { empty, loading } from '../../shell/render/ui';
import { listenerHeader } from '../catalog/page';
import { collectionMarkup } from '../detail/page';
import { publicationLabel } from '../publication/labels';
import { listener } from '../record/state';
import { listenerChoiceChips } from './choices';
import { listenerWizardCover } from './cover';
import { DESCRIPTION_MAX, TITLE_MAX } from './read';
import { CONSENT_FIELD, draftSaving, previewRunning } from './send';
import { EDITOR_FORM } from './state';
import { tracksStep } from './tracks';
import type { ListenerEditor } from './types';

/**
 * The editor page ("listeners-editor", `listenerEditor`): the view that applies first of sent,
 * locked, private profile; otherwise the wizard's progress and its step (or the preview).
 */

export const PAGE_TITLE = 'انتشار عمومی';
/**
 * The position of a label is its `editor.step` value, 0 to 3, so reordering the labels means
 * renumbering the steps.
 */
export const STEP_LABELS = ['هویت', 'حال‌وهوا', 'قطعه‌ها', 'پیش‌نمایش'] as const;

/**
 * Has no way back into the wizard: the only control is the back button.
 */
function successView(): Markup {
  return html`<section class="editor-result" role="status">
    <span class="editor-result-glyph">${glyph('check')}</span>
    <h2 class="editor-result-title">پلی‌لیستت برای بررسی ارسال شد</h2>
    <p class="editor-result-detail">بعد از تأیید سوروان، بقیهٔ شنونده‌ها هم می‌تونن کشفش کنن.</p>
    <button class="primary-button" type="button" data-listener-back="">برگشت</button>
  </section>`;
}

function locked(editor: ListenerEditor): boolean {
  // One condition is enough. A published or pending collection is locked even when `edit_locked`
  // is false.
  return editor.edit_locked || editor.published || editor.status === 'pending';
}

/**
 * `published` alone picks the wording. Both buttons send the same action with the same id: for a
 * public collection it reads as making it private, otherwise as cancelling the request.
 */
function lockedView(editor: ListenerEditor): Markup {
  const id = String(editor.id);
  return html`<section class="editor-result">
    <span class="editor-result-glyph">${glyph('lock')}</span>
    ${
      editor.published
        ? html`<h2 class="editor-result-title">پلی‌لیست عمومی است</h2>
            <p class="editor-result-detail">قطعه‌ها و کاور از کتابخانه قابل تغییرند.</p>
            <button class="ghost-button" type="button" data-playlist-private="${id}">خصوصی‌کردن پلی‌لیست</button>`
        : html`<h2 class="editor-result-title">درخواست در حال بررسی است</h2>
            <p class="editor-result-detail">برای ویرایش در زمان بررسی، درخواست انتشار رو لغو کن.</p>
            <button class="ghost-button" type="button" data-playlist-private="${id}">لغو درخواست انتشار</button>`
    }
  </section>`;
}

/**
 * Reached when `can_publish` is false on a collection that is not locked; the button leads to the
 * profile settings.
 */
function privateProfileView(): Markup {
  return html`<section class="editor-result">
    <span class="editor-result-glyph">${glyph('user')}</span>
    <h2 class="editor-result-title">پروفایلت خصوصی است</h2>
    <p class="editor-result-detail">برای انتشار عمومی پلی‌لیست، اول نمایش پروفایل عمومی را در حریم خصوصی فعال کن.</p>
    <div class="editor-menu">${hubButton('profile', 'رفتن به حریم خصوصی', 'lock')}</div>
  </section>`;
}

function progress(editor: ListenerEditor): Markup {
  // At step 2, the first two entries are done and show a check, the third is current, and the last
  // still shows its number, 4.
  return html`<ol class="editor-steps" aria-label="مراحل انتشار">${STEP_LABELS.map((label, index) => {
    const current = index === editor.step;
    const done = index < editor.step;
    return html`<li class="editor-step${current ? ' current' : ''}${done ? ' done' : ''}"${current ? html` aria-current="step"` : nothing}>
      <span class="editor-step-mark" aria-hidden="true">${done ? glyph('check') : faNumber(index + 1)}</span>
      <span class="editor-step-label">${label}</span>
    </li>`;
  })}</ol>`;
}

/**
 * The status label is always drawn; the editorial note appears only when `reason` is not empty.
 */
function stateLine(editor: ListenerEditor): Markup {
  return html`<div class="editor-state">
    <span class="publication-label">${publicationLabel(editor.status)}</span>
    ${editor.reason ? html`<p class="editor-reason" dir="auto"><span class="editor-reason-head">نظر تحریریه: </span>${editor.reason}</p>` : null}
  </div>`;
}

function identityStep(editor: ListenerEditor): Markup {
  // The inputs are filled from the draft, so a repaint puts back what was last captured. The form
  // is `novalidate`, so `required` does not make the browser block a submit.
  return html`<div class="editor-identity">
      ${listenerWizardCover(editor)}
      <button class="ghost-button small" type="button" data-listener-cover-sheet="">${glyph('edit')}<span>تغییر کاور</span></button>
    </div>
    <label class="form-field">
      <span class="form-label">عنوان</span>
      <input class="form-input" name="title" type="text" maxlength="${String(TITLE_MAX)}" required autocomplete="off" dir="auto" value="${editor.draft.title}" />
    </label>
    <label class="form-field">
      <span class="form-label">داستان این پلی‌لیست چیه؟</span>
      <textarea class="form-input" name="description" maxlength="${String(DESCRIPTION_MAX)}" rows="4" dir="auto" placeholder="از حسی که پشت انتخاب این موسیقی‌هاست برامون بگو.">${editor.draft.description}</textarea>
    </label>`;
}

function moodStep(editor: ListenerEditor): Markup {
  // Feelings list every term in place, while activities and genres list only those chosen and
  // leave the rest to a sheet. With no activity chosen the chips are empty markup and just the
  // pick button remains.
  return html`<fieldset class="editor-group">
      <legend class="editor-group-title">حس این پلی‌لیست</legend>
      <p class="form-hint">اولین انتخاب، حس غالب مجموعه‌ست. تا سه حس می‌تونی انتخاب کنی.</p>
      ${listenerChoiceChips(editor, 'emotions', false)}
    </fieldset>
    <fieldset class="editor-group">
      <legend class="editor-group-title">مناسب برای</legend>
      ${listenerChoiceChips(editor, 'activities', true)}
      <button class="ghost-button small" type="button" data-listener-facet-sheet="activities">${glyph('plus')}<span>انتخاب فعالیت</span></button>
    </fieldset>
    <fieldset class="editor-group">
      <legend class="editor-group-title">سبک موسیقی</legend>
      ${listenerChoiceChips(editor, 'genres', true)}
      <button class="ghost-button small" type="button" data-listener-facet-sheet="genres">${glyph('plus')}<span>انتخاب سبک</span></button>
    </fieldset>`;
}

function stepContent(editor: ListenerEditor): Markup {
  if (editor.step === 0) return identityStep(editor);
  if (editor.step === 1) return moodStep(editor);
  // There is no test for step 2: whatever is not 0 or 1 gets the tracks, including step 3 while no
  // preview is held.
  return tracksStep(editor);
}

function wizardForm(editor: ListenerEditor): Markup {
  // Two separate waits: a running preview disables the submit button, a running save disables the
  // draft button, and neither blocks the other.
  const busy = previewRunning(editor);
  // Every step shares this one form and its id, so a single submit handler serves them all. The
  // back button is left out on step 0, and the submit button names the preview on step 2.
  return html`${stateLine(editor)}
    <form class="editor-form" id="${EDITOR_FORM}" data-editor="${String(editor.id)}" novalidate>
      ${stepContent(editor)}
      <div class="editor-actions">
        <button class="primary-button" type="submit"${busy ? html` disabled` : nothing}>${editor.step === 2 ? 'پیش‌نمایش' : 'ادامه'}</button>
        ${editor.step > 0 ? html`<button class="ghost-button" type="button" data-listener-step-back="">مرحلهٔ قبل</button>` : null}
        <button class="text-button editor-draft" type="button" data-listener-draft=""${draftSaving(editor) ? html` disabled` : nothing}>ذخیرهٔ پیش‌نویس</button>
      </div>
    </form>`;
}

function previewView(editor: ListenerEditor): Markup {
  const detail = editor.preview;
  // The caller has already tested this; the check lets the rest treat `detail` as present.
  if (!detail) return nothing;
  // This view prints its own label, so `collectionMarkup` is told to leave out the review one. The
  // consent box is drawn unchecked, and its state is not kept in the editor record, so a fresh
  // drawing starts it clear again.
  return html`<p class="listener-preview-label" role="note">پیش‌نمایش · هنوز منتشر نشده</p>
    <div class="editor-preview">${collectionMarkup(detail, false)}</div>
    <div class="editor-consent">
      <label class="form-check">
        <input type="checkbox" id="${CONSENT_FIELD}" />
        <span class="form-check-text"><span class="form-check-title">موافقم این نسخه پس از تأیید برای همه قابل دیدن باشه.</span></span>
      </label>
    </div>
    <div class="editor-actions">
      <button class="primary-button" type="button" data-listener-submit=""${editor.submitting ? html` disabled` : nothing}>ارسال برای بررسی</button>
      <button class="ghost-button" type="button" data-listener-preview-back="">بازگشت و ویرایش</button>
    </div>`;
}

/** The editor's body, first matching rule. */
export function listenerEditor(editor: ListenerEditor): Markup {
  // Right after sending the success view shows; a later opening of a pending collection is locked.
  if (editor.success) return successView();
  // Comes before the profile test so that the owner of a public or pending collection still gets
  // the button to withdraw it, even when `can_publish` is false.
  if (locked(editor)) return lockedView(editor);
  if (!editor.can_publish) return privateProfileView();
  // The preview needs both step 3 and a loaded preview; if either is missing the form is drawn,
  // under the same progress bar.
  return html`${progress(editor)}${editor.step === 3 && editor.preview ? previewView(editor) : wizardForm(editor)}`;
}

export function listenerEditorPage(): Markup {
  const editor = listener.editor;
  let body: Markup;
  // An editor that is present wins over an error. Opening clears both, so the skeleton shows until
  // the load sets one of them.
  if (editor) body = listenerEditor(editor);
  else if (listener.error) body = empty('ویرایشگر باز نشد', listener.error, 'edit');
  else body = loading();
  // The header and the busy mark surround all three bodies, so the header is there during loading
  // and after an error too.
  return html`<div class="listener-page listener-editor" aria-busy="${listener.busy ? 'true' : 'false'}">${listenerHeader(PAGE_TITLE)}${body}</div>`;
}
