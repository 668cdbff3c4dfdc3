/**
 * The dominant hue of a small image, in steps of 30 degrees. Each colourful pixel votes for one of
 * twelve hue buckets with its colourfulness; a bucket's score adds a quarter of its neighbours'
 * votes, so a cover whose colour spreads over two buckets still finds its hue. Too transparent,
 * too dark and too grey pixels do not vote, and a cover with too little colour has no hue.
 */

const BUCKETS = 12;
/** Pixels more transparent than this, darker than this or greyer than this do not vote. */
const MIN_ALPHA = 128;
const MIN_BRIGHTNESS = 34;
const MIN_RANGE = 25;
/** The least score that makes a hue. */
const MIN_SCORE = 3;

/** The hue in degrees (a multiple of 30) of RGBA pixels, or null when they have too little colour. */
export function dominantHue(pixels: ArrayLike<number>): number | null {
  const weights = new Array<number>(BUCKETS).fill(0);
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const r = pixels[i] ?? 0;
    const g = pixels[i + 1] ?? 0;
    const b = pixels[i + 2] ?? 0;
    const a = pixels[i + 3] ?? 0;
    const max = Math.max(r, g, b);
    const range = max - Math.min(r, g, b);
    if (a < MIN_ALPHA || max < MIN_BRIGHTNESS || range < MIN_RANGE) continue;
    // The hue in sixths of the circle.
    let sixths: number;
    if (max === r) sixths = (g - b) / range;
    else if (max === g) sixths = 2 + (b - r) / range;
    else sixths = 4 + (r - g) / range;
    sixths = (sixths + 6) % 6;
    const bucket = Math.round(sixths * 2) % BUCKETS;
    weights[bucket] = (weights[bucket] ?? 0) + range / 255;
  }
  let best = -1;
  let bestScore = -1;
  for (let i = 0; i < BUCKETS; i += 1) {
    const around = (weights[(i + BUCKETS - 1) % BUCKETS] ?? 0) + (weights[(i + 1) % BUCKETS] ?? 0);
    const score = (weights[i] ?? 0) + 0.25 * around;
    if (score > bestScore) {
      best = i;
      bestScore = score;
    }
  }
  return bestScore >= MIN_SCORE ? best * 30 : null;
}
