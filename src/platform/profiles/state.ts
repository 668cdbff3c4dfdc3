import type { PublicProfileState } from './types';

/** The public profile page's one record; the account reset and a private profile drop its data. */
export const brenaPublic: PublicProfileState = {
  handle: '',
  origin: 'search',
  scroll: 0,
  data: null,
  error: false,
  token: 0,
  genreOrigin: null,
  discussion: null,
};

/** Drops the profile shown and the request on its way (the listener's own profile turned private). */
export function dropShownProfile(): void {
  brenaPublic.token += 1;
  brenaPublic.data = null;
  brenaPublic.error = false;
}

/** Back to the start (tests). */
export function resetPublicProfile(): void {
  Object.assign(brenaPublic, {
    handle: '',
    origin: 'search',
    scroll: 0,
    data: null,
    error: false,
    token: brenaPublic.token + 1,
    genreOrigin: null,
    discussion: null,
  });
}
