/*
 * Draws one comment and, through mutual recursion between `socialCommentRow` and `branchMarkup`,
 * the open replies beneath it. The comment supplies the text and numbers, while the view supplies
 * what applies to the whole discussion: whether reactions and replies are allowed and which
 * branches are open. `depth` starts at 0 on the page and grows by one per level, which bounds the
 * recursion. Controls carry the comment id in data attributes, so the markup holds no handlers.
 */
import { glyph, type GlyphName } from '../../frame/glyphs';
import { faDate, faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { tapHandler } from '../../shell/registry';
import { safeImg } from '../../shell/tracks/art';
import { commentHandle } from './read';
import type { DiscussionView, SocialComment } from './types';

/** One comment of a discussion with its controls and, when open, its replies. */

export const MAX_DEPTH = 20;
export const REMOVED_TEXT = 'این دیدگاه حذف شده است.';
export const DEFAULT_AUTHOR = 'شنونده';

/** The avatar with its listener level (the tier mark beside it). */
export function avatarMarkup(address: string, level: number): Markup {
  const image = safeImg(address);
  // Level 0 leaves out both the attribute and the tier mark. `readComment` turns any level outside
  // 1 to 5 into 0, which is what keeps the cast to a glyph name within `tier-1` to `tier-5`.
  return html`<span class="social-avatar"${level ? html` data-tier="${String(level)}"` : nothing}>${
    image ? html`<img src="${image}" alt="" loading="lazy" decoding="async" />` : glyph('user')
  }${level ? html`<span class="social-tier">${glyph(`tier-${level}` as GlyphName)}</span>` : nothing}</span>`;
}

function identity(comment: SocialComment): Markup {
  const author = comment.author || DEFAULT_AUTHOR;
  // `time` is in Unix seconds and is multiplied to milliseconds: 1,700,000,000 becomes
  // 1,700,000,000,000. A time of 0 means unknown and gives no date.
  const date = comment.time ? faDate(comment.time * 1000) : '';
  const when = `${date}${comment.pending ? ' · در انتظار تأیید' : ''}`;
  const body = html`${avatarMarkup(comment.avatar, comment.level)}<span class="social-who"><bdi class="social-author">${author}</bdi>${
    comment.staff ? html`<span class="social-staff">مدیر</span>` : nothing
  }${when ? html`<span class="social-when">${when}</span>` : nothing}</span>`;
  // `commentHandle` gives an empty string for a handle outside its pattern, so such an author gets
  // the plain block below instead of a button.
  const handle = commentHandle(comment.handle);
  // The profile control only where public profiles can open.
  if (handle && tapHandler('profile-open')) {
    return html`<button class="social-identity" type="button" data-profile-open="${handle}" aria-label="${`پروفایل ${author}`}">${body}</button>`;
  }
  return html`<div class="social-identity">${body}</div>`;
}

function vote(comment: SocialComment, kind: 'like' | 'dislike'): Markup {
  const pressed = kind === 'like' ? comment.liked : comment.disliked;
  const amount = kind === 'like' ? comment.likes : comment.dislikes;
  const label = kind === 'like' ? 'پسندیدن' : 'نپسندیدن';
  // The amount is already in the label, so the visible number is hidden from screen readers to
  // keep it from being read twice.
  return html`<button class="social-vote${pressed ? ' active' : ''}" type="button" data-social-vote="${String(comment.id)}" data-vote="${kind}" aria-pressed="${pressed ? 'true' : 'false'}" aria-label="${`${label} (${faNumber(amount)})`}">${glyph(kind === 'like' ? 'up' : 'down')}<span aria-hidden="true">${faNumber(amount)}</span></button>`;
}

/**
 * Gives nothing for a branch that is absent or closed; its loaded items stay in `view.children`
 * either way. With the limit of 20, a row at depth 18 draws its replies at depth 19, and a row at
 * depth 19 draws none of its own, so the recursion ends even if the data nests further.
 */
function branchMarkup(view: DiscussionView, comment: SocialComment, depth: number): Markup {
  const branch = view.children.get(comment.id);
  if (!branch?.open) return nothing;
  const id = String(comment.id);
  const items =
    depth + 1 < MAX_DEPTH
      ? html`${branch.items.map((reply) => socialCommentRow(view, reply, depth + 1))}`
      : nothing;
  // The skeleton shows only while the first replies are on their way; later reads keep the items
  // and disable the "more" button. An error replaces that button with a retry carrying the same
  // attribute, so both lead to the same action.
  return html`<div class="social-replies" role="group" aria-label="${`پاسخ‌های ${comment.author || DEFAULT_AUTHOR}`}">
    ${branch.busy && branch.items.length === 0 ? html`<div class="loading" role="status" aria-label="در حال دریافت پاسخ‌ها"><span class="skeleton-bar"></span></div>` : nothing}
    ${items}
    ${branch.error ? html`<p class="social-branch-error" role="alert">${branch.error} <button class="text-button" type="button" data-social-thread-more="${id}">تلاش مجدد</button></p>` : nothing}
    ${branch.more && !branch.error ? html`<button class="text-button" type="button" data-social-thread-more="${id}"${branch.busy ? html` disabled` : nothing}>پاسخ‌های بیشتر</button>` : nothing}
  </div>`;
}

export function socialCommentRow(view: DiscussionView, comment: SocialComment, depth: number): Markup {
  const id = String(comment.id);
  const classes = [
    'social-comment',
    depth > 0 ? 'reply' : '',
    comment.staff ? 'staff' : '',
    comment.pending ? 'pending' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const open = view.children.get(comment.id)?.open === true;
  // The toggle depends on the reply count of the comment, not on the branch, because replies may
  // not have been read yet.
  const toggle =
    comment.replies > 0
      ? html`<button class="text-button social-thread" type="button" data-social-thread="${id}" aria-expanded="${open ? 'true' : 'false'}">${
          open ? 'پنهان کردن پاسخ‌ها' : `مشاهدهٔ ${faNumber(comment.replies)} پاسخ`
        }</button>`
      : nothing;
  // A removed comment loses its author, menu, votes and reply button but keeps the toggle and the
  // branch, so the replies under it can still be reached.
  if (comment.removed) {
    return html`<article class="${classes} removed" id="${`discussion-comment-${id}`}"><p class="social-text">${REMOVED_TEXT}</p>${toggle}${branchMarkup(view, comment, depth)}</article>`;
  }
  // A pending comment shows neither votes nor a reply button, whatever the view allows.
  return html`<article class="${classes}" id="${`discussion-comment-${id}`}" aria-label="${`دیدگاه ${comment.author || DEFAULT_AUTHOR}`}">
    <div class="social-comment-head">${identity(comment)}<button class="icon-button small" type="button" data-social-comment-menu="${id}" aria-label="گزینه‌های دیدگاه">${glyph('more')}</button></div>
    <p class="social-text" dir="auto">${comment.text}</p>
    <div class="social-comment-actions">
      ${!comment.pending && view.reactions ? html`${vote(comment, 'like')}${vote(comment, 'dislike')}` : nothing}
      ${view.open && !comment.pending ? html`<button class="text-button" type="button" data-social-reply="${id}">پاسخ</button>` : nothing}
      ${toggle}
    </div>
    ${branchMarkup(view, comment, depth)}
  </article>`;
}
