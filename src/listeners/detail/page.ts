/*
 * Turns the collection held in the shared `listener` record into page markup, or shows an error or
 * loading body while there is none. Each section is built from the same `CollectionDetail`, and
 * its `preview` flag decides in several of them whether controls are live, disabled or left out.
 * The markup carries no handlers, only data attributes that name the action and its value. The
 * assembled collection, the facts line and the follow control are exported too, so they can be
 * drawn apart from the whole page.
 */
import { glyph, type GlyphName } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { faNumber } from '../../shell/format';
import { service, tapHandler } from '../../shell/registry';
import { empty, loading } from '../../shell/render/ui';
import { rows } from '../../shell/tracks/lists';
import { cardImages, collectionCover, listenerCards, curatorMarkup, DEFAULT_CURATOR } from '../cards/cards';
import { activityTitle, emotionTitle, feelingTint, genreTitle } from '../cards/terms';
import { listenerHeader } from '../catalog/page';
import { listener } from '../record/state';
import type { CollectionDetail } from '../record/types';
import { profileHandle } from './handle';

/** The page of one collection ("listeners-detail"). */

export const FIT_LABEL = 'این پلی‌لیست به حالم می‌خوره';
/**
 * Replaces `FIT_LABEL` on the same button once `detail.fits` is true.
 */
export const FITS_LABEL = 'این مجموعه با حالم جور بود';

function coverMarkup(detail: CollectionDetail): Markup {
  // The first emotion sets the tint, matching the editor, where the first feeling chosen is the
  // dominant one. A collection without emotions passes undefined here.
  const tint = feelingTint(detail.collection.emotions[0]);
  return collectionCover(cardImages(detail.collection), {
    tint,
    className: 'listener-hero-cover',
    eager: true,
  });
}

function curator(detail: CollectionDetail): Markup {
  const handle = profileHandle(detail.collection.creator.url);
  // The control only where the public profile can open; elsewhere the curator is plain text.
  if (!handle || !tapHandler('profile-open')) return curatorMarkup(detail.collection);
  // `||` also catches an empty name, so the label read aloud still names someone.
  const name = detail.collection.creator.name || DEFAULT_CURATOR;
  return html`<button class="listener-curator-link" type="button" data-profile-open="${handle}" aria-label="${`پروفایل ${name}`}">${curatorMarkup(detail.collection)}</button>`;
}

/**
 * Joins up to three parts with dots. With 12 items, 2550 seconds and 40 followers it gives 12
 * tracks, about 43 minutes (42.5 rounded up) and 40 followers.
 */
function facts(detail: CollectionDetail): string {
  let line = `${faNumber(detail.items.length)} قطعه`;
  // Null means the length is unknown and drops the part. Zero is a known length and still prints,
  // as does anything under 30 seconds, which rounds to 0 minutes.
  if (detail.seconds !== null) line += ` · حدود ${faNumber(Math.round(detail.seconds / 60))} دقیقه`;
  if (!detail.preview) line += ` · ${faNumber(detail.followers)} دنبال‌کننده`;
  return line;
}

/** The follow control, also repainted on its own after a follow write. */
export function followControl(detail: CollectionDetail): Markup {
  // Nothing is drawn in a preview, for the owner, or where following is not available. A caller
  // repainting this control alone must accept empty markup.
  if (detail.preview || detail.owner || !detail.follow_available) return nothing;
  // The label names what a tap will do, while `aria-pressed` below reports the present state, so
  // the two read as opposites on purpose.
  const label = detail.following ? 'لغو دنبال‌کردن پلی‌لیست' : 'دنبال‌کردن پلی‌لیست';
  return html`<button class="detail-action listener-save${detail.following ? ' active' : ''}" id="listenerSave" type="button" data-listener-save="" aria-label="${label}" title="${label}" aria-pressed="${detail.following ? 'true' : 'false'}">${glyph('bookmark')}${detail.following ? glyph('check', 'listener-save-check') : nothing}</button>`;
}

function actions(detail: CollectionDetail): Markup {
  // In a preview, play and report stay visible but disabled, while follow and share are left out
  // altogether.
  const off = detail.preview ? html` disabled` : nothing;
  // The service is only looked up, not called: the share button appears just when something has
  // registered it.
  const share = !detail.preview && service('brenaShareSheet');
  return html`<div class="listener-actions">
    <button class="primary-button listener-play" type="button" data-listener-play=""${off}>${glyph('play')}<span>شروع شنیدن</span></button>
    ${followControl(detail)}
    ${
      share
        ? html`<button class="detail-action" type="button" data-social-playlist-share="${String(detail.collection.id)}" data-title="${detail.collection.title}" aria-label="اشتراک‌گذاری پلی‌لیست" title="اشتراک‌گذاری پلی‌لیست">${glyph('share')}</button>`
        : nothing
    }
    <button class="detail-action" type="button" data-listener-report="" aria-label="گزارش پلی‌لیست" title="گزارش پلی‌لیست"${off}>${glyph('flag')}</button>
  </div>`;
}

function tags(detail: CollectionDetail): Markup {
  const { emotions, activities, genres } = detail.collection;
  // Chips run emotions, then activities, then genres. The filter drops ids whose title comes back
  // empty, so one emotion and two activities, one of them untitled, leave two chips.
  const list: { group: string; id: string; title: string; icon: GlyphName }[] = [
    ...emotions.map((id) => ({ group: 'emotion', id, title: emotionTitle(id), icon: 'heart' as const })),
    ...activities.map((id) => ({ group: 'activity', id, title: activityTitle(id), icon: 'music' as const })),
    ...genres.map((id) => ({ group: 'genre', id, title: genreTitle(id), icon: 'disc' as const })),
  ].filter((tag) => tag.title);
  // Tested after the filter, so a collection whose ids all lack titles shows no heading over an
  // empty rail.
  if (list.length === 0) return nothing;
  // Preview chips are plain spans. Otherwise each is a button carrying its group and id, which is
  // what a filter needs to be applied.
  return html`<section class="listener-tags" aria-label="حال‌وهوا و سبک">
    <h2 class="section-title">برای این لحظه‌ها</h2>
    <div class="listener-tag-rail" role="list" aria-label="برچسب‌های پلی‌لیست">${list.map((tag) =>
      detail.preview
        ? html`<span class="filter-chip" role="listitem">${glyph(tag.icon)}<bdi>${tag.title}</bdi></span>`
        : html`<div role="listitem"><button class="filter-chip" type="button" data-listener-filter="${tag.group}" data-value="${tag.id}">${glyph(tag.icon)}<bdi>${tag.title}</bdi></button></div>`,
    )}</div>
  </section>`;
}

function fitControl(detail: CollectionDetail): Markup {
  return html`<button class="ghost-button listener-fit${detail.fits ? ' active' : ''}" type="button" data-listener-fit="" aria-pressed="${detail.fits ? 'true' : 'false'}"${detail.preview ? html` disabled` : nothing}>${
    detail.fits ? html`<span>${FITS_LABEL}</span>${glyph('check')}` : html`<span>${FIT_LABEL}</span>`
  }</button>`;
}

function tracks(detail: CollectionDetail): Markup {
  if (detail.items.length === 0)
    return html`<p class="listener-empty-note">این مجموعه هنوز قطعه‌ای ندارد.</p>`;
  // Rows are drawn one track at a time so that a note can sit directly under its own track. A
  // one-track list cannot tell the row's place, so `index` is passed along. Notes are keyed by the
  // track id as a string, not by position. The third argument is 1 for indexes 0 to 5 and 0 from 6
  // on.
  return html`<div class="track-list listener-tracks" role="list" aria-label="قطعه‌های مجموعه">${detail.items.map(
    (track, index) => {
      const note = detail.notes[String(track.id)];
      return html`${rows([track], false, index < 6 ? 1 : 0, null, index)}${
        note
          ? html`<div class="listener-note" role="listitem"><details><summary>پشت این انتخاب</summary><p dir="auto">${note}</p></details></div>`
          : nothing
      }`;
    },
  )}</div>`;
}

/** The collection itself; `reviewLabel` false leaves the review preview's state label to the caller. */
function collection(detail: CollectionDetail, reviewLabel = true): Markup {
  const card = detail.collection;
  // `reviewLabel` affects only this line. Controls still follow `detail.preview`, so a caller that
  // passes false keeps them disabled.
  return html`${detail.preview && reviewLabel ? html`<p class="listener-preview-label" role="note">پیش‌نمایش بررسی · هنوز منتشر نشده</p>` : nothing}
    <section class="listener-hero">
      ${coverMarkup(detail)}
      <div class="listener-hero-text">
        ${card.featured ? html`<span class="listener-badge">${glyph('spark')}انتخاب سوروان</span>` : nothing}
        <h2 class="listener-title"><bdi>${card.title || 'بی‌نام'}</bdi></h2>
        ${curator(detail)}
        <p class="listener-facts" id="listenerFacts">${facts(detail)}</p>
      </div>
    </section>
    ${card.description ? html`<p class="listener-description" dir="auto">${card.description}</p>` : nothing}
    ${actions(detail)}
    ${tags(detail)}
    ${fitControl(detail)}
    ${tracks(detail)}
    ${
      detail.related.length > 0
        ? html`<section class="listener-group"><h2 class="section-title">اگه این فضا رو دوست داشتی…</h2>${listenerCards(detail.related, true)}</section>`
        : nothing
    }`;
}

export function listenerDetailPage(): Markup {
  const detail = listener.detail;
  let body: Markup;
  // A loaded detail wins over an error. Opening a collection clears both first, so the loading
  // body shows until one of them is set.
  if (detail) body = collection(detail);
  else if (listener.error) body = empty('مجموعه در دسترس نیست', listener.error, 'queue');
  else body = loading();
  return html`<div class="listener-page listener-detail" aria-busy="${listener.busy ? 'true' : 'false'}">${listenerHeader('انتخاب شنونده‌ها')}${body}</div>`;
}

export { collection as collectionMarkup, facts as detailFacts };
