import { COVER_FOLDER } from './paths';

/**
 * Sending a playlist's cover to the site, as the native part would: the page's JPEG data URL goes
 * to the preview's own origin as a file, and its address there comes back (the site's image,
 * which the app accepts like any other of the site).
 */

export const COVER_NOT_JPEG = 'کاور باید تصویر JPEG باشد.';
export const UPLOAD_FAILED = 'کاور بارگذاری نشد. دوباره امتحان کن.';

function jpegBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const match = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl);
  if (!match?.[1]) throw new Error(COVER_NOT_JPEG);
  let text: string;
  try {
    text = atob(match[1]);
  } catch {
    throw new Error(COVER_NOT_JPEG);
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Uploads the cover; its absolute address on the preview's origin. */
export async function uploadCover(dataUrl: string): Promise<string> {
  const body = jpegBytes(dataUrl);
  const folder = new URL(COVER_FOLDER, document.baseURI);
  let response: Response;
  try {
    response = await fetch(folder, { method: 'POST', headers: { 'Content-Type': 'image/jpeg' }, body });
  } catch {
    throw new Error(UPLOAD_FAILED);
  }
  const answer = (await response.json().catch(() => null)) as { path?: unknown; message?: unknown } | null;
  if (!response.ok || typeof answer?.path !== 'string') {
    throw new Error(typeof answer?.message === 'string' && answer.message ? answer.message : UPLOAD_FAILED);
  }
  return new URL(answer.path, document.baseURI).href;
}
