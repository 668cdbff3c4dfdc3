/*
 * Shows drafts awaiting review and records a decision on each, holding no list of its own: the
 * chip and the dialog both read `pending()` again whenever they are painted. `openDesk` passes
 * button clicks to `decide`, which finds the draft by its row's `data-review` key, hands the
 * decision to `reviewDraft` and tells the dialog whether to close. The chip is repainted through
 * the window's `DRAFTS_CHANGED` event, not by the dialog. `installReviewDesk` comes first, since
 * it makes the chip that opens the desk.
 */
import './desk.css';
import { isStudioPreview } from '../../src/shell/env';
import { html, setMarkup, type Markup } from '../../src/shell/html';
import { faNumber } from '../../src/shell/format';
import { demoListener } from '../demo/listeners';
import { allDraftEntries, DRAFTS_CHANGED, reviewDraft, type DraftEntry } from '../handlers/listeners/drafts';

/**
 * The editorial desk of the preview's chrome: while a listener's collection awaits review, a chip
 * in the top bar opens a step outside the app's frame where the tester plays Sorvane's editors and
 * approves the collection or sends it back with a reason ("revision" or "rejected"), so every
 * publication state can be reached. Keyboard: Tab through it, Enter acts, Escape closes.
 */

export const DESK_TITLE = 'میز تحریریه';
export const REASON_NEEDED = 'برای برگرداندن، دلیلش را بنویس.';

interface Pending {
  listener: number;
  entry: DraftEntry;
}

function pending(): Pending[] {
  return allDraftEntries().filter(({ entry }) => entry.status === 'pending');
}

/**
 * `key` names the draft for `decide`. `index` only ties the label to its textarea: it is the row's
 * place in the current list and shifts once a draft leaves it, so it must not identify a draft.
 */
function item({ listener, entry }: Pending, index: number): Markup {
  const key = `${listener}:${entry.id}`;
  const field = `previewReviewReason${index}`;
  return html`<li class="preview-review-item" data-review="${key}">
    <p class="preview-review-name"><bdi>${entry.draft.title || 'بی‌نام'}</bdi></p>
    <p class="preview-review-meta"><bdi>${demoListener(listener)?.name ?? ''}</bdi>، ${faNumber(entry.draft.tracks.length)} قطعه</p>
    ${entry.draft.description ? html`<p class="preview-review-story" dir="auto">${entry.draft.description}</p>` : null}
    <label class="preview-review-label" for="${field}">دلیل برگرداندن (برای اصلاح یا رد)</label>
    <textarea class="preview-review-reason" id="${field}" rows="2" maxlength="300" dir="auto"></textarea>
    <p class="preview-review-alert" role="alert"></p>
    <div class="preview-review-actions">
      <button class="preview-review-approve" type="button" data-decision="published">تأیید و انتشار</button>
      <button type="button" data-decision="revision">نیازمند اصلاح</button>
      <button type="button" data-decision="rejected">رد</button>
    </div>
  </li>`;
}

function deskMarkup(list: Pending[]): Markup {
  return html`<h2 class="preview-chooser-title" id="previewReviewTitle">${DESK_TITLE}</h2>
    <p class="preview-chooser-detail" id="previewReviewDetail">اینجا جای تحریریهٔ سوروانی: پلی‌لیستی را که برای انتشار فرستاده شده تأیید کن یا با دلیل برگردان.</p>
    ${
      list.length > 0
        ? html`<ul class="preview-review-list">${list.map(item)}</ul>`
        : html`<p class="preview-chooser-detail">درخواستی در انتظار بررسی نیست.</p>`
    }
    <button class="preview-chooser-cancel" type="button" data-close="">بستن</button>`;
}

/**
 * True means nothing is left to review and the dialog can close; a refused click and a repainted
 * list both give false, which keeps it open.
 */
function decide(dialog: HTMLDialogElement, button: HTMLElement): boolean {
  const row = button.closest<HTMLElement>('[data-review]');
  // "7:12" becomes 7 and 12. Without a row the empty text becomes 0 and `id` is undefined, so the
  // check below stops there, as it does for a part that is not a number.
  const [listener, id] = (row?.dataset.review ?? '').split(':').map(Number);
  const decision = button.dataset.decision;
  if (!row || !listener || !id) return false;
  if (decision !== 'published' && decision !== 'revision' && decision !== 'rejected') return false;
  const field = row.querySelector<HTMLTextAreaElement>('textarea');
  const reason = field?.value.trim() ?? '';
  // Approval passes with an empty reason. The other two need one after trimming, so spaces alone
  // leave the draft undecided.
  if (decision !== 'published' && !reason) {
    const alert = row.querySelector('[role="alert"]');
    if (alert) alert.textContent = REASON_NEEDED;
    field?.focus();
    return false;
  }
  reviewDraft(listener, id, decision, reason);
  const left = pending();
  if (left.length === 0) return true;
  setMarkup(dialog, deskMarkup(left));
  // The repaint replaces the pressed button, so keyboard focus has to be placed again.
  dialog.querySelector<HTMLElement>('textarea, button')?.focus();
  return false;
}

function openDesk(): void {
  if (document.getElementById('previewReview')) return;
  const dialog = document.createElement('dialog');
  dialog.className = 'preview-chooser preview-review';
  dialog.id = 'previewReview';
  dialog.setAttribute('aria-labelledby', 'previewReviewTitle');
  dialog.setAttribute('aria-describedby', 'previewReviewDetail');
  setMarkup(dialog, deskMarkup(pending()));
  document.body.append(dialog);
  // Shared by the buttons and Escape. Removing the dialog frees its id, without which the guard at
  // the top would refuse the next opening.
  const finish = () => {
    if (dialog.open) dialog.close();
    dialog.remove();
    document.getElementById('previewReviewChip')?.focus();
  };
  // Listening on the dialog itself keeps the buttons working after `decide` replaces the markup
  // inside it.
  dialog.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('button') : null;
    if (!button) return;
    if (button.hasAttribute('data-close') || decide(dialog, button)) finish();
  });
  // Escape closes the desk and goes no further: the app and the back key never see it.
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') event.stopPropagation();
  });
  dialog.addEventListener('cancel', (event) => {
    // The browser's own closing would leave the element in the document, so `finish` does the
    // closing instead.
    event.preventDefault();
    finish();
  });
  // Where `showModal` is missing, the `open` attribute still shows the dialog, though not as a
  // modal one.
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  dialog.querySelector<HTMLElement>('textarea, button')?.focus();
}

function paint(chip: HTMLButtonElement): void {
  const count = pending().length;
  chip.hidden = count === 0;
  // A hidden chip is painted when drafts arrive: no number is formatted for it at start.
  if (count === 0) return;
  const label = `${DESK_TITLE}: ${faNumber(count)} در انتظار بررسی`;
  chip.setAttribute('aria-label', label);
  chip.title = label;
  setMarkup(
    chip,
    html`<span class="preview-review-count" aria-hidden="true">${faNumber(count)}</span><span class="preview-switch-text">تحریریه</span>`,
  );
}

export function installReviewDesk(): void {
  // An existing chip ends a repeated call here, before a second window listener is added.
  if (isStudioPreview() || document.getElementById('previewReviewChip')) return;
  const chip = document.createElement('button');
  chip.type = 'button';
  chip.id = 'previewReviewChip';
  chip.className = 'preview-chip preview-review-chip';
  paint(chip);
  chip.addEventListener('click', openDesk);
  (document.getElementById('previewChrome') ?? document.body).append(chip);
  window.addEventListener(DRAFTS_CHANGED, () => paint(chip));
}
