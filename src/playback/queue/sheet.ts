import { glyph } from '../../frame/glyphs';
import { byId } from '../../shell/render/dom';
import { faNumber } from '../../shell/format';
import { html, setMarkup, type Markup } from '../../shell/html';
import { sheet, sheetOpenOfKind } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { PLACEHOLDER_ART, roomOf, thumbnailOf, titleOf } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { empty } from '../../shell/render/ui';

/** The queue sheet: the entries in play order, each with a grip, a play button and a remove button. */

export const QUEUE_TITLE = 'صف پخش';
/** The queue sheet's kind: other sheets may carry the same title. */
export const QUEUE_KIND = 'queue';

/** The queue's revision: a reorder is sent only when it has not changed since the user began it. */
export function queueRevision(): string {
  return `${JSON.stringify(S.queue.map((entry) => [entry.id, roomOf(entry.shelter_room)]))}:${S.index}`;
}

/** What an open sheet shows: the entry ids and the index. */
export function queueKey(): string {
  return `${JSON.stringify(S.queue.map((entry) => entry.id))}:${S.index}`;
}

let shownKey: string | null = null;

/** The key of the queue last shown (or last seen by a push). */
export function lastQueueKey(): string | null {
  return shownKey;
}

export function setLastQueueKey(key: string | null): void {
  shownKey = key;
}

function artistText(track: Track): string {
  return typeof track.artist === 'string' ? track.artist : '';
}

function row(track: Track, index: number): Markup {
  const current = index === S.index;
  const title = titleOf(track);
  const thumb = thumbnailOf(track);
  const position = String(index);
  return html`<div class="queue-row${current ? ' queue-current' : ''}" role="listitem" data-queue-row="${position}">
    <button class="queue-grip" type="button" data-queue-grip="${position}" aria-label="${`جابجایی ${title} با کشیدن یا کلید جهت`}">${glyph('grip')}</button>
    <button class="queue-play" type="button" data-queueplay="${position}" ${current ? html`aria-current="true"` : null}>
      <img class="queue-thumb" src="${thumb || PLACEHOLDER_ART}" alt="" loading="lazy" decoding="async" />
      <span class="queue-text"><bdi class="queue-title">${title}</bdi><bdi class="queue-artist">${artistText(track)}</bdi></span>
    </button>
    <button class="queue-remove" type="button" data-remove="${position}" aria-label="حذف قطعه" ${current ? html`disabled` : null}>${glyph('close')}</button>
  </div>`;
}

/** Nothing to clear when the queue holds no more than the current entry. */
function clearDisabled(): boolean {
  return S.queue.length <= (S.current ? 1 : 0);
}

export function queueMarkup(): Markup {
  const count = S.queue.length;
  const head = html`<div class="queue-head">
    <span class="queue-count">${`${faNumber(count)} قطعه`}</span>
    <button class="ghost-button small" type="button" data-queue-clear="" ${clearDisabled() ? html`disabled` : null}>حذف همه به‌جز قطعهٔ فعلی</button>
  </div>`;
  if (count === 0) return html`${head}${empty('صف پخش خالیه', 'از خانه موسیقی انتخاب کن.', 'queue')}`;
  return html`${head}<div class="queue-list" role="list" data-queue-list="">${S.queue.map(row)}</div>`;
}

export function queueSheet(): void {
  sheet(QUEUE_TITLE, queueMarkup(), '', QUEUE_KIND);
  shownKey = queueKey();
}

export function queueSheetOpen(): boolean {
  return sheetOpenOfKind(QUEUE_KIND);
}

/** The control in the sheet that had the focus, by its key and index. */
function focusedControl(body: HTMLElement): [string, string] | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !body.contains(active)) return null;
  for (const key of ['queue-grip', 'queueplay', 'remove', 'queue-clear']) {
    const value = active.getAttribute(`data-${key}`);
    if (value !== null) return [key, value];
  }
  return null;
}

/** Rebuilds an open queue sheet in place, keeping its scroll offset and the focused control. */
export function refreshQueueSheet(): void {
  const body = byId('sheetBody');
  if (!body || !queueSheetOpen()) return;
  const top = body.scrollTop;
  const focused = focusedControl(body);
  setMarkup(body, queueMarkup());
  body.scrollTop = top;
  shownKey = queueKey();
  if (!focused) return;
  const [key, value] = focused;
  // Values are indices written by this sheet; anything else is not looked up.
  if (value !== '' && !/^\d+$/.test(value)) return;
  const again = body.querySelector<HTMLElement>(value === '' ? `[data-${key}]` : `[data-${key}="${value}"]`);
  if (again && !(again instanceof HTMLButtonElement && again.disabled)) again.focus({ preventScroll: true });
  else byId('closeSheet')?.focus({ preventScroll: true });
}
