/*
 * Builds SVG images as strings from numeric seeds. A seed is turned into a palette and a random
 * generator, a motif function draws shapes with both, and `frame` wraps them in the shared
 * background, gradients and vignette; `artworkAssets` collects the results by file path. The
 * generator is stateful and passed along, so the order of its calls is part of the result: adding,
 * removing or moving one shifts the numbers after it and changes existing pictures. Within a
 * motif, the order of the strings decides what is painted on top.
 */
import { ARTIST_DEFS } from './artists';
import type { ArtFile, PreviewAsset } from './types';
import { seedOf, workArtFiles } from './works';

/**
 * Artwork drawn by the preview itself: calm abstract covers (a gradient sky and one of a few
 * motifs) and portraits, all seeded, so every work has its own image and the same one on every run.
 * The tracks of an album share the album's palette and differ in their shapes.
 */

/** A seeded generator of numbers in [0, 1). */
export function randomFrom(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit integer; the additions below wrap in the same range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; a plain product could exceed the exact integer range and
    // lose the low bits the mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 keeps it below 1, so
    // `Math.floor(random() * n)` cannot reach n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The strings are finished CSS colours, used directly as fills and strokes. Lightness separates
 * their roles: `deep` lies at about 8 to 13 percent, `sky` at 30 to 42, `soft` at 58 to 72 and
 * `glow` at 66 to 76.
 */
interface Palette {
  deep: string;
  sky: string;
  glow: string;
  soft: string;
  hue: number;
}

function hsl(hue: number, saturation: number, lightness: number): string {
  // Brings the hue into 0 to 359, below zero as well: 570 becomes 210 and -10 becomes 350.
  const h = ((Math.round(hue) % 360) + 360) % 360;
  return `hsl(${h} ${Math.round(saturation)}% ${Math.round(lightness)}%)`;
}

// Calm hue families (indigo, teal, plum, rose, ember, forest, slate, dusk): the muddy yellow-greens
// of a free hue make covers look faded on the dark theme.
const HUES = [232, 186, 292, 338, 18, 152, 208, 264];

function paletteOf(seed: number): Palette {
  const random = randomFrom(seedOf(seed));
  // The seed picks a family and the first draw moves the hue up to 12 degrees either way, so
  // family 232 yields 220 to 244. Changing the length of `HUES` would recolour existing works.
  const hue = (HUES[seedOf(seed) % HUES.length] ?? 232) + random() * 24 - 12;
  const turn = 20 + random() * 40;
  const saturation = 35 + random() * 25;
  return {
    hue,
    deep: hsl(hue, saturation, 8 + random() * 5),
    sky: hsl(hue + turn, saturation + 10, 30 + random() * 12),
    glow: hsl(hue + 160 + random() * 60, 65 + random() * 20, 66 + random() * 10),
    soft: hsl(hue + turn / 2, 40, 58 + random() * 14),
  };
}

function round(value: number): number {
  // One decimal keeps the markup short. It also coarsens opacities: 0.75 becomes 0.8 and 0.26
  // becomes 0.3.
  return Math.round(value * 10) / 10;
}

function horizon(random: () => number, p: Palette): string {
  const x = round(150 + random() * 300);
  const y = round(200 + random() * 120);
  const r = round(70 + random() * 70);
  const hills = [0, 1, 2]
    .map((layer) => {
      // Bases at 380, 450 and 520 place later hills lower and in front, with rising opacity, so
      // the nearest is the darkest.
      const base = 380 + layer * 70;
      const a = round(base - 40 - random() * 60);
      const b = round(base - random() * 50);
      const opacity = round(0.35 + layer * 0.2);
      return `<path d="M0 ${base} C150 ${a} 300 ${b} 600 ${round(base - 30)} L600 600 L0 600 Z" fill="${p.deep}" opacity="${opacity}"/>`;
    })
    .join('');
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#g)" opacity="0.9"/>${hills}`;
}

function rings(random: () => number, p: Palette): string {
  const x = round(180 + random() * 240);
  const y = round(180 + random() * 240);
  const count = 5 + Math.floor(random() * 4);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // The step is drawn anew for each ring and multiplied by its index, so the gaps are uneven and
    // vary more towards the outside.
    const r = round(40 + i * (30 + random() * 12));
    const width = round(1.5 + random() * 5);
    const opacity = round(0.75 - i * 0.07);
    const stroke = i % 2 ? p.soft : p.glow;
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${stroke}" stroke-width="${width}" opacity="${opacity}"/>`;
  }
  return out;
}

function waves(random: () => number, p: Palette): string {
  const count = 5 + Math.floor(random() * 3);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const y = round(220 + i * 55 + random() * 20);
    const lift = round(30 + random() * 50);
    const phase = round(random() * 200);
    const opacity = round(0.25 + (i / count) * 0.6);
    // `T` mirrors the control point of the `Q` curve around x 300, so a crest on the left half
    // becomes a trough on the right.
    out += `<path d="M0 ${y} Q${round(150 + phase)} ${round(y - lift)} 300 ${y} T600 ${y} L600 600 L0 600 Z" fill="${i % 2 ? p.sky : p.deep}" opacity="${opacity}"/>`;
  }
  // The disc comes first in the string and so lies behind the waves, yet its numbers are drawn
  // after the loop and depend on how many waves there were.
  return `<circle cx="${round(120 + random() * 360)}" cy="${round(120 + random() * 60)}" r="${round(30 + random() * 30)}" fill="${p.glow}" opacity="0.8"/>${out}`;
}

function orbits(random: () => number, p: Palette): string {
  let out = '';
  const count = 3 + Math.floor(random() * 3);
  for (let i = 0; i < count; i += 1) {
    const rx = round(120 + i * 45);
    const ry = round(40 + i * 22 + random() * 20);
    const angle = round(-30 + random() * 60);
    out += `<ellipse cx="300" cy="300" rx="${rx}" ry="${ry}" fill="none" stroke="${p.soft}" stroke-width="1.5" opacity="0.55" transform="rotate(${angle} 300 300)"/>`;
    const t = random() * Math.PI * 2;
    const px = round(300 + Math.cos(t) * rx * 0.9);
    const py = round(300 + Math.sin(t) * ry * 0.9);
    out += `<circle cx="${px}" cy="${py}" r="${round(5 + random() * 9)}" fill="${p.glow}"/>`;
  }
  return `<circle cx="300" cy="300" r="${round(50 + random() * 30)}" fill="url(#g)"/>${out}`;
}

function dunes(random: () => number, p: Palette): string {
  let out = '';
  for (let i = 0; i < 4; i += 1) {
    const y = round(300 + i * 70);
    const peak = round(100 + random() * 400);
    out += `<path d="M0 ${round(y + 40)} Q${peak} ${round(y - 90 - random() * 40)} 600 ${round(y + 10)} L600 600 L0 600 Z" fill="${i % 2 ? p.sky : p.deep}" opacity="${round(0.45 + i * 0.15)}"/>`;
  }
  let stars = '';
  for (let i = 0; i < 24; i += 1) {
    stars += `<circle cx="${round(random() * 600)}" cy="${round(random() * 260)}" r="${round(0.8 + random() * 1.8)}" fill="${p.soft}" opacity="${round(0.4 + random() * 0.5)}"/>`;
  }
  // The stars go first so that the dunes cover any that reach below their crests.
  return stars + out;
}

function dots(random: () => number, p: Palette): string {
  const step = 36 + Math.floor(random() * 3) * 8;
  const cx = round(0.3 + random() * 0.4);
  const cy = round(0.3 + random() * 0.4);
  const arc = round(180 + random() * 120);
  // The mask gradient takes its centre as a fraction of the box, while the path needs drawing
  // units: 0.4 becomes 240, which keeps the arc centred under the bright spot.
  const x = round(cx * 600);
  // One dot pattern faded by a radial mask keeps the file small.
  return (
    `<pattern id="d" width="${step}" height="${step}" patternUnits="userSpaceOnUse">` +
    `<circle cx="${step / 2}" cy="${step / 2}" r="${round(3 + random() * 4)}" fill="${p.glow}"/></pattern>` +
    `<radialGradient id="m" cx="${cx}" cy="${cy}" r="0.6"><stop offset="0" stop-color="#fff"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0.08"/></radialGradient>` +
    `<mask id="k"><rect width="600" height="600" fill="url(#m)"/></mask>` +
    `<rect width="600" height="600" fill="url(#d)" mask="url(#k)"/>` +
    `<path d="M${round(x - arc)} 600 A${arc} ${arc} 0 0 1 ${round(x + arc)} 600" fill="none" stroke="${p.soft}" stroke-width="3" opacity="0.6"/>`
  );
}

/**
 * A seed selects by remainder, so reordering or extending this list gives existing works other
 * motifs.
 */
const MOTIFS = [horizon, rings, waves, orbits, dunes, dots];

/**
 * The viewBox stays at 600 whatever the size, so motifs use one coordinate system and a 160 pixel
 * thumbnail shows the same drawing as the large cover. The gradient id `g` defined here is used by
 * motifs and portraits and must keep its name. The vignette comes last to darken the corners over
 * the body.
 */
function frame(size: number, p: Palette, angle: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600">` +
    `<defs>` +
    `<linearGradient id="bg" gradientTransform="rotate(${angle} 0.5 0.5)" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.sky}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient>` +
    `<radialGradient id="g"><stop offset="0" stop-color="${p.glow}"/>` +
    `<stop offset="1" stop-color="${p.glow}" stop-opacity="0.15"/></radialGradient>` +
    `<radialGradient id="v" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>` +
    `</defs>` +
    `<rect width="600" height="600" fill="url(#bg)"/>${body}<rect width="600" height="600" fill="url(#v)"/></svg>`
  );
}

/** A cover: the palette seed picks the colours, the shape seed the motif and its layout. */
export function coverSvg(paletteSeed: number, shapeSeed: number, size: number): string {
  const palette = paletteOf(paletteSeed);
  // A seed derived differently from the one that picks the motif, so that the layout does not
  // simply follow from that choice.
  const random = randomFrom(seedOf(shapeSeed * 31 + 7));
  const motif = MOTIFS[seedOf(shapeSeed) % MOTIFS.length] ?? horizon;
  const angle = Math.round(random() * 60 - 30);
  return frame(size, palette, angle, motif(random, palette));
}

/** An artist portrait: a soft, faceless bust before a halo, in the artist's own colours. */
export function portraitSvg(seed: number, size: number): string {
  const palette = paletteOf(seed * 7 + 3);
  const random = randomFrom(seedOf(seed));
  const headY = round(230 + random() * 30);
  const headR = round(78 + random() * 16);
  const shoulder = round(170 + random() * 40);
  const halo = round(180 + random() * 40);
  // The bust mirrors around x 300. With `headY` 240 and `headR` 80 the shoulders rise from the
  // bottom edge to y 340, 20 units below the head.
  const body =
    `<circle cx="300" cy="${headY}" r="${halo}" fill="url(#g)" opacity="0.35"/>` +
    `<circle cx="300" cy="${headY}" r="${round(halo + 34)}" fill="none" stroke="${palette.soft}" stroke-width="2" opacity="0.4"/>` +
    `<circle cx="300" cy="${headY}" r="${headR}" fill="${palette.soft}" opacity="0.92"/>` +
    `<path d="M${300 - shoulder} 600 C${300 - shoulder} ${round(headY + headR + 60)} ${round(300 - headR)} ${round(headY + headR + 20)} 300 ${round(headY + headR + 20)} ` +
    `C${round(300 + headR)} ${round(headY + headR + 20)} ${300 + shoulder} ${round(headY + headR + 60)} ${300 + shoulder} 600 Z" fill="${palette.soft}" opacity="0.82"/>`;
  return frame(size, palette, Math.round(random() * 40 - 20), body);
}

function drawCover(file: ArtFile): PreviewAsset {
  return { type: 'image/svg+xml', body: coverSvg(file.palette, file.shape, file.size) };
}

/** Every drawn file: two sizes of cover per work with artwork, one portrait per artist. */
export function artworkAssets(): Map<string, PreviewAsset> {
  const files = new Map<string, PreviewAsset>();
  for (const file of workArtFiles()) files.set(file.file, drawCover(file));
  for (const artist of ARTIST_DEFS) {
    // The key has to equal the part of the artist's image address after the origin and slash, or
    // the portrait is not found.
    files.set(`art/artist-${artist.id}.svg`, { type: 'image/svg+xml', body: portraitSvg(artist.id, 600) });
  }
  return files;
}
