/*
 * Holds a fixed table of icon drawings, the grouped picker list that offers them, and the one
 * function that turns a stored id into inline SVG. The table's keys are the source of truth: the
 * id type is derived from them, the picker may name only those ids, and `isDecorIconId` tests
 * against them at run time. An id of unknown type passes that check first; only then is it used to
 * look up a drawing and to form a class name, and anything else ends as empty markup. Adding an
 * icon takes a drawing in the table and an entry in the picker.
 */
import { nothing, type Markup } from '../shell/html';
import { lineIcon } from './glyphs';

/**
 * The decor icons the editors pick for shortcut doors, section titles and cards: outline
 * drawings on a 24-unit square with a finer stroke than the glyph set, so that they sit as
 * ornament beside a title. An id arrives from the editors' layout record, so it is checked
 * against this set's own entries before anything is drawn.
 */

const DECOR_DRAWINGS = {
  note: '<ellipse cx="8.5" cy="17.5" rx="3" ry="2.5"/><path d="M11.5 17.5V3.5c.6 2.4 2.4 3.4 3.9 4.4s2.1 3 1.1 5.1"/>',
  record:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="0.6"/>' +
    '<path d="M12 5.5a6.5 6.5 0 0 1 6.5 6.5M5.5 12a6.5 6.5 0 0 0 6.5 6.5"/>',
  headphones:
    '<path d="M4 15v-3a8 8 0 0 1 16 0v3"/>' +
    '<rect x="3.5" y="14" width="4" height="6.5" rx="1.5"/><rect x="16.5" y="14" width="4" height="6.5" rx="1.5"/>',
  microphone:
    '<rect x="9" y="2.5" width="6" height="11" rx="3"/><path d="M9 7.5h6"/>' +
    '<path d="M6 10.5a6 6 0 0 0 12 0M12 16.5V21M8.5 21h7"/>',
  radio:
    '<rect x="3" y="8" width="18" height="12" rx="2"/><path d="M7 8l9-4.5"/>' +
    '<circle cx="8.5" cy="14" r="2.5"/><path d="M14 12h4M14 16h4"/>',
  waveform: '<path d="M4 10v4M8 6v12M12 9v6M16 4v16M20 10v4"/>',
  piano:
    '<rect x="3" y="5" width="18" height="14" rx="1.5"/><path d="M7.5 19v-5M12 19v-5M16.5 19v-5"/>' +
    '<path d="M6.3 5v9h2.4V5M10.8 5v9h2.4V5M15.3 5v9h2.4V5"/>',
  speaker:
    '<rect x="5.5" y="2.5" width="13" height="19" rx="2"/><circle cx="12" cy="14.5" r="3.5"/>' +
    '<circle cx="12" cy="7" r="1.5"/>',
  moon: '<path d="M19 14.5A7.5 7.5 0 1 1 9.5 5a6.5 6.5 0 0 0 9.5 9.5z"/><path d="M17 3v3.5M15.25 4.75h3.5"/>',
  breath:
    '<path d="M3 9h10.5A2.5 2.5 0 1 0 11 6.5"/><path d="M3 13h14a2.5 2.5 0 1 1-2.5 2.5"/><path d="M3 17h7"/>',
  candle:
    '<rect x="8.5" y="10.5" width="7" height="10.5" rx="1"/><path d="M12 10.5V8.5"/>' +
    '<path d="M12 2.5c1.5 1.8 2 2.9 2 3.6a2 2 0 0 1-4 0c0-.7.5-1.8 2-3.6z"/>',
  heart:
    '<path d="M12 19.8c-.3 0-.5-.1-.7-.3C6.6 15.7 3.5 12.9 3.5 9.4A4.4 4.4 0 0 1 7.9 5c1.6 0 3.1.8 4.1 2.1' +
    'C13 5.8 14.5 5 16.1 5a4.4 4.4 0 0 1 4.4 4.4c0 3.5-3.1 6.3-7.8 10.1-.2.2-.4.3-.7.3z"/>',
  cup:
    '<path d="M4.5 9.5h12v3.5a6 6 0 0 1-6 6 6 6 0 0 1-6-6z"/><path d="M16.5 10.5h1a2.5 2.5 0 0 1 0 5h-1.6"/>' +
    '<path d="M3 21.5h15M8.5 3.5c-.8.9.8 1.8 0 3.5M12.5 3.5c-.8.9.8 1.8 0 3.5"/>',
  sunrise:
    '<path d="M7 17a5 5 0 0 1 10 0"/><path d="M3 17h18M7 20.5h10"/>' +
    '<path d="M12 4.5v3.5M5.3 9.3l2 1.6M18.7 9.3l-2 1.6M10 6l2-2 2 2"/>',
  book:
    '<path d="M5 19.5v-15A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5A1.5 1.5 0 0 0 6.5 21H19v-3"/>' +
    '<path d="M9 7h6M9 10.5h4"/>',
  focus:
    '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.5"/><circle cx="12" cy="12" r="1"/>' +
    '<path d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3"/>',
  walk:
    '<circle cx="13.5" cy="4.3" r="1.8"/><path d="M13 7.5l-1.5 6"/>' +
    '<path d="M11.5 13.5L9.4 17 7 20.5M11.5 13.5l2.8 2.8.9 4.2"/><path d="M9 11.5l3.7-3.3 2.6 2.5 2.2.5"/>',
  bicycle:
    '<circle cx="6" cy="16" r="3.5"/><circle cx="18" cy="16" r="3.5"/>' +
    '<path d="M6 16l3-6h6.5M11 16L9 10M11 16l4.5-6M6 16h5M15.5 10l2.5 6M15.5 10l-.8-2.5h2.3M7.8 8.5h2.6M9 10l-.4-1.5"/>',
  film:
    '<rect x="3.5" y="3.5" width="17" height="17" rx="2"/>' +
    '<path d="M7.5 3.5v17M16.5 3.5v17M3.5 8h4M3.5 12h4M3.5 16h4M16.5 8h4M16.5 12h4M16.5 16h4"/>',
  game:
    '<path d="M7 7.5h10a4.5 4.5 0 0 1 4.4 5.4l-.8 3.8a2.5 2.5 0 0 1-4.3 1.2L14 15.5h-4l-2.3 2.4' +
    'a2.5 2.5 0 0 1-4.3-1.2l-.8-3.8A4.5 4.5 0 0 1 7 7.5z"/>' +
    '<path d="M8 10v3.5M6.25 11.75h3.5"/><circle cx="15.5" cy="10.8" r="0.8"/><circle cx="17.2" cy="12.8" r="0.8"/>',
  art:
    '<path d="M12 3.5a8.5 8.5 0 0 0 0 17c1.2 0 1.8-.8 1.8-1.7 0-1.3-1-1.6-1-2.6 0-.9.7-1.5 1.6-1.5h2.1' +
    'a4 4 0 0 0 4-4C20.5 6.7 16.7 3.5 12 3.5z"/>' +
    '<circle cx="7.5" cy="11.5" r="1.2"/><circle cx="9.5" cy="7.5" r="1.2"/><circle cx="14" cy="7" r="1.2"/>' +
    '<circle cx="17" cy="10" r="1.2"/>',
  camera:
    '<path d="M4 8h3l1.5-2.5h7L17 8h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/>' +
    '<circle cx="12" cy="13.5" r="3.8"/>',
  travel:
    '<rect x="3.5" y="7.5" width="17" height="12.5" rx="2"/>' +
    '<path d="M9 7.5V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2.5M8 7.5V20M16 7.5V20"/>',
  rain:
    '<path d="M7 14.5a3.5 3.5 0 0 1-.5-6.96A5 5 0 0 1 16 6.9a3.8 3.8 0 0 1 .5 7.6z"/>' +
    '<path d="M8 17.5l-1 2.5M12 17.5l-1 2.5M16 17.5l-1 2.5"/>',
  leaf: '<path d="M5 19C5 10 10 4.5 20 4c-.5 10-6 15-15 15z"/><path d="M5 19l8.5-8.5"/>',
  mountain: '<path d="M2.5 19.5l7-12 4 6.5 2-3 6 8.5z"/><path d="M7.4 11.1l2.1 1.3 2-1.3"/>',
  waves:
    '<path d="M2.5 8c1.6 0 2.4-1.5 4-1.5s2.4 1.5 4 1.5 2.4-1.5 4-1.5 2.4 1.5 4 1.5 2.4-1.5 3-1.5"/>' +
    '<path d="M2.5 12.5c1.6 0 2.4-1.5 4-1.5s2.4 1.5 4 1.5 2.4-1.5 4-1.5 2.4 1.5 4 1.5 2.4-1.5 3-1.5"/>' +
    '<path d="M2.5 17c1.6 0 2.4-1.5 4-1.5s2.4 1.5 4 1.5 2.4-1.5 4-1.5 2.4 1.5 4 1.5 2.4-1.5 3-1.5"/>',
  tree: '<path d="M12 21v-5"/><path d="M12 2.5L6.5 10h3L5 16h14l-4.5-6h3z"/>',
  snow:
    '<path d="M12 3v18M19.79 7.5L4.21 16.5M19.79 16.5L4.21 7.5"/>' +
    '<path d="M13.98 5.02L12 7l-1.98-1.98M19.03 10.22l-2.7-.72.72-2.7M17.05 17.2l-.72-2.7 2.7-.72' +
    'M10.02 18.98L12 17l1.98 1.98M4.97 13.78l2.7.72-.72 2.7M6.95 6.8l.72 2.7-2.7.72"/>',
  flower:
    '<path d="M12 5.3A2.3 2.3 0 1 1 15.04 7.51A2.3 2.3 0 1 1 13.88 11.09A2.3 2.3 0 1 1 10.12 11.09' +
    'A2.3 2.3 0 1 1 8.96 7.51A2.3 2.3 0 1 1 12 5.3z"/>' +
    '<path d="M12 14.8v6.7M12 19c-2.4 0-3.9-1.4-4.4-3.4 2.4 0 3.9 1.4 4.4 3.4z"/>',
  star: '<path d="M12 3.4l2.41 5.88 6.34.48-4.85 4.11 1.51 6.17L12 16.7l-5.41 3.34 1.51-6.17-4.85-4.11 6.34-.48z"/>',
  spark:
    '<path d="M10 5c.6 4 2.5 5.9 6.5 6.5-4 .6-5.9 2.5-6.5 6.5-.6-4-2.5-5.9-6.5-6.5 4-.6 5.9-2.5 6.5-6.5z"/>' +
    '<path d="M18 14c.3 1.8 1.2 2.7 3 3-1.8.3-2.7 1.2-3 3-.3-1.8-1.2-2.7-3-3 1.8-.3 2.7-1.2 3-3z"/>' +
    '<path d="M18 2.5v3M16.5 4h3"/>',
  orbit:
    '<circle cx="12" cy="12" r="2.8"/><ellipse cx="12" cy="12" rx="9.5" ry="5" transform="rotate(-30 12 12)"/>' +
    '<circle cx="20.2" cy="7.25" r="1.4"/>',
  comet: '<circle cx="17" cy="7" r="3"/><path d="M14.88 4.88L8 11.8M14.88 9.12L4 20M19.12 9.12L12.5 15.8"/>',
  constellation:
    '<circle cx="4.5" cy="17.5" r="1.3"/><circle cx="9.5" cy="10" r="1.3"/><circle cx="15" cy="13" r="1.3"/>' +
    '<circle cx="19.5" cy="5" r="1.3"/><circle cx="17.5" cy="19.5" r="1.3"/>' +
    '<path d="M5.2 16.4l3.6-5.3M10.6 10.6l3.3 1.8M15.6 11.9l3.2-5.7M15.5 14.2l1.5 4.1"/>',
} satisfies Record<string, string>;

/**
 * The union of the table's literal keys. The table is checked with `satisfies` and not annotated
 * as `Record<string, string>`, since the annotation would widen this type to `string` and a
 * misspelt id in the picker would compile. A new drawing extends the type by itself, but the
 * compiler does not ask for a picker entry: an unlisted drawing can be drawn and is simply not
 * offered.
 */
export type DecorIconId = keyof typeof DECOR_DRAWINGS;

/** One icon of the editors' picker: its id as stored in the layout and its Persian label. */
export interface DecorIcon {
  /**
   * Saved in layouts, so renaming one leaves existing layouts with an id that draws nothing. The
   * label can change freely as far as drawing goes, because lookups use the id alone.
   */
  readonly id: DecorIconId;
  /**
   * Text for people only; neither the lookup nor the class name uses it.
   */
  readonly label: string;
}

/** A titled group of the picker. */
export interface DecorIconGroup {
  readonly label: string;
  /**
   * Entries keep the order in which they are written, and `readonly` stops changes at compile time
   * without freezing the array at run time.
   */
  readonly icons: readonly DecorIcon[];
}

/**
 * Thirty-five icons in five groups of 8, 6, 9, 7 and 5, one entry for each drawing in the table.
 * The compiler rejects an id without a drawing, but it does not notice an id listed twice or a
 * drawing left out here. The tests pin the group labels, the ids and their order, so moving,
 * adding or removing an entry means changing the expected list with it.
 */
export const brenaDecorIcons: readonly DecorIconGroup[] = [
  {
    label: 'موسیقی',
    icons: [
      { id: 'note', label: 'نت' },
      { id: 'record', label: 'صفحهٔ موسیقی' },
      { id: 'headphones', label: 'هدفون' },
      { id: 'microphone', label: 'میکروفون' },
      { id: 'radio', label: 'رادیو' },
      { id: 'waveform', label: 'موج صدا' },
      { id: 'piano', label: 'پیانو' },
      { id: 'speaker', label: 'بلندگو' },
    ],
  },
  {
    label: 'آرامش',
    icons: [
      { id: 'moon', label: 'ماه' },
      { id: 'breath', label: 'تنفس' },
      { id: 'candle', label: 'شمع' },
      { id: 'heart', label: 'قلب' },
      { id: 'cup', label: 'فنجان' },
      { id: 'sunrise', label: 'طلوع' },
    ],
  },
  {
    label: 'فعالیت و سرگرمی',
    icons: [
      { id: 'book', label: 'مطالعه' },
      { id: 'focus', label: 'تمرکز' },
      { id: 'walk', label: 'پیاده‌روی' },
      { id: 'bicycle', label: 'دوچرخه' },
      { id: 'film', label: 'فیلم' },
      { id: 'game', label: 'بازی' },
      { id: 'art', label: 'هنر' },
      { id: 'camera', label: 'عکاسی' },
      { id: 'travel', label: 'سفر' },
    ],
  },
  {
    label: 'طبیعت',
    icons: [
      { id: 'rain', label: 'باران' },
      { id: 'leaf', label: 'برگ' },
      { id: 'mountain', label: 'کوه' },
      { id: 'waves', label: 'موج دریا' },
      { id: 'tree', label: 'درخت' },
      { id: 'snow', label: 'برف' },
      { id: 'flower', label: 'گل' },
    ],
  },
  {
    label: 'ستاره‌ها و آسمان',
    icons: [
      { id: 'star', label: 'ستاره' },
      { id: 'spark', label: 'درخشش' },
      { id: 'orbit', label: 'مدار' },
      { id: 'comet', label: 'دنباله‌دار' },
      { id: 'constellation', label: 'صورت فلکی' },
    ],
  },
];

/** True for an id of the set; inherited names such as `constructor` are not ids. */
export function isDecorIconId(id: unknown): id is DecorIconId {
  // The type test has to come first. `Object.hasOwn` converts its key to a string, so the list
  // `['note']` or an object printing as `note` would be found in the table and pass as an id. Own
  // keys are asked for, not `in`, because `'constructor' in DECOR_DRAWINGS` is true through the
  // prototype. The match is exact: `Note` and ` note ` are refused, with no trimming or change of
  // case, and so is the empty string, which is no key of the table.
  return typeof id === 'string' && Object.hasOwn(DECOR_DRAWINGS, id);
}

/** The decor icon of an id as inline SVG, or nothing when the id is not one of the set. */
export function brenaDecorIcon(id: unknown): Markup {
  // Takes `unknown` so that callers can pass a stored value as it is. A missing, outdated or
  // malformed id gives markup with empty text and does not throw, so one bad entry in a layout
  // leaves a gap where its icon would be and the rest can still be drawn.
  if (!isDecorIconId(id)) return nothing;
  // Past the check, `id` is one of the table's keys, so the lookup cannot miss and the class name
  // is built from a known word: `note` gives `decor-icon decor-icon-note`. A stroke of 1.6 reaches
  // 0.8 to each side of its path, so on the 24-unit square a line must keep between 0.8 and 23.2
  // to be drawn at full width. A different stroke width changes that limit for every drawing, and
  // the margin in the tests has to follow it.
  return lineIcon(`decor-icon decor-icon-${id}`, DECOR_DRAWINGS[id], '1.6');
}
