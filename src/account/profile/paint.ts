import { byId, setDisabled, setHidden, setText } from '../../shell/render/dom';
import { avatarDraft, avatarImaging } from './draft';
import { AVATAR_FORM } from './form';

/**
 * Paints the avatar draft into the form in place (`paintAvatarDraft`): the crop preview, the
 * picker's label, the status line and which controls are shown and enabled. Nothing without the
 * form on the page.
 */
export function paintAvatarDraft(): void {
  const form = byId<HTMLFormElement>(AVATAR_FORM);
  if (!form) return;
  const { image, busy, reading, status } = avatarDraft;
  const preview = byId<HTMLCanvasElement>('avatarPreview');
  setHidden(preview, image === null);
  if (preview && image) avatarImaging().draw(preview, avatarDraft);
  setText(byId('avatarPickLabel'), image ? 'تغییر عکس' : 'انتخاب عکس');
  setDisabled(byId('avatarPicker'), busy);
  byId('avatarPick')?.classList.toggle('disabled', busy);
  setText(byId('avatarStatus'), status);
  setDisabled(byId('avatarSave'), image === null || busy || reading);
  const cancel = byId('avatarCancel');
  setHidden(cancel, image === null && !reading);
  setDisabled(cancel, busy);
  setHidden(byId('avatarCrop'), image === null);
  for (const name of ['zoom', 'x', 'y'] as const) {
    const slider = byId<HTMLInputElement>(`avatarCrop-${name}`);
    if (!slider) continue;
    const value = String(avatarDraft[name]);
    if (slider.value !== value) slider.value = value;
    setDisabled(slider, busy);
  }
}
