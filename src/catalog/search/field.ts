import { brenaManagedText } from '../../platform/blocks/text';
import { brenaCopy, brenaLayout } from '../../platform/config/layout';
import { asRecord } from '../../platform/config/values';
import { glyph } from '../../frame/glyphs';
import { byId, setHidden } from '../../shell/render/dom';
import { html, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { loading, pageScroll } from '../../shell/render/ui';
import { clearBrowseRecent, updateBrowseInput } from './recent';
import { patchBrowse } from './patch';
import { browseView, MAX_QUERY, MIN_QUERY } from './state';
import { submitSearch } from './submit';
import { cancelBrowseTimer, startBrowseTimer } from './timer';
import { refreshView } from './refresh';
import { updateBrowse } from './update';
import { browseValues } from '../browse/values';

/**
 * The search field: its form, the 350 ms quiet time before a typed query is submitted, and the
 * input method composition, during which nothing is scheduled. The form's markup never depends on
 * what is typed, so the keyed patch keeps the field (its focus, caret and composition) across
 * every repaint; its value is written only while the listener is not typing.
 */

export const BLUR_DELAY_MS = 150;

let composing = false;
let blurTimer: ReturnType<typeof setTimeout> | undefined;

export function searchField(): HTMLInputElement | null {
  return byId<HTMLInputElement>('searchInput');
}

/** The search form. */
export function searchForm(): Markup {
  const head = asRecord(brenaLayout().browse_head);
  const subtitleHidden = brenaManagedText(head, 'subtitle', 'x') === '';
  const placeholder = subtitleHidden ? '' : brenaCopy('browse_search', 'موسیقی، هنرمند، آلبوم یا پلی‌لیست…');
  return html`<form class="search-form" id="searchForm" role="search" action="#" novalidate>
    <label class="visually-hidden" for="searchInput">جست‌وجوی موسیقی</label>
    <span class="search-icon" aria-hidden="true">${glyph('search')}</span>
    <input
      class="search-input"
      id="searchInput"
      type="search"
      name="q"
      maxlength="${String(MAX_QUERY)}"
      autocomplete="off"
      autocorrect="off"
      autocapitalize="off"
      spellcheck="false"
      enterkeyhint="search"
      dir="auto"
      placeholder="${placeholder}"
    />
    <button class="icon-button search-clear" id="browseClear" type="button" data-browse-clear="" aria-label="پاک کردن عبارت جست‌وجو" hidden>
      ${glyph('close')}
    </button>
    <button class="icon-button search-submit" type="submit" aria-label="انجام جست‌وجو">${glyph('arrow')}</button>
  </form>`;
}

/** Shows the clear control only while the field holds text. */
export function syncClearControl(): void {
  const field = searchField();
  setHidden(byId('browseClear'), !field || field.value === '');
}

/**
 * Writes the shown search into the field, unless the listener is typing there (focused, composing,
 * or with a query waiting): their text is theirs.
 */
export function syncSearchField(): void {
  const field = searchField();
  if (!field) return;
  const typing = document.activeElement === field || composing || browseValues.pending !== '';
  if (!typing && field.value !== S.search) field.value = S.search;
  syncClearControl();
}

/** Reacts to a change of the field's text (every input outside a composition, and its end). */
export function scheduleBrowseQuery(value: string): void {
  cancelBrowseTimer();
  const query = value.trim();
  const shown = S.search;
  if (!shown && browseValues.pending === '' && query.length >= MIN_QUERY) {
    browseView.browseScroll = pageScroll();
  }
  syncClearControl();
  if (query === '') {
    if (shown || browseValues.pending !== '') submitSearch('');
    else updateBrowseInput('');
    return;
  }
  if (query === shown && browseValues.pending !== '') {
    browseValues.pending = '';
    refreshView();
    return;
  }
  if (query.length >= MIN_QUERY && query !== shown) {
    browseValues.pending = query;
    clearBrowseRecent();
    patchBrowse(byId('artistResults'), html``);
    patchBrowse(byId('searchResults'), loading());
    updateBrowse();
  } else if (!shown) {
    updateBrowseInput(value);
  }
  startBrowseTimer(() => submitSearch(query.length >= MIN_QUERY ? query : ''));
}

function isField(target: EventTarget | null): target is HTMLInputElement {
  return target instanceof HTMLInputElement && target.id === 'searchInput';
}

function onInput(event: Event): void {
  if (!isField(event.target)) return;
  cancelBrowseTimer();
  const composingNow = composing || (event as InputEvent).isComposing === true;
  if (composingNow) {
    syncClearControl();
    return;
  }
  scheduleBrowseQuery(event.target.value);
}

function onCompositionStart(event: Event): void {
  if (isField(event.target)) composing = true;
}

function onCompositionEnd(event: Event): void {
  if (!isField(event.target)) return;
  composing = false;
  scheduleBrowseQuery(event.target.value);
}

function onFocusIn(event: Event): void {
  if (!isField(event.target)) return;
  if (blurTimer !== undefined) clearTimeout(blurTimer);
  blurTimer = undefined;
  if (browseValues.pending === '') updateBrowseInput(event.target.value);
}

function onFocusOut(event: Event): void {
  if (!isField(event.target)) return;
  if (blurTimer !== undefined) clearTimeout(blurTimer);
  blurTimer = setTimeout(() => {
    blurTimer = undefined;
    const active = document.activeElement;
    if (active && active.closest('#browseRecent, #searchForm')) return;
    clearBrowseRecent();
  }, BLUR_DELAY_MS);
}

function onSubmit(event: Event): void {
  const form = event.target;
  if (!(form instanceof HTMLFormElement) || form.id !== 'searchForm') return;
  event.preventDefault();
  const field = searchField();
  submitSearch((field?.value ?? '').trim());
}

let installed = false;

/** The field's listeners, on the document so they survive every rebuild of the page. */
export function installSearchField(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('input', onInput);
  document.addEventListener('compositionstart', onCompositionStart);
  document.addEventListener('compositionend', onCompositionEnd);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  document.addEventListener('submit', onSubmit);
}

/** True while an input method composition is under way in the field. */
export function fieldComposing(): boolean {
  return composing;
}

/** Forgets the composition and the blur wait (tests, page switches). */
export function resetSearchField(): void {
  composing = false;
  if (blurTimer !== undefined) clearTimeout(blurTimer);
  blurTimer = undefined;
}
