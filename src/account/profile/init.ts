import { provide, registerTap, renderHooks } from '../../shell/registry';
import { byId, setHidden } from '../../shell/render/dom';
import { registerHubBody } from '../hub/tabs';
import { onAccountReset } from '../state/reset-steps';
import { pickFavoriteArtist, searchFavoriteArtist, showFavoriteMode } from './artist';
import { clampPosition, clampZoom } from './crop';
import { avatarDraft, chooseAvatar, draftHoldsSomething, resetAvatarDraft } from './draft';
import { AVATAR_FORM, PROFILE_FORM, profileForm } from './form';
import { paintAvatarDraft } from './paint';
import { saveAvatar, saveProfile } from './save';
import { profilePrivate } from './visibility';
import './profile.css';

/**
 * The hub's profile tab: its body, the photo picker and crop, the switches and the artist search
 * that act in place, the two saves, and the draft's reset when the tab is left or the account
 * changes. Its listeners sit on the document, so they serve every render of the tab.
 */

/** After every render (`bindHub`): the draft painted into a fresh form, or reset once the form is gone. */
function bindHub(): void {
  if (byId(AVATAR_FORM)) paintAvatarDraft();
  else if (draftHoldsSomething()) resetAvatarDraft();
}

function onChange(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  if (target.id === 'avatarPicker') {
    const file = target.files?.[0];
    // Emptied after each pick, so the same file can be picked again.
    target.value = '';
    void chooseAvatar(file, paintAvatarDraft);
  } else if (target.id === 'profilePrivate') {
    setHidden(byId('publicProfileOptions'), target.checked);
  } else if (target.name === 'favorite_artist_mode' && target.form?.id === PROFILE_FORM) {
    showFavoriteMode(target.value);
  }
}

function onInput(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const crop = target.dataset.avatarCrop;
  if (crop === 'zoom' || crop === 'x' || crop === 'y') {
    if (avatarDraft.busy || !avatarDraft.image) return;
    const value = Number(target.value);
    avatarDraft[crop] = crop === 'zoom' ? clampZoom(value) : clampPosition(value);
    paintAvatarDraft();
  } else if (target.id === 'favoriteSearch') {
    void searchFavoriteArtist(target);
  }
}

function onSubmit(event: Event): void {
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  if (form.id === AVATAR_FORM) {
    event.preventDefault();
    void saveAvatar(form);
  } else if (form.id === PROFILE_FORM && form.closest('#hubBody')) {
    event.preventDefault();
    void saveProfile(form);
  }
}

export function initProfileTab(): void {
  registerHubBody('profile', profileForm);
  provide('profileIsPrivate', profilePrivate);
  registerTap('avatar-cancel', () => {
    if (avatarDraft.busy) return;
    resetAvatarDraft();
    paintAvatarDraft();
  });
  registerTap('pick-favorite', (value, button) => pickFavoriteArtist(value, button));
  renderHooks.after.add(bindHub);
  document.addEventListener('change', onChange);
  document.addEventListener('input', onInput);
  document.addEventListener('submit', onSubmit);
  onAccountReset('avatarDraft', () => resetAvatarDraft());
}
