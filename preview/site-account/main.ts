import './site-account.css';
import { installAccountErase } from '../../src/account/deletion/install';
import { html, setMarkup } from '../../src/shell/html';
import { storedProfile, type StoredProfile } from '../account/profile-store';
import { currentListener } from '../account/session';
import { ERASE_PATH, installEraseApi } from './erase-api';

/**
 * The site's own account page, as the preview stands in for it: who is signed in on the site, and
 * the account deletion component in its site setting, placed with the site's deletion address and
 * nonce. Its requests are answered inside the page (`erase-api.ts`).
 */

function nonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The drawn avatars lie beside the app's preview page, one folder up from this one. */
function avatarOf(profile: StoredProfile): string {
  return profile.avatar.startsWith('art/')
    ? new URL(profile.avatar, new URL('../', window.location.href)).href
    : profile.avatar;
}

function paint(root: HTMLElement, pageNonce: string): void {
  const listener = currentListener();
  if (!listener) {
    setMarkup(
      root,
      html`<h1 class="site-account-title" id="siteAccountTitle">حساب کاربری</h1>
        <p class="site-account-note">وارد حساب کاربری سایت نشده‌اید.</p>
        <a class="site-account-link" href="../">رفتن به سوروان</a>`,
    );
    return;
  }
  const profile = storedProfile(listener);
  setMarkup(
    root,
    html`<h1 class="site-account-title" id="siteAccountTitle">حساب کاربری</h1>
      <section class="site-account-who" aria-label="حساب واردشده">
        <img class="site-account-avatar" src="${avatarOf(profile)}" alt="" width="56" height="56" />
        <div><p class="site-account-name"><bdi>${profile.name}</bdi></p><p class="site-account-handle" dir="ltr">@${profile.handle}</p></div>
      </section>
      <div id="siteEraseEntry"></div>`,
  );
  const entry = window.svAccountEraseEntry?.({ 'data-erase-url': ERASE_PATH, 'data-erase-nonce': pageNonce });
  if (entry) root.querySelector('#siteEraseEntry')?.append(entry);
}

const pageNonce = nonce();
installEraseApi(pageNonce);
installAccountErase();
// A second installation, as a page that includes the component twice would make, does nothing.
installAccountErase();
const root = document.getElementById('siteAccount');
if (root) paint(root, pageNonce);
