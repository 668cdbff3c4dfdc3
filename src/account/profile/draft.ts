import type { DecodedImage } from '../playlists/cover/cover';
import { COVER_MAX_BYTES, COVER_TYPES } from '../playlists/cover/cover';
import { CROP_BACKGROUND, cropSquare, PREVIEW_SIDE } from './crop';

/**
 * The avatar draft (`avatarDraft`): the picked photo while it is decoded and framed, until it is
 * saved or abandoned. `serial` moves on with every pick and every reset, so a decode or an upload
 * of an abandoned draft changes nothing when it ends.
 */

export interface AvatarDraft {
  image: DecodedImage | null;
  zoom: number;
  x: number;
  y: number;
  reading: boolean;
  busy: boolean;
  status: string;
  serial: number;
}

export const PHOTO_REFUSED = 'عکس JPG، PNG یا WebP تا ۲ مگابایت انتخاب کن.';
export const PHOTO_UNREADABLE = 'این عکس باز نشد. عکس دیگری انتخاب کن.';
export const PHOTO_TOO_LARGE = 'ابعاد این عکس خیلی بزرگه.';
export const PHOTO_READING = 'در حال آماده‌کردن پیش‌نمایش…';
export const PHOTO_READY = 'برای ثبت این تصویر، ذخیره عکس رو بزن.';
export const MAX_SIDE = 8192;
export const MAX_PIXELS = 24_000_000;

export const avatarDraft: AvatarDraft = {
  image: null,
  zoom: 1,
  x: 0.5,
  y: 0.5,
  reading: false,
  busy: false,
  status: '',
  serial: 0,
};

/** The platform's decoding and drawing of the photo; the tests give their own. */
export interface AvatarImaging {
  decode(file: Blob): Promise<DecodedImage>;
  /** Draws the draft's crop of its image over the dark ground, filling the canvas. */
  draw(canvas: HTMLCanvasElement, draft: AvatarDraft): void;
  /** The canvas as a JPEG data URL. */
  encode(canvas: HTMLCanvasElement, quality: number): string;
}

const browserImaging: AvatarImaging = {
  decode: (file) => createImageBitmap(file),
  draw(canvas, draft) {
    const context = canvas.getContext('2d');
    if (!context) return;
    context.fillStyle = CROP_BACKGROUND;
    context.fillRect(0, 0, PREVIEW_SIDE, PREVIEW_SIDE);
    const image = draft.image;
    if (!image) return;
    const crop = cropSquare(image.width, image.height, draft.zoom, draft.x, draft.y);
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, crop.x, crop.y, crop.side, crop.side, 0, 0, PREVIEW_SIDE, PREVIEW_SIDE);
  },
  encode: (canvas, quality) => canvas.toDataURL('image/jpeg', quality),
};

let imaging: AvatarImaging = browserImaging;

export function avatarImaging(): AvatarImaging {
  return imaging;
}

/** Replaces the platform's imaging (tests); without an argument the browser's comes back. */
export function setAvatarImaging(next?: AvatarImaging): void {
  imaging = next ?? browserImaging;
}

function dropImage(): void {
  avatarDraft.image?.close();
  avatarDraft.image = null;
}

/** Back to the initial draft, advancing `serial`. */
export function resetAvatarDraft(): void {
  dropImage();
  Object.assign(avatarDraft, { zoom: 1, x: 0.5, y: 0.5, reading: false, busy: false, status: '' });
  avatarDraft.serial += 1;
}

/** True when the draft holds anything a reset would drop. */
export function draftHoldsSomething(): boolean {
  return avatarDraft.image !== null || avatarDraft.reading || avatarDraft.status !== '';
}

/** The refusal of a decoded photo's size, or empty text. */
export function dimensionProblem(width: number, height: number): string {
  if (!(width > 0) || !(height > 0) || width > MAX_SIDE || height > MAX_SIDE) return PHOTO_TOO_LARGE;
  return width * height > MAX_PIXELS ? PHOTO_TOO_LARGE : '';
}

async function decodePhoto(file: File): Promise<DecodedImage> {
  if (file.size > COVER_MAX_BYTES || !COVER_TYPES.includes(file.type)) throw new Error(PHOTO_REFUSED);
  let image: DecodedImage;
  try {
    image = await imaging.decode(file);
  } catch {
    throw new Error(PHOTO_UNREADABLE);
  }
  const problem = dimensionProblem(image.width, image.height);
  if (problem) {
    image.close();
    throw new Error(problem);
  }
  return image;
}

/**
 * A picked photo, decoded and checked. Only the latest pick counts: an earlier one that ends
 * later is closed and forgotten. `repaint` shows each change of the draft.
 */
export async function chooseAvatar(file: File | null | undefined, repaint: () => void): Promise<void> {
  if (!file || file.size === 0 || avatarDraft.busy) return;
  avatarDraft.serial += 1;
  const serial = avatarDraft.serial;
  avatarDraft.reading = true;
  avatarDraft.status = PHOTO_READING;
  repaint();
  try {
    const image = await decodePhoto(file);
    if (avatarDraft.serial !== serial) {
      image.close();
      return;
    }
    dropImage();
    Object.assign(avatarDraft, { image, zoom: 1, x: 0.5, y: 0.5, status: PHOTO_READY });
  } catch (error) {
    if (avatarDraft.serial === serial) {
      avatarDraft.status = error instanceof Error && error.message ? error.message : PHOTO_UNREADABLE;
    }
  } finally {
    if (avatarDraft.serial === serial) {
      avatarDraft.reading = false;
      repaint();
    }
  }
}
