/*
 * Carries out what a reader does to one comment of the open discussion. Handlers start from
 * `openView`, look the comment up by id and return quietly when either is gone. Replying, voting
 * and reporting send a signed-out reader to `socialLogin`. Votes, reports and deletions go out as
 * `workComments` calls with an action in the body; votes and deletions then change the view's own
 * objects and repaint. Failed votes, copies and deletions reject to the caller, while the report
 * form shows its own failures.
 */
import { isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { html } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { byId } from '../../shell/render/dom';
import { asRecord } from '../../platform/config/values';
import { socialFetch } from './fetch';
import { socialLogin } from './login';
import { readComment } from './read';
import { COMPOSER_FIELD, socialPreserveRender } from './repaint';
import { socialComments } from './state';
import type { DiscussionView, SocialComment } from './types';

/** The controls of a comment: reply, votes, the options sheet, copy, report and delete. */

export const REPORT_REASONS: readonly [string, string][] = [
  ['abuse', 'توهین یا رفتار نامناسب'],
  ['spam', 'تبلیغات و محتوای اسپم'],
  ['unrelated', 'محتوای نامرتبط'],
  ['privacy', 'انتشار اطلاعات شخصی'],
  ['other', 'سایر موارد'],
];
/**
 * Applied twice: as the textarea's `maxlength` and again by the slice in `sendReport`.
 */
export const REPORT_DETAIL_MAX = 400;

/** Every copy of a comment the view holds: rows, pending and the branches. */
function copiesOf(view: DiscussionView, id: number): SocialComment[] {
  // One comment can be held as several separate objects, so a change made to one of them alone
  // would leave the others showing the old state.
  const all = [
    ...view.rows,
    ...view.pending,
    ...[...view.children.values()].flatMap((branch) => branch.items),
  ];
  return all.filter((comment) => comment.id === id);
}

/**
 * Gives the first copy found, with rows ahead of pending and pending ahead of branches, or
 * undefined when the view holds none.
 */
export function findComment(view: DiscussionView, id: number): SocialComment | undefined {
  return copiesOf(view, id)[0];
}

/**
 * A view that is on its way out counts as closed, so a late press changes nothing in it.
 */
function openView(): DiscussionView | null {
  const view = socialComments.view;
  return view && !view.leaving ? view : null;
}

/**
 * A promise comes back only when login is needed; otherwise the reply is set up at once.
 */
export function replyTo(id: number): Promise<void> | undefined {
  const view = openView();
  const comment = view ? findComment(view, id) : undefined;
  if (!view || !comment) return undefined;
  if (!isSignedIn()) return socialLogin(view, id);
  view.reply = comment;
  socialPreserveRender();
  // The field is looked up after the repaint, so focus goes to the one now on the page.
  byId(COMPOSER_FIELD)?.focus({ preventScroll: true });
  return undefined;
}

export function cancelReply(): void {
  const view = openView();
  if (!view) return;
  view.reply = null;
  socialPreserveRender();
}

/** A vote: the opposite of the current state; the answer's comment replaces every copy. */
export async function voteComment(id: number, kind: string, button: HTMLElement): Promise<void> {
  const view = openView();
  const comment = view ? findComment(view, id) : undefined;
  if (!view || !comment || (kind !== 'like' && kind !== 'dislike')) return;
  if (!isSignedIn()) return socialLogin(view, id);
  // Blocks a second press while the vote is under way. Nothing here enables the button again
  // directly; that is left to the repaint.
  if (button instanceof HTMLButtonElement) button.disabled = true;
  // With `liked` true, pressing like sends `active: false` and withdraws the vote; with `disliked`
  // false, pressing dislike sends true.
  const active = kind === 'like' ? !comment.liked : !comment.disliked;
  try {
    const answer = asRecord(
      await call('workComments', {
        id: view.id,
        body: { action: 'react', comment: id, value: kind, active },
      }),
    );
    const item = readComment(answer.item);
    // The answer is written into the existing objects, so other references to them, such as
    // `view.reply`, see the new state too. An unreadable item or one with another id changes
    // nothing.
    if (item && item.id === id) for (const copy of copiesOf(view, id)) Object.assign(copy, item);
  } finally {
    // Repainted either way: the control comes back enabled, with the state the view now holds.
    if (socialComments.view === view && !view.leaving) socialPreserveRender();
  }
}

/**
 * Only opens the sheet. The options carry the id as a data attribute, and the reader gets delete
 * for an own comment or report for someone else's, not both.
 */
export function commentMenu(id: number): void {
  const view = openView();
  const comment = view ? findComment(view, id) : undefined;
  if (!view || !comment) return;
  const key = String(id);
  sheet(
    'گزینه‌های دیدگاه',
    html`<div class="sheet-options">
      <button class="sheet-option" type="button" data-social-comment-copy="${key}">کپی متن دیدگاه</button>
      ${
        comment.own
          ? html`<button class="sheet-option danger" type="button" data-social-comment-remove="${key}">حذف دیدگاه</button>`
          : html`<button class="sheet-option" type="button" data-social-comment-report="${key}">گزارش دیدگاه</button>`
      }
    </div>`,
  );
}

export async function copyComment(id: number): Promise<void> {
  const view = openView();
  const comment = view ? findComment(view, id) : undefined;
  if (!comment) return;
  // The browser clipboard is used only in the web preview and where it exists; otherwise the text
  // goes over the bridge. If either fails, the sheet stays open and no success toast appears.
  if (isWebPreview() && navigator.clipboard) await navigator.clipboard.writeText(comment.text);
  else await call('socialCopy', { text: comment.text });
  closeSheet();
  toast('متن دیدگاه کپی شد.');
}

/**
 * The first reason starts out checked, so a form sent untouched reports `abuse`.
 */
function reportForm(id: number) {
  return html`<form class="social-report" id="socialReportForm" data-comment="${String(id)}">
    <fieldset class="social-report-reasons"><legend>دلیل گزارش</legend>
      ${REPORT_REASONS.map(
        ([key, label], index) =>
          html`<label class="social-report-reason"><input type="radio" name="reason" value="${key}"${index === 0 ? html` checked` : html``} /><span>${label}</span></label>`,
      )}
    </fieldset>
    <label class="social-report-detail-label" for="socialReportDetail">توضیح تکمیلی (اختیاری)</label>
    <textarea class="social-report-detail" id="socialReportDetail" name="detail" rows="3" maxlength="${String(REPORT_DETAIL_MAX)}" dir="auto"></textarea>
    <button class="primary-button" type="submit">ارسال گزارش</button>
  </form>`;
}

/**
 * Shared by every report form, so reopening the sheet does not allow a second report while one is
 * still being sent.
 */
let reporting = false;

async function sendReport(form: HTMLFormElement): Promise<void> {
  const view = openView();
  if (!view) return;
  const id = Number(form.dataset.comment);
  // Sign-in is checked again at sending, because it may have ended while the form was open.
  if (!isSignedIn()) {
    closeSheet();
    return socialLogin(view, id);
  }
  if (reporting) return;
  const data = new FormData(form);
  const chosen = data.get('reason');
  const reason = typeof chosen === 'string' ? chosen : '';
  // A missing choice has become an empty string, which matches no key, so nothing is sent.
  if (!REPORT_REASONS.some(([key]) => key === reason)) return;
  const written = data.get('detail');
  // Cuts a longer text instead of refusing it: 450 characters are sent as the first 400.
  const detail = (typeof written === 'string' ? written : '').slice(0, REPORT_DETAIL_MAX);
  reporting = true;
  try {
    await call('workComments', { id: view.id, body: { action: 'report', comment: id, reason, detail } });
    // Reached only on success. A failed call leaves the form open with its text, and the `finally`
    // clears the flag so it can be sent again.
    closeSheet();
    toast('گزارش برای بررسی ثبت شد.');
  } finally {
    reporting = false;
  }
}

export function reportComment(id: number): Promise<void> | undefined {
  const view = openView();
  if (!view || !findComment(view, id)) return undefined;
  if (!isSignedIn()) {
    closeSheet();
    return socialLogin(view, id);
  }
  sheet('گزارش دیدگاه', reportForm(id));
  // The form exists only once `sheet` has drawn it, so the lookup has to follow that call.
  const form = byId<HTMLFormElement>('socialReportForm');
  form?.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    sendReport(form).catch((error: unknown) =>
      toast(error instanceof Error && error.message ? error.message : 'عملیات انجام نشد.'),
    );
  });
  return undefined;
}

/**
 * Asks for confirmation and deletes nothing; the confirm button carries the id that
 * `confirmRemove` needs.
 */
export function removeQuestion(id: number): void {
  const view = openView();
  if (!view || !findComment(view, id)) return;
  sheet(
    'حذف دیدگاه',
    html`<p class="sheet-note">آیا از حذف این دیدگاه مطمئن هستید؟</p>
      <div class="sheet-actions">
        <button class="primary-button danger" type="button" data-social-comment-confirm="${String(id)}">حذف دیدگاه</button>
        <button class="ghost-button" type="button" data-dialog-close="">انصراف</button>
      </div>`,
  );
}

export async function confirmRemove(id: number, button: HTMLElement): Promise<void> {
  const view = openView();
  const comment = view ? findComment(view, id) : undefined;
  if (!view || !comment) return;
  if (button instanceof HTMLButtonElement) button.disabled = true;
  try {
    await call('workComments', { id: view.id, body: { action: 'delete', comment: id } });
  } catch (error) {
    // On success the button goes away with the sheet, so it is enabled again only after a failure.
    // The error is passed on for the caller to report.
    if (button instanceof HTMLButtonElement) button.disabled = false;
    throw error;
  }
  // A comment with replies stays as a blanked entry so that its branch keeps a parent: with 2
  // replies every copy loses its text and is marked removed, with 0 it is dropped from all three
  // places.
  if (comment.replies > 0) {
    for (const copy of copiesOf(view, id)) Object.assign(copy, { removed: true, text: '', own: false });
  } else {
    view.rows = view.rows.filter((item) => item.id !== id);
    view.pending = view.pending.filter((item) => item.id !== id);
    for (const branch of view.children.values()) branch.items = branch.items.filter((item) => item.id !== id);
  }
  closeSheet();
  socialPreserveRender();
  toast('دیدگاه حذف شد.');
  // Not awaited: the local change is already on screen, and the fetch runs on behind it.
  void socialFetch(view);
}
