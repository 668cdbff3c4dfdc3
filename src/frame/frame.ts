/*
 * Builds the static HTML of the whole screen from small functions without arguments, each
 * returning one region as Markup, which frameMarkup joins in a fixed order. Nothing here listens
 * to events or holds state: ids, `data-go` and `data-act` are the hooks by which other code finds
 * an element or reads what a button is for. Mini player, full player, scrim, sheet, toast, gate
 * and notice start with `hidden`, so the first view is the top bar, an empty main area and the
 * navigation. Text and state attributes written here are starting values and have to agree with
 * each other until a script replaces them.
 */
import { html, type Markup } from '../shell/html';
import { glyph, type GlyphName } from './glyphs';

/**
 * The fixed frame of the screen, laid out right to left: everything behind the overlays (top bar,
 * main area, dock) is one region, `appContent`; the full player, scrim, sheet, toast and the
 * release gate and notice stand beside it. Every later feature only fills these elements.
 */

interface Tab {
  /**
   * Becomes the button's `data-go` value. bottomNav also compares it with 'home' to choose the tab
   * that starts as current, so renaming that entry here alone would leave no tab marked.
   */
  page: string;
  /**
   * Shown under the icon and also the button's accessible name, since the glyph is hidden from
   * assistive technology and the button has no `aria-label`.
   */
  label: string;
  /**
   * Typed as GlyphName, so a tab that names an icon without a drawing does not compile.
   */
  icon: GlyphName;
}

/**
 * Array order is the order of the buttons in the markup, and with it the order in which the
 * keyboard reaches them. 'home' occurs once, which is what gives the navigation exactly one
 * current tab at the start.
 */
export const TABS: readonly Tab[] = [
  { page: 'home', label: 'خانه', icon: 'home' },
  { page: 'search', label: 'جست‌وجو', icon: 'search' },
  { page: 'shelter', label: 'پناهگاه', icon: 'moon' },
  { page: 'library', label: 'کتابخانه', icon: 'library' },
  { page: 'account', label: 'حساب من', icon: 'user' },
];

/**
 * Both buttons show only an icon, so their `aria-label` is the only name they have. They carry
 * `data-go` like the navigation tabs, which lets one handler serve them all.
 */
function topBar(): Markup {
  // The badge is empty and hidden until there is a count to show. The logo image has no `src` yet
  // and is hidden too, so the text wordmark stands in its place; `dir="ltr"` keeps that Latin word
  // in its own direction inside the right-to-left page.
  return html`<header class="top-bar" id="topBar">
    <button class="icon-button top-inbox" type="button" data-go="inbox" aria-label="صندوق پیام">
      ${glyph('bell')}<span class="badge" id="inboxBadge" hidden></span>
    </button>
    <div class="wordmark" id="wordmark">
      <img class="wordmark-logo" id="wordmarkLogo" alt="Sorvane" hidden />
      <span class="wordmark-text" lang="en" dir="ltr">sorvane</span>
    </div>
    <button class="icon-button top-search" type="button" data-go="search" aria-label="جست‌وجو">
      ${glyph('search')}
    </button>
  </header>`;
}

/**
 * The `paused` class, the play glyph and the toggle's label all describe the same state, so code
 * that starts playback has to change the three together or the control will look and read
 * differently.
 */
function mini(): Markup {
  // The opening area is a button beside the transport buttons and not around them, because HTML
  // does not allow a button inside a button. Previous and next share their `data-act` values with
  // the full player while their ids differ, as ids must be unique in the document. Each `bdi`
  // isolates a title or artist, so a Latin name does not reorder the Persian text around it. The
  // progress bar is decoration for assistive technology and is hidden from it.
  return html`<section class="mini paused" id="mini" aria-label="پخش‌کنندهٔ کوچک" hidden>
    <button class="mini-open" id="miniOpen" type="button" aria-label="باز کردن پلیر">
      <span class="mini-art-wrap"><img class="mini-art" id="miniArt" alt="" hidden /></span>
      <span class="mini-text">
        <bdi class="mini-title" id="miniTitle"></bdi>
        <bdi class="mini-artist" id="miniArtist"></bdi>
      </span>
    </button>
    <div class="mini-controls">
      <button class="icon-button" id="miniPrev" type="button" data-act="prev" aria-label="قطعهٔ قبلی" disabled>
        ${glyph('prev')}
      </button>
      <button class="icon-button mini-toggle" id="miniToggle" type="button" aria-label="پخش">
        ${glyph('play')}
      </button>
      <button class="icon-button" id="miniNext" type="button" data-act="next" aria-label="قطعهٔ بعدی" disabled>
        ${glyph('next')}
      </button>
    </div>
    <div class="mini-progress-track" aria-hidden="true">
      <div class="mini-progress" id="miniProgress"></div>
    </div>
  </section>`;
}

/**
 * Maps TABS to an array of Markup that the outer template places as the children of the nav. For
 * 'home' a button gets the class "nav-tab active" and `aria-current="page"`; for 'search' it gets
 * "nav-tab" and "false".
 */
function bottomNav(): Markup {
  // `aria-current="false"` means the same as leaving the attribute out, so each tab can carry it
  // from the start and a later switch only changes its value. The class and the attribute mark the
  // same tab and have to move together.
  return html`<nav class="bottom-nav" id="bottomNav" aria-label="بخش‌های اصلی">
    ${TABS.map(
      (tab) =>
        html`<button
          class="nav-tab${tab.page === 'home' ? ' active' : ''}"
          type="button"
          data-go="${tab.page}"
          aria-current="${tab.page === 'home' ? 'page' : 'false'}"
        >
          ${glyph(tab.icon)}<span class="nav-label">${tab.label}</span>
        </button>`,
    )}
  </nav>`;
}

/**
 * Starts as a closed dialog in a neutral state: no cover but a placeholder, empty titles, zero
 * times, unpressed toggles and disabled seek, previous and next. Its controls repeat some of the
 * mini player's under other ids, so a change of playback state has to reach both places.
 */
function player(): Markup {
  // With `max` at 1 and `step` at 1000 the only value the slider can take is 0, so it rests at the
  // start until a real length is set as `max`. The times sit in a left-to-right row so that
  // elapsed stays to the left of duration, and the quality label is left-to-right to keep the
  // number before its unit.
  return html`<section
    class="player"
    id="player"
    role="dialog"
    aria-modal="true"
    aria-label="پلیر موسیقی"
    hidden
  >
    <div class="player-inner">
      <div class="player-top">
        <button class="icon-button" id="closePlayer" type="button" aria-label="بستن پلیر">
          ${glyph('down')}
        </button>
        <span class="player-eyebrow">در حال پخش</span>
        <button class="icon-button" id="playerMore" type="button" aria-label="گزینه‌های پخش">
          ${glyph('more')}
        </button>
      </div>
      <div class="player-art-frame">
        <span class="art-placeholder" id="artPlaceholder" aria-hidden="true">${glyph('music')}</span>
        <img class="player-art" id="playerArt" alt="کاور موسیقی" hidden />
      </div>
      <div class="player-meta">
        <div class="player-titles">
          <h2 class="player-title"><bdi id="playerTitle"></bdi></h2>
          <div class="player-artist" id="playerArtist"></div>
        </div>
        <button
          class="icon-button player-like"
          id="playerLike"
          type="button"
          aria-label="افزودن به پسندیده‌ها"
          aria-pressed="false"
        >
          ${glyph('heart')}
        </button>
      </div>
      <div class="player-seek">
        <input
          class="seek"
          id="seek"
          type="range"
          min="0"
          max="1"
          value="0"
          step="1000"
          aria-label="زمان پخش"
          disabled
        />
        <div class="player-times" dir="ltr">
          <span id="elapsed">0:00</span><span id="duration">0:00</span>
        </div>
      </div>
      <p class="play-status" id="playStatus" role="status" aria-live="polite"></p>
      <div class="player-transport">
        <button
          class="icon-button mode"
          id="shuffle"
          type="button"
          aria-label="پخش تصادفی"
          aria-pressed="false"
        >
          ${glyph('shuffle')}
        </button>
        <button
          class="icon-button transport"
          id="prev"
          type="button"
          data-act="prev"
          aria-label="آهنگ قبلی"
          disabled
        >
          ${glyph('prev')}
        </button>
        <button class="play-toggle" id="playToggle" type="button" aria-label="پخش">${glyph('play')}</button>
        <button
          class="icon-button transport"
          id="next"
          type="button"
          data-act="next"
          aria-label="آهنگ بعدی"
          disabled
        >
          ${glyph('next')}
        </button>
        <button
          class="icon-button mode"
          id="repeat"
          type="button"
          aria-label="تکرار قطعه"
          aria-pressed="false"
        >
          ${glyph('repeat')}
        </button>
      </div>
      <div class="player-tools">
        <button class="tool" id="playerDownload" type="button" aria-label="دانلود">
          ${glyph('download')}<span>دانلود</span>
        </button>
        <button class="tool" id="playerQuality" type="button" aria-label="کیفیت پخش">
          ${glyph('wave')}<span id="playerQualityLabel" dir="ltr">128 kbps</span>
        </button>
        <button class="tool" id="sleep" type="button" aria-label="تایمر خواب">
          ${glyph('clock')}<span id="sleepLabel">تایمر خواب</span>
        </button>
        <button class="tool" id="openQueue" type="button" aria-label="صف">
          ${glyph('queue')}<span>صف</span><span class="count" id="queueCount">۰</span>
        </button>
      </div>
      <button class="next-preview" id="nextPreview" type="button">
        <span class="next-preview-label">بعد از این</span>
        <bdi class="next-title" id="nextTitle">پایان صف پخش</bdi>
      </button>
      <div class="emotion-player-info" id="emotionPlayerInfo" hidden></div>
      <div class="related-body" id="relatedBody" hidden></div>
    </div>
  </section>`;
}

/**
 * One sheet serves whatever needs one: title and body are empty and get filled for each use. The
 * title is also the dialog's accessible name through `aria-labelledby`, so a sheet opened with an
 * empty title has no name.
 */
function sheet(): Markup {
  // Scrim and sheet are siblings, each with its own `hidden`, so showing or hiding one does
  // nothing to the other. The scrim comes first because, at equal stacking level, later siblings
  // are painted on top.
  return html`<div class="scrim" id="scrim" hidden></div>
    <section class="sheet" id="sheet" role="dialog" aria-modal="true" aria-labelledby="sheetTitle" hidden>
      <div class="sheet-handle" aria-hidden="true"></div>
      <div class="sheet-head">
        <h2 class="sheet-title" id="sheetTitle"></h2>
        <button class="icon-button" id="closeSheet" type="button" aria-label="بستن">${glyph('close')}</button>
      </div>
      <div class="sheet-body" id="sheetBody"></div>
    </section>`;
}

/**
 * Returns two separate elements. The gate is a modal alert dialog that offers only installing or
 * checking again, with no button to close it; the notice is a polite status message that can be
 * put off.
 */
function release(): Markup {
  // Title and message are empty here and name and describe the gate through `aria-labelledby` and
  // `aria-describedby`, so the text belongs in these elements and not in new ones beside them.
  return html`<section
      class="release-gate"
      id="releaseGate"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="releaseTitle"
      aria-describedby="releaseMessage"
      hidden
    >
      <div class="release-card">
        <span class="release-icon" aria-hidden="true">${glyph('refresh')}</span>
        <h2 id="releaseTitle"></h2>
        <p id="releaseMessage"></p>
        <div class="release-actions">
          <button class="primary-button" id="releaseInstall" type="button">به‌روزرسانی</button>
          <button class="ghost-button" id="releaseRetry" type="button">بررسی دوباره</button>
        </div>
      </div>
    </section>
    <aside class="release-notice" id="releaseNotice" role="status" hidden>
      <p id="releaseNoticeText"></p>
      <button class="primary-button small" id="releaseNoticeInstall" type="button">به‌روزرسانی</button>
      <button class="ghost-button small" id="releaseNoticeDismiss" type="button">بعداً</button>
    </aside>`;
}

/** The whole frame, written into the app page at build time (and by tests into their document). */
export function frameMarkup(): Markup {
  // The overlays are siblings of `appContent` and not its children, so making that region inert or
  // hidden does not take an open player or sheet with it. `tabindex="-1"` lets a script move focus
  // to the main area without adding a stop to the keyboard order.
  return html`<div class="app-content" id="appContent">
      ${topBar()}
      <main class="main" id="main" tabindex="-1"></main>
      <div class="dock" id="dock">${mini()} ${bottomNav()}</div>
    </div>
    ${player()} ${sheet()}
    <div class="toast" id="toast" role="status" aria-live="polite" hidden></div>
    ${release()}`;
}
