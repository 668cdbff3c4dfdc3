import { glyph } from '../../../frame/glyphs';
import { html, type Markup } from '../../../shell/html';
import { empty, loading } from '../../../shell/render/ui';
import { hubBody, hubTab } from '../tabs';
import { mobileHub } from '../state';
import { hubAlert } from './parts';

/**
 * The hub page (page "panel"): a back control, the open tab's title, its failure with a retry,
 * and its body; a tab whose feature has not landed yet says so in a note of its own.
 */

export const UNKNOWN_TAB_TITLE = 'حساب کاربری';

function notYet(title: string): Markup {
  return empty(
    'این بخش به‌زودی می‌رسد',
    `«${title}» هنوز در این نسخهٔ اپ آماده نیست. تا آن موقع از سایت سوروان در دسترس است.`,
    'clock',
  );
}

function content(): Markup | null {
  const tab = hubTab(mobileHub.tab);
  const body = hubBody(mobileHub.tab);
  if (!tab) return null;
  if (!body) return notYet(tab.title);
  if (mobileHub.data) return body(mobileHub.data);
  return mobileHub.error ? null : loading();
}

export function panelPage(): Markup {
  const tab = hubTab(mobileHub.tab);
  const retry = html`<button class="ghost-button small" type="button" data-hub-tab="${mobileHub.tab}">تلاش دوباره</button>`;
  return html`<section class="page hub-page" aria-labelledby="hubTabTitle">
    <header class="hub-page-head">
      <div class="detail-back-row">
        <button class="detail-back" type="button" data-hub-back="">${glyph('arrow', 'flip-back')}<span>بازگشت</span></button>
      </div>
      <h1 class="hub-page-title" id="hubTabTitle" tabindex="-1">
        <span class="hub-page-glyph">${glyph(tab?.glyph ?? 'user')}</span><span>${tab?.title ?? UNKNOWN_TAB_TITLE}</span>
      </h1>
    </header>
    ${mobileHub.error ? hubAlert(mobileHub.error, retry) : null}
    <div class="hub-body" id="hubBody">${content()}</div>
  </section>`;
}
