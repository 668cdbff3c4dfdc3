import { registerNavPage } from '../../shell/nav/route';
import { brenaNavBack } from '../../shell/nav/nav';
import { pageHooks } from '../../shell/registry';
import { registerPageTab, setPage } from '../../shell/render/render';
import { S } from '../../shell/state';

/**
 * Where the playlists page was opened from: from the library it lights the library tab and offers
 * the way back, from anywhere else it belongs to the account. Any way onto the playlists page (the
 * library's shortcut, a `go` control, the history) decides the flag as the page is entered: the
 * library was the page before, or the history entry says so.
 */

let fromLibrary = false;
/** The flag a history restore brings, taken by the next entry onto the playlists page. */
let restored: boolean | null = null;

/** Pages of other account features that know whether the library opened them (the hub). */
const origins = new Map<string, () => boolean>();

export function registerLibraryOrigin(page: string, openedFromLibrary: () => boolean): void {
  origins.set(page, openedFromLibrary);
}

/** The page (playlists, hub) was opened from the library. */
export function openedFromLibrary(page: string): boolean {
  if (page === 'playlists') return fromLibrary;
  return origins.get(page)?.() === true;
}

/** `library-back` on the playlists page: back through the history to the library, or straight there. */
export function backToLibrary(): void {
  if (S.sheet || S.player) return;
  if (brenaNavBack('library', () => setPage('library'))) return;
  setPage('library');
}

export function installLibraryOrigin(): void {
  pageHooks.leave.add((from, to) => {
    if (to !== 'playlists') return;
    if (restored !== null) fromLibrary = restored;
    else if (from !== 'playlists') fromLibrary = from === 'library';
    restored = null;
  });
  registerPageTab('playlists', () => (fromLibrary ? 'library' : 'account'));
  registerNavPage('playlists', {
    route: () => ({ fromLibrary }),
    restore: (route) => {
      restored = route.fromLibrary === true;
      setPage('playlists');
    },
  });
}

/** Back to a first start (tests). */
export function resetLibraryOrigin(): void {
  fromLibrary = false;
  restored = null;
}
