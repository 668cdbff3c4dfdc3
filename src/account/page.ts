import { glyph } from '../frame/glyphs';
import { html, type Markup } from '../shell/html';
import { registerPage } from '../shell/registry';

/**
 * The account page for a listener who is not signed in yet: the quick-access group that leads to
 * the library and the app's settings.
 */
export function accountPage(): Markup {
  return html`<section class="page account-page" aria-labelledby="accountTitle">
    <h1 class="page-title" id="accountTitle">حساب من</h1>
    <nav class="quick-access" aria-label="دسترسی سریع">
      <h2 class="section-title">دسترسی سریع</h2>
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
    </nav>
  </section>`;
}

export function initAccountPage(): void {
  registerPage('account', accountPage);
}
