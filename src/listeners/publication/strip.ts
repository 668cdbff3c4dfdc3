import { html, nothing, type Markup } from '../../shell/html';
import { idText, titleOf } from '../../shell/tracks/lists';
import { tapHandler } from '../../shell/registry';
import type { Track } from '../../shell/types';
import { isPublished, needsWithdrawal, publicationLabel, publicationStatus } from './labels';

/**
 * The publication strip of an own playlist's card on the playlists page: the state's label, then
 * the withdrawal control of a published or pending playlist, or the control that prepares it for
 * publication (not while the listener's profile is private).
 */
export function playlistPublicationStrip(playlist: Track, profilePrivate = false): Markup {
  const status = publicationStatus(playlist);
  const id = idText(playlist);
  const title = titleOf(playlist);
  let control: Markup = nothing;
  if (needsWithdrawal(playlist)) {
    const label = isPublished(playlist) ? 'خصوصی‌کردن' : 'لغو بررسی';
    control = html`<button class="text-button publication-action" type="button" data-playlist-private="${id}" aria-label="${`${label} ${title}`}">${label}</button>`;
  } else if (!profilePrivate && tapHandler('listener-edit')) {
    // The collection editor's control, shown once the editor is there to open.
    const label = status === 'revision' ? 'اصلاح و ارسال دوباره' : 'آماده‌سازی انتشار';
    control = html`<button class="text-button publication-action" type="button" data-listener-edit="${id}" aria-label="${`${label} ${title}`}">${label}</button>`;
  }
  return html`<div class="publication-strip" data-publication="${status || 'private'}">
    <span class="publication-label">${publicationLabel(status)}</span>${control}
  </div>`;
}
