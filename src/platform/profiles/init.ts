import { isRecord } from '../config/values';
import {
  pageHooks,
  provide,
  registerPage,
  registerTap,
  registerTrackSource,
  renderHooks,
  service,
} from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { brenaHandle, isProfileHandle } from './handle';
import { registerProfileNavigation } from './nav';
import {
  brenaOpenProfile,
  brenaProfileBack,
  brenaReturnFromGenre,
  PROFILE_PAGE,
  rememberGenreOrigin,
} from './open';
import { brenaPublicProfile } from './page';
import { brenaPublic } from './state';
import type { GenreOrigin } from './types';
import './profiles.css';

/**
 * Public profiles: the page, the controls that open it from comments, collections, notices and
 * hub links, its history and back, the genre opened from it, and its tint from the picture.
 */

function readGenreOrigin(value: unknown): GenreOrigin | null {
  if (!isRecord(value)) return null;
  const id = Number(value.id);
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const y = typeof value.y === 'number' && Number.isFinite(value.y) ? value.y : 0;
  return { id, y, name: typeof value.name === 'string' ? value.name : '' };
}

/** The profile page takes its colours from the picture of a public profile; none otherwise. */
function tintProfile(): void {
  if (S.page !== PROFILE_PAGE) return;
  const surface = byId('profilePage');
  const data = brenaPublic.data;
  if (surface) service('tuneArtworkSurface')?.(surface, data?.status === 'public' ? data.avatar : '');
}

function provideProfileServices(): void {
  provide('genreOrigin', () => brenaPublic.genreOrigin);
  provide('setGenreOrigin', (origin) => {
    brenaPublic.genreOrigin = readGenreOrigin(origin);
  });
  provide('rememberGenreOrigin', rememberGenreOrigin);
  provide('worldReturn', () => void brenaReturnFromGenre());
  provide('profileHandle', brenaHandle);
  provide('openProfile', (handle) => brenaOpenProfile(handle));
}

export function initPublicProfiles(): void {
  provideProfileServices();
  registerPage(PROFILE_PAGE, brenaPublicProfile);
  registerTap('profile-open', (value) => {
    const handle = value.trim();
    if (isProfileHandle(handle)) brenaOpenProfile(handle);
  });
  registerTap('profile-back', () => brenaProfileBack());
  registerTap('profile-retry', () => brenaOpenProfile(brenaPublic.handle));
  registerTrackSource('publicProfile', () => brenaPublic.data?.tracks ?? []);
  registerProfileNavigation();
  renderHooks.after.add(tintProfile);
  // Any page switch forgets the genre opened from a profile; opening that genre sets no page.
  pageHooks.leave.add(() => {
    brenaPublic.genreOrigin = null;
  });
}
