/*
 * Builds SVG posters as strings, one drawing function per scene. `roomPosterSvg` seeds a number
 * generator, hands it to the scene's function and wraps the shapes that come back. The same scene
 * and seed give the same picture, because the randomness comes from that generator alone.
 * `roomPosterAssets` draws the whole set under the paths from `roomPosterFile`, which `rooms.ts`
 * also uses to form the poster addresses.
 */
import type { PreviewAsset } from './types';

/**
 * Posters of the shelter and its rooms, drawn by the preview: one calm scene each (the same scenes
 * as the looping videos), so a room shows its own picture before and without its video.
 */

export type RoomScene = 'ambience' | 'rain' | 'lamp' | 'waves' | 'stars' | 'garden' | 'sleep';

/**
 * Many shapes below have 600 and 800 written into their paths, so changing these two does not
 * rescale the scenes.
 */
const W = 600;
const H = 800;

/** A seeded generator of numbers in [0, 1). */
function randomFrom(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit integer, which the step below relies on.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exact where a plain product could outgrow a double's
    // precision, and `>>> 0` wraps the sum back to unsigned. Seed 11 steps to 1032213998, which
    // the division turns into about 0.2403.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 144.1986 becomes 144.2.
 */
function r1(value: number): number {
  return Math.round(value * 10) / 10;
}

/**
 * Has to open a scene: its opaque rectangle would cover anything painted earlier, and it defines
 * the `glow` gradient that later shapes refer to.
 */
function sky(top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#ffe2b8" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#ffe2b8" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#s)"/>`
  );
}

function stars(random: () => number, count: number, bottom: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Takes four numbers per star, in the order x, y, radius, opacity; reordering them changes the
    // picture for a given seed. Radii run from 0.8 to 2.6, and `bottom` limits how far down the
    // centres reach.
    out += `<circle cx="${r1(random() * W)}" cy="${r1(random() * bottom)}" r="${r1(0.8 + random() * 1.8)}" fill="#fff4dc" opacity="${r1(0.3 + random() * 0.6)}"/>`;
  }
  return out;
}

/**
 * Later strings paint over earlier ones, so the order within a scene is its depth. The order of
 * the keys matters too, since `roomPosterAssets` takes the seeds from it.
 */
const SCENES: Record<RoomScene, (random: () => number) => string> = {
  ambience: (random) =>
    sky('#0d0b1f', '#2a1730') +
    `<circle cx="420" cy="220" r="260" fill="#8c6ee6" opacity="0.22"/>` +
    `<circle cx="140" cy="420" r="220" fill="#fe6b02" opacity="0.1"/>` +
    stars(random, 90, 560) +
    `<path d="M0 640 C150 600 300 660 450 620 S600 600 600 600 V800 H0 Z" fill="#140d1c"/>`,
  rain: (random) => {
    let drops = '';
    for (let i = 0; i < 80; i += 1) {
      const x = r1(random() * W);
      const y = r1(random() * H);
      // Each drop falls 26 units and drifts 4 to the left; whatever passes the edge is cut off by
      // the view box.
      drops += `<line x1="${x}" y1="${y}" x2="${r1(x - 4)}" y2="${r1(y + 26)}" stroke="#bed7f0" stroke-opacity="0.35" stroke-width="1.5"/>`;
    }
    return (
      sky('#101a26', '#1d2838') +
      `<circle cx="180" cy="520" r="120" fill="url(#glow)" opacity="0.35"/>` +
      `<circle cx="430" cy="600" r="90" fill="url(#glow)" opacity="0.25"/>` +
      `<rect x="40" y="60" width="520" height="680" rx="18" fill="none" stroke="#3a4a5e" stroke-width="10"/>` +
      `<line x1="300" y1="60" x2="300" y2="740" stroke="#3a4a5e" stroke-width="8"/>` +
      drops
    );
  },
  // Uses no random numbers, so the seed has no effect on this scene or on `waves`.
  lamp: () =>
    sky('#140c08', '#2a160c') +
    `<circle cx="370" cy="270" r="300" fill="url(#glow)" opacity="0.55"/>` +
    `<path d="M320 200 L420 200 L450 290 L290 290 Z" fill="#e9a35a" opacity="0.9"/>` +
    `<rect x="364" y="290" width="12" height="250" fill="#3b2416"/>` +
    `<rect x="0" y="560" width="${W}" height="240" fill="#1a0d07"/>` +
    `<rect x="90" y="500" width="180" height="60" rx="6" fill="#5a3a24"/>` +
    `<rect x="110" y="470" width="140" height="30" rx="4" fill="#7a4d2c"/>`,
  waves: () => {
    let sea = '';
    for (let layer = 0; layer < 6; layer += 1) {
      // Crests run from 430 down to 740 in steps of 62. Each layer is filled to the bottom edge,
      // so drawing them from the top down leaves a band of each one visible.
      const y = 430 + layer * 62;
      sea += `<path d="M0 ${y} Q150 ${y - 16} 300 ${y} T600 ${y} V800 H0 Z" fill="rgb(${8 + layer * 4},${18 + layer * 6},${30 + layer * 12})"/>`;
    }
    return (
      sky('#070b1c', '#1a2446') +
      `<circle cx="180" cy="180" r="150" fill="url(#glow)" opacity="0.6"/><circle cx="180" cy="180" r="38" fill="#fff6e1"/>` +
      sea
    );
  },
  // The call inside reaches the `stars` function above, as an object key creates no variable. The
  // ground comes last and hides stars that fall below its edge.
  stars: (random) =>
    sky('#05060f', '#3a2028') +
    stars(random, 160, 620) +
    `<path d="M0 660 C80 620 160 640 240 610 S420 580 480 620 S560 650 600 630 V800 H0 Z" fill="#120a0c"/>`,
  garden: (random) => {
    let blossoms = '';
    for (let i = 0; i < 40; i += 1) {
      // Centres stay between 120 and 540 with radii up to 16, so the blossoms end above the ground
      // at 620.
      blossoms += `<circle cx="${r1(random() * W)}" cy="${r1(120 + random() * 420)}" r="${r1(6 + random() * 10)}" fill="#fff1e0" opacity="${r1(0.35 + random() * 0.5)}"/>`;
    }
    return (
      sky('#0f1a14', '#2b2a17') +
      `<circle cx="300" cy="300" r="260" fill="#3d5a32" opacity="0.55"/>` +
      `<circle cx="160" cy="380" r="170" fill="#2f4a29" opacity="0.7"/>` +
      `<circle cx="460" cy="400" r="180" fill="#2a4225" opacity="0.7"/>` +
      blossoms +
      `<rect x="0" y="620" width="${W}" height="180" fill="#151a10"/>` +
      `<path d="M210 800 L270 620 L330 620 L390 800 Z" fill="#3a3222"/>`
    );
  },
  // The moon is one path: a wide arc of radius 90 out and a tighter one of radius 70 back, which
  // leaves a crescent.
  sleep: (random) =>
    sky('#0a0d1c', '#1c1e36') +
    stars(random, 50, 420) +
    `<path d="M470 150 A90 90 0 1 1 380 60 A70 70 0 0 0 470 150 Z" fill="#f3e6c8" opacity="0.9"/>` +
    `<rect x="60" y="560" width="480" height="120" rx="40" fill="#2c3157"/>` +
    `<rect x="90" y="520" width="160" height="70" rx="30" fill="#e8e2f4" opacity="0.85"/>`,
};

/** A poster of a scene, 600 × 800. */
export function roomPosterSvg(scene: RoomScene, seed: number): string {
  // A new generator for each call keeps a poster independent of those drawn before it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${SCENES[scene](randomFrom(seed))}</svg>`;
}

/** The file of a scene's poster, relative to the preview's root. */
export function roomPosterFile(scene: RoomScene): string {
  return `art/room-${scene}.svg`;
}

export function roomPosterAssets(): Map<string, PreviewAsset> {
  const files = new Map<string, PreviewAsset>();
  // Seeds follow the key order, from 11 for `ambience` to 17 for `sleep`. A scene inserted in the
  // middle would shift the later seeds and redraw the posters that use them.
  (Object.keys(SCENES) as RoomScene[]).forEach((scene, index) => {
    files.set(roomPosterFile(scene), { type: 'image/svg+xml', body: roomPosterSvg(scene, index + 11) });
  });
  return files;
}
