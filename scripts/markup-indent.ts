/**
 * The source's indentation in the markup of an `html` template, dropped for a build: a line break
 * and the spaces after it render as the line break alone (one space in running text, nothing
 * between blocks, the same break under `pre-line`). Left as written: the inside of an attribute
 * value, and of a `pre` or `textarea` element, where every space is the page's text.
 */

const INDENT = /\n[ \t]+/y;
const KEEP_OPEN = /<(pre|textarea)[\s>]/iy;

/** The length of the line break and indentation at `at`, or 0. */
function indentAt(text: string, at: number): number {
  INDENT.lastIndex = at;
  return INDENT.exec(text)?.[0].length ?? 0;
}

/** The static parts of one template (its quasis, raw), each without the indentation it can lose. */
export function dropMarkupIndent(parts: readonly string[]): string[] {
  let inTag = false;
  let quote = '';
  let keptIn = '';
  return parts.map((part) => {
    let out = '';
    for (let at = 0; at < part.length; at += 1) {
      const char = part[at] ?? '';
      if (quote) {
        if (char === quote) quote = '';
      } else if (keptIn && !inTag) {
        if (part.startsWith(`</${keptIn}`, at)) {
          keptIn = '';
          inTag = true;
        }
      } else if (char === '\n' && indentAt(part, at) > 0) {
        out += '\n';
        at += indentAt(part, at) - 1;
        continue;
      } else if (inTag) {
        if (char === '"' || char === "'") quote = char;
        else if (char === '>') inTag = false;
      } else if (char === '<') {
        inTag = true;
        KEEP_OPEN.lastIndex = at;
        keptIn = KEEP_OPEN.exec(part)?.[1]?.toLowerCase() ?? '';
      }
      out += char;
    }
    return out;
  });
}
