import { call } from '../../shell/bridge';
import { html, type Markup } from '../../shell/html';
import { brenaCopy } from '../../platform/config/layout';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { sheet } from '../../shell/overlays/sheet';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import { cover, titleOf } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { positiveId } from '../../catalog/store/records';
import { mustSignIn, readDownloadAnswer, type DownloadAnswer } from './entries';
import { downloadRows, NOT_CONFIRMED, rowsMarkup, type DownloadRow, type RowsState } from './rows';

/**
 * The download sheet of a work: what the site offers of it in each quality, with sizes, for the
 * account asking. Where the site wants an account, the sheet becomes the sign-in prompt, whose
 * sign-in control carries the work so that a completed sign-in opens this sheet again. Every late
 * step stops silently once the sheet was closed or replaced.
 */

export const UNAVAILABLE = 'دانلود این اثر در دسترس نیست.';
export const SIGNIN_TITLE = 'اول وارد حسابت شو';
const ROOT_ATTRIBUTE = 'data-download-sheet';

let seq = 0;
/** The rows shown now, for the copy control of the web preview (which copies the direct address). */
let shown: { id: number; rows: DownloadRow[] } | null = null;

interface Opening {
  seq: number;
  id: number;
  track: Track;
}

function stillOpen(o: Opening): boolean {
  return (
    S.sheet &&
    byId('sheetBody')?.querySelector(`[${ROOT_ATTRIBUTE}]`)?.getAttribute(ROOT_ATTRIBUTE) === String(o.seq)
  );
}

function rowsFor(o: Opening, state: RowsState): Markup {
  const rows = downloadRows(state);
  shown = { id: o.id, rows };
  return rowsMarkup(rows, o.id);
}

function sheetView(o: Opening, state: RowsState): void {
  sheet(
    brenaCopy('download_title', 'دانلود موسیقی'),
    html`<div class="download-sheet" data-download-sheet="${String(o.seq)}">
      <div class="download-head"><span class="cover-frame">${cover(o.track)}</span><bdi class="download-title">${titleOf(o.track)}</bdi></div>
      ${rowsFor(o, state)}
    </div>`,
  );
}

/** The sign-in prompt, with the rows when the site listed what a signed-in listener would get. */
function promptView(o: Opening, state: RowsState | null): void {
  shown = null;
  sheet(
    SIGNIN_TITLE,
    html`<div class="download-sheet download-signin" data-download-sheet="${String(o.seq)}">
      <p class="sheet-note">برای دانلود این اثر، اول وارد حساب سوروان شو.</p>
      ${state ? rowsFor(o, state) : null}
      <div class="signin-actions">
        <button class="primary-button" type="button" data-account-login="" data-resume-download-track="${String(o.id)}">ورود به حساب</button>
        <button class="ghost-button" type="button" data-dialog-close="">بعداً</button>
      </div>
    </div>`,
    'signin',
  );
}

async function failed(o: Opening): Promise<void> {
  if (!stillOpen(o)) return;
  await service('refreshAccount')?.();
  if (!stillOpen(o)) return;
  if (service('accountKnown')?.() === true && service('accountSignedIn')?.() !== true) promptView(o, null);
  else sheetView(o, { kind: 'failed', text: NOT_CONFIRMED });
}

export async function downloadSheet(track: Track | null | undefined): Promise<void> {
  if (!track) return;
  const id = positiveId(track.id);
  if (!id) {
    toast(UNAVAILABLE);
    return;
  }
  void service('refreshAccount')?.();
  seq += 1;
  const o: Opening = { seq, id, track };
  sheetView(o, { kind: 'checking' });
  let answer: DownloadAnswer;
  try {
    answer = readDownloadAnswer(await call('downloadOptions', { id }));
  } catch {
    await failed(o);
    return;
  }
  if (!stillOpen(o)) return;
  const state: RowsState = { kind: 'answer', answer };
  if (mustSignIn(answer.status) && answer.entries.some((entry) => entry.available)) promptView(o, state);
  else sheetView(o, state);
}

/** The direct address of a shown row, for the web preview's copy. */
export function shownDirectAddress(id: number, key: string): string {
  if (!shown || shown.id !== id) return '';
  return shown.rows.find((row) => row.key === key)?.direct ?? '';
}

/** The service form: a failure of the sheet's own work becomes a toast, as for any control. */
export function openDownloadSheet(track: Track | null | undefined): void {
  downloadSheet(track).catch((error: unknown) => toast(errorMessage(error)));
}
