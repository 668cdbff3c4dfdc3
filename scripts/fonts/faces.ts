/**
 * The app's font faces as `src/frame/fonts.css` declares them. That stylesheet is the one list of
 * what the app ships: each face names its file, its weight range and, in `unicode-range`, every
 * character it covers. The build cuts each file of the font package down to exactly that list, so
 * the same text tells the browser which face draws a character and the subsetter what to keep.
 */

/** One `@font-face` rule of the stylesheet. */
export interface FontFaceRule {
  /** The file name after `@fonts/`: the package's file of the same name, subset. */
  file: string;
  /** The lightest and boldest weight the face covers (`font-weight: 400 800`). */
  weights: readonly [number, number];
  /** The characters of its `unicode-range`, ascending. */
  codePoints: readonly number[];
}

/** The code points of a `unicode-range` value (`U+0020-007E, U+00AB`); wildcards are refused. */
export function unicodeRangeCodePoints(value: string): number[] {
  const points = new Set<number>();
  for (const part of value.split(',')) {
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`unicode-range: cannot read "${part.trim()}"`);
    const first = parseInt(match[1] ?? '', 16);
    const last = match[2] ? parseInt(match[2], 16) : first;
    if (last < first) throw new Error(`unicode-range: "${part.trim()}" runs backwards`);
    for (let point = first; point <= last; point += 1) points.add(point);
  }
  return [...points].sort((a, b) => a - b);
}

/** The faces of a stylesheet, in their order; a face that lacks a part it needs is an error. */
export function fontFaces(css: string): FontFaceRule[] {
  const faces: FontFaceRule[] = [];
  for (const [, body = ''] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const file = /url\(\s*['"]?@fonts\/([^'")]+)['"]?\s*\)/.exec(body)?.[1];
    const weight = /font-weight:\s*(\d+)(?:\s+(\d+))?\s*;/.exec(body);
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!file || !weight || !range)
      throw new Error('@font-face: src @fonts/…, font-weight and unicode-range are needed');
    const lightest = Number(weight[1]);
    faces.push({
      file,
      weights: [lightest, Number(weight[2] ?? lightest)],
      codePoints: unicodeRangeCodePoints(range),
    });
  }
  return faces;
}

/** Every character some face covers. */
export function coveredCodePoints(faces: readonly FontFaceRule[]): Set<number> {
  return new Set(faces.flatMap((face) => face.codePoints));
}
