/**
 * The site's demo listeners: who a tester can sign in as in the web preview. Each has a Persian
 * name, a handle, an avatar drawn by the preview, and a listening history and likes drawn from the
 * demo catalogue (ids of its works, newest first), the state every tab session starts from.
 */

export interface DemoListener {
  id: number;
  name: string;
  handle: string;
  /** The drawn avatar, relative to the preview's root. */
  avatar: string;
  /** Hue of the avatar's drawing. */
  hue: number;
  /** Works heard, newest first. */
  history: readonly number[];
  /** Works liked on the site, newest first. */
  likes: readonly number[];
}

export const DEMO_LISTENERS: readonly DemoListener[] = [
  {
    id: 7,
    name: 'نگار افشار',
    handle: 'negar.afshar',
    avatar: 'art/listener-7.svg',
    hue: 338,
    history: [
      1098, 2001, 1193, 2008, 1172, 1035, 2013, 1150, 2019, 1161, 1099, 2010, 1029, 1114, 2003, 1194, 1173,
      2012,
    ],
    likes: [2001, 1193, 1035],
  },
  {
    id: 12,
    name: 'کاوه رستمی',
    handle: 'kaveh.rostami',
    avatar: 'art/listener-12.svg',
    hue: 186,
    history: [1140, 2018, 1203, 2015, 1066, 2004, 1182],
    likes: [2018],
  },
];

export function demoListener(id: number): DemoListener | undefined {
  return DEMO_LISTENERS.find((listener) => listener.id === id);
}

/** A listener's avatar: initials-free, a calm face of shapes before a soft halo, in its own hue. */
export function avatarSvg(listener: DemoListener): string {
  const h = listener.hue;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h} 45% 34%)"/><stop offset="1" stop-color="hsl(${h + 40} 50% 14%)"/>` +
    `</linearGradient><radialGradient id="halo" cx="0.5" cy="0.42" r="0.5">` +
    `<stop offset="0" stop-color="hsl(${h + 20} 80% 72%)" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="hsl(${h + 20} 80% 72%)" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="240" height="240" fill="url(#bg)"/>` +
    `<circle cx="120" cy="100" r="92" fill="url(#halo)"/>` +
    `<circle cx="120" cy="98" r="40" fill="hsl(${h + 10} 35% 80%)"/>` +
    `<path d="M44 240 C48 178 84 150 120 150 C156 150 192 178 196 240 Z" fill="hsl(${h + 10} 30% 72%)"/>` +
    `<path d="M80 92 C84 56 156 56 160 92 C148 76 96 74 80 92 Z" fill="hsl(${h - 20} 40% 22%)" opacity="0.85"/>` +
    `</svg>`
  );
}

/** The avatar drawings, by path relative to the preview's root. */
export function listenerAssets(): Map<string, { type: string; body: string }> {
  return new Map(
    DEMO_LISTENERS.map((listener) => [listener.avatar, { type: 'image/svg+xml', body: avatarSvg(listener) }]),
  );
}
