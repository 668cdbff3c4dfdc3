import { S } from '../state';
import { byId } from './dom';
import { html, setMarkup, type Markup } from '../html';
import { patchRouteContent } from './patch';
import { pageBuilder, pageHooks, pagePatcher, patchKeyPart, renderHooks, routeKeyParts } from '../registry';
import { closePlayer } from '../overlays/overlays';
import { closeSheet } from '../overlays/sheet';
import { isWebPreview } from '../env';
import { motionAllowed, scrollToStart } from './ui';

/**
 * The renderer: rebuilds the main area from `S.page` with the page's builder. On the busiest
 * pages the keyed patch keeps unchanged sections, images and rails; other pages are replaced.
 */

/** Pages whose main area goes through the keyed patch. */
const KEYED_PAGES = new Set(['home', 'search', 'work', 'album']);
/** The bottom-navigation tab each page lights; pages not listed leave the lit tab as it was. */
const PAGE_TABS: Record<string, string> = {
  home: 'home',
  search: 'search',
  shelter: 'shelter',
  room: 'shelter',
  library: 'library',
  account: 'account',
  work: 'search',
  album: 'search',
  artist: 'search',
  'public-profile': 'search',
};
const tabOverrides = new Map<string, () => string>();

/** Pages whose lit tab depends on where they were opened from ("playlists", "panel"). */
export function registerPageTab(page: string, tab: () => string): void {
  tabOverrides.set(page, tab);
}

function tabOf(page: string): string | undefined {
  return tabOverrides.get(page)?.() ?? PAGE_TABS[page];
}

let lastPatchKey = '';
let lastRouteKey: string | null = null;
let pageEntry: Animation | null = null;

/** Lights the bottom-navigation button whose `go` value is `page` (none when no tab matches). */
export function lightTab(page: string): void {
  const nav = byId('bottomNav');
  if (!nav) return;
  for (const button of nav.querySelectorAll<HTMLElement>('[data-go]')) {
    const lit = button.dataset.go === page;
    button.classList.toggle('active', lit);
    if (lit) button.setAttribute('aria-current', 'page');
    else button.removeAttribute('aria-current');
  }
}

function setPageMarkers(page: string): void {
  const body = document.body.classList;
  body.toggle('discussion-page', page === 'work-comments');
  body.toggle('shelter-mode', page === 'shelter' || page === 'room');
  body.toggle('in-room', page === 'room');
  body.toggle('shelter-home', page === 'shelter');
}

function routeKey(): string {
  return [S.page, S.genre, S.mood, S.collection, ...routeKeyParts.map((part) => part())].join('|');
}

function pageEntryMotion(main: HTMLElement): void {
  const key = routeKey();
  if (lastRouteKey !== null && key !== lastRouteKey && !isWebPreview() && motionAllowed()) {
    pageEntry?.cancel();
    if (typeof main.animate === 'function') {
      pageEntry = main.animate([{ opacity: 0.88 }, { opacity: 1 }], { duration: 135, easing: 'ease-out' });
      pageEntry.id = 'page-entry';
      // A cancelled entry motion rejects its promise; nothing waits on it.
      pageEntry.finished?.catch(() => undefined);
    }
  }
  lastRouteKey = key;
}

/** The markup of the current page; an unknown page renders an empty main area. */
export function pageMarkup(): Markup {
  return pageBuilder(S.page)?.() ?? html``;
}

export function render(): void {
  const main = byId('main');
  if (!main) return;
  renderHooks.before.run();
  const markup = pageMarkup();
  setPageMarkers(S.page);
  const patchKey = S.page + patchKeyPart(S.page);
  const patcher = pagePatcher(S.page);
  if (patcher) {
    patcher(main, markup);
  } else if (KEYED_PAGES.has(S.page)) {
    if (patchKey !== lastPatchKey) setMarkup(main, html``);
    patchRouteContent(main, markup);
  } else {
    setMarkup(main, markup);
  }
  lastPatchKey = patchKey;
  document.body.classList.toggle('account-area', S.page === 'account' || S.page === 'panel');
  const tab = tabOf(S.page);
  if (tab) lightTab(tab);
  pageEntryMotion(main);
  main.classList.toggle('detail-page', S.page === 'artist' || S.page === 'album' || S.page === 'work');
  renderHooks.afterPatch.run();
  renderHooks.after.run();
}

/** `render`, keeping the search field's typed value and focus when it had the focus. */
export function preserveRender(): void {
  const field = byId<HTMLInputElement>('searchInput');
  const focused = field !== null && document.activeElement === field;
  const value = field?.value ?? '';
  const start = field?.selectionStart ?? null;
  const end = field?.selectionEnd ?? null;
  render();
  if (!focused) return;
  const next = byId<HTMLInputElement>('searchInput');
  if (!next) return;
  if (next.value !== value) next.value = value;
  if (document.activeElement !== next) next.focus({ preventScroll: true });
  if (start !== null && end !== null) {
    try {
      next.setSelectionRange(start, end);
    } catch {
      // Some input types refuse a selection; the caret stays where the focus put it.
    }
  }
}

/** Switches to a page with a clean slate. */
export function setPage(page: string): void {
  pageHooks.leave.run(S.page, page);
  S.page = page;
  S.genre = 0;
  S.mood = 0;
  S.collection = '';
  S.search = '';
  closePlayer();
  closeSheet();
  lightTab(page);
  render();
  pageHooks.enter.run(page);
  scrollToStart();
  pageHooks.entered.run(page);
}

/** Forgets the renderer's memory (tests). */
export function resetRenderer(): void {
  lastPatchKey = '';
  lastRouteKey = null;
  pageEntry = null;
}
