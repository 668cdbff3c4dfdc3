import { type QualityKey } from '../../shell/platform-state';

/**
 * Reading a `downloadOptions` answer: which quality an entry is, its size as the listener reads
 * it, and the addresses that may be handed on. An entry whose quality cannot be told is not
 * shown; a size that is not a positive number is left out; an address that is not accepted counts
 * as none, which disables what would use it.
 */

export type DownloadStatus = 'authorized' | 'login_required' | 'unauthorized' | 'other';

export interface DownloadEntry {
  key: QualityKey;
  available: boolean;
  /** The direct address of the file, as the answer gave it (checked where it is used). */
  url: unknown;
  /** The address on the page's own origin that the web preview saves from. */
  attachment: unknown;
  /** Bytes; 0 when unknown. */
  bytes: number;
}

export interface DownloadAnswer {
  status: DownloadStatus;
  entries: DownloadEntry[];
}

/** The user must sign in before downloading. */
export function mustSignIn(status: DownloadStatus): boolean {
  return status === 'login_required' || status === 'unauthorized';
}

/**
 * The quality key of an entry's free text: "flac" when it says flac in any case, else the first
 * 128 or 320 that stands alone (not inside a longer run of digits); null for anything else.
 */
export function downloadKey(quality: unknown): QualityKey | null {
  if (typeof quality !== 'string') return null;
  const text = quality.toLowerCase();
  if (text.includes('flac')) return 'flac';
  const match = /(?<!\d)(128|320)(?!\d)/.exec(text);
  return match ? (match[1] as QualityKey) : null;
}

/** Made at its first use, not at start-up (making a format loads the locale's data). */
let megabytes: Intl.NumberFormat | null = null;

/** "{size in MiB, at most one fraction digit} مگابایت", or empty text for no or a zero size. */
export function sizeText(bytes: number): string {
  if (!(bytes > 0) || !Number.isFinite(bytes)) return '';
  megabytes ??= new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });
  return `${megabytes.format(bytes / 1_048_576)} مگابایت`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sizeOf(entry: Record<string, unknown>): number {
  for (const value of [entry.bytes, entry.size_bytes]) {
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  }
  return 0;
}

/** The answer read; a failure when it is not a record (the sheet shows it like any failure). */
export function readDownloadAnswer(answer: unknown): DownloadAnswer {
  if (!isRecord(answer)) throw new Error('پاسخ دانلود معتبر نبود.');
  const status: DownloadStatus =
    answer.status === 'authorized' || answer.status === 'login_required' || answer.status === 'unauthorized'
      ? answer.status
      : 'other';
  const entries: DownloadEntry[] = [];
  for (const item of Array.isArray(answer.items) ? answer.items : []) {
    if (!isRecord(item)) continue;
    const key = downloadKey(item.quality);
    if (!key) continue;
    entries.push({
      key,
      available: item.available === true,
      url: item.url,
      attachment: item.attachment_url,
      bytes: sizeOf(item),
    });
  }
  return { status, entries };
}

function parsed(value: unknown, base?: string): URL | null {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 2048) return null;
  try {
    return base === undefined ? new URL(value) : new URL(value, base);
  } catch {
    return null;
  }
}

/** The marker of the web preview's attachment addresses: a direct address must not carry it. */
const DOWNLOAD_MARK = 'sv_brena_download';

/**
 * A direct address handed to the native part's downloader: absolute, secure or plain web scheme,
 * with a host, without credentials and without the preview's download marker. Empty otherwise.
 */
export function acceptedDirect(value: unknown): string {
  const url = parsed(value);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return '';
  if (url.username || url.password || url.searchParams.has(DOWNLOAD_MARK)) return '';
  return url.href;
}

/**
 * A web preview's attachment address: resolved against the page, it stays on the page's origin,
 * has no credentials, says `sv_brena_attachment=1` and carries the download marker.
 */
export function acceptedAttachment(value: unknown, page: string = window.location.href): string {
  const base = parsed(page);
  const url = base ? parsed(value, base.href) : null;
  if (!base || !url || url.origin !== base.origin || url.username || url.password) return '';
  if (url.searchParams.get('sv_brena_attachment') !== '1' || !url.searchParams.has(DOWNLOAD_MARK)) return '';
  return url.href;
}
