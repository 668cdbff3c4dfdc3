// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { buildFonts, FONT_BUDGET_BYTES, FONT_CSS, FONT_PACKAGE, fontCodePoints } from './build.ts';
import { coveredCodePoints, fontFaces, unicodeRangeCodePoints } from './faces.ts';
import { woff2ToSfnt } from './woff2.ts';

/**
 * Checks the font pipeline from stylesheet to drawn text: the parser of the faces, the built
 * subsets, and the shaping those subsets give beside the font package's full files. Loading the
 * module parses the stylesheet and waits for the build, since the tables of cases below are made
 * from `faces` while tests are still being collected. A last group parses the app's own source and
 * looks up each written character in the declared ranges. The tests share the parsed faces and the
 * build result and only read them.
 */
const require = createRequire(import.meta.url);
const faces = fontFaces(readFileSync(FONT_CSS, 'utf8'));
const built = await buildFonts();
const shipped = (file: string) => readFileSync(join(built.dir, file));
const source = (file: string) => readFileSync(require.resolve(`${FONT_PACKAGE}/files/${file}`));

type Shaped = { glyphs: number; positions: number[][] };
/**
 * Decodes the font once and returns a function that shapes a text at a given weight, with a fresh
 * font and buffer per call so no weight or text carries over.
 */
async function shaper(woff2: Uint8Array): Promise<(text: string, weight: number) => Shaped> {
  const face = new hb.Face(new hb.Blob(await woff2ToSfnt(woff2)));
  return (text, weight) => {
    const font = new hb.Font(face);
    font.setVariations([new hb.Variation('wght', weight)]);
    const buffer = new hb.Buffer();
    buffer.addText(text);
    // Script and direction are taken from the text itself, so Persian samples run right to left
    // and Latin ones left to right.
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfosAndPositions();
    return {
      glyphs: glyphs.length,
      positions: glyphs.map((glyph) => [glyph.xAdvance ?? 0, glyph.xOffset ?? 0, glyph.yOffset ?? 0]),
    };
  };
}

/**
 * The samples below read `.file` at once, so a stylesheet without a matching file name stops the
 * whole module.
 */
const arabic = faces.find((face) => face.file.includes('arabic'))!;
const latin = faces.find((face) => face.file.includes('latin'))!;

describe('reading the font faces of the stylesheet', () => {
  it.each([
    ['U+0041', [0x41]],
    ['U+0030-0032, U+0041', [0x30, 0x31, 0x32, 0x41]],
    [' u+06cc , U+06CC ', [0x6cc]],
  ])('%s', (range, points) => {
    expect(unicodeRangeCodePoints(range)).toEqual(points);
  });

  // In turn: a wildcard, an end below its start (0x640 < 0x650), a missing `U+`, and two ranges
  // without a comma.
  it.each(['U+06??', 'U+0650-0640', '0041', 'U+0041 U+0042'])('refuses %s', (range) => {
    expect(() => unicodeRangeCodePoints(range)).toThrow(/unicode-range/);
  });

  it('refuses a face without a weight, a file of the font package or a unicode-range', () => {
    expect(() => fontFaces("@font-face { src: url('@fonts/a.woff2'); unicode-range: U+0041; }")).toThrow();
    expect(() =>
      fontFaces("@font-face { src: url('./a.woff2'); font-weight: 400; unicode-range: U+41; }"),
    ).toThrow();
  });
});

describe('the fonts the app ships', () => {
  it('weigh no more than the budget, all faces together', () => {
    expect(built.files.map((file) => file.file)).toEqual(faces.map((face) => face.file));
    expect(built.total).toBeLessThanOrEqual(FONT_BUDGET_BYTES);
  });

  it.each(faces)('$file maps exactly the characters of its unicode-range', async (face) => {
    const mapped = await fontCodePoints(shipped(face.file));
    // The comparator matters: the default sort compares as text and would put 1740 (U+06CC) before
    // 65 (U+0041).
    expect([...mapped].sort((a, b) => a - b)).toEqual(face.codePoints);
  });

  it.each(faces)('$file spans the weights 400 to 800 of the variable font', async (face) => {
    const cut = new hb.Face(new hb.Blob(await woff2ToSfnt(shipped(face.file))));
    expect(face.weights).toEqual([400, 800]);
    expect(cut.getAxisInfos().wght).toMatchObject({ min: 400, max: 800, default: 400 });
  });

  it('keep the joining forms, ligatures, mark placement and kerning of Persian', async () => {
    const cut = new hb.Face(new hb.Blob(await woff2ToSfnt(shipped(arabic.file))));
    expect(cut.getTableFeatureTags('GSUB')).toEqual(
      expect.arrayContaining(['init', 'medi', 'fina', 'rlig', 'liga', 'calt', 'ccmp']),
    );
    expect(cut.getTableFeatureTags('GPOS')).toEqual(expect.arrayContaining(['kern', 'mark', 'mkmk']));
  });
});

describe('Persian shaped by the shipped fonts', () => {
  const samples: [file: string, text: string][] = [
    [arabic.file, 'سوروان'],
    [arabic.file, 'پلی‌لیست‌های گمشده'],
    [arabic.file, 'لالایی'],
    [arabic.file, 'بِسْمِ اللّٰه'],
    [arabic.file, 'آهنگ ۱۲۳ و ١٢٣، «ژرف»؛ چرا؟'],
    [latin.file, 'AVATAR 128 kbps — Tokyo…'],
  ];

  it.each(samples)('%s: "%s" shapes as in the full font, at every weight', async (file, text) => {
    const [full, cut] = await Promise.all([shaper(source(file)), shaper(shipped(file))]);
    for (const weight of [400, 600, 700, 800]) {
      const [expected, shaped] = [full(text, weight), cut(text, weight)];
      // Only counts and positions are compared, because a subset numbers its glyphs afresh. Equal
      // counts also keep the flattened lists below in step, three values to a glyph.
      expect(shaped.glyphs).toBe(expected.glyphs);
      // Narrowing the weight axis rounds some advances again, by a unit of the 2048 of the em.
      shaped.positions.flat().forEach((value, index) => {
        // A position without a counterpart becomes NaN, which fails the comparison instead of
        // passing as zero.
        expect(Math.abs(value - (expected.positions.flat()[index] ?? NaN))).toBeLessThanOrEqual(2);
      });
    }
  });

  it('joins letters, forms ligatures and places marks', async () => {
    const shape = await shaper(shipped(arabic.file));
    const advance = (text: string) => shape(text, 400).positions.reduce((sum, [x = 0]) => sum + x, 0);
    // Joined letters take their narrower joining forms; a ZWNJ between them leaves them isolated.
    expect(advance('بیبیبی')).toBeLessThan(advance('ب‌ی‌ب‌ی‌ب‌ی'));
    expect(shape('لا', 400).glyphs).toBe(1);
    // The kasra sits under its letter: the mark glyph is moved, not set beside it.
    expect(shape('بِ', 400).positions.some(([, x, y]) => x !== 0 || y !== 0)).toBe(true);
  });

  it('draws each weight with its own width: no weight stands in for another', async () => {
    const shape = await shaper(shipped(arabic.file));
    const widths = [400, 600, 700, 800].map((weight) =>
      shape('سوروان، موسیقی بی‌پایان', weight).positions.reduce((sum, [x = 0]) => sum + x, 0),
    );
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    // Sorted order alone would allow equal widths; four distinct values make the growth strict. A
    // font stuck at one weight would give a set of size 1.
    expect(new Set(widths).size).toBe(4);
  });
});

/** The texts written in the app's code: string and template literals of every non-test module. */
function writtenTexts(dir: string, found: { file: string; text: string }[] = []): typeof found {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The recursive call's result can be dropped because it pushes into the same `found` array.
    if (statSync(path).isDirectory()) writtenTexts(path, found);
    else if (/\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name)) {
      const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
      const visit = (node: ts.Node): void => {
        // A template with substitutions arrives in pieces: `a${x}b` gives "a" and "b". `node.text`
        // has escapes already resolved, so a character written as an escape is checked too.
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node))
          found.push({ file: path, text: node.text });
        // Visiting goes on below every node, since a template's substitutions can hold further
        // strings.
        node.forEachChild(visit);
      };
      visit(file);
    }
  }
  return found;
}

describe('the characters the app writes', () => {
  // Controls and format characters (bidi marks, isolates) draw nothing, so no font is asked for them.
  const drawsNothing = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

  it('are all in the shipped fonts', () => {
    const covered = coveredCodePoints(faces);
    const outside = new Set<string>();
    // These folders are relative to the working directory, so the tests must run from the project
    // root.
    for (const { file, text } of [...writtenTexts('src'), ...writtenTexts('preview')]) {
      // Iterating a string goes by code point, so a character outside the 16-bit range stays whole
      // for `codePointAt(0)`.
      for (const char of text) {
        if (!covered.has(char.codePointAt(0) ?? 0) && !drawsNothing.test(char)) {
          outside.add(`${file}: U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase()} ${char}`);
        }
      }
    }
    expect([...outside]).toEqual([]);
  });
});
