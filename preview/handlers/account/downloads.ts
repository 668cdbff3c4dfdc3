import type { DownloadPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { currentListener } from '../../account/session';
import { handle } from '../../bridge';
import { demoTrackById } from '../../demo/catalog';
import {
  downloadBytes,
  downloadPath,
  fileBytes,
  fileName,
  offersQuality,
  QUALITY_TEXTS,
  type DemoQuality,
} from '../../site/downloads';

/**
 * What the site offers of a work in each quality, for the listener signed in: a guest hears 128
 * kbps and must sign in for the better qualities and for every download (the site's
 * login-required answer). The download itself is the work's synthesized piece: the preview saves
 * it through the browser, and copies its link to the clipboard.
 */

export const SIGN_IN_TO_DOWNLOAD = 'برای دانلود وارد حسابت شو.';
export const NOT_OFFERED = 'این کیفیت برای این اثر ارائه نشده.';
export const CLIPBOARD_REFUSED = 'مرورگر اجازهٔ کپی لینک را نداد.';
const QUALITIES: readonly DemoQuality[] = ['128', '320', 'flac'];

function work(id: unknown): Track {
  const found = typeof id === 'number' || typeof id === 'string' ? demoTrackById(id) : undefined;
  if (!found || found.kind === 'album' || found.kind === 'playlist')
    throw new Error('این اثر در پیش‌نمایش پیدا نشد.');
  return found;
}

function address(path: string): URL {
  return new URL(path, document.baseURI);
}

/** The direct address of a work's file (what the native part would download). */
export function directAddress(id: number, quality: DemoQuality): string {
  return address(downloadPath(id, quality)).href;
}

/** The address the page saves the file from, marked as the preview's attachment. */
export function attachmentAddress(id: number, quality: DemoQuality): string {
  const url = address(downloadPath(id, quality));
  url.searchParams.set('sv_brena_attachment', '1');
  url.searchParams.set('sv_brena_download', `${id}-${quality}`);
  return url.href;
}

function qualityOptions(id: unknown): unknown {
  const track = work(id);
  const signedIn = currentListener() !== null;
  const qualities: Record<string, unknown> = {};
  for (const quality of QUALITIES) {
    qualities[quality] = {
      available: offersQuality(track, quality),
      error: false,
      locked: quality !== '128',
    };
  }
  return { signed_in: signedIn, qualities };
}

function downloadOptions(id: unknown): unknown {
  const track = work(id);
  const signedIn = currentListener() !== null;
  const workId = Number(track.id);
  return {
    status: signedIn ? 'authorized' : 'login_required',
    items: QUALITIES.map((quality) => {
      const available = offersQuality(track, quality);
      return {
        quality: QUALITY_TEXTS[quality],
        available,
        // The site hands out no address before it knows the listener.
        url: signedIn && available ? directAddress(workId, quality) : '',
        attachment_url: signedIn && available ? attachmentAddress(workId, quality) : '',
        bytes: available ? fileBytes(track, quality) : 0,
      };
    }),
  };
}

function checkedDownload({ id, quality }: DownloadPayload): { track: Track; quality: DemoQuality } {
  if (!currentListener()) throw new Error(SIGN_IN_TO_DOWNLOAD);
  const track = work(id);
  if (!QUALITIES.includes(quality) || !offersQuality(track, quality)) throw new Error(NOT_OFFERED);
  return { track, quality };
}

/** Saves the work's piece as a file, as the native part's downloader would. */
function saveFile(payload: DownloadPayload): true {
  const { track, quality } = checkedDownload(payload);
  const id = Number(track.id);
  const url = URL.createObjectURL(new Blob([downloadBytes(track)], { type: 'audio/wav' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(track, id, quality);
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file by the time the page could want the memory back.
  window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

async function copyLink(payload: DownloadPayload): Promise<true> {
  const { track, quality } = checkedDownload(payload);
  try {
    await navigator.clipboard.writeText(directAddress(Number(track.id), quality));
  } catch {
    throw new Error(CLIPBOARD_REFUSED);
  }
  return true;
}

export function installDownloadHandlers(): void {
  handle('qualityOptions', ({ id }) => qualityOptions(id));
  handle('downloadOptions', ({ id }) => downloadOptions(id));
  handle('directDownload', saveFile);
  handle('copyDownload', copyLink);
}
