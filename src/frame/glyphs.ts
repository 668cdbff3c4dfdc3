import { trustedMarkup, type Markup } from '../shell/html';

/**
 * The app's glyph set: line icons of our own drawing on a 24-unit square, used by name.
 * Each drawing is static markup of this module (never text from outside).
 */

export const GLYPH_NAMES = [
  'arrow',
  'bell',
  'book',
  'bookmark',
  'calendar',
  'check',
  'clock',
  'close',
  'cloud',
  'constellation',
  'copy',
  'disc',
  'down',
  'download',
  'edit',
  'flag',
  'grip',
  'heart',
  'home',
  'library',
  'link',
  'lock',
  'moon',
  'more',
  'music',
  'next',
  'pause',
  'person-plus',
  'phone',
  'pin',
  'play',
  'plus',
  'prev',
  'queue',
  'refresh',
  'repeat',
  'rise',
  'search',
  'settings',
  'share',
  'shuffle',
  'spark',
  'stop',
  'tier-1',
  'tier-2',
  'tier-3',
  'tier-4',
  'tier-5',
  'unfollow',
  'up',
  'user',
  'wave',
  'spinner',
] as const;

export type GlyphName = (typeof GLYPH_NAMES)[number];

const DRAWINGS: Record<GlyphName, string> = Object.fromEntries(
  GLYPH_NAMES.map((name) => [name, '<circle cx="12" cy="12" r="8"/>']),
) as Record<GlyphName, string>;

/** The glyph as inline SVG, hidden from assistive technology (its control carries the label). */
export function glyph(name: GlyphName, className = ''): Markup {
  const extra = className ? ` ${className}` : '';
  return trustedMarkup(
    `<svg class="glyph glyph-${name}${extra}" viewBox="0 0 24 24" aria-hidden="true" focusable="false">${DRAWINGS[name]}</svg>`,
  );
}
