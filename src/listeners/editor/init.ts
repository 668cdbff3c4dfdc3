/*
 * Connects the collection editor to the shell: page, taps, forms, drag, history and account
 * changes. Taps and form events arrive with raw strings or elements, which are converted or passed
 * on to the functions that change the draft held in `listener.editor`. History stores just the
 * collection id and reopens the editor through the same loading path as a tap.
 */
import './editor.css';
import { positiveId } from '../../catalog/store/records';
import { onAccountReset } from '../../account/state/reset-steps';
import { registerNavPage, routeId } from '../../shell/nav/route';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { provide, registerPage, registerTap } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { listener } from '../record/state';
import { facetDone, openFacetSheet, toggleChoice } from './choices';
import { chooseCover, openCoverSheet } from './cover';
import { bindEditorDrag } from './drag';
import { openListenerEditor } from './open';
import { listenerEditorPage } from './page';
import {
  addMatch,
  findMore,
  openPicker,
  PICKER_FORM,
  pickerSubmitted,
  pickerTyped,
  resetPicker,
  SEARCH_FIELD,
} from './picker';
import { previewBack, saveDraft, stepBack, submitCollection, submitStep } from './send';
import { EDITOR_FORM, EDITOR_PAGE } from './state';
import { NOTE_FORM, openRowOptions, previewTrack, removeTrack, saveNote, stepTrack } from './tracks';

/**
 * The collection editor: its page, its controls and forms, its drag, its history entry, and what
 * an account change does to it. Every control acts only while the editor page shows an editor.
 */

function registerTaps(): void {
  // `openListenerEditor` returns without navigating for an id that is not a positive safe integer,
  // so a malformed value does nothing.
  registerTap('listener-edit', (value) => openListenerEditor(positiveId(value)));
  registerTap('listener-cover-sheet', () => openCoverSheet());
  registerTap('listener-cover', (value, button) => chooseCover(value, button.dataset.value ?? ''));
  registerTap('listener-facet-sheet', (value) => openFacetSheet(value));
  registerTap('listener-facet-done', () => facetDone());
  // The button goes along so `toggleChoice` can tell where the chip sits: in an open sheet only
  // the pressed marks are repainted, elsewhere the editor is.
  registerTap('listener-choice', (value, button) => toggleChoice(value, button.dataset.value ?? '', button));
  registerTap('listener-picker', () => openPicker());
  registerTap('listener-find-more', () => findMore());
  registerTap('listener-add', (value) => addMatch(value));
  registerTap('listener-preview-track', (value) => previewTrack(value));
  registerTap('listener-row-options', (value, button) => openRowOptions(value, button));
  // A plain tap on the grip opens the same options as the row's own button. The click that follows
  // a drag is swallowed by the reorder engine.
  registerTap('listener-order', (value, button) => openRowOptions(value, button));
  registerTap('listener-up', (value, button) => stepTrack(value, button, -1));
  registerTap('listener-down', (value, button) => stepTrack(value, button, 1));
  registerTap('listener-remove', (value, button) => removeTrack(value, button));
  registerTap('listener-step-back', () => stepBack());
  registerTap('listener-draft', (_value, button) => saveDraft(button));
  registerTap('listener-preview-back', () => previewBack());
  registerTap('listener-submit', (_value, button) => submitCollection(button));
}

/** The editor's forms and the picker's field, delegated once for every render and sheet. */
function bindForms(): void {
  // The listeners are new closures on the document, so running this twice would handle each submit
  // twice.
  document.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    if (form.id === EDITOR_FORM) {
      // Called only inside the matching branches, so other forms on the document keep their own
      // submit behaviour.
      event.preventDefault();
      // The submitter is null when the submit came from no button, and is then passed as
      // undefined.
      submitStep(event.submitter instanceof HTMLElement ? event.submitter : undefined);
    } else if (form.id === PICKER_FORM) {
      event.preventDefault();
      pickerSubmitted();
    } else if (form.id === NOTE_FORM) {
      event.preventDefault();
      // A failure in `saveNote` becomes a toast here; otherwise it would leave the listener as an
      // uncaught error.
      try {
        saveNote(form);
      } catch (error) {
        toast(errorMessage(error));
      }
    }
  });
  document.addEventListener('input', (event) => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.id === SEARCH_FIELD) pickerTyped(field);
  });
}

function registerHistory(): void {
  registerNavPage(EDITOR_PAGE, {
    // While the editor is still loading there is no record yet, so `loadingId` keeps the entry
    // pointing at the right collection.
    route: () => ({ id: listener.editor?.id ?? listener.loadingId }),
    restore: (route) => {
      const id = routeId(route.id);
      // An entry without a usable id cannot reopen an editor, so the playlists page is shown
      // instead.
      if (id > 0) void openListenerEditor(id);
      else setPage('playlists');
    },
    fallback: 'playlists',
  });
}

/**
 * An account change while the editor shows (the reset dropped the editor): the editor of one
 * account is never left to another, nor a skeleton that would never load; the account page shows.
 */
function leaveForAccount(): void {
  // Runs before the page test, so the picker is cleared whichever page is showing.
  resetPicker();
  if (S.page !== EDITOR_PAGE) return;
  // Waits until the running synchronous code has finished, then tests the page again, since that
  // code may already have moved elsewhere.
  queueMicrotask(() => {
    if (S.page === EDITOR_PAGE) setPage('account');
  });
}

export function initListenerEditor(): void {
  registerPage(EDITOR_PAGE, listenerEditorPage);
  registerTaps();
  bindForms();
  bindEditorDrag();
  registerHistory();
  onAccountReset('listeners', leaveForAccount);
  provide('openListenerEditor', (id) => void openListenerEditor(id));
}
