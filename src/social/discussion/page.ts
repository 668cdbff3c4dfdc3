/*
 * Turns the view in `socialComments` into the markup of the discussion page and changes nothing in
 * it. The head is drawn in each state of a view, the middle part follows `loaded`, `error` and the
 * rows, and the composer comes last, once a read has succeeded. Buttons and fields carry ids and
 * data attributes instead of handlers, so a press is acted on outside these functions. Each
 * repaint builds the page anew from the view, so anything that must survive one, such as the typed
 * text, has to be in the view first.
 */
import { currentUser, isSignedIn } from '../../account/state/state';
import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { empty } from '../../shell/render/ui';
import { SORTS } from './read';
import { COMPOSER_FIELD } from './repaint';
import { avatarMarkup, DEFAULT_AUTHOR, socialCommentRow } from './rows';
import { socialComments } from './state';
import type { DiscussionView } from './types';

/** The discussion page ("work-comments"): head, comments, paging and the composer. */

export const DRAFT_MAX = 6000;

/**
 * A count of 0 leaves the number out of the title, which covers both a view not read yet and a
 * work without comments. An empty `sort` selects "newest", and the select stays disabled until the
 * view has loaded.
 */
function head(view: DiscussionView): Markup {
  const title = view.count > 0 ? `دیدگاه‌ها (${faNumber(view.count)})` : 'دیدگاه‌ها';
  return html`<header class="social-head">
    <button class="icon-button" type="button" data-social-comment-back="" aria-label="بازگشت">${glyph('arrow')}</button>
    <div class="social-head-text"><h1 class="page-title">${title}</h1>${view.title ? html`<bdi class="social-work-title">${view.title}</bdi>` : nothing}</div>
    <label class="visually-hidden" for="socialCommentSort">مرتب‌سازی دیدگاه‌ها</label>
    <select class="social-sort" id="socialCommentSort" aria-label="مرتب‌سازی دیدگاه‌ها"${view.loaded ? nothing : html` disabled`}>
      ${SORTS.map(([key, label]) => html`<option value="${key}"${(view.sort || 'newest') === key ? html` selected` : nothing}>${label}</option>`)}
    </select>
  </header>`;
}

function comments(view: DiscussionView): Markup {
  // This test has to come before the skeleton: a failed first read also leaves `loaded` false, and
  // the retry button would never show. Once rows are loaded, an error goes above them instead of
  // replacing them.
  if (view.error && !view.loaded) {
    return html`<div class="social-alert" role="alert"><p>دریافت دیدگاه‌ها انجام نشد. لطفاً دوباره تلاش کنید.</p><button class="ghost-button small" type="button" data-social-comment-retry="">تلاش مجدد</button></div>`;
  }
  if (!view.loaded) {
    return html`<div class="loading" role="status" aria-label="در حال دریافت دیدگاه‌ها"><span class="skeleton-bar"></span><span class="skeleton-bar"></span><span class="skeleton-bar"></span></div>`;
  }
  // A comment just posted can be in `pending` and in the rows read afterwards. The pending copy
  // wins and goes first: pending 9 with rows 9, 7 gives 9, 7, not 9 twice.
  const pendingIds = new Set(view.pending.map((comment) => comment.id));
  const rows = view.rows.filter((comment) => !pendingIds.has(comment.id));
  const list = [...view.pending, ...rows];
  return html`${view.error ? html`<div class="social-alert" role="alert"><p>دریافت دیدگاه‌ها انجام نشد. لطفاً دوباره تلاش کنید.</p><button class="ghost-button small" type="button" data-social-comment-retry="">تلاش مجدد</button></div>` : nothing}
    ${
      list.length === 0
        ? empty(
            'هنوز دیدگاهی ثبت نشده.',
            'اولین نفری باش که نظرت رو درباره این اثر با دیگران به اشتراک میذاره.',
            'edit',
          )
        : html`<div class="social-comments">${list.map((comment) => socialCommentRow(view, comment, 0))}</div>`
    }
    ${view.more ? html`<div class="search-more"><button class="ghost-button small" type="button" data-social-comment-more=""${view.busy ? html` disabled` : nothing}>نمایش بیشتر</button></div>` : nothing}`;
}

/**
 * A closed discussion refuses everybody, while `canPost` counts only for a signed-in account. A
 * signed-out listener therefore still gets the form, and `postComment` sends them to sign-in with
 * the draft kept.
 */
function composer(view: DiscussionView): Markup {
  if (!view.open) return html`<p class="social-note">امکان ثبت دیدگاه جدید برای این اثر وجود ندارد.</p>`;
  if (isSignedIn() && !view.canPost)
    return html`<p class="social-note">امکان ثبت دیدگاه برای این حساب وجود ندارد.</p>`;
  const user = currentUser();
  // The same trim decides in `postComment`, so a draft of spaces alone keeps the send button
  // disabled.
  const blank = view.draft.trim() === '';
  return html`<form class="social-composer" id="socialComposer" aria-label="نوشتن دیدگاه">
    ${
      view.reply
        ? html`<div class="social-replying"><span>در حال پاسخ به <bdi>${view.reply.author || DEFAULT_AUTHOR}</bdi></span><button class="text-button" type="button" data-social-reply-cancel="">لغو</button></div>`
        : nothing
    }
    <div class="social-composer-row">
      ${avatarMarkup(typeof user?.avatar === 'string' ? user.avatar : '', 0)}
      <label class="visually-hidden" for="${COMPOSER_FIELD}">متن دیدگاه</label>
      <textarea class="social-composer-field" id="${COMPOSER_FIELD}" name="text" rows="1" maxlength="${String(DRAFT_MAX)}" placeholder="دیدگاه خود را بنویسید…" dir="auto">${view.draft}</textarea>
      <button class="icon-button social-send" type="submit" id="socialSend" aria-label="ارسال دیدگاه"${blank || view.sending ? html` disabled` : nothing}>${glyph(view.sending ? 'clock' : 'arrow')}</button>
    </div>
  </form>`;
}

export function socialDiscussionMarkup(): Markup {
  const view = socialComments.view;
  if (!view)
    return html`<div class="social-page">${empty('دیدگاه‌ها', 'این اثر در دسترس نیست.', 'edit')}</div>`;
  // The composer waits for `loaded` because `newView` starts with `open` and `canPost` true; drawn
  // earlier, it could offer a form that the answer then takes away.
  return html`<div class="social-page" aria-busy="${view.busy ? 'true' : 'false'}">${head(view)}${comments(view)}${view.loaded ? composer(view) : nothing}</div>`;
}
