import { call } from '../../shell/bridge';
import { brenaNavBack } from '../../shell/nav/nav';
import { brenaNav } from '../../shell/nav/state';
import { service } from '../../shell/registry';
import { render, setPage } from '../../shell/render/render';
import { pageScroll, scrollToStart } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { readProfile } from './read';
import { brenaPublic } from './state';
import type { PublicProfile } from './types';

/**
 * Opening a public profile, going back from it, and the genre opened from it. Every opening and
 * every way back takes a new token, so an answer for an earlier profile, or one that lands after
 * the listener left, changes nothing.
 */

export const PROFILE_PAGE = 'public-profile';

function scrollTo(y: number): void {
  // The page is laid out by the render before; the offset is reached on the next frame.
  requestAnimationFrame(() => window.scrollTo({ top: y, left: 0, behavior: 'instant' }));
}

async function requestProfile(handle: string, token: number): Promise<void> {
  try {
    const answer = await call('platform', { view: 'profile', handle });
    if (brenaPublic.token !== token) return;
    const profile = readProfile(answer);
    const remember = service('rememberCatalogTrack');
    for (const track of profile.tracks) remember?.(track);
    brenaPublic.data = profile;
  } catch {
    if (brenaPublic.token !== token) return;
    brenaPublic.error = true;
  }
  if (S.page === PROFILE_PAGE && brenaPublic.token === token) render();
}

export interface OpenProfileOptions {
  /** The profile's record kept with a history entry: shown again without a request. */
  kept?: PublicProfile | null;
  /** Rebuilt by the history: the origin and its scroll come from the entry. */
  origin?: { page: string; scroll: number };
}

/** `profile-open` and the retry: shows the profile page for a handle and asks the site for it. */
export function brenaOpenProfile(handle: string, options: OpenProfileOptions = {}): void {
  if (!handle) return;
  if (options.origin) {
    brenaPublic.origin = options.origin.page;
    brenaPublic.scroll = options.origin.scroll;
  } else if (S.page !== PROFILE_PAGE) {
    brenaPublic.origin = S.page;
    brenaPublic.scroll = pageScroll();
    brenaPublic.discussion = S.page === 'work-comments' ? (service('keptDiscussion')?.() ?? null) : null;
  }
  brenaPublic.token += 1;
  const token = brenaPublic.token;
  brenaPublic.handle = handle;
  brenaPublic.error = false;
  const kept = options.kept && options.kept.handle === handle ? options.kept : null;
  brenaPublic.data = kept;
  // The discussion stays available for the way back; leaving it here keeps its draft quietly.
  if (S.page === 'work-comments') service('leaveDiscussion')?.(false);
  setPage(PROFILE_PAGE);
  scrollToStart();
  if (!kept) void requestProfile(handle, token);
}

function restoreOrigin(): void {
  if (S.page !== PROFILE_PAGE) return;
  const { origin, scroll, discussion } = brenaPublic;
  if (origin === 'work-comments' && discussion) {
    service('showDiscussion')?.(discussion);
  } else {
    // The origin's own record (a work, an album, an artist) is still in the app state.
    S.page = origin || 'search';
    render();
  }
  scrollTo(scroll);
}

/** `profile-back` and the system back on the profile page. */
export function brenaProfileBack(): void {
  brenaPublic.token += 1;
  if (brenaPublic.origin === 'work-comments' && brenaNavBack('work-comments', restoreOrigin)) return;
  // Shown again without a history step: the profile's entry gives way to the page shown.
  brenaNav.replaceNext = true;
  restoreOrigin();
}

/** Remembers the genre opened from the profile shown, so the genre page can lead back. */
export function rememberGenreOrigin(id: number, name: string): void {
  if (S.page !== PROFILE_PAGE || id <= 0) return;
  brenaPublic.genreOrigin = { id, y: pageScroll(), name };
}

/** The genre opened from a profile while its genre page shows, else null. */
function shownGenreOrigin(): { y: number } | null {
  const origin = brenaPublic.genreOrigin;
  return origin && S.page === 'search' && S.genre === origin.id ? origin : null;
}

/** `world-return` and the system back on that genre: the profile again, from its stored answer. */
export function brenaReturnFromGenre(): boolean {
  const origin = shownGenreOrigin();
  if (!origin || !brenaPublic.handle) return false;
  brenaPublic.genreOrigin = null;
  brenaPublic.token += 1;
  setPage(PROFILE_PAGE);
  if (!brenaPublic.data && !brenaPublic.error) void requestProfile(brenaPublic.handle, brenaPublic.token);
  scrollTo(origin.y);
  return true;
}
