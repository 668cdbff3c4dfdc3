import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';
import { pageScroll, scrollToStart } from '../../shell/render/ui';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { listener } from '../record/state';
import type { ListenerEditor } from './types';

/**
 * The editor as its controls see it: they act only while the editor page shows an editor, and an
 * answer that arrives late changes the editor only while it is still the one shown.
 */

export const EDITOR_PAGE = 'listeners-editor';
export const EDITOR_FORM = 'listenerEditor';

/** The editor the page shows now, or null (another page, still loading, failed). */
export function shownEditor(): ListenerEditor | null {
  return S.page === EDITOR_PAGE ? listener.editor : null;
}

/** The guard of a late answer: this editor record is still the one the page shows. */
export function stillShown(editor: ListenerEditor): boolean {
  return S.page === EDITOR_PAGE && listener.editor === editor;
}

/** A track the curator can use: among the editor's items, else among the picker's matches. */
export function editorTrack(editor: ListenerEditor, id: number): Track | undefined {
  const same = (track: Track) => Number(track.id) === id;
  return editor.items.find(same) ?? editor.matches.find(same);
}

/**
 * Copies the identity step's fields into the draft (`captureListenerDraft`): on the other steps
 * the draft is already current. Texts are kept as typed; their length is checked before sending.
 */
export function captureListenerDraft(editor: ListenerEditor): void {
  const form = byId<HTMLFormElement>(EDITOR_FORM);
  if (!form || editor.step !== 0 || form.dataset.editor !== String(editor.id)) return;
  const title = form.elements.namedItem('title');
  const description = form.elements.namedItem('description');
  if (title instanceof HTMLInputElement) editor.draft.title = title.value;
  if (description instanceof HTMLTextAreaElement) editor.draft.description = description.value;
}

/** Renders the editor again where the page stands (what was typed on step 0 kept). */
export function repaintEditor(editor: ListenerEditor): void {
  if (!stillShown(editor)) return;
  captureListenerDraft(editor);
  const y = pageScroll();
  render();
  if (pageScroll() !== y) window.scrollTo({ top: y, left: 0, behavior: 'instant' });
}

/** Renders the editor from its top (a new step, the preview, the success view). */
export function showEditorTop(editor: ListenerEditor): void {
  if (!stillShown(editor)) return;
  render();
  scrollToStart();
}
