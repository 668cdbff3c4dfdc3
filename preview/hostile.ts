import { filterAnswers } from './bridge';
import { controls } from './controls';

/**
 * The hostile mode of the preview (`hostile=1`): every text of every answer carries markup, script,
 * template or bidi payloads, and every address is one the app must refuse. Ids, numbers, booleans
 * and the few fields the app switches on (`kind`, `taxonomy` ...) stay as they are, so the app
 * still works and the page can be walked while the payloads sit in it. Any payload that runs sets
 * `window.__svHostile`.
 */

/** A position in an answer: the keys and list indexes from its root. */
export type AnswerPath = readonly (string | number)[];

export const HOSTILE_FLAG = 'window.__svHostile=1';

const LONG_TITLE = 2000;
// One unbroken word: it wraps only where the page allows breaking anywhere.
const LONG_FILLER = 'بسیار‌بلند'.repeat(Math.ceil(LONG_TITLE / 10) + 1);

function longTitle(text: string): string {
  const length = Math.max(LONG_TITLE, text.length + 200);
  return `${text} ${LONG_FILLER.repeat(Math.ceil(length / LONG_FILLER.length))}`.slice(0, length);
}

/** The text payloads, in rotation; each keeps the original text so the page stays readable. */
export const HOSTILE_TEXTS: readonly ((text: string) => string)[] = [
  (text) => `${text}<img src=x onerror="${HOSTILE_FLAG}">`,
  (text) => `"><script>${HOSTILE_FLAG}</script>${text}`,
  (text) => `javascript:${HOSTILE_FLAG} ${text}`,
  // Unterminated overrides and isolates: they flip whatever follows unless the page isolates names.
  (text) => `\u202E\u2067${text}\u202D \u202Bwrong way`,
  longTitle,
  (text) => `<a href="javascript:${HOSTILE_FLAG}">x</a>${text}`,
  (text) => `{{constructor.constructor('${HOSTILE_FLAG}')()}}${text}`,
];

/** The address payloads, in rotation; `host` is the preview's own host. */
export function hostileAddresses(host: string): readonly string[] {
  return [
    `javascript:${HOSTILE_FLAG}`,
    'https://evil.example/x.png',
    `http://user:pass@${host}/art/x.svg`,
    `data:text/html,<script>${HOSTILE_FLAG}</script>`,
    '//evil.example/x.png',
  ];
}

// Identifiers the app looks things up by; changing them would only break the preview.
const ID_KEY = /(?:^|_)ids?$|[a-z]Ids?$/;
const KEPT_KEYS = new Set([
  // identifiers
  'children',
  'genre',
  'mood',
  'slug',
  'term',
  'key',
  'handle',
  'nonce',
  'token',
  'journey_key',
  // values the app switches on
  'kind',
  'taxonomy',
  'status',
  'type',
  'object_type',
  'view',
  'scope',
  'source',
  'tab',
  'quality',
  'active_quality',
]);
const ADDRESS_KEY = /(?:url|image|src|link|href|path|poster|avatar)$|^video_/i;

/** The field a value sits in: the last key of its path that is not a list index. */
function fieldOf(path: AnswerPath): string {
  for (let index = path.length - 1; index >= 0; index -= 1) {
    const part = path[index];
    if (typeof part === 'string') return part;
  }
  return '';
}

function rotation(path: AnswerPath, count: number): number {
  let hash = 0x811c9dc5;
  for (const char of path.join('\u0001')) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193);
  }
  return (hash >>> 0) % count;
}

/**
 * The hostile form of one value at its path: texts and addresses are replaced, everything else is
 * returned as it is. The payload chosen depends on the path only, so neighbouring rows differ and
 * the same answer is hostile the same way every time.
 */
export function hostileValue(path: AnswerPath, value: unknown, host: string): unknown {
  if (typeof value !== 'string') return value;
  const field = fieldOf(path);
  if (ID_KEY.test(field) || KEPT_KEYS.has(field)) return value;
  if (ADDRESS_KEY.test(field)) {
    const addresses = hostileAddresses(host);
    return addresses[rotation(path, addresses.length)];
  }
  const text = HOSTILE_TEXTS[rotation(path, HOSTILE_TEXTS.length)] ?? longTitle;
  return text(value);
}

/** A hostile copy of a whole answer; the answer itself is left untouched. */
export function hostileAnswer(data: unknown, host: string, path: AnswerPath = []): unknown {
  if (Array.isArray(data)) return data.map((item, index) => hostileAnswer(item, host, [...path, index]));
  if (data && typeof data === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data)) copy[key] = hostileAnswer(value, host, [...path, key]);
    return copy;
  }
  return hostileValue(path, data, host);
}

let installed = false;

/** Puts every answer through the hostile filter while the address asks for `hostile=1`. */
export function installHostileMode(): void {
  if (installed) return;
  installed = true;
  filterAnswers((_action, data) => (controls().hostile ? hostileAnswer(data, window.location.host) : data));
}
