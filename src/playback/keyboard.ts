import { glyph } from '../frame/glyphs';
import { call } from '../shell/bridge';
import { byId, isEditable } from '../shell/render/dom';
import { html, type Markup } from '../shell/html';
import { sheetTitle } from '../shell/overlays/sheet';
import { S } from '../shell/state';
import { OPTIONS_TITLE, SLEEP_TITLE } from './player/sheets';
import { QUEUE_TITLE } from './queue/sheet';
import { brenaTogglePlayback, canGoNext, canGoPrevious, command } from './player/transport';

/**
 * Keyboard shortcuts of the player. Media controls run left to right even in this right-to-left
 * layout (the seek bar, the times and the transport row read like a tape deck), so the arrows
 * point where the controls do: right is forward (later in the entry, the next entry), left is
 * back. They act only when no text field has the focus and no sheet other than the player's own
 * is open.
 */

export const SEEK_STEP_MS = 10_000;

/** Sheets the player opens itself; the shortcuts keep working over them. */
const PLAYER_SHEETS = new Set([OPTIONS_TITLE, SLEEP_TITLE, QUEUE_TITLE, 'کیفیت پخش']);

/** Controls that Space itself presses: over them Space keeps its own meaning. */
const SPACE_CONTROLS =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="switch"], [role="checkbox"], [role="slider"], [role="tab"], [role="menuitem"], [role="option"]';

type Shortcut = 'toggle' | 'back' | 'forward' | 'previous' | 'next';

export function shortcutOf(event: KeyboardEvent): Shortcut | null {
  const { key, shiftKey, altKey, ctrlKey, metaKey } = event;
  if (metaKey) return null;
  if (key === ' ' && !shiftKey && !altKey && !ctrlKey) return 'toggle';
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return null;
  const forward = key === 'ArrowRight';
  if (shiftKey && !altKey && !ctrlKey) return forward ? 'forward' : 'back';
  if (!shiftKey && (altKey || ctrlKey) && !(altKey && ctrlKey)) return forward ? 'next' : 'previous';
  return null;
}

function blocked(event: KeyboardEvent, shortcut: Shortcut): boolean {
  if (event.defaultPrevented || event.isComposing) return true;
  if (isEditable(event.target) || isEditable(document.activeElement)) return true;
  if (S.sheet && !PLAYER_SHEETS.has(sheetTitle())) return true;
  const gate = byId('releaseGate');
  if (gate && !gate.hidden) return true;
  if (!S.current) return true;
  if (shortcut === 'toggle') {
    const focused = document.activeElement;
    if (focused instanceof Element && focused !== document.body && focused.closest(SPACE_CONTROLS))
      return true;
  }
  return false;
}

function seekBy(step: number): Promise<void> | undefined {
  if (!(S.ready && S.duration > 0)) return undefined;
  const position = Math.round(Math.min(S.duration, Math.max(0, S.position + step)));
  return command(() => call('seek', { position }));
}

function run(shortcut: Shortcut): Promise<void> | undefined {
  switch (shortcut) {
    case 'toggle':
      return brenaTogglePlayback();
    case 'forward':
      return seekBy(SEEK_STEP_MS);
    case 'back':
      return seekBy(-SEEK_STEP_MS);
    case 'next':
      return canGoNext() ? command(() => call('next')) : undefined;
    case 'previous':
      return canGoPrevious() ? command(() => call('prev')) : undefined;
  }
}

export function onShortcut(event: KeyboardEvent): void {
  const shortcut = shortcutOf(event);
  if (!shortcut || blocked(event, shortcut)) return;
  event.preventDefault();
  if (event.repeat && shortcut === 'toggle') return;
  void run(shortcut);
}

export function bindShortcuts(): void {
  document.addEventListener('keydown', onShortcut);
}

/** An arrow key: the glyph set's arrow, turned for the right key, named for assistive technology. */
function arrowKey(direction: 'left' | 'right'): Markup {
  const name = direction === 'right' ? 'پیکان راست' : 'پیکان چپ';
  return html`<kbd class="arrow-key arrow-key-${direction}"><span class="visually-hidden">${name}</span>${glyph('arrow')}</kbd>`;
}

const SHORTCUTS: readonly [keys: Markup, meaning: string][] = [
  [html`<kbd>Space</kbd>`, 'پخش یا مکث'],
  [html`<kbd>Shift</kbd> + ${arrowKey('right')}`, 'ده ثانیه جلوتر'],
  [html`<kbd>Shift</kbd> + ${arrowKey('left')}`, 'ده ثانیه عقب‌تر'],
  [html`<kbd>Alt</kbd> یا <kbd>Ctrl</kbd> + ${arrowKey('right')}`, 'قطعهٔ بعدی'],
  [html`<kbd>Alt</kbd> یا <kbd>Ctrl</kbd> + ${arrowKey('left')}`, 'قطعهٔ قبلی'],
];

/** The list of shortcuts on the settings page. */
export function shortcutsSection(): Markup {
  return html`<section class="settings-group shortcut-group" aria-labelledby="shortcutsTitle">
    <h2 class="section-title" id="shortcutsTitle">میان‌برهای صفحه‌کلید</h2>
    <dl class="shortcut-list">
      ${SHORTCUTS.map(
        ([keys, meaning]) =>
          html`<div class="shortcut-row"><dt class="shortcut-keys" dir="ltr">${keys}</dt><dd>${meaning}</dd></div>`,
      )}
    </dl>
    <p class="shortcut-note">
      جهت‌ها مثل نوار زمان پخش از چپ به راست‌اند: راست یعنی جلو. میان‌برها وقتی در کادر متنی می‌نویسی کار
      نمی‌کنند.
    </p>
  </section>`;
}
