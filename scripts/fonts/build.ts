import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { fontFaces, type FontFaceRule } from './faces.ts';
import { subsetWoff2 } from './subset.ts';
import { woff2ToSfnt } from './woff2.ts';

/**
 * The app's fonts as it ships them: every face of `src/frame/fonts.css` cut from the font
 * package's file of the same name into a cache folder, which `@fonts/` in the stylesheet names.
 * The stylesheet inlines them (the native shell opens the page from file://, where a WebView
 * refuses font files). A build whose inputs are unchanged reuses the files of the last one.
 */

const root = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);

/** The stylesheet whose faces are built. */
export const FONT_CSS = join(root, 'src/frame/fonts.css');
/** Where the subset files are written; `@fonts/` resolves here. */
export const FONT_DIR = join(root, 'node_modules/.cache/sv-fonts');
/** The package whose files are subset. */
export const FONT_PACKAGE = '@fontsource-variable/vazirmatn';
/** The most font data the app page may carry, in bytes, all faces together. */
export const FONT_BUDGET_BYTES = 45_000;

export interface BuiltFont {
  file: string;
  bytes: number;
}

export interface BuiltFonts {
  dir: string;
  files: BuiltFont[];
  total: number;
}

interface Manifest {
  key: string;
  files: BuiltFont[];
}

function sourcePath(file: string): string {
  return require.resolve(`${FONT_PACKAGE}/files/${file}`);
}

function packageVersion(name: string): string {
  const path = join(root, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(path, 'utf8')) as { version: string }).version;
}

/** Everything a subset depends on: the faces, the source files, the tools and this code. */
function cacheKey(faces: readonly FontFaceRule[]): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(faces));
  for (const name of ['harfbuzzjs', 'wawoff2', FONT_PACKAGE])
    hash.update(`${name}@${packageVersion(name)}\n`);
  for (const face of faces) hash.update(readFileSync(sourcePath(face.file)));
  for (const code of ['subset.ts', 'build.ts', 'faces.ts', 'woff2.ts']) {
    hash.update(readFileSync(fileURLToPath(new URL(code, import.meta.url))));
  }
  return hash.digest('hex');
}

function cached(dir: string, key: string): Manifest | null {
  try {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as Manifest;
    if (manifest.key !== key) return null;
    const intact = manifest.files.every(
      ({ file, bytes }) => existsSync(join(dir, file)) && statSync(join(dir, file)).size === bytes,
    );
    return intact ? manifest : null;
  } catch {
    return null;
  }
}

/** Writes through a temporary file, so a build running beside this one never reads half a file. */
function writeWhole(path: string, data: Uint8Array | string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

/** The characters a WOFF2 font maps to a glyph. */
export async function fontCodePoints(woff2: Uint8Array): Promise<Set<number>> {
  const face = new hb.Face(new hb.Blob(await woff2ToSfnt(woff2)));
  return new Set(face.collectUnicodes());
}

async function buildFace(face: FontFaceRule): Promise<Uint8Array> {
  const woff2 = await subsetWoff2(readFileSync(sourcePath(face.file)), face);
  const mapped = await fontCodePoints(woff2);
  const missing = face.codePoints.filter((point) => !mapped.has(point));
  if (missing.length > 0) {
    const list = missing.map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
    throw new Error(`${face.file} has no glyph for ${list.join(', ')}: take them out of its unicode-range`);
  }
  return woff2;
}

/** Builds the subsets of the stylesheet's faces, or finds them built, and tells their sizes. */
export async function buildFonts(
  css: string = readFileSync(FONT_CSS, 'utf8'),
  dir = FONT_DIR,
): Promise<BuiltFonts> {
  const faces = fontFaces(css);
  const key = cacheKey(faces);
  let manifest = cached(dir, key);
  if (!manifest) {
    mkdirSync(dir, { recursive: true });
    const files: BuiltFont[] = [];
    for (const face of faces) {
      const woff2 = await buildFace(face);
      writeWhole(join(dir, face.file), woff2);
      files.push({ file: face.file, bytes: woff2.byteLength });
    }
    manifest = { key, files };
    writeWhole(join(dir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  }
  return { dir, files: manifest.files, total: manifest.files.reduce((sum, file) => sum + file.bytes, 0) };
}
