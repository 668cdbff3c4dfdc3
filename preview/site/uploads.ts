import { createHash } from 'node:crypto';
import { COVER_FOLDER } from './paths';

/**
 * The site's uploaded playlist covers, as the web preview's server keeps them: in memory, named by
 * their content, the newest few hundred. A cover is a JPEG of at most 640 pixels a side, so the
 * bound on an upload is generous.
 */

export const UPLOAD_MAX_BYTES = 3 * 1024 * 1024;
export const NOT_JPEG = 'فقط تصویر JPEG پذیرفته می‌شود.';
export const TOO_LARGE = 'این تصویر از اندازهٔ مجاز بزرگ‌تر است.';
const KEEP = 300;
const COVER_PATH = /(?:^|\/)wp-content\/uploads\/sorvane\/playlists\/([0-9a-f]{24})\.jpg$/;

export interface CoverStore {
  /** Keeps a cover and gives its path relative to the root; a refusal throws with a Persian message. */
  put(bytes: Uint8Array): string;
  /** The cover at a requested path, or null for any other path or an unknown cover. */
  get(path: string): Uint8Array | null;
}

/** True for the start of a JPEG file. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** True when a request path is the upload folder itself (where covers are sent). */
export function isUploadPath(path: string): boolean {
  return path.endsWith(`/${COVER_FOLDER}`) || path === COVER_FOLDER;
}

export function createCoverStore(): CoverStore {
  const covers = new Map<string, Uint8Array>();
  return {
    put(bytes) {
      if (bytes.length > UPLOAD_MAX_BYTES) throw new Error(TOO_LARGE);
      if (!isJpeg(bytes)) throw new Error(NOT_JPEG);
      const name = createHash('sha256').update(bytes).digest('hex').slice(0, 24);
      covers.delete(name);
      covers.set(name, bytes);
      for (const oldest of covers.keys()) {
        if (covers.size <= KEEP) break;
        covers.delete(oldest);
      }
      return `${COVER_FOLDER}${name}.jpg`;
    },
    get(path) {
      const name = COVER_PATH.exec(path)?.[1];
      return name ? (covers.get(name) ?? null) : null;
    },
  };
}
