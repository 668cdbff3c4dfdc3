/*
 * Checks the generated demo pieces and the WAV encoder by reading the finished bytes back. The
 * helpers decode header text and samples, so the header fields, loudness, fades and repeatability
 * are all judged from the file itself. Nothing is played.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SECONDS, MIN_SECONDS, demoPiece } from './piece';
import { SAMPLE_RATE, encodeWav, seedOf } from './wav';

function text(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function pcm(bytes: Uint8Array): Int16Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Samples start after the 44-byte header and take two bytes each, read as little-endian whatever
  // the machine's own order.
  const samples = new Int16Array((bytes.length - 44) / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(44 + i * 2, true);
  return samples;
}

describe('demo pieces', () => {
  it.each([101, 202, '7', -3, 'track-abc'])('gives work %s a mono 16-bit WAV of 20 to 40 seconds', (id) => {
    const piece = demoPiece(id);
    const { bytes } = piece;
    const view = new DataView(bytes.buffer);
    expect(text(bytes, 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own first 8 bytes: 36 header bytes plus the data.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(text(bytes, 8, 4)).toBe('WAVE');
    expect(text(bytes, 12, 4)).toBe('fmt ');
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(SAMPLE_RATE);
    expect(view.getUint32(28, true)).toBe(SAMPLE_RATE * 2);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(text(bytes, 36, 4)).toBe('data');
    expect(view.getUint32(40, true)).toBe(piece.samples * 2);
    expect(bytes.length).toBe(44 + piece.samples * 2);
    expect(piece.durationMs).toBe(Math.round((piece.samples * 1000) / SAMPLE_RATE));
    // Whole bars plus the 3 s tail keep within the limits: at 60 bpm a bar lasts 4 s, so 5 to 9
    // bars give 23 to 39 s.
    expect(piece.durationMs).toBeGreaterThanOrEqual(MIN_SECONDS * 1000);
    expect(piece.durationMs).toBeLessThanOrEqual(MAX_SECONDS * 1000);
  });

  it('is audible but soft, and starts and ends in silence', () => {
    const samples = pcm(demoPiece(101).bytes);
    const peak = samples.reduce((most, value) => Math.max(most, Math.abs(value)), 0);
    // The mix is scaled to a peak of 0.55 before the fades, which can only lower it, hence a range
    // and not an exact value.
    expect(peak).toBeGreaterThan(0.3 * 32767);
    expect(peak).toBeLessThan(0.8 * 32767);
    expect(Math.abs(samples[0])).toBeLessThan(100);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(100);
  });

  it('is the same piece for the same work and another for another work', () => {
    // Whole-file comparisons through Buffer: a deep equality of megabytes is far too slow.
    const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    const first = demoPiece(101).bytes;
    expect(same(demoPiece(101).bytes, first)).toBe(true);
    // The seed is hashed from the id's text, so 101 and '101' must give equal files.
    expect(same(demoPiece('101').bytes, first)).toBe(true);
    expect(same(demoPiece(102).bytes, first)).toBe(false);
    expect(seedOf(101)).not.toBe(seedOf(102));
  });
});

describe('encodeWav', () => {
  it('writes little-endian samples, clipping beyond full scale', () => {
    const bytes = encodeWav(new Float32Array([0, 0.5, -1, 3, -3, Number.NaN]));
    // 0.5 × 32767 = 16383.5 rounds up to 16384; -1 maps to -32767, so -32768 never occurs, and NaN
    // becomes silence.
    expect(Array.from(pcm(bytes))).toEqual([0, 16384, -32767, 32767, -32767, 0]);
    expect(new DataView(bytes.buffer).getUint32(40, true)).toBe(12);
  });
});
