import { isRecord } from '../config/values';
import { registerBack } from '../../shell/nav/back';
import { registerNavPage, routeText } from '../../shell/nav/route';
import { setPage } from '../../shell/render/render';
import { brenaOpenProfile, brenaProfileBack, brenaReturnFromGenre, PROFILE_PAGE } from './open';
import { brenaPublic } from './state';
import type { PublicProfile } from './types';

/**
 * The profile page in navigation history: its route is the handle; its entry keeps where it was
 * opened from and the profile's record, so going back to it (from a genre, a work, an artist)
 * shows the same profile without asking the site again.
 */

interface ProfileSnapshot {
  handle: string;
  origin: string;
  scroll: number;
  data: PublicProfile | null;
}

function snapshot(): ProfileSnapshot {
  const { handle, origin, scroll, data } = brenaPublic;
  return { handle, origin, scroll, data };
}

function keptProfile(view: unknown, handle: string): PublicProfile | null {
  if (!isRecord(view) || view.handle !== handle || !isRecord(view.data)) return null;
  return view.data as unknown as PublicProfile;
}

function restoreProfile(route: Record<string, unknown>, view: unknown): void {
  const handle = routeText(route.handle);
  if (!handle) {
    setPage('search');
    return;
  }
  const kept = keptProfile(view, handle);
  const origin =
    isRecord(view) && typeof view.origin === 'string'
      ? { page: view.origin, scroll: typeof view.scroll === 'number' ? view.scroll : 0 }
      : undefined;
  brenaOpenProfile(handle, { kept, origin });
}

export function registerProfileNavigation(): void {
  registerNavPage(PROFILE_PAGE, {
    route: () => ({ handle: brenaPublic.handle }),
    snapshot,
    restore: restoreProfile,
    fallback: 'search',
  });
  registerBack('profileGenre', brenaReturnFromGenre);
  registerBack('publicProfile', () => {
    brenaProfileBack();
    return true;
  });
}
