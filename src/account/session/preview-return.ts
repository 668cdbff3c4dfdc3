import { isWebPreview } from '../../shell/env';
import { setPage } from '../../shell/render/render';

/**
 * The web preview's return from a sign-in that left the page: the address comes back with
 * `account`, `resume` and `download`. At start-up all three leave the address in one replace of
 * the history entry, and the page the sign-in started from opens. What they said stays readable
 * here for the features that resume their work (the download sheet reads `download`).
 */

export interface PreviewReturn {
  /** The value of `account`: present means the page came back from a sign-in. */
  account: string;
  resume: string;
  download: string;
}

export const RETURN_PARAMETERS = ['account', 'resume', 'download'] as const;

let read: PreviewReturn | null = null;

/** What the address said at start-up, or null when it carried no `account`. */
export function previewReturn(): PreviewReturn | null {
  return read;
}

export function takePreviewReturn(): void {
  if (!isWebPreview()) return;
  const url = new URL(window.location.href);
  const account = url.searchParams.get('account');
  if (account === null) return;
  read = {
    account,
    resume: url.searchParams.get('resume') ?? '',
    download: url.searchParams.get('download') ?? '',
  };
  for (const name of RETURN_PARAMETERS) url.searchParams.delete(name);
  try {
    window.history.replaceState(window.history.state, '', url.href);
  } catch {
    // The address keeps its parameters; the page still opens where the sign-in began.
  }
  setPage(read.resume === 'search' ? 'search' : 'account');
}

/** Forgets what was read (tests). */
export function resetPreviewReturn(): void {
  read = null;
}
