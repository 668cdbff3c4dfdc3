/*
 * Builds the markup of the profile tab from the hub's answer. `profileForm` reads the answer once
 * into a `ProfileTab` and hands it to one builder per section, which write two sibling forms: one
 * for the photo, one for everything else. The ids, field names and data attributes written here
 * are the contract with the rest of the tab: the document listeners, the draft's painting and the
 * two saves find their elements by them. Renaming one therefore means changing its reader too.
 */
import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { safeImg } from '../../shell/tracks';
import { hubAvatar } from '../hub/dashboard/avatar';
import { hubLink } from '../hub/frame/link';
import { hubSurface } from '../hub/frame/parts';
import type { HubData } from '../hub/types';
import { COVER_TYPES } from '../playlists/cover/cover';
import { POSITION_RANGE, PREVIEW_SIDE, ZOOM_RANGE } from './crop';
import { PUBLIC_SWITCHES, readProfileTab, type ProfileTab } from './fields';
import { DESCRIPTION_MAX, HANDLE_MAX, NAME_MAX } from './validate';

/**
 * The profile tab's body (`profileForm`): the photo with its crop, the profile's texts, its
 * privacy and what the public profile shows, and the favourite artist. The parts that follow the
 * listener's choices (the crop controls, the public options, the artist mode) are all in the
 * markup and shown or hidden in place.
 */

export const AVATAR_FORM = 'hubAvatar';
/**
 * Submits are told apart by form id, and `saveProfile` returns at once for a form with another id.
 */
export const PROFILE_FORM = 'hubForm';
export const PREVIEW_LABEL = 'پیش‌نمایش عکس پروفایل';
export const NO_AUTO_ARTIST = 'بعد از ثبت سابقهٔ شنیدن، هنرمند محبوبت اینجا میاد.';
export const NO_MANUAL_ARTIST = 'هنرمندی انتخاب نشده.';

/**
 * One crop control. The `name` is also the key of the draft field it changes, so it must stay one
 * of the three that the input listener accepts.
 */
function slider(
  name: 'zoom' | 'x' | 'y',
  label: string,
  range: { min: number; max: number; step: number },
): Markup {
  // The id is what `paintAvatarDraft` looks up, and `data-avatar-crop` is what the input listener
  // reads. The starting values, 1 for zoom and 0.5 for a position, equal those of a fresh draft,
  // so an untouched slider agrees with the crop that is drawn.
  return html`<label class="form-field avatar-slider">
    <span class="form-label">${label}</span>
    <input type="range" id="${`avatarCrop-${name}`}" data-avatar-crop="${name}" min="${String(range.min)}" max="${String(range.max)}" step="${String(range.step)}" value="${name === 'zoom' ? '1' : '0.5'}" />
  </label>`;
}

/**
 * Written in the state of an empty draft: the preview, the cancel button and the crop are hidden
 * and saving is disabled. `paintAvatarDraft` runs after a render and brings the controls in line
 * with the real draft, so a photo already picked survives a new render of the form.
 */
function avatarForm(tab: ProfileTab): Markup {
  // The file input only starts a pick and is emptied right after it. What gets saved is the
  // content of the canvas, so the canvas size set here is also the size of the uploaded picture.
  return html`<form class="hub-surface avatar-form" id="${AVATAR_FORM}" aria-labelledby="avatarTitle" novalidate>
    <h2 class="hub-surface-title" id="avatarTitle">${glyph('user')}<span>عکس پروفایل</span></h2>
    <div class="avatar-editor">
      <span class="avatar-stage">
        ${hubAvatar(tab.avatar, tab.level, true)}
        <canvas class="avatar-preview" id="avatarPreview" width="${String(PREVIEW_SIDE)}" height="${String(PREVIEW_SIDE)}" role="img" aria-label="${PREVIEW_LABEL}" hidden></canvas>
      </span>
      <div class="avatar-controls">
        <label class="ghost-button small avatar-pick" id="avatarPick">
          <input class="cover-input" id="avatarPicker" name="avatar" type="file" accept="${COVER_TYPES.join(',')}" aria-labelledby="avatarPickLabel" />
          ${glyph('plus')}<span id="avatarPickLabel">انتخاب عکس</span>
        </label>
        <p class="form-hint avatar-status" id="avatarStatus" role="status"></p>
        <div class="avatar-actions">
          <button class="primary-button small" type="submit" id="avatarSave" disabled>ذخیره عکس</button>
          <button class="ghost-button small" type="button" id="avatarCancel" data-avatar-cancel="" hidden>انصراف از تغییر عکس</button>
        </div>
      </div>
    </div>
    <details class="avatar-crop" id="avatarCrop" hidden>
      <summary class="avatar-crop-title">تنظیم کادر عکس</summary>
      ${slider('zoom', 'بزرگ‌نمایی', ZOOM_RANGE)}${slider('x', 'موقعیت افقی', POSITION_RANGE)}${slider('y', 'موقعیت عمودی', POSITION_RANGE)}
    </details>
  </form>`;
}

/**
 * The form carries `novalidate`, so `required` does not stop a submit in the browser; an empty
 * name is refused by `checkProfileText` when saving. The cooldown hint is written only above zero,
 * and the handle stays editable even then.
 */
function textFields(tab: ProfileTab): Markup {
  return hubSurface(
    'edit',
    'اطلاعات پروفایل',
    html`<label class="form-field">
        <span class="form-label">نام نمایشی</span>
        <input class="form-input" name="name" type="text" maxlength="${String(NAME_MAX)}" required autocomplete="nickname" dir="auto" value="${tab.name}" />
      </label>
      <label class="form-field">
        <span class="form-label">شناسه عمومی</span>
        <input class="form-input profile-handle-input" name="handle" type="text" maxlength="${String(HANDLE_MAX)}" autocomplete="username" autocapitalize="none" spellcheck="false" dir="ltr" value="${tab.handle}" />
        ${tab.cooldown > 0 ? html`<span class="form-hint">${`${faNumber(tab.cooldown)} روز تا امکان تغییر شناسه`}</span>` : null}
      </label>
      <label class="form-field">
        <span class="form-label">درباره من</span>
        <textarea class="form-input" name="description" maxlength="${String(DESCRIPTION_MAX)}" rows="4" dir="auto">${tab.description}</textarea>
      </label>`,
    'profileInfoTitle',
  );
}

/**
 * The switch is phrased as private, so checked means hidden from the public; `profileFields` turns
 * it back into `visibility`. The switch names come from `PUBLIC_SWITCHES`, the same list that
 * saving walks, so a new entry there is shown, read and sent without a change here.
 */
function privacy(tab: ProfileTab): Markup {
  // Hiding the fieldset does not disable its inputs. The checked options are still part of the
  // form data, so going private keeps the listener's choices instead of clearing them.
  const isPrivate = tab.visibility === 'private';
  return hubSurface(
    'lock',
    'حریم خصوصی',
    html`<label class="form-check profile-switch">
        <input type="checkbox" role="switch" id="profilePrivate" name="profile_private" ${isPrivate ? html`checked` : null} />
        <span class="form-check-text"><span class="form-check-title">پروفایل عمومی نمایش داده نشه</span><span class="form-hint">پلی‌لیست‌های عمومی‌ات از کشف خارج می‌شن و درخواست‌های در حال بررسی لغو می‌شن. انتشار دوباره به تأیید نیاز داره.</span></span>
      </label>
      <fieldset class="profile-options" id="publicProfileOptions" ${isPrivate ? html`hidden` : null}>
        <legend class="form-label">اطلاعات قابل‌نمایش در پروفایل عمومی</legend>
        ${PUBLIC_SWITCHES.map(
          ([key, label]) => html`<label class="form-check profile-switch">
            <input type="checkbox" role="switch" name="${key}" ${tab.preferences[key] ? html`checked` : null} /><span class="form-check-title">${label}</span>
          </label>`,
        )}
      </fieldset>`,
    'profilePrivacyTitle',
  );
}

/** An artist card (portrait and name), or the note when there is none. */
export function hubFavoriteArtist(artist: { name: string; image: unknown } | null, fallback: string): Markup {
  // Null is the one case for the note; an artist with a blank name still gets a card, with a
  // general word in place of the name. That can happen for a manual artist, because
  // `readProfileTab` drops an automatic one without a name.
  if (!artist) return html`<p class="hub-empty">${fallback}</p>`;
  // When no usable address comes back, the image is left out and the glyph stands alone.
  const image = safeImg(artist.image);
  return html`<div class="favorite-artist">
    <span class="favorite-artist-portrait">${glyph('user')}${image ? html`<img class="hub-img" src="${image}" alt="" decoding="async" />` : null}</span>
    <bdi class="favorite-artist-name">${artist.name || 'هنرمند'}</bdi>
  </div>`;
}

/**
 * The hidden id input sits outside both parts and is submitted in either mode, so switching to
 * automatic and saving still sends the manual choice. The search box has no `name`, which keeps
 * its text out of the form data.
 */
function favoriteArtist(tab: ProfileTab): Markup {
  // Picks the checked radio and the visible part together, so the first paint agrees with what
  // `showFavoriteMode` later does in place.
  const manual = tab.mode === 'manual';
  return hubSurface(
    'music',
    'هنرمند محبوب',
    html`<fieldset class="hub-choices" id="favoriteMode">
        <legend class="hub-choices-legend">روش انتخاب</legend>
        <label class="hub-choice"><input type="radio" name="favorite_artist_mode" value="auto" ${manual ? null : html`checked`} /><span>از سابقه شنیدن</span></label>
        <label class="hub-choice"><input type="radio" name="favorite_artist_mode" value="manual" ${manual ? html`checked` : null} /><span>انتخاب دستی</span></label>
      </fieldset>
      <div class="favorite-part" id="favoriteAuto" ${manual ? html`hidden` : null}>${hubFavoriteArtist(tab.auto, NO_AUTO_ARTIST)}</div>
      <div class="favorite-part" id="favoriteManual" ${manual ? null : html`hidden`}>
        <div id="favoriteChosen">${hubFavoriteArtist(tab.manual, NO_MANUAL_ARTIST)}</div>
        <label class="form-field">
          <span class="form-label">جست‌وجوی هنرمند</span>
          <input class="form-input" id="favoriteSearch" type="search" autocomplete="off" dir="auto" />
        </label>
        <div class="favorite-results" id="favoriteResults" role="list" aria-label="هنرمندهای پیداشده"></div>
      </div>
      <input type="hidden" name="favorite_artist_id" id="favoriteArtistId" value="${tab.manual?.id ?? ''}" />`,
    'favoriteTitle',
  );
}

/**
 * The two forms stand side by side because HTML forms cannot nest, and a photo can be saved
 * without submitting the texts.
 */
export function profileForm(data: HubData): Markup {
  // The values come from the answer alone, so a render that replaces the form starts from the
  // stored profile. The public link likewise follows the stored visibility, not a switch that was
  // flipped but not yet saved.
  const tab = readProfileTab(data);
  return html`<div class="profile-tab">
    ${avatarForm(tab)}
    <form class="profile-form" id="${PROFILE_FORM}" novalidate>
      ${textFields(tab)}${privacy(tab)}${favoriteArtist(tab)}
      <button class="primary-button hub-wide" type="submit" id="profileSave">ذخیره تغییرات</button>
    </form>
    ${tab.visibility === 'private' ? null : hubLink(tab.publicUrl, 'مشاهده پروفایل عمومی', 'ghost')}
  </div>`;
}
