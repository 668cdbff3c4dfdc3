import { html, nothing, type Markup } from '../../../shell/html';
import { service } from '../../../shell/registry';
import type { Track } from '../../../shell/types';
import { publicationOf } from '../records';

/**
 * The publication strip of an own playlist card, shown while listener collections are on: the
 * state's label and the one step the listener can take from it. The labels and both steps
 * (withdrawal, the collection editor) belong to the listener collections, which provide them.
 */

export function listenerCollectionsOn(): boolean {
  return service('listenerCollectionsReady')?.() === true;
}

export function profilePrivate(): boolean {
  return service('profileIsPrivate')?.() === true;
}

function stateLabel(status: string): string {
  return service('publicationLabel')?.(status) || 'خصوصی';
}

function step(playlist: Track): Markup {
  const id = String(playlist.id);
  const publication = publicationOf(playlist);
  const published = publication?.published === true;
  if (published || publication?.status === 'pending') {
    return html`<button class="chip-button" type="button" data-playlist-private="${id}">${published ? 'خصوصی‌کردن' : 'لغو بررسی'}</button>`;
  }
  if (profilePrivate()) return nothing;
  return html`<button class="chip-button" type="button" data-listener-edit="${id}">${publication?.status === 'revision' ? 'اصلاح و ارسال دوباره' : 'آماده‌سازی انتشار'}</button>`;
}

export function publicationStrip(playlist: Track): Markup {
  if (!listenerCollectionsOn()) return nothing;
  const publication = publicationOf(playlist);
  return html`<div class="publication-strip">
    <span class="publication-state">${publication ? stateLabel(publication.status) : 'خصوصی'}</span>
    ${step(playlist)}
  </div>`;
}
