import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FontFaceRule } from './faces.ts';
import { sfntToWoff2, woff2ToSfnt } from './woff2.ts';

/**
 * Cuts a font down with the HarfBuzz subsetter (its WebAssembly build): only the glyphs of the
 * given characters and those their layout features reach, every layout feature kept (joining
 * forms, ligatures, mark placement and kerning are what make Persian read as Persian), the
 * weight axis narrowed to the weights the face declares. Input and output are WOFF2.
 */

const require = createRequire(import.meta.url);

interface SubsetExports {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_set(input: number, kind: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_set_axis_range(
    input: number,
    face: number,
    tag: number,
    min: number,
    max: number,
    fallback: number,
  ): number;
  hb_subset_or_fail(face: number, input: number): number;
}

// hb_subset_sets_t and hb_memory_mode_t of the subsetter's interface.
const NAME_ID_SET = 4;
const LAYOUT_FEATURE_SET = 6;
const MEMORY_MODE_READONLY = 1;
/** The names kept: family and style (1 to 6), the copyright (0) and the licence (13, 14). */
const KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

let subsetter: SubsetExports | null = null;

async function loadSubsetter(): Promise<SubsetExports> {
  if (!subsetter) {
    const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    const { instance } = await WebAssembly.instantiate(wasm);
    subsetter = instance.exports as unknown as SubsetExports;
  }
  return subsetter;
}

function tag(name: string): number {
  return [...name].reduce((value, char) => ((value << 8) | char.charCodeAt(0)) >>> 0, 0);
}

/** The uncompressed subset (TrueType) of an uncompressed font. */
export async function subsetSfnt(
  sfnt: Uint8Array,
  codePoints: readonly number[],
  weights: readonly [number, number],
): Promise<Uint8Array> {
  const hb = await loadSubsetter();
  const data = hb.malloc(sfnt.byteLength);
  new Uint8Array(hb.memory.buffer).set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, MEMORY_MODE_READONLY, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  let result = 0;
  try {
    if (!input) throw new Error('font subset: no memory for the subset input');
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const point of codePoints) hb.hb_set_add(unicodes, point);
    // Every feature of the font stays: the empty set inverted is the set of all tags.
    const features = hb.hb_subset_input_set(input, LAYOUT_FEATURE_SET);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const names = hb.hb_subset_input_set(input, NAME_ID_SET);
    hb.hb_set_clear(names);
    for (const id of KEPT_NAME_IDS) hb.hb_set_add(names, id);
    // A static font has no weight axis to narrow; the call then fails and changes nothing.
    hb.hb_subset_input_set_axis_range(input, face, tag('wght'), weights[0], weights[1], NaN);
    result = hb.hb_subset_or_fail(face, input);
    if (!result) throw new Error('font subset: the subsetter refused the font');
    const out = hb.hb_face_reference_blob(result);
    const start = hb.hb_blob_get_data(out, 0);
    const bytes = new Uint8Array(hb.memory.buffer).slice(start, start + hb.hb_blob_get_length(out));
    hb.hb_blob_destroy(out);
    return bytes;
  } finally {
    if (result) hb.hb_face_destroy(result);
    if (input) hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}

/** The WOFF2 subset of a WOFF2 font for one face. */
export async function subsetWoff2(source: Uint8Array, face: FontFaceRule): Promise<Uint8Array> {
  const sfnt = await woff2ToSfnt(source);
  return sfntToWoff2(await subsetSfnt(sfnt, face.codePoints, face.weights));
}
