import { appLocked } from '../app-lock';
import { call } from '../bridge';
import { brenaNavBack } from './nav';
import { closePlayer } from '../overlays/overlays';
import { service } from '../registry';
import { setPage } from '../render/render';
import { closeSheet } from '../overlays/sheet';
import { S } from '../state';

/**
 * The native back key. The page always handles it: the first step that applies acts, and leaving
 * the app happens only through `stopExit`, on the home page with nothing open. Steps that belong to
 * features are registered by them; a step nobody registered is passed over.
 */

export type BackStep =
  /** The account deletion dialog is open: close it. */
  | 'deletionDialog'
  /** On "work-comments": the discussion's own back. */
  | 'discussion'
  /** On an emotional page: its own back. */
  | 'emotional'
  /** On a "listeners-" page: the listener back. */
  | 'listeners'
  /** On "search" showing a genre opened from a public profile: back to the profile. */
  | 'profileGenre'
  /** On "public-profile": the profile's back. */
  | 'publicProfile'
  /** On "album" or "work": return from the detail page. */
  | 'detail'
  /** On "artist": return from the artist. */
  | 'artist';

/**
 * A step's handler: true when it handled the key, else the next step is tried. Page steps are
 * asked only on their pages; a handler whose own condition does not hold (no dialog open, no genre
 * from a profile shown) returns false.
 */
export type BackHandler = () => boolean;

const steps = new Map<BackStep, BackHandler>();

export function registerBack(step: BackStep, handler: BackHandler): void {
  steps.set(step, handler);
}

function step(name: BackStep): boolean {
  return steps.get(name)?.() === true;
}

const EMOTIONAL_PAGES = new Set(['emotionShared', 'emotionJourney', 'emotionSaved']);

/** The steps after the history step: also what runs when the platform does not answer a step back. */
function backWithoutHistory(): void {
  const page = S.page;
  if (EMOTIONAL_PAGES.has(page) && step('emotional')) return;
  if (page.startsWith('listeners-') && step('listeners')) return;
  if (page === 'search' && step('profileGenre')) return;
  if (page === 'public-profile' && step('publicProfile')) return;
  if (page === 'room') {
    setPage('shelter');
    return;
  }
  if ((page === 'album' || page === 'work') && step('detail')) return;
  if (page === 'artist' && step('artist')) return;
  if ((page === 'playlists' || page === 'panel') && service('openedFromLibrary')?.(page) === true) {
    setPage('library');
    return;
  }
  if (page !== 'home') {
    setPage('home');
    return;
  }
  call('stopExit').catch(() => undefined);
}

export function svBack(): void {
  // A gate that locks the app (the release gate) leaves nothing to go back to.
  if (appLocked()) return;
  if (step('deletionDialog')) return;
  if (S.sheet) {
    closeSheet();
    return;
  }
  if (S.player) {
    closePlayer();
    return;
  }
  if (S.page === 'work-comments' && step('discussion')) return;
  if (brenaNavBack(undefined, backWithoutHistory)) return;
  backWithoutHistory();
}

/** Forgets the registered steps (tests). */
export function resetBackSteps(): void {
  steps.clear();
}
