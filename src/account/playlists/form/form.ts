import { call } from '../../../shell/bridge';
import { debugLog, monotonic } from '../../../shell/env';
import { setMarkup } from '../../../shell/html';
import { byId } from '../../../shell/render/dom';
import { closeSheet, inOpenSheet, sheet } from '../../../shell/overlays/sheet';
import { render } from '../../../shell/render/render';
import { errorMessage, toast } from '../../../shell/overlays/toast';
import { service } from '../../../shell/registry';
import { S } from '../../../shell/state';
import type { Track } from '../../../shell/types';
import { positiveId } from '../../../catalog/store/records';
import { accountGuard } from '../../state/state';
import { playlistCover } from '../cover/cover';
import { listenerCollectionsOn, profilePrivate } from '../page/publication';
import { pendingReview, publicationOf } from '../records';
import { copyIntoPage, shownPlaylistPage, storeWrittenPlaylist } from '../write';
import { COVER_PREVIEW_ID, coverPreview, CREATE_TITLE, EDIT_TITLE, FORM_ID, formMarkup } from './markup';

/**
 * The create and edit form (`createPlaylistSheet`). A form that created its playlist and then
 * failed to add the work it was opened for keeps the created playlist: submitting again only
 * retries the add. A picked image is turned into the cover at once, so the listener sees the
 * square that will be sent; a refused or unreadable file is a toast and is dropped from the form,
 * the other fields stay.
 */

export const SAVED = 'پلی‌لیست ذخیره شد.';
export const TITLE_MISSING = 'نام پلی‌لیست رو بنویس.';

interface FormState {
  /** The work the new playlist is made for. */
  track: Track | null;
  /** The playlist edited; null when creating. */
  playlist: Track | null;
  /** The playlist this form created or saved in an earlier attempt. */
  saved: Track | null;
  trackAdded: boolean;
  /** The cover made from the file picked now, and the pick it belongs to. */
  cover: { file: File; url: string } | null;
  pick: number;
}

const forms = new WeakMap<HTMLFormElement, FormState>();

function pickedFile(form: HTMLFormElement): File | null {
  const input = form.elements.namedItem('cover');
  return input instanceof HTMLInputElement ? (input.files?.[0] ?? null) : null;
}

function field(form: HTMLFormElement, name: string): string {
  const element = form.elements.namedItem(name);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '';
}

function showCover(state: FormState, url: string): void {
  const preview = byId(COVER_PREVIEW_ID);
  if (preview) setMarkup(preview, coverPreview(url, state.playlist));
}

async function coverPicked(form: HTMLFormElement, input: HTMLInputElement): Promise<void> {
  const state = forms.get(form);
  if (!state) return;
  state.pick += 1;
  const pick = state.pick;
  state.cover = null;
  const file = input.files?.[0] ?? null;
  try {
    const url = await playlistCover(file);
    if (pick !== state.pick || !inOpenSheet(form)) return;
    if (file && url) state.cover = { file, url };
    showCover(state, url);
  } catch (error) {
    if (pick !== state.pick || !inOpenSheet(form)) return;
    input.value = '';
    showCover(state, '');
    toast(errorMessage(error));
  }
}

async function coverToSend(form: HTMLFormElement, state: FormState): Promise<string> {
  const file = pickedFile(form);
  if (state.cover && state.cover.file === file) return state.cover.url;
  return playlistCover(file);
}

/** Creates or saves the playlist, then adds the work when the form was opened for one. */
async function save(form: HTMLFormElement, state: FormState, title: string): Promise<void> {
  const sameAccount = accountGuard();
  const started = monotonic();
  let record = state.saved;
  if (!record) {
    const fields = { title, description: field(form, 'description'), cover: await coverToSend(form, state) };
    const answer = state.playlist
      ? await call('editPlaylist', { id: positiveId(state.playlist.id), ...fields })
      : await call('createPlaylist', fields);
    if (!sameAccount()) return;
    record = storeWrittenPlaylist(answer);
    debugLog('Sorvane playlist save', Math.round(monotonic() - started), 'ms');
    state.saved = record;
    const page = state.playlist ? shownPlaylistPage(record.id) : null;
    if (page) copyIntoPage(page, record);
  }
  const track = positiveId(state.track?.id);
  if (track && !state.trackAdded) {
    const answer = await call('addPlaylistTrack', { id: positiveId(record.id), track });
    if (!sameAccount()) return;
    storeWrittenPlaylist(answer);
    state.trackAdded = true;
  }
  if (inOpenSheet(form)) closeSheet();
  const prepare = (form.elements.namedItem('prepare_public') as HTMLInputElement | null)?.checked === true;
  if (!state.playlist && prepare && listenerCollectionsOn() && !profilePrivate()) {
    service('openListenerEditor')?.(positiveId(record.id));
    return;
  }
  if (S.page === 'playlists' || (state.playlist && S.page === 'album')) render();
  toast(SAVED);
}

async function submitForm(form: HTMLFormElement): Promise<void> {
  const state = forms.get(form);
  const submit = form.querySelector<HTMLButtonElement>('.form-submit');
  if (!state || !submit || submit.disabled) return;
  const title = field(form, 'title').trim();
  if (!title) {
    toast(TITLE_MISSING);
    (form.elements.namedItem('title') as HTMLInputElement | null)?.focus();
    return;
  }
  submit.disabled = true;
  form.setAttribute('aria-busy', 'true');
  try {
    await save(form, state, title);
  } catch (error) {
    toast(errorMessage(error));
  } finally {
    submit.disabled = false;
    form.removeAttribute('aria-busy');
  }
}

/**
 * The form for a new playlist (made for `track` when given) or for editing `playlist`. A playlist
 * under review is withdrawn first: the withdrawal question comes instead, and reopens this form.
 */
export function createPlaylistSheet(track: Track | null = null, playlist: Track | null = null): void {
  if (playlist && pendingReview(playlist)) {
    const withdraw = service('showPlaylistWithdrawal');
    if (withdraw) {
      withdraw(positiveId(playlist.id), publicationOf(playlist)?.published === true, true);
      return;
    }
  }
  sheet(playlist ? EDIT_TITLE : CREATE_TITLE, formMarkup(playlist));
  const form = byId<HTMLFormElement>(FORM_ID);
  if (!form) return;
  forms.set(form, { track, playlist, saved: null, trackAdded: false, cover: null, pick: 0 });
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void submitForm(form);
  });
  const input = form.elements.namedItem('cover');
  if (input instanceof HTMLInputElement) {
    input.addEventListener('change', () => void coverPicked(form, input));
  }
}
