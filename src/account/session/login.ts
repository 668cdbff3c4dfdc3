import { call } from '../../shell/bridge';
import { isWebPreview, now } from '../../shell/env';
import { closeSheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { render, setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { brenaLocalStore, KEYS, writeText } from '../../shell/storage';
import { trackById } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { accountState } from '../state/state';
import { positiveId } from '../../catalog/store/records';
import { forgetSessionCheck } from './check';
import { refreshAccount } from './refresh';
import { clearAccountData } from './reset';

/**
 * Sign-in and sign-out. Sign-in itself is the native part's (its own screen or the site's web
 * sign-in): this layer asks for it, then asks who is signed in. The pressed control is disabled
 * while either runs, so a second tap does nothing.
 */

export const LOGIN_UNAVAILABLE = 'ورود به حساب فعلاً در دسترس نیست.';
/** The download sheet could not be reopened after a sign-in from its prompt. */
export const RESUME_FAILED = 'دریافت اطلاعات انجام نشد. دوباره امتحان کن.';
/** Pages a sign-out leaves: they belong to the account that is gone. */
const SIGNED_IN_PAGES = new Set(['panel', 'listeners-editor']);

function disable(button: HTMLElement): () => void {
  if (!(button instanceof HTMLButtonElement)) return () => undefined;
  button.disabled = true;
  return () => {
    button.disabled = false;
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The work a sign-in resumes with: from the known tracks, else asked of the native part. */
export async function resumeTrack(id: number): Promise<Track | undefined> {
  const known = trackById(id);
  if (known) return known;
  const answer = await call('stationDetail', { id });
  return isRecord(answer) && positiveId(answer.id) === id ? (answer as Track) : undefined;
}

/** Reopens the download sheet the sign-in was asked from; a failure is the download's own toast. */
async function resumeDownload(id: number): Promise<void> {
  try {
    const track = await resumeTrack(id);
    if (!track) throw new Error(RESUME_FAILED);
    service('downloadSheet')?.(track);
  } catch {
    toast(RESUME_FAILED);
  }
}

/** The `account-login` control; a failure reaches the dispatcher, which shows it as a toast. */
export async function signIn(button: HTMLElement): Promise<void> {
  const enable = disable(button);
  try {
    if (P.config.brena_services !== 1) throw new Error(LOGIN_UNAVAILABLE);
    const answer = await call('accountLogin', {
      keep_player: isWebPreview(),
      allow_redirect: true,
      resume: S.page === 'search' ? 'search' : 'account',
    });
    // The web preview may have left for the site's sign-in and come back: its answer says nothing.
    if (!isWebPreview() && !(isRecord(answer) && answer.authenticated === true)) return;
    closeSheet();
    await refreshAccount({ force: true, playlists: S.page === 'playlists' });
    const resume = positiveId(button.getAttribute('data-resume-playlist-track'));
    if (resume > 0 && accountState.user) {
      const track = await resumeTrack(resume);
      if (track) service('choosePlaylist')?.(track);
    }
    const download = positiveId(button.getAttribute('data-resume-download-track'));
    if (download > 0 && accountState.user) await resumeDownload(download);
    service('refreshInbox')?.(true);
  } finally {
    enable();
  }
}

/** The `account-logout` control. A rejection leaves everything as it was. */
export async function signOut(button: HTMLElement): Promise<void> {
  const enable = disable(button);
  try {
    await call('accountLogout');
  } finally {
    enable();
  }
  clearAccountData();
  forgetSessionCheck();
  accountState.user = null;
  accountState.loaded = true;
  accountState.sessionValid = true;
  accountState.sessionAt = now();
  if (SIGNED_IN_PAGES.has(S.page)) setPage('account');
  // Other pages of the app see this key change and check their own session.
  writeText(brenaLocalStore(), KEYS.logoutEvent, String(now()));
  render();
}
