/**
 * A playlist's cover made from a picked image: the centred square of the image, at most 640
 * pixels a side, over the app's dark ground (seen through transparent pixels), as a JPEG data
 * URL. The picked file is checked before anything is decoded: only JPEG, PNG or WebP of at most
 * 2 MiB.
 */

export const COVER_MAX_BYTES = 2 * 1024 * 1024;
export const COVER_MAX_SIDE = 640;
export const COVER_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const COVER_BACKGROUND = '#17191d';
export const COVER_QUALITY = 0.84;

export const COVER_REFUSED = 'یک تصویر JPG، PNG یا WebP تا ۲ مگابایت انتخاب کن.';
export const COVER_UNREADABLE = 'تصویر باز نشد.';
export const COVER_INVALID = 'تصویر معتبر نیست.';

/** The part of the image taken (`x`, `y`, `size`: the centred square) and the cover's `side`. */
export interface CoverCrop {
  x: number;
  y: number;
  size: number;
  side: number;
}

export function squareCrop(width: number, height: number): CoverCrop {
  const size = Math.min(width, height);
  return {
    x: Math.floor((width - size) / 2),
    y: Math.floor((height - size) / 2),
    size,
    side: Math.min(COVER_MAX_SIDE, size),
  };
}

/** A decoded image, whatever the platform decodes to. */
export interface DecodedImage {
  width: number;
  height: number;
  /** Frees the decoded pixels. */
  close(): void;
}

/** The platform's image decoding, drawing and JPEG encoding; the tests give their own. */
export interface CoverImaging<I extends DecodedImage = DecodedImage> {
  decode(file: Blob): Promise<I>;
  /** Draws the crop of the image over the background on a square of `crop.side`, as a JPEG data URL. */
  encode(image: I, crop: CoverCrop): string;
}

const browserImaging: CoverImaging<ImageBitmap> = {
  // Decoding straight from the file keeps it off the page: no image address is made for it.
  decode: (file) => createImageBitmap(file),
  encode(image, crop) {
    const canvas = document.createElement('canvas');
    canvas.width = crop.side;
    canvas.height = crop.side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(COVER_UNREADABLE);
    context.fillStyle = COVER_BACKGROUND;
    context.fillRect(0, 0, crop.side, crop.side);
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, crop.x, crop.y, crop.size, crop.size, 0, 0, crop.side, crop.side);
    return canvas.toDataURL('image/jpeg', COVER_QUALITY);
  },
};

let imaging: CoverImaging = browserImaging;

/** Replaces the platform's imaging (tests); without an argument the browser's comes back. */
export function setCoverImaging(next?: CoverImaging): void {
  imaging = next ?? browserImaging;
}

/** The cover of a picked file as a JPEG data URL, or empty text when no file (or an empty one) was picked. */
export async function playlistCover(file: File | null | undefined): Promise<string> {
  if (!file || file.size === 0) return '';
  if (file.size > COVER_MAX_BYTES || !COVER_TYPES.includes(file.type)) throw new Error(COVER_REFUSED);
  let image: DecodedImage;
  try {
    image = await imaging.decode(file);
  } catch {
    throw new Error(COVER_UNREADABLE);
  }
  try {
    if (!(image.width > 0) || !(image.height > 0)) throw new Error(COVER_INVALID);
    let cover = '';
    try {
      cover = imaging.encode(image, squareCrop(image.width, image.height));
    } catch {
      throw new Error(COVER_UNREADABLE);
    }
    // A canvas too large for the platform encodes to an empty "data:," address.
    if (!cover.startsWith('data:image/jpeg')) throw new Error(COVER_UNREADABLE);
    return cover;
  } finally {
    image.close();
  }
}
