import { html, type Markup } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { safeImg, thumbnailOf } from '../../shell/tracks/art';
import { titleOf } from '../../shell/tracks/lists';
import { positiveId } from '../../catalog/store/records';
import { collectionCover } from '../cards/cards';
import { feelingTint } from '../cards/terms';
import { captureListenerDraft, editorTrack, repaintEditor, shownEditor } from './state';
import type { CoverChoice, ListenerEditor } from './types';

/**
 * The collection's cover: the playlist's own, a collage of up to four track covers, or one track's
 * cover. Only covers the image rule accepts are offered or shown.
 */

export const COVER_SHEET = 'انتخاب کاور';
const COLLAGE_SIZE = 4;

/** The accepted covers of the draft's tracks, in draft order, with their track. */
function trackCovers(editor: ListenerEditor): { id: number; title: string; src: string }[] {
  return editor.draft.tracks.flatMap((id) => {
    const track = editorTrack(editor, id);
    const src = track ? thumbnailOf(track) : '';
    return track && src ? [{ id, title: titleOf(track), src }] : [];
  });
}

/** The images the wizard cover shows for the draft's choice (`listenerWizardCover`). */
function coverImages(editor: ListenerEditor): string[] {
  const { cover, art } = editor.draft;
  const original = safeImg(editor.original_cover);
  if (cover === 'original' && original) return [original];
  const covers = trackCovers(editor);
  if (cover === 'track') {
    const chosen = covers.find((item) => item.id === art);
    if (chosen) return [chosen.src];
  }
  return covers.slice(0, cover === 'collage' ? COLLAGE_SIZE : 1).map((item) => item.src);
}

export function listenerWizardCover(editor: ListenerEditor): Markup {
  const tint = feelingTint(editor.draft.emotions[0]);
  return collectionCover(coverImages(editor), { tint, className: 'editor-cover', eager: true });
}

function option(
  editor: ListenerEditor,
  choice: CoverChoice,
  art: number,
  label: string,
  images: string[],
): Markup {
  const chosen = editor.draft.cover === choice && (choice !== 'track' || editor.draft.art === art);
  return html`<button class="editor-cover-option${chosen ? ' active' : ''}" type="button" data-listener-cover="${choice}" data-value="${String(art)}" aria-pressed="${chosen ? 'true' : 'false'}">
    ${collectionCover(images)}
    <bdi class="editor-cover-label">${label}</bdi>
  </button>`;
}

/** `listener-cover-sheet`: the covers the collection can take, in order. */
export function openCoverSheet(): void {
  const editor = shownEditor();
  if (!editor) return;
  captureListenerDraft(editor);
  const original = safeImg(editor.original_cover);
  const covers = trackCovers(editor);
  const options: Markup[] = [];
  if (original) options.push(option(editor, 'original', 0, 'کاور پلی‌لیست', [original]));
  if (covers.length > 1) {
    const collage = covers.slice(0, COLLAGE_SIZE).map((item) => item.src);
    options.push(option(editor, 'collage', 0, 'ترکیب کاورها', collage));
  }
  for (const item of covers) options.push(option(editor, 'track', item.id, item.title, [item.src]));
  sheet(
    COVER_SHEET,
    options.length === 0
      ? html`<p class="sheet-note">کاور از قطعه‌های دارای تصویر انتخاب می‌شه.</p>`
      : html`<div class="editor-cover-options" role="group" aria-label="${COVER_SHEET}">${options}</div>`,
  );
}

/** `listener-cover`: the choice (with the track for "track") becomes the draft's cover. */
export function chooseCover(choice: string, value: string): void {
  const editor = shownEditor();
  if (!editor) return;
  const art = positiveId(value);
  if (choice === 'track') {
    if (!editor.draft.tracks.includes(art)) return;
    editor.draft.cover = 'track';
    editor.draft.art = art;
  } else if (choice === 'original' || choice === 'collage') {
    editor.draft.cover = choice;
    editor.draft.art = 0;
  } else return;
  closeSheet();
  repaintEditor(editor);
}
