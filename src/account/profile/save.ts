/*
 * Sends the photo and the profile to the site and carries the result into the state that is
 * already on screen. Both saves follow one pattern: check that the tab is open and nothing is
 * being saved, remember the account, send, and drop the outcome when the account has changed
 * meanwhile. The photo comes from the preview canvas and the shared draft, the profile from the
 * form's own data. A draft replaced during an upload is recognised by its `serial`.
 */
import { brenaPublic } from '../../platform/profiles/state';
import { call } from '../../shell/bridge';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { safeImg } from '../../shell/tracks';
import { hubOverview, mobileHub } from '../hub/state';
import { openHubTab } from '../hub/loading/open';
import { panelWrite } from '../panel/panel';
import { accountGuard } from '../state/state';
import { avatarDraft, avatarImaging, resetAvatarDraft } from './draft';
import { AVATAR_FORM, PROFILE_FORM } from './form';
import { paintAvatarDraft } from './paint';
import { PUBLIC_SWITCHES } from './fields';
import { checkProfileText } from './validate';
import { profileVisibilityChanged } from './visibility';

/** Saving the photo (`hubAvatar`) and the profile (`hubForm`) of the profile tab. */

export const AVATAR_QUALITY = 0.84;
export const AVATAR_SAVING = 'در حال ذخیرهٔ عکس…';
export const AVATAR_SAVED = 'عکس پروفایل ذخیره شد.';
export const AVATAR_FAILED = 'عکس پروفایل ذخیره نشد. دوباره تلاش کن.';
export const PROFILE_SAVED = 'ذخیره شد.';

/**
 * Requires loaded data too, so a tab that is still loading cannot be saved.
 */
function profileTabOpen(): boolean {
  return S.page === 'panel' && mobileHub.tab === 'profile' && mobileHub.data !== null;
}

/** Gives the new photo to the overview and to the public profile shown when it is the listener's. */
function spreadAvatar(url: string): void {
  hubOverview.request = null;
  if (hubOverview.data) hubOverview.data.avatar = url;
  else Object.assign(hubOverview, { data: null, at: 0 });
  const own = typeof mobileHub.data?.handle === 'string' ? mobileHub.data.handle.replace(/^@+/, '') : '';
  if (own && brenaPublic.data?.handle === own) brenaPublic.data.avatar = url;
}

export async function saveAvatar(form: HTMLFormElement): Promise<void> {
  const image = avatarDraft.image;
  const preview = byId<HTMLCanvasElement>('avatarPreview');
  if (!image || !preview || avatarDraft.busy || !profileTabOpen()) return;
  const still = accountGuard();
  const token = mobileHub.token;
  // The same account, the same tab still shown and the same form in the page.
  const current = () =>
    still() && profileTabOpen() && mobileHub.token === token && byId(AVATAR_FORM) === form;
  // Taken before the wait. A reset or new pick during the upload changes it, and the answer then
  // leaves the newer draft alone.
  const serial = avatarDraft.serial;
  let cover: string;
  try {
    cover = avatarImaging().encode(preview, AVATAR_QUALITY);
  } catch {
    // Reading a canvas can throw; the empty text makes the check below report it like a wrong
    // format.
    cover = '';
  }
  // `toDataURL` falls back to PNG when a type is not supported, so the prefix shows whether a JPEG
  // was really made.
  if (!cover.startsWith('data:image/jpeg')) {
    avatarDraft.status = AVATAR_FAILED;
    paintAvatarDraft();
    return;
  }
  // Set before the call: from here picks, crop changes, cancelling and a second save are refused.
  avatarDraft.busy = true;
  avatarDraft.status = AVATAR_SAVING;
  paintAvatarDraft();
  let url: string;
  try {
    const answer = await call('panelAvatar', { cover });
    // Another account signed in meanwhile: nothing of this upload is shown to it, success or not.
    if (!still()) return;
    url = safeImg((answer as { url?: unknown } | null)?.url);
  } catch (error) {
    if (!still()) return;
    if (avatarDraft.serial === serial) {
      avatarDraft.busy = false;
      avatarDraft.status = errorMessage(error) || AVATAR_FAILED;
      paintAvatarDraft();
    } else {
      // The draft this upload belonged to is gone, so its status line is not used and a toast
      // reports the failure.
      toast(errorMessage(error) || AVATAR_FAILED);
    }
    return;
  }
  // Without a usable address the overview cannot be patched, so its data is dropped instead.
  if (url) spreadAvatar(url);
  else Object.assign(hubOverview, { data: null, at: 0, request: null });
  if (avatarDraft.serial === serial && current()) {
    resetAvatarDraft();
    // Must follow the reset, which empties the status; the next paint of the form then shows it.
    avatarDraft.status = AVATAR_SAVED;
    if (url && mobileHub.data) {
      mobileHub.data.avatar = url;
      render();
    } else {
      void openHubTab('profile', { force: true });
    }
  }
  toast(AVATAR_SAVED);
}

/** The fields of the profile form as the site takes them; the private switch becomes `visibility`. */
export function profileFields(
  form: HTMLFormElement,
): { fields: Record<string, unknown> } | { field: string; message: string } {
  const data = new FormData(form);
  const text = (name: string) => {
    const value = data.get(name);
    return typeof value === 'string' ? value : '';
  };
  const checked = checkProfileText({
    name: text('name'),
    handle: text('handle'),
    description: text('description'),
  });
  // A refusal already has the `field` and `message` that `saveProfile` uses to focus the input.
  if (!checked.ok) return checked;
  const fields: Record<string, unknown> = {
    ...checked.fields,
    favorite_artist_mode: text('favorite_artist_mode') === 'manual' ? 'manual' : 'auto',
    favorite_artist_id: text('favorite_artist_id'),
  };
  const preferences: Record<string, boolean> = {};
  for (const [key] of PUBLIC_SWITCHES) {
    // An unchecked box is absent from form data, so presence alone means on.
    const on = data.get(key) !== null;
    preferences[key] = on;
    if (on) fields[key] = 'on';
  }
  fields.visibility = data.get('profile_private') !== null ? 'private' : 'public';
  fields.preferences = preferences;
  return { fields };
}

export async function saveProfile(form: HTMLFormElement): Promise<void> {
  const submit = byId<HTMLButtonElement>('profileSave');
  // The disabled button doubles as the mark of a save in progress.
  if (form.id !== PROFILE_FORM || submit?.disabled || !profileTabOpen()) return;
  const read = profileFields(form);
  if (!('fields' in read)) {
    const field = form.elements.namedItem(read.field);
    if (field instanceof HTMLElement) {
      field.setAttribute('aria-invalid', 'true');
      field.focus();
    }
    toast(read.message);
    return;
  }
  const { fields } = read;
  const still = accountGuard();
  // Read before the write, since the stored visibility is overwritten below and the comparison
  // needs the old one.
  const before = mobileHub.data?.visibility === 'private' ? 'private' : 'public';
  if (submit) submit.disabled = true;
  try {
    await panelWrite('profile', fields);
    if (!still()) return;
    const visibility = fields.visibility as 'public' | 'private';
    const overview = hubOverview.data;
    if (overview) {
      overview.visibility = visibility;
      overview.name = String(fields.name);
      overview.handle = String(fields.handle);
    }
    if (mobileHub.data && profileTabOpen()) mobileHub.data.visibility = visibility;
    if (visibility !== before) profileVisibilityChanged(visibility);
    if (profileTabOpen()) void openHubTab('profile', { force: true });
    toast(PROFILE_SAVED);
  } catch (error) {
    if (still()) toast(errorMessage(error));
  } finally {
    // Runs after the early return as well. A render may have replaced the button, in which case
    // there is nothing to enable.
    if (submit?.isConnected) submit.disabled = false;
  }
}
