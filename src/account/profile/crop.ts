/**
 * The avatar's crop: a square of the picked image, chosen by zoom and position, drawn to fill the
 * 640 by 640 preview. The square's side is the image's shorter side divided by the zoom; the
 * position moves its corner across the room left over, from the start (0) to the end (1).
 */

export const PREVIEW_SIDE = 640;
export const CROP_BACKGROUND = '#17191d';
export const ZOOM_RANGE = { min: 1, max: 3, step: 0.05 } as const;
export const POSITION_RANGE = { min: 0, max: 1, step: 0.02 } as const;

export interface CropSquare {
  /** The square's top-left corner in the image, pixels. */
  x: number;
  y: number;
  side: number;
}

function clamp(value: number, min: number, max: number, fallback: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

/** The zoom kept within its range (1 for anything unreadable). */
export function clampZoom(value: number): number {
  return clamp(value, ZOOM_RANGE.min, ZOOM_RANGE.max, 1);
}

/** A position kept within 0 to 1 (centred for anything unreadable). */
export function clampPosition(value: number): number {
  return clamp(value, POSITION_RANGE.min, POSITION_RANGE.max, 0.5);
}

export function cropSquare(width: number, height: number, zoom: number, x: number, y: number): CropSquare {
  const side = Math.min(width, height) / clampZoom(zoom);
  return {
    x: (width - side) * clampPosition(x),
    y: (height - side) * clampPosition(y),
    side,
  };
}
