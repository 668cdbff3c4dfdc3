import { glyph } from '../../frame/glyphs';
import { isWebPreview } from '../../shell/env';
import { html, type Markup } from '../../shell/html';
import { QUALITIES, type QualityKey } from '../../shell/platform-state';
import {
  acceptedAttachment,
  acceptedDirect,
  mustSignIn,
  sizeText,
  type DownloadAnswer,
  type DownloadEntry,
} from './entries';

/**
 * The rows of the download sheet, one per quality in the fixed order, each for the answer's entry
 * of that quality. A row may be downloaded only when the site authorises the account and the
 * entry is available; the web preview saves the file from its own origin, the app hands the
 * direct address to the native part.
 */

export const NOT_CONFIRMED = 'دسترسی دانلود تأیید نشد';

/** What the sheet shows: still checking, a failure for every row, or the answer. */
export type RowsState =
  { kind: 'checking' } | { kind: 'failed'; text: string } | { kind: 'answer'; answer: DownloadAnswer };

/** One row worked out: its addresses and status text. */
export interface DownloadRow {
  key: QualityKey;
  label: string;
  /** The accepted direct address, or empty. */
  direct: string;
  /** Where the file is saved from: the preview's attachment, or in the app the direct address. */
  download: string;
  status: string;
}

function label(key: QualityKey): string {
  return key === 'flac' ? 'FLAC (Lossless)' : `MP3 ${key} kbps`;
}

function statusOf(
  state: RowsState,
  entry: DownloadEntry | undefined,
  download: string,
  direct: string,
): string {
  if (state.kind === 'checking') return 'در حال بررسی…';
  if (state.kind === 'failed') return state.text;
  if (download) return sizeText(entry?.bytes ?? 0) || 'آمادهٔ دانلود';
  if (direct) return 'مسیر ذخیرهٔ مستقیم فعلاً در دسترس نیست';
  if (entry?.available && mustSignIn(state.answer.status)) return 'برای دانلود وارد حسابت شو';
  return 'این کیفیت موجود نیست';
}

export function downloadRows(state: RowsState): DownloadRow[] {
  return QUALITIES.map((key) => {
    const answer = state.kind === 'answer' ? state.answer : null;
    const entry = answer?.entries.find((candidate) => candidate.key === key);
    const allowed = answer?.status === 'authorized' && entry?.available === true;
    const direct = allowed ? acceptedDirect(entry.url) : '';
    const download = isWebPreview() ? (allowed ? acceptedAttachment(entry.attachment) : '') : direct;
    return { key, label: label(key), direct, download, status: statusOf(state, entry, download, direct) };
  });
}

function mainControl(row: DownloadRow, id: number): Markup {
  const name = `دانلود ${row.label}`;
  if (isWebPreview() && row.download) {
    return html`<a class="download-main" href="${row.download}" download="" aria-label="${name}" title="${name}">${glyph('download')}</a>`;
  }
  return html`<button class="download-main" type="button" data-download="" data-download-id="${String(id)}" data-download-quality="${row.key}" aria-label="${name}" title="${name}" ${row.download ? null : html`disabled`}>${glyph('download')}</button>`;
}

export function rowsMarkup(rows: readonly DownloadRow[], id: number): Markup {
  return html`<div class="download-rows" role="list">
    ${rows.map((row) => {
      const copy = `کپی لینک ${row.label}`;
      return html`<div class="download-row" role="listitem">
        <span class="download-text"><span class="download-label" dir="ltr">${row.label}</span><span class="download-status">${row.status}</span></span>
        ${mainControl(row, id)}
        <button class="download-copy" type="button" data-download-copy="" data-download-id="${String(id)}" data-download-quality="${row.key}" aria-label="${copy}" title="${copy}" ${row.direct ? null : html`disabled`}>${glyph('copy')}</button>
      </div>`;
    })}
  </div>`;
}
