import { glyph } from '../../frame/glyphs';
import { trackList } from '../../catalog/store/records';
import { asRecord } from '../../platform/config/values';
import { html, setMarkup, type Markup } from '../../shell/html';
import { inOpenSheet, sheet } from '../../shell/overlays/sheet';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { cover } from '../../shell/tracks/art';
import { titleOf } from '../../shell/tracks/lists';
import type { Track } from '../../shell/types';
import { listenerRequest } from '../feature';
import { repaintEditor, shownEditor, stillShown } from './state';
import { trackLine } from './tracks';
import type { ListenerEditor } from './types';

/**
 * The track picker: a search of the archive in a sheet, whose matches can be added to the draft.
 * Only the newest search counts: every keystroke and every search advances the editor's picker
 * token, and an answer is dropped when the token moved on or the field no longer holds its query.
 */

export const PICKER_SHEET = 'افزودن موسیقی';
export const PICKER_FORM = 'listenerPickerForm';
export const SEARCH_FIELD = 'listenerTrackSearch';
export const AT_MAXIMUM = 'به سقف تعداد قطعه‌ها رسیدی.';
const RESULTS = 'listenerPickerResults';
export const SEARCH_DELAY_MS = 330;
const QUERY_MIN = 2;
const QUERY_MAX = 80;

let timer: ReturnType<typeof setTimeout> | undefined;

function cancelTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function field(): HTMLInputElement | null {
  const element = byId<HTMLInputElement>(SEARCH_FIELD);
  return element && inOpenSheet(element) ? element : null;
}

function match(editor: ListenerEditor, track: Track): Markup {
  const id = String(track.id);
  const title = titleOf(track);
  const added = editor.draft.tracks.includes(Number(track.id));
  const sub = trackLine(track);
  return html`<li class="editor-match">
    <button class="cover-button editor-preview-play" type="button" data-listener-preview-track="${id}" aria-label="${`پیش‌شنوی ${title}`}"><span class="cover-frame">${cover(track)}</span></button>
    <span class="editor-track-text"><bdi class="editor-track-title">${title}</bdi>${sub ? html`<bdi class="editor-track-sub">${sub}</bdi>` : null}</span>
    ${
      added
        ? html`<button class="icon-button editor-add added" type="button" data-listener-add="${id}" aria-label="${`اضافه شده ${title}`}" disabled>${glyph('check')}</button>`
        : html`<button class="icon-button editor-add" type="button" data-listener-add="${id}" aria-label="${`افزودن ${title}`}">${glyph('plus')}</button>`
    }
  </li>`;
}

function resultsMarkup(editor: ListenerEditor): Markup {
  const note = (text: string) => html`<p class="editor-picker-note">${text}</p>`;
  let empty: Markup | null = null;
  if (editor.matches.length === 0 && !editor.pickerBusy && !editor.pickerError) {
    empty = note(
      editor.pickerQuery.length >= QUERY_MIN ? 'قطعه‌ای پیدا نشد.' : 'نام قطعه، هنرمند یا آلبوم رو بنویس.',
    );
  }
  return html`${editor.pickerError ? html`<p class="editor-picker-error" role="alert">${editor.pickerError}</p>` : null}
    ${editor.matches.length > 0 ? html`<ul class="editor-matches" aria-label="نتایج جست‌وجو">${editor.matches.map((track) => match(editor, track))}</ul>` : null}
    ${editor.pickerBusy ? html`<p class="editor-picker-note" role="status">داریم توی آرشیو می‌گردیم…</p>` : null}
    ${
      editor.pickerMore && !editor.pickerBusy
        ? html`<button class="ghost-button small editor-more" type="button" data-listener-find-more="">نتایج بیشتر</button>`
        : null
    }
    ${empty}`;
}

/** The result area (`pickerPaint`), only while this editor is the one shown. */
export function pickerPaint(editor: ListenerEditor): void {
  const area = byId(RESULTS);
  if (!area || !stillShown(editor) || !inOpenSheet(area)) return;
  setMarkup(area, resultsMarkup(editor));
}

/** `listener-picker`: the sheet with the search field holding the last query. */
export function openPicker(): void {
  const editor = shownEditor();
  if (!editor) return;
  cancelTimer();
  sheet(
    PICKER_SHEET,
    html`<form class="editor-picker-form" id="${PICKER_FORM}" role="search" novalidate>
        <label class="visually-hidden" for="${SEARCH_FIELD}">جست‌وجوی آرشیو</label>
        <input class="listener-query" id="${SEARCH_FIELD}" type="search" maxlength="${String(QUERY_MAX)}" placeholder="قطعه، هنرمند یا آلبوم" value="${editor.pickerQuery}" autocomplete="off" enterkeyhint="search" dir="auto" />
        <button class="icon-button" type="submit" aria-label="جست‌وجو">${glyph('search')}</button>
      </form>
      <div class="editor-picker-results" id="${RESULTS}" aria-live="polite"></div>`,
  );
  pickerPaint(editor);
}

/** `listenerFind`: searches the archive for a query, or its next page when appending. */
export async function listenerFind(editor: ListenerEditor, query: string, append = false): Promise<void> {
  editor.pickerToken += 1;
  const token = editor.pickerToken;
  editor.pickerQuery = query;
  editor.pickerError = '';
  const page = append ? editor.pickerPage + 1 : 1;
  if (!append) {
    editor.matches = [];
    editor.pickerMore = false;
  }
  editor.pickerBusy = query.length >= QUERY_MIN;
  pickerPaint(editor);
  if (!editor.pickerBusy) return;
  try {
    const answer = asRecord(await listenerRequest('tracks', { q: query, page }));
    // The guard: a newer search, a closed sheet or a changed field overtook this answer.
    if (token !== editor.pickerToken || field()?.value.trim() !== query) return;
    const seen = new Set(editor.matches.map((track) => String(track.id)));
    for (const track of trackList(answer.items) ?? []) {
      if (Number(track.id) > 0 && !seen.has(String(track.id))) {
        seen.add(String(track.id));
        editor.matches.push(track);
      }
    }
    editor.pickerPage = page;
    editor.pickerMore = answer.more === true;
  } catch (error) {
    if (token === editor.pickerToken) editor.pickerError = errorMessage(error);
  } finally {
    if (token === editor.pickerToken) {
      editor.pickerBusy = false;
      pickerPaint(editor);
    }
  }
}

/** Typing in the field: the shown results go, and the search runs once the typing pauses. */
export function pickerTyped(input: HTMLInputElement): void {
  const editor = shownEditor();
  if (!editor || !inOpenSheet(input)) return;
  cancelTimer();
  editor.pickerToken += 1;
  editor.matches = [];
  editor.pickerMore = false;
  editor.pickerError = '';
  editor.pickerQuery = input.value.trim();
  editor.pickerBusy = editor.pickerQuery.length >= QUERY_MIN;
  pickerPaint(editor);
  if (!editor.pickerBusy) return;
  timer = setTimeout(() => {
    timer = undefined;
    if (field() === input && stillShown(editor)) void listenerFind(editor, input.value.trim());
  }, SEARCH_DELAY_MS);
}

/** The field's submit searches at once. */
export function pickerSubmitted(): void {
  const editor = shownEditor();
  const input = field();
  if (!editor || !input) return;
  cancelTimer();
  void listenerFind(editor, input.value.trim());
}

export function findMore(): void {
  const editor = shownEditor();
  if (editor && editor.pickerMore && !editor.pickerBusy) void listenerFind(editor, editor.pickerQuery, true);
}

/** Keeps the focus in the sheet after the results were painted again. */
function refocus(): void {
  const area = byId(RESULTS);
  const next = area?.querySelector<HTMLButtonElement>('[data-listener-add]:not([disabled])');
  (next ?? field())?.focus({ preventScroll: true });
}

/** `listener-add`: a match goes at the end of the draft while it holds fewer than the maximum. */
export function addMatch(value: string): void {
  const editor = shownEditor();
  if (!editor) return;
  const id = Number(value);
  const track = editor.matches.find((item) => Number(item.id) === id);
  // Only a match of the shown search can be added; anything else is not a control of this sheet.
  if (!track || editor.draft.tracks.includes(id)) return;
  if (editor.draft.tracks.length >= editor.limits.maximum) {
    toast(AT_MAXIMUM);
    return;
  }
  editor.draft.tracks.push(id);
  if (!editor.items.some((item) => Number(item.id) === id)) editor.items.push(track);
  service('rememberCatalogTrack')?.(track);
  pickerPaint(editor);
  repaintEditor(editor);
  refocus();
}

/** Forgets a pending search (tests, the account reset). */
export function resetPicker(): void {
  cancelTimer();
}
