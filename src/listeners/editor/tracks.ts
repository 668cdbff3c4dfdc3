import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { closeSheet, inOpenSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { cover } from '../../shell/tracks/art';
import { titleOf } from '../../shell/tracks/lists';
import type { Track } from '../../shell/types';
import { NOTE_MAX } from './read';
import { editorTrack, repaintEditor, shownEditor } from './state';
import type { ListenerEditor } from './types';

/**
 * The tracks step: one row per draft track with its drag grip, position, preview-play control,
 * title and options; the options sheet moves a track by a row, keeps its note or takes it out.
 * Controls carry the row's index and the track's id: a control whose row no longer holds that
 * track does nothing.
 */

export const OPTIONS_SHEET = 'تنظیم قطعه';
export const NOTE_FORM = 'listenerNoteForm';
export const UNAVAILABLE = 'قطعهٔ در دسترس نیست';
/** Made when shown: a number format costs the locale's data, which start-up need not wait for. */
export function noteTooLong(): string {
  return `توضیح هر قطعه حداکثر ${faNumber(NOTE_MAX)} نویسه می‌تونه باشه.`;
}

/** A track's artist and album, those present, joined by " · ". */
export function trackLine(track: Track | undefined): string {
  if (!track) return '';
  return [track.artist, track.album]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' · ');
}

function row(editor: ListenerEditor, id: number, index: number): Markup {
  const track = editorTrack(editor, id);
  const position = faNumber(index + 1);
  const title = track ? titleOf(track) : UNAVAILABLE;
  const sub = trackLine(track);
  const key = String(index);
  return html`<div class="editor-track" role="listitem" data-listener-row="${key}">
    <button class="editor-grip" type="button" data-listener-order="${key}" data-track-id="${String(id)}" aria-label="${`تغییر ترتیب قطعهٔ ${position}`}">${glyph('grip')}</button>
    <span class="editor-position" aria-hidden="true">${position}</span>
    ${
      track
        ? html`<button class="cover-button editor-preview-play" type="button" data-listener-preview-track="${String(id)}" aria-label="${`پیش‌شنوی ${title}`}"><span class="cover-frame">${cover(track)}</span></button>`
        : html`<span class="cover-frame editor-missing" aria-hidden="true">${glyph('music')}</span>`
    }
    <span class="editor-track-text"><bdi class="editor-track-title">${title}</bdi>${sub ? html`<bdi class="editor-track-sub">${sub}</bdi>` : null}${
      editor.draft.notes[String(id)]
        ? html`<span class="editor-track-note">${glyph('edit')}<span>توضیح دارد</span></span>`
        : null
    }</span>
    <button class="row-action" type="button" data-listener-row-options="${key}" data-track-id="${String(id)}" aria-label="گزینه‌های قطعه">${glyph('more')}</button>
  </div>`;
}

/** Step 2: the count, the picker's control and the rows. */
export function tracksStep(editor: ListenerEditor): Markup {
  const { tracks } = editor.draft;
  return html`<div class="editor-tracks-head">
      <span class="editor-count">${`${faNumber(tracks.length)} قطعه`}</span>
      <button class="ghost-button small" type="button" data-listener-picker="">${glyph('plus')}<span>افزودن موسیقی</span></button>
    </div>
    ${
      tracks.length > 0
        ? html`<div class="editor-track-list" role="list" aria-label="قطعه‌های مجموعه" data-listener-tracks="">${tracks.map((id, index) => row(editor, id, index))}</div>`
        : html`<p class="listener-empty-note">هنوز قطعه‌ای انتخاب نشده؛ از «افزودن موسیقی» شروع کن.</p>`
    }`;
}

/** The index of a row control, when that row still holds the track it was drawn for; else −1. */
export function rowIndex(editor: ListenerEditor, value: string, button?: HTMLElement): number {
  const index = /^\d+$/.test(value) ? Number(value) : -1;
  const id = Number(button?.dataset.trackId);
  if (index < 0 || index >= editor.draft.tracks.length) return -1;
  return button && editor.draft.tracks[index] !== id ? -1 : index;
}

/** `listenerOrder`: moves the track at `from` to `to`; nothing when equal or out of the list. */
export function listenerOrder(from: number, to: number): boolean {
  const editor = shownEditor();
  if (!editor) return false;
  const { tracks } = editor.draft;
  if (from === to || !Number.isInteger(from) || !Number.isInteger(to)) return false;
  if (from < 0 || to < 0 || from >= tracks.length || to >= tracks.length) return false;
  const [moved] = tracks.splice(from, 1);
  if (moved === undefined) return false;
  tracks.splice(to, 0, moved);
  repaintEditor(editor);
  return true;
}

/** `listener-row-options`, or a tap on the grip: the options sheet of one row. */
export function openRowOptions(value: string, button?: HTMLElement): void {
  const editor = shownEditor();
  if (!editor) return;
  const index = rowIndex(editor, value, button);
  if (index < 0) return;
  const id = editor.draft.tracks[index] ?? 0;
  const last = editor.draft.tracks.length - 1;
  const note = editor.draft.notes[String(id)] ?? '';
  const track = editorTrack(editor, id);
  const attrs = (key: string) => html`data-${key}="${String(index)}" data-track-id="${String(id)}"`;
  sheet(
    OPTIONS_SHEET,
    html`<div class="editor-options">
      <p class="sheet-note"><bdi>${track ? titleOf(track) : UNAVAILABLE}</bdi></p>
      <div class="sheet-options">
        <button class="sheet-option" type="button" ${attrs('listener-up')} ${index === 0 ? html`disabled` : null}>${glyph('up')}<span>یک ردیف بالاتر</span></button>
        <button class="sheet-option" type="button" ${attrs('listener-down')} ${index === last ? html`disabled` : null}>${glyph('down')}<span>یک ردیف پایین‌تر</span></button>
      </div>
      <form class="editor-note-form" id="${NOTE_FORM}" data-index="${String(index)}" data-track-id="${String(id)}" novalidate>
        <label class="form-field">
          <span class="form-label">چرا این موسیقی؟</span>
          <textarea class="form-input" name="note" rows="3" maxlength="${String(NOTE_MAX)}" dir="auto">${note}</textarea>
        </label>
        <button class="primary-button" type="submit">ذخیرهٔ توضیح</button>
      </form>
      <div class="sheet-options">
        <button class="sheet-option danger" type="button" ${attrs('listener-remove')}>${glyph('close')}<span>حذف از مجموعه</span></button>
      </div>
    </div>`,
  );
}

/** `listener-up`, `listener-down`: close the sheet and move the track by one row. */
export function stepTrack(value: string, button: HTMLElement, step: -1 | 1): void {
  const editor = shownEditor();
  if (!editor) return;
  const index = rowIndex(editor, value, button);
  if (index < 0) return;
  closeSheet();
  listenerOrder(index, index + step);
}

/** Saving a note: kept under the track's id (an empty note removes it); the sheet closes. */
export function saveNote(form: HTMLFormElement): void {
  const editor = shownEditor();
  if (!editor || !inOpenSheet(form)) return;
  const index = rowIndex(editor, form.dataset.index ?? '', form);
  if (index < 0) return;
  const field = form.elements.namedItem('note');
  const note = field instanceof HTMLTextAreaElement ? field.value : '';
  if (note.length > NOTE_MAX) {
    toast(noteTooLong());
    return;
  }
  const id = String(editor.draft.tracks[index]);
  if (note.trim()) editor.draft.notes[id] = note;
  else delete editor.draft.notes[id];
  closeSheet();
  repaintEditor(editor);
}

/** `listener-remove`: the track and its note go; a cover of that track falls back to the playlist's. */
export function removeTrack(value: string, button: HTMLElement): void {
  const editor = shownEditor();
  if (!editor) return;
  const index = rowIndex(editor, value, button);
  if (index < 0) return;
  const [id] = editor.draft.tracks.splice(index, 1);
  delete editor.draft.notes[String(id)];
  if (editor.draft.cover === 'track' && editor.draft.art === id) {
    editor.draft.cover = 'original';
    editor.draft.art = 0;
  }
  closeSheet();
  repaintEditor(editor);
}

/** `listener-preview-track`: plays the track through the play request. */
export function previewTrack(value: string): void {
  const editor = shownEditor();
  const id = Number(value);
  const track = editor && Number.isSafeInteger(id) ? editorTrack(editor, id) : undefined;
  if (track) void service('play')?.(track);
}

/** After a keyboard step the grip at the new place takes the focus. */
export function focusGrip(index: number): void {
  byId('main')
    ?.querySelector<HTMLElement>(`[data-listener-order="${String(index)}"]`)
    ?.focus({ preventScroll: true });
}
