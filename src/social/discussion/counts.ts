import { positiveId } from '../../catalog/store/records';
import { asRecord } from '../../platform/config/values';
import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { faNumber } from '../../shell/format';
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import type { Track } from '../../shell/types';
import { readCount } from './read';
import { socialComments, storeSummary } from './state';

/**
 * The "دیدگاه‌ها" control of work and album pages with the work's comment count. A summary is
 * painted from what is known and asked for again when it is older than two minutes; one request
 * per work at a time.
 */

export const SUMMARY_FRESH_MS = 120_000;
/** After a failed summary the work is not asked again for a while, so every render does not ask. */
export const SUMMARY_RETRY_MS = 30_000;
const failedAt = new Map<number, number>();

/** The discussion control of a work; nothing for an own upload, a playlist or a work without an id. */
export function socialCommentLink(track: Track | null | undefined): Markup {
  if (!track || track.owned === true || track.kind === 'playlist') return nothing;
  const id = positiveId(track.id);
  if (id === 0) return nothing;
  return html`<button class="ghost-button small social-link" type="button" data-social-discussion="${String(id)}" data-work-title="${typeof track.title === 'string' ? track.title : ''}">${glyph('edit')}<span class="social-link-label">دیدگاه‌ها</span></button>`;
}

function paint(control: HTMLElement, id: number): void {
  const summary = socialComments.counts.get(id);
  if (!summary) return;
  control.hidden = summary.unsupported;
  const label = summary.count > 0 ? `دیدگاه‌ها (${faNumber(summary.count)})` : 'دیدگاه‌ها';
  const text = control.querySelector('.social-link-label');
  if (text && text.textContent !== label) text.textContent = label;
}

function requestSummary(id: number): void {
  if (socialComments.countFlight.has(id)) return;
  if (now() - (failedAt.get(id) ?? -Infinity) < SUMMARY_RETRY_MS) return;
  failedAt.delete(id);
  const flight = call('workComments', { id, summary: 1 })
    .then((answer) => {
      const record = asRecord(answer);
      storeSummary(
        id,
        {
          count: readCount(record.count),
          open: record.open !== false,
          unsupported: record.unsupported === true,
        },
        now(),
      );
    })
    .catch(() => void failedAt.set(id, now()))
    .finally(() => {
      socialComments.countFlight.delete(id);
      for (const control of controls())
        if (Number(control.dataset.socialDiscussion) === id) paint(control, id);
    });
  socialComments.countFlight.set(id, flight);
}

function controls(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-social-discussion]')];
}

/** Runs after every render: paints each discussion control and refreshes an old summary. */
export function socialPaintCounts(): void {
  for (const control of controls()) {
    const id = positiveId(control.dataset.socialDiscussion);
    if (id === 0) continue;
    paint(control, id);
    const summary = socialComments.counts.get(id);
    if (summary && now() - summary.at < SUMMARY_FRESH_MS) continue;
    requestSummary(id);
  }
}
