/*
 * Builds the account page as markup from two shared records: hubOverview, which a separate load
 * fills, and accountState, which supplies the name and avatar until that load succeeds. hubAccount
 * puts the page together from the smaller builders on each render, and nothing here fetches or
 * keeps state. Controls carry data attributes such as data-hub-tab and data-hub-refresh instead of
 * handlers, so those attribute names are a contract with whatever listens for the clicks.
 */
import { glyph, type GlyphName } from '../../../frame/glyphs';
import { html, type Markup } from '../../../shell/html';
import { accountPageEntries } from '../../page/entries';
import { accountState } from '../../state/state';
import { hubAlert, hubButton } from '../frame/parts';
import { hubOverview } from '../state';
import type { HubTabKey } from '../types';
import { hubAvatar } from './avatar';
import { levelCard, tierOf } from './level';

/**
 * The hub's dashboard: the account page of a signed-in listener while the hub is on. Who the
 * listener is and their level, the two large entries of their listening world, and the menu of
 * the hub's tabs, grouped.
 */

export const DEFAULT_NAME = 'حساب سوروان';
export const SUPPORT_HEADING = 'پشتیبانی و پیام‌ها';

/**
 * The tier here may differ from the one on the card: for level 6 tierOf gives 0 and data-tier
 * becomes "none", while levelFigures falls back to tier 1.
 */
function header(): Markup {
  const overview = hubOverview.data;
  const level = overview?.level?.level;
  const tier = tierOf(level);
  // An empty name counts as missing, because readOverview turns an absent or wrong name into empty
  // text; the session's name comes next, then the default.
  const name = overview?.name || accountState.user?.name || DEFAULT_NAME;
  const handle = overview?.handle ?? '';
  return html`<header class="account-head hub-head" data-tier="${tier || 'none'}">
    ${hubAvatar(overview?.avatar ?? accountState.user?.avatar, level)}
    <div class="account-identity">
      <h1 class="account-caption" id="accountTitle">حساب من</h1>
      <p class="account-name"><bdi>${name}</bdi></p>
      ${handle ? html`<p class="hub-handle"><bdi dir="ltr">@${handle}</bdi></p>` : null}
    </div>
    <button class="icon-button hub-edit" type="button" data-hub-tab="profile" aria-label="ویرایش پروفایل" title="ویرایش پروفایل">
      ${glyph('edit')}
    </button>
  </header>`;
}

/**
 * Data is tested before the error, so a failed refresh keeps the last card on screen. With an
 * error and no data there is no card, since hubAccount shows the alert; with neither, a skeleton
 * waits for the answer.
 */
function level(): Markup | null {
  const overview = hubOverview.data;
  if (overview) return levelCard(overview.level, overview.levelName, true);
  if (hubOverview.error) return null;
  return html`<div class="level-card level-waiting" role="status" aria-label="در حال دریافت سطح">
    <span class="skeleton-bar"></span>
  </div>`;
}

/**
 * Unlike hubButton, this takes its title from the caller, so renaming a tab leaves these entries
 * unchanged.
 */
function worldEntry(key: HubTabKey, title: string, detail: string, icon: GlyphName): Markup {
  return html`<button class="hub-world-entry" type="button" data-hub-tab="${key}">
    <span class="hub-world-glyph">${glyph(icon)}</span>
    <span class="hub-world-text"><span class="hub-world-title">${title}</span><span class="hub-world-detail">${detail}</span></span>
  </button>`;
}

/**
 * The id links the nav to its heading, so it must be unique on the page.
 */
function group(id: string, title: string, rows: readonly Markup[]): Markup {
  return html`<nav class="hub-group" aria-labelledby="${id}">
    <h2 class="section-title" id="${id}">${title}</h2>
    <div class="settings-list">${rows}</div>
  </nav>`;
}

/**
 * The alert is added beside the other sections, not in place of them, so the menu stays usable
 * when the overview fails. The publisher's group needs canPublish from a loaded overview and is
 * therefore absent while the first load runs.
 */
export function hubAccount(): Markup {
  const overview = hubOverview.data;
  return html`<section class="page account-page hub-dashboard" aria-labelledby="accountTitle">
    ${header()} ${level()}
    ${
      hubOverview.error
        ? hubAlert(
            hubOverview.error,
            html`<button class="ghost-button small" type="button" data-hub-refresh="">تلاش دوباره</button>`,
          )
        : null
    }
    <section class="hub-world" aria-labelledby="hubWorldTitle">
      <h2 class="section-title" id="hubWorldTitle">دنیای شنیداری من</h2>
      <div class="hub-world-entries">
        ${worldEntry('listening', 'هویت شنیداری', 'آمار و سابقه شنیدن', 'wave')}
        ${worldEntry('insights', 'DNA موسیقی', 'ژانرها، هنرمندان و گزارش سال', 'disc')}
      </div>
    </section>
    ${accountPageEntries()}
    ${group('hubSupportTitle', SUPPORT_HEADING, [
      hubButton('rewards'),
      hubButton('requests'),
      hubButton('notifications'),
    ])}
    ${overview?.canPublish ? group('hubWorksTitle', 'آثار من', [hubButton('stations'), hubButton('albums')]) : null}
    ${group('hubManageTitle', 'مدیریت حساب', [
      hubButton('profile'),
      hubButton('devices'),
      hubButton('security'),
      html`<button class="settings-row hub-row" type="button" data-go="settings">
        ${glyph('settings', 'settings-icon')}<span class="settings-label">تنظیمات اپ</span>${glyph('arrow', 'settings-chevron')}
      </button>`,
    ])}
    <button class="ghost-button account-action" type="button" data-account-logout="">خروج از حساب</button>
  </section>`;
}
