import { encodePng } from './png';

/**
 * The installed preview's icon, drawn here: an orbit in the app's warm accent around a glowing
 * centre, on the app's dark ground (the motif of the home page's intro). One drawing, given as SVG
 * and as PNG files of the sizes installers ask for; the maskable one fills its square and keeps
 * its motif inside the safe circle.
 */

const GROUND = [18, 18, 22] as const;
const ACCENT = [254, 107, 2] as const;
const GLOW = [255, 178, 122] as const;

/** The motif in unit coordinates (the square is 0 to 1): the orbit, the centre, the moon on the orbit. */
const ORBIT = { r: 0.27, width: 0.045 };
const CENTRE = 0.095;
const MOON = { x: 0.5 + 0.27 * Math.cos(-Math.PI / 4), y: 0.5 + 0.27 * Math.sin(-Math.PI / 4), r: 0.055 };
/** Corner radius of the plain icon's rounded square. */
const CORNER = 0.22;

type Colour = readonly [number, number, number];

function insideRounded(x: number, y: number): boolean {
  const dx = Math.max(CORNER - x, x - (1 - CORNER), 0);
  const dy = Math.max(CORNER - y, y - (1 - CORNER), 0);
  return dx * dx + dy * dy <= CORNER * CORNER;
}

/** The colour at a point of the unit square, or null outside the icon's shape. */
function colourAt(x: number, y: number, maskable: boolean): Colour | null {
  if (!maskable && !insideRounded(x, y)) return null;
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (Math.hypot(x - MOON.x, y - MOON.y) <= MOON.r) return GLOW;
  if (d <= CENTRE) return ACCENT;
  if (Math.abs(d - ORBIT.r) <= ORBIT.width / 2) return ACCENT;
  return GROUND;
}

/** Draws the icon at a size, four by four samples a pixel for smooth edges. */
export function iconPixels(size: number, maskable: boolean): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const colour = colourAt(
            (px + (sx + 0.5) / samples) / size,
            (py + (sy + 0.5) / samples) / size,
            maskable,
          );
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (covered === 0) continue;
      pixels.set([r / covered, g / covered, b / covered, (255 * covered) / samples ** 2], at);
    }
  }
  return pixels;
}

export function iconSvg(): string {
  const n = (value: number) => Math.round(value * 512 * 10) / 10;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
    `<rect width="512" height="512" rx="${n(CORNER)}" fill="rgb(${GROUND.join(' ')})"/>` +
    `<circle cx="256" cy="256" r="${n(ORBIT.r)}" fill="none" stroke="rgb(${ACCENT.join(' ')})" stroke-width="${n(ORBIT.width)}"/>` +
    `<circle cx="256" cy="256" r="${n(CENTRE)}" fill="rgb(${ACCENT.join(' ')})"/>` +
    `<circle cx="${n(MOON.x)}" cy="${n(MOON.y)}" r="${n(MOON.r)}" fill="rgb(${GLOW.join(' ')})"/>` +
    '</svg>'
  );
}

export interface IconFile {
  file: string;
  type: string;
  body: string | Uint8Array;
  sizes: string;
  purpose: 'any' | 'maskable';
}

let drawn: IconFile[] | null = null;

/** The icon files, by path relative to the preview's root; drawn once. */
export function iconFiles(): IconFile[] {
  drawn ??= [
    { file: 'icons/icon.svg', type: 'image/svg+xml', body: iconSvg(), sizes: 'any', purpose: 'any' },
    ...[192, 512].map((size): IconFile => ({
      file: `icons/icon-${size}.png`,
      type: 'image/png',
      body: encodePng(size, iconPixels(size, false)),
      sizes: `${size}x${size}`,
      purpose: 'any',
    })),
    {
      file: 'icons/maskable-512.png',
      type: 'image/png',
      body: encodePng(512, iconPixels(512, true)),
      sizes: '512x512',
      purpose: 'maskable',
    },
  ];
  return drawn;
}
