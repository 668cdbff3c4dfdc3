import { compress, decompress } from 'wawoff2';

/*
 * WOFF2 in and out. The encoder and decoder answer with a view of their own memory, which their
 * next call overwrites: calls run one at a time and each answer is copied before the next starts.
 */

let queue: Promise<unknown> = Promise.resolve();

function oneAtATime(work: () => Promise<Uint8Array>): Promise<Uint8Array> {
  const run = queue.then(async () => Uint8Array.from(await work()));
  queue = run.catch(() => undefined);
  return run;
}

/** The uncompressed font (TrueType) of a WOFF2 file. */
export function woff2ToSfnt(woff2: Uint8Array): Promise<Uint8Array> {
  return oneAtATime(() => decompress(woff2));
}

/** The WOFF2 file of an uncompressed font. */
export function sfntToWoff2(sfnt: Uint8Array): Promise<Uint8Array> {
  return oneAtATime(() => compress(sfnt));
}
