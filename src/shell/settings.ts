import { glyph } from '../frame/glyphs';
import { html, type Markup } from './html';
import { P, qualityLabel } from './platform-state';
import { isStill, setStill } from './still';
import { registerPage, registerTap, service } from './registry';
import { render } from './render/render';

/** Extra groups of the settings page (the keyboard shortcuts of the player). */
const extraSections: (() => Markup)[] = [];

export function registerSettingsSection(section: () => Markup): void {
  extraSections.push(section);
}

function row(id: string, label: string, value: string): Markup {
  return html`<button class="settings-row" type="button" id="${id}">
    <span class="settings-label">${label}</span>
    <bdi class="settings-value" dir="ltr">${value}</bdi>
    ${glyph('arrow', 'settings-chevron')}
  </button>`;
}

export function settingsPage(): Markup {
  const still = isStill();
  return html`<section class="page settings-page" aria-labelledby="settingsTitle">
    <h1 class="page-title" id="settingsTitle">تنظیمات</h1>
    <div class="settings-list">
      ${row('preferredQuality', 'کیفیت پیش‌فرض قطعه‌های بعدی', qualityLabel(P.preferred))}
      <button class="settings-row" type="button" data-go="inbox">
        <span class="settings-label">اعلان‌ها</span>
        ${glyph('bell', 'settings-icon')}
      </button>
      <button
        class="settings-row"
        type="button"
        id="reduceMotion"
        role="switch"
        aria-checked="${still ? 'false' : 'true'}"
      >
        <span class="settings-label">حرکت‌های محیط</span>
        <span class="settings-value">${still ? 'خاموش' : 'روشن'}</span>
        <span class="switch${still ? '' : ' on'}" aria-hidden="true"><span class="switch-knob"></span></span>
      </button>
    </div>
    ${extraSections.map((section) => section())}
    <p class="settings-signature" dir="ltr" lang="en">Sorvane · 1</p>
  </section>`;
}

export function registerSettings(): void {
  registerPage('settings', settingsPage);
  registerTap('#reduceMotion', () => {
    setStill(!isStill());
    render();
    document.getElementById('reduceMotion')?.focus({ preventScroll: true });
  });
  registerTap('#preferredQuality', () => service('qualityPreferenceSheet')?.());
}
