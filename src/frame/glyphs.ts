/*
 * Turns a glyph name into inline SVG. GLYPH_NAMES yields the GlyphName type, that type forces
 * DRAWINGS to hold one drawing per name, and glyph looks the drawing up and hands it to lineIcon,
 * which wraps it in an svg with the shared stroke settings. DRAWINGS is filled once while the
 * module loads, partly through tier and the shared constants, so those constants have to stand
 * above it. Drawings enter the page as markup, while class names pass through the template as
 * ordinary values.
 */
import { html, trustedMarkup, type Markup } from '../shell/html';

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

/**
 * `as const` on the list keeps each name as a literal; without it this type would be plain
 * `string` and DRAWINGS could lack a drawing without a compile error.
 */
export type GlyphName = (typeof GLYPH_NAMES)[number];

// A solid dot: the stroke is switched off so that its size is its radius alone.
function dot(cx: number, cy: number, r = 1.3): string {
  // `stroke="none"` overrides the stroke inherited from the svg. With the default width of 1.8 an
  // inherited stroke would add 0.9 all round, so a dot of radius 1.7 would look like one of 2.6.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="currentColor" stroke="none"/>`;
}

// The listener levels share one badge; the number of marks inside it is the level.
const TIER_BADGE = '<path d="M12 2.8l7.5 2.9v5.6c0 4.5-3.1 8.1-7.5 10-4.4-1.9-7.5-5.5-7.5-10V5.7z"/>';
/**
 * Entry `level - 1` holds the centres of the marks, one pair per mark, so the length of an entry
 * is its level. Each set mirrors around x = 12, the middle of the badge: 9.4 and 14.6, for
 * example, both lie 2.6 away from it.
 */
const TIER_MARKS: readonly (readonly [number, number])[][] = [
  [[12, 11.5]],
  [
    [9.5, 11.5],
    [14.5, 11.5],
  ],
  [
    [12, 8.6],
    [9.4, 13.4],
    [14.6, 13.4],
  ],
  [
    [9.4, 8.8],
    [14.6, 8.8],
    [9.4, 13.8],
    [14.6, 13.8],
  ],
  [
    [9.2, 8.4],
    [14.8, 8.4],
    [12, 11.3],
    [9.2, 14.2],
    [14.8, 14.2],
  ],
];

/**
 * Joins the badge and its marks into one drawing. tier(2) reads entry 1 and adds two dots of
 * radius 1.25 at 9.5,11.5 and 14.5,11.5.
 */
function tier(level: number): string {
  // A level outside 1 to 5 finds no entry and falls back to an empty list, which gives the bare
  // badge and no error.
  const marks = TIER_MARKS[level - 1] ?? [];
  return TIER_BADGE + marks.map(([x, y]) => dot(x, y, 1.25)).join('');
}

/**
 * Shared by 'person-plus' and 'unfollow', which differ only in the vertical stroke of the sign.
 * The figure is set to the left, its shoulders ending at x = 16, so that the sign has room from 16
 * to 22.
 */
const PERSON = '<circle cx="9.5" cy="8" r="3.6"/><path d="M3 20a6.5 6.5 0 0 1 13 0"/>';

/**
 * The outline is one closed path with eight teeth joined by arcs of radius 6.9, cut into several
 * strings only for length. Each continuation starts with the command letter A, so the strings join
 * without a separator. The corners stay between 2.88 and 21.12, and a separate circle forms the
 * hub.
 */
const GEAR =
  '<path d="M18.72 10.45L21.12 10.8V13.2L18.72 13.55A6.9 6.9 0 0 1 17.85 15.66L19.3 17.6 17.6 19.3 15.66 17.85' +
  'A6.9 6.9 0 0 1 13.55 18.72L13.2 21.12H10.8L10.45 18.72A6.9 6.9 0 0 1 8.34 17.85L6.4 19.3 4.7 17.6 6.15 15.66' +
  'A6.9 6.9 0 0 1 5.28 13.55L2.88 13.2V10.8L5.28 10.45A6.9 6.9 0 0 1 6.15 8.34L4.7 6.4 6.4 4.7 8.34 6.15' +
  'A6.9 6.9 0 0 1 10.45 5.28L10.8 2.88H13.2L13.55 5.28A6.9 6.9 0 0 1 15.66 6.15L17.6 4.7 19.3 6.4 17.85 8.34' +
  'A6.9 6.9 0 0 1 18.72 10.45Z"/><circle cx="12" cy="12" r="3"/>';

/**
 * Shapes inherit `fill="none"` and the stroke from the svg, so only solid ones set a fill. Where a
 * solid shape keeps its stroke it grows by half the width on each side: the 12-unit square of
 * 'stop' appears 13.8 wide. A shape without a stroke, like the bars of 'pause', keeps its exact
 * size. Tags have to be closed as in XML, because the tests also parse each drawing strictly.
 */
const DRAWINGS: Record<GlyphName, string> = {
  // Forward in a right-to-left screen is to the left.
  arrow: '<path d="M19 12H5"/><path d="M11 6l-6 6 6 6"/>',
  bell: '<path d="M18 16v-5a6 6 0 0 0-12 0v5l-2 2h16z"/><path d="M10 21h4"/>',
  book:
    '<path d="M12 6.5C10 5 7 4.6 3.5 5v13c3.5-.4 6.5.1 8.5 1.5 2-1.4 5-1.9 8.5-1.5V5C17 4.6 14 5 12 6.5z"/>' +
    '<path d="M12 6.5v13"/>',
  bookmark: '<path d="M6.5 3.5h11v17L12 16.5l-5.5 4z"/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    dot(8, 14.5, 1),
  check: '<path d="M4.5 12.5l5 5L19.5 7"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  cloud: '<path d="M6.5 18.5a4 4 0 0 1-.5-7.97A6 6 0 0 1 17.6 9.5a4.5 4.5 0 0 1-.1 9z"/>',
  constellation:
    '<path d="M4.5 17.5l5-7.5 5.5 3 4.5-7.5M15 13l2.5 6"/>' +
    dot(4.5, 17.5, 1.6) +
    dot(9.5, 10, 1.6) +
    dot(15, 13, 1.6) +
    dot(19.5, 5.5, 1.6) +
    dot(17.5, 19, 1.6),
  copy:
    '<rect x="8.5" y="8.5" width="12" height="12" rx="2.5"/>' +
    '<path d="M15.5 8.5V6A2.5 2.5 0 0 0 13 3.5H6A2.5 2.5 0 0 0 3.5 6v7A2.5 2.5 0 0 0 6 15.5h2.5"/>',
  disc: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="2.5"/><path d="M7.5 10a5 5 0 0 1 2.5-2.6"/>',
  down: '<path d="M6 9.5l6 6 6-6"/>',
  download: '<path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14"/>',
  edit:
    '<path d="M4.5 19.5l1-4.5L15.8 4.7a2 2 0 0 1 2.8 0l.7.7a2 2 0 0 1 0 2.8L9 18.5z"/>' +
    '<path d="M13.5 7l3.5 3.5"/>',
  flag: '<path d="M5.5 21V4"/><path d="M5.5 4.5h12l-2.5 4 2.5 4h-12"/>',
  grip: dot(9, 6) + dot(15, 6) + dot(9, 12) + dot(15, 12) + dot(9, 18) + dot(15, 18),
  // One path, so that a pressed control can fill it from CSS.
  heart:
    '<path d="M12 19.8c-.3 0-.5-.1-.7-.3C6.6 15.7 3.5 12.9 3.5 9.4A4.4 4.4 0 0 1 7.9 5c1.6 0 3.1.8 4.1 2.1' +
    'C13 5.8 14.5 5 16.1 5a4.4 4.4 0 0 1 4.4 4.4c0 3.5-3.1 6.3-7.8 10.1-.2.2-.4.3-.7.3z"/>',
  home: '<path d="M4 10.5L12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5H15v-6H9v6H5.5A1.5 1.5 0 0 1 4 19z"/>',
  library: '<path d="M5 4v16M9.5 4v16M14 5l5 14.5"/>',
  link:
    '<path d="M10 14a4 4 0 0 0 5.66 0l3-3A4 4 0 0 0 13 5.34l-1 1"/>' +
    '<path d="M14 10a4 4 0 0 0-5.66 0l-3 3A4 4 0 0 0 11 18.66l1-1"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2.5"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2"/>',
  moon: '<path d="M19.5 14.5A8 8 0 1 1 9.5 4.5a7.5 7.5 0 0 0 10 10z"/>',
  more: dot(5, 12, 1.7) + dot(12, 12, 1.7) + dot(19, 12, 1.7),
  music: '<path d="M9 18V5.5l10-2V16"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="16.5" cy="16" r="2.5"/>',
  // Transport controls keep the direction of playback, whatever the reading direction.
  next: '<path d="M5.5 5.5l9 6.5-9 6.5z" fill="currentColor"/><rect x="17" y="5" width="2.4" height="14" rx="1" fill="currentColor" stroke="none"/>',
  pause:
    '<rect x="6" y="5" width="4" height="14" rx="1.2" fill="currentColor" stroke="none"/>' +
    '<rect x="14" y="5" width="4" height="14" rx="1.2" fill="currentColor" stroke="none"/>',
  'person-plus': PERSON + '<path d="M19 8v6M16 11h6"/>',
  phone: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>',
  pin: '<path d="M9 3.5h6M10 3.5v5.5l-3 3.5h10l-3-3.5V3.5M12 12.5v8"/>',
  play: '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  prev: '<path d="M18.5 5.5l-9 6.5 9 6.5z" fill="currentColor"/><rect x="4.6" y="5" width="2.4" height="14" rx="1" fill="currentColor" stroke="none"/>',
  queue: '<path d="M4 6h16M4 11h16M4 16h8"/><path d="M16 14v6l4.5-3z"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.34-5.66L20 8.5"/><path d="M20 4v4.5h-4.5"/>',
  repeat:
    '<path d="M17 3.5l3 3-3 3"/><path d="M4 11.5v-1a4 4 0 0 1 4-4h12"/>' +
    '<path d="M7 20.5l-3-3 3-3"/><path d="M20 12.5v1a4 4 0 0 1-4 4H4"/>',
  rise: '<path d="M3.5 17l6-6 4 4 7-7.5"/><path d="M15 7.5h5.5V13"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/>',
  settings: GEAR,
  share:
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/>' +
    '<path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>',
  shuffle:
    '<path d="M4 7h3.5c2 0 3.2 1 4.3 2.7l2.4 4.6c1.1 1.7 2.3 2.7 4.3 2.7H20"/>' +
    '<path d="M4 17h3.5c1.4 0 2.4-.5 3.3-1.4M13.2 8.4c.9-.9 1.9-1.4 3.3-1.4H20"/>' +
    '<path d="M17.5 4.5L20 7l-2.5 2.5M17.5 14.5L20 17l-2.5 2.5"/>',
  spark:
    '<path d="M11 4.5c.7 4.6 2.9 6.8 7.5 7.5-4.6.7-6.8 2.9-7.5 7.5-.7-4.6-2.9-6.8-7.5-7.5 4.6-.7 6.8-2.9 7.5-7.5z"/>' +
    '<path d="M19 2.5v3.5M17.25 4.25h3.5"/>',
  stop: '<rect x="6" y="6" width="12" height="12" rx="2" fill="currentColor"/>',
  'tier-1': tier(1),
  'tier-2': tier(2),
  'tier-3': tier(3),
  'tier-4': tier(4),
  'tier-5': tier(5),
  unfollow: PERSON + '<path d="M16 11h6"/>',
  up: '<path d="M6 14.5l6-6 6 6"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  wave: '<path d="M3.5 10.5v3M7.5 7v10M11.5 4v16M15.5 8v8M19.5 10v4"/>',
  // Three quarters of a circle; the stylesheet turns it while something loads.
  spinner: '<path d="M12 3a9 9 0 1 0 9 9"/>',
};

/** A line icon on the 24-unit square: its classes and a static drawing of this code base. */
export function lineIcon(classes: string, drawing: string, strokeWidth = '1.8'): Markup {
  // The drawing goes through trustedMarkup and is inserted as markup, so callers have to pass
  // fixed text of the code base and nothing from users or the network. Half the default stroke
  // width, 0.9, is the distance the glyph tests keep between points and the edge; a wider stroke
  // reaches further out and needs more room.
  return html`<svg
    class="${classes}"
    viewBox="0 0 24 24"
    aria-hidden="true"
    focusable="false"
    fill="none"
    stroke="currentColor"
    stroke-width="${strokeWidth}"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    ${trustedMarkup(drawing)}
  </svg>`;
}

/** The static drawing of a glyph (its shapes on the 24-unit square), for a picture of its own. */
export function glyphDrawing(name: GlyphName): string {
  // Comes without the svg element, so the caller has to supply the viewBox, `fill="none"` and a
  // stroke. Under SVG's defaults, black fill and no stroke, the line drawings would turn into
  // blots or vanish.
  return DRAWINGS[name];
}

/** The glyph as inline SVG, hidden from assistive technology (its control carries the label). */
export function glyph(name: GlyphName, className = ''): Markup {
  // The second class carries the name so that a stylesheet can address one glyph. glyph('play')
  // gives "glyph glyph-play", and glyph('spinner', 'cover-wait') gives "glyph glyph-spinner
  // cover-wait"; an empty className adds no trailing space.
  return lineIcon(`glyph glyph-${name}${className ? ` ${className}` : ''}`, DRAWINGS[name]);
}
