import { glyph } from '../../frame/glyphs';
import { brenaCopy } from '../../platform/config/layout';
import { html, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { empty } from '../../shell/render/ui';
import { safeImg } from '../../shell/tracks';
import { panelIsAvailable } from '../panel/panel';
import { accountState } from '../state/state';
import type { AccountUser } from '../state/types';
import { accountPageEntries } from './entries';

/**
 * The account page (page "account") for a guest, and for a user while the account hub is off:
 * who is signed in, the way in or out, and quick access to the library and the settings. With
 * the hub on, a signed-in user sees the hub's dashboard here instead.
 */

export const DEFAULT_NAME = 'حساب سوروان';
export const GUEST_INVITE = 'با ورود به حسابت، پلی‌لیست‌ها و آمار شنیدنت در حساب خودت می‌مونن.';

/** A state of the page that only offers to check the account again. */
function retryState(title: string, detail: string): Markup {
  const retry = html`<button class="primary-button small" type="button" data-account-retry="">تلاش دوباره</button>`;
  return page(
    html`<h1 class="visually-hidden" id="accountTitle">حساب من</h1>${empty(title, detail, 'user', retry)}`,
  );
}

function page(content: Markup): Markup {
  return html`<section class="page account-page" aria-labelledby="accountTitle">${content}</section>`;
}

/** The avatar frame: the user glyph, with the photo over it when its address is accepted. */
function avatar(user: AccountUser | null): Markup {
  const photo = user ? safeImg(user.avatar) : '';
  return html`<span class="account-avatar">${glyph('user')}${
    photo ? html`<img class="account-avatar-img" src="${photo}" alt="" decoding="async" />` : null
  }</span>`;
}

function quickAccess(): Markup {
  return html`<nav class="quick-access" aria-labelledby="quickAccessTitle">
    <h2 class="section-title" id="quickAccessTitle">دسترسی سریع</h2>
    <div class="settings-list">
      <button class="settings-row" type="button" data-go="library">
        ${glyph('library', 'settings-icon')}<span class="settings-label">کتابخانه</span
        >${glyph('arrow', 'settings-chevron')}
      </button>
      <button class="settings-row" type="button" data-go="settings">
        ${glyph('settings', 'settings-icon')}<span class="settings-label">تنظیمات اپ</span
        >${glyph('arrow', 'settings-chevron')}
      </button>
    </div>
  </nav>`;
}

function dashboard(user: AccountUser | null): Markup {
  const action = user
    ? html`<button class="ghost-button account-action" type="button" data-account-logout="">خروج از حساب</button>`
    : html`<button class="primary-button account-action" type="button" data-account-login="">ورود به حساب سوروان</button>`;
  return page(html`<header class="account-head">
      ${avatar(user)}
      <div class="account-identity">
        <h1 class="account-caption" id="accountTitle">حساب من</h1>
        <p class="account-name"><bdi>${user?.name || DEFAULT_NAME}</bdi></p>
      </div>
    </header>
    ${user ? null : html`<p class="account-invite">${GUEST_INVITE}</p>`}
    ${action} ${accountPageEntries()} ${quickAccess()}`);
}

export function accountPage(): Markup {
  const { user, loaded, sessionValid, playlistsError } = accountState;
  if (user && !sessionValid) return retryState('نشست حساب بررسی نشد', 'برای بررسی دوبارهٔ حساب تلاش کن.');
  if (user && panelIsAvailable()) {
    const hub = service('hubDashboard');
    if (hub) return hub();
  }
  if (!loaded && playlistsError) return retryState('حساب دریافت نشد', 'برای اتصال دوباره تلاش کن.');
  if (!loaded) {
    return page(html`<h1 class="page-title" id="accountTitle">${brenaCopy('account_title', 'حساب من')}</h1>
      <div class="loading" role="status" aria-label="در حال دریافت حساب">
        <span class="skeleton-bar"></span><span class="skeleton-bar"></span>
      </div>`);
  }
  return dashboard(user);
}
