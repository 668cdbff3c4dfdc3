import { accountGuard, accountState, currentUser, savePlaylistRecord } from '../../account/state/state';
import { positiveId } from '../../catalog/store/records';
import { asRecord, isRecord } from '../../platform/config/values';
import { faNumber } from '../../shell/format';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { byId } from '../../shell/render/dom';
import type { Publication, Track } from '../../shell/types';
import { disableControl } from '../detail/actions';
import { listenerRequest } from '../feature';
import { readCard, readDetail } from '../record/read';
import type { CollectionCard, CollectionDetail } from '../record/types';
import { listener } from '../record/state';
import { draftFields, draftProblem, knownStatus, readDraft } from './read';
import {
  captureListenerDraft,
  editorTrack,
  repaintEditor,
  showEditorTop,
  shownEditor,
  stillShown,
} from './state';
import type { ListenerDraft, ListenerEditor } from './types';

/**
 * Saving the draft, asking for the preview and sending the collection for review. Each request
 * keeps the editor record, the playlist id and the account it was sent for: an answer that
 * arrives after the account changed touches nothing of the new account; otherwise the sent
 * playlist's publication follows the answer, and the editor only while it is still the open one.
 * A failure is a toast with the site's message; the draft and the step stay as they were.
 */

export const DRAFT_SAVED = 'پیش‌نویس ذخیره شد.';
export const NEED_CONSENT = 'ابتدا رضایت انتشار رو تأیید کن.';
export const SUBMIT_REFUSED = 'ثبت درخواست تأیید نشد.';
export const TITLE_MISSING = 'عنوان مجموعه رو بنویس.';
export const CONSENT_FIELD = 'listenerConsent';

export function needMinimum(minimum: number): string {
  return `برای انتشار حداقل ${faNumber(minimum)} قطعه لازمه.`;
}

/** Editors whose draft save or preview is on its way: their controls show disabled. */
const saving = new WeakSet<ListenerEditor>();
const previewing = new WeakSet<ListenerEditor>();

export function draftSaving(editor: ListenerEditor): boolean {
  return saving.has(editor);
}

export function previewRunning(editor: ListenerEditor): boolean {
  return previewing.has(editor);
}

/** `listenerUpdatePublication`: the own playlist of that id is stored again with the publication. */
export function listenerUpdatePublication(id: number, publication: Publication): void {
  const own = accountState.items.find((item) => positiveId(item.id) === id);
  if (own) savePlaylistRecord({ ...own, publication: { ...own.publication, ...publication } });
}

function publicationOf(editor: ListenerEditor, status: string): Publication {
  return { status: status || 'private', reason: editor.reason, published: editor.published };
}

/** The draft as it stands (step 0's fields taken), or null with the toast of what keeps it. */
function sendableDraft(editor: ListenerEditor): ListenerDraft | null {
  captureListenerDraft(editor);
  const problem = draftProblem(editor.draft);
  if (problem) {
    toast(problem);
    return null;
  }
  return editor.draft;
}

/** `listener-draft`: the draft goes to the site; it and its control survive a failure. */
export async function saveDraft(button?: HTMLElement): Promise<void> {
  const editor = shownEditor();
  if (!editor || saving.has(editor)) return;
  const draft = sendableDraft(editor);
  if (!draft) return;
  const id = editor.id;
  const sameAccount = accountGuard();
  const enable = disableControl(button);
  saving.add(editor);
  try {
    const answer = asRecord(
      await listenerRequest('change', {}, { action: 'draft', id, ...draftFields(draft) }),
    );
    // The guard: the answer of another account's playlist changes nothing of this one.
    if (!sameAccount()) return;
    const status = knownStatus(answer.status) || editor.status;
    if (listener.editor === editor) editor.status = status;
    listenerUpdatePublication(id, publicationOf(editor, status));
    saving.delete(editor);
    repaintEditor(editor);
    toast(DRAFT_SAVED);
  } finally {
    saving.delete(editor);
    enable();
  }
}

function draftCard(editor: ListenerEditor, draft: ListenerDraft, items: readonly Track[]): CollectionCard {
  const covers = items.map((track) => track.thumbnail_url ?? track.artwork_url).filter(Boolean);
  return {
    id: editor.id,
    title: draft.title.trim(),
    description: draft.description.trim(),
    creator: { name: currentUser()?.name ?? '', image: '', url: '' },
    cover: covers.filter((src): src is string => typeof src === 'string').slice(0, 4),
    emotions: [...draft.emotions],
    activities: draft.activities.map(String),
    genres: draft.genres.map(String),
    count: items.length,
    featured: false,
  };
}

/**
 * The preview answer as a collection in preview form: its items, or the draft's tracks in draft
 * order (unknown ones left out); its notes, or the notes of its draft.
 */
export function previewDetail(
  editor: ListenerEditor,
  answer: Record<string, unknown>,
  draft: ListenerDraft,
): CollectionDetail {
  const tracks = Array.isArray(answer.items)
    ? null
    : draft.tracks
        .map((id) => editorTrack(editor, id))
        .filter((track): track is Track => track !== undefined);
  const notes = isRecord(answer.notes) ? answer.notes : draft.notes;
  const record = { ...answer, notes, ...(tracks ? { items: tracks } : {}) };
  const shown = readDetail({ ...record, collection: { id: editor.id } }, true);
  const card = readCard(answer.collection);
  return {
    ...shown,
    collection: card && card.id === editor.id ? card : draftCard(editor, draft, shown.items),
    related: [],
  };
}

/** Step 2's submit: the preview of the draft, then step 3. */
export async function requestPreview(button?: HTMLElement): Promise<void> {
  const editor = shownEditor();
  if (!editor || editor.step !== 2 || previewing.has(editor)) return;
  if (editor.draft.tracks.length < editor.limits.minimum) {
    toast(needMinimum(editor.limits.minimum));
    return;
  }
  const draft = sendableDraft(editor);
  if (!draft) return;
  const sameAccount = accountGuard();
  const enable = disableControl(button);
  previewing.add(editor);
  try {
    const answer = asRecord(
      await listenerRequest('change', {}, { action: 'preview', id: editor.id, ...draftFields(draft) }),
    );
    // The guard: only the same editor, still on its tracks step, takes the preview.
    if (!sameAccount() || !stillShown(editor) || editor.step !== 2) return;
    // A preview without a draft of its own leaves the one the curator made.
    const next = isRecord(answer.draft) ? readDraft(answer.draft) : editor.draft;
    editor.preview = previewDetail(editor, answer, next);
    editor.draft = next;
    editor.step = 3;
    previewing.delete(editor);
    showEditorTop(editor);
  } finally {
    previewing.delete(editor);
    enable();
  }
}

/** `listener-submit`: with the consent ticked, the collection goes for review ("pending"). */
export async function submitCollection(button?: HTMLElement): Promise<void> {
  const editor = shownEditor();
  if (!editor || !editor.preview) return;
  if (byId<HTMLInputElement>(CONSENT_FIELD)?.checked !== true) {
    toast(NEED_CONSENT);
    return;
  }
  if (editor.submitting) return;
  const id = editor.id;
  const fields = draftFields(editor.draft);
  const sameAccount = accountGuard();
  editor.submitting = true;
  const enable = disableControl(button);
  try {
    const answer = asRecord(
      await listenerRequest('change', {}, { action: 'submit', id, ...fields, consent: true }),
    );
    if (!sameAccount()) return;
    if (answer.status !== 'pending') throw new Error(SUBMIT_REFUSED);
    if (listener.editor === editor) {
      editor.status = 'pending';
      editor.success = true;
    }
    listenerUpdatePublication(id, publicationOf(editor, 'pending'));
    editor.submitting = false;
    showEditorTop(editor);
  } finally {
    editor.submitting = false;
    enable();
  }
}

/** The form's submit on each step: identity and mood move on; the tracks step asks for the preview. */
export function submitStep(submitter?: HTMLElement): void {
  const editor = shownEditor();
  if (!editor) return;
  if (editor.step === 2) {
    void requestPreview(submitter).catch((error: unknown) => toast(errorMessage(error)));
    return;
  }
  if (editor.step > 1) return;
  captureListenerDraft(editor);
  if (editor.step === 0) {
    const problem = editor.draft.title.trim() === '' ? TITLE_MISSING : draftProblem(editor.draft);
    if (problem) {
      toast(problem);
      byId<HTMLFormElement>('listenerEditor')?.querySelector<HTMLInputElement>('[name="title"]')?.focus();
      return;
    }
  }
  editor.step += 1;
  showEditorTop(editor);
}

/** `listener-step-back`: one step back (never below the first). */
export function stepBack(): void {
  const editor = shownEditor();
  if (!editor || editor.step === 0 || editor.step > 2) return;
  captureListenerDraft(editor);
  editor.step -= 1;
  showEditorTop(editor);
}

/** `listener-preview-back`: the preview goes; the tracks step again. */
export function previewBack(): void {
  const editor = shownEditor();
  if (!editor || editor.step !== 3) return;
  editor.preview = null;
  editor.step = 2;
  showEditorTop(editor);
}
