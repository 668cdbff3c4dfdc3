import { SAMPLE_RATE, encodeWav, seedOf, seededRandom } from './wav';

/**
 * A short calm piece for each demo work, composed from the work's id: a soft pad holding a chord
 * progression, a plucked arpeggio over it, a quiet bass and now and then a bell, with a little
 * echo for space. Key, mode, progression, tempo, pattern and length all follow from the seed,
 * so each work has its own piece and always the same one.
 */

export interface DemoPiece {
  /** The WAV file. */
  bytes: Uint8Array<ArrayBuffer>;
  samples: number;
  durationMs: number;
}

export const MIN_SECONDS = 20;
export const MAX_SECONDS = 40;
// The last chord rings on for this long after the final bar.
const TAIL_SECONDS = 3;

type Quality = 'M' | 'm';
type Step = readonly [root: number, quality: Quality];

const MAJOR_PROGRESSIONS: readonly (readonly Step[])[] = [
  [
    [0, 'M'],
    [7, 'M'],
    [9, 'm'],
    [5, 'M'],
  ],
  [
    [0, 'M'],
    [9, 'm'],
    [5, 'M'],
    [7, 'M'],
  ],
  [
    [0, 'M'],
    [5, 'M'],
    [9, 'm'],
    [7, 'M'],
  ],
  [
    [0, 'M'],
    [4, 'm'],
    [5, 'M'],
    [7, 'M'],
  ],
  [
    [5, 'M'],
    [7, 'M'],
    [4, 'm'],
    [9, 'm'],
  ],
];

const MINOR_PROGRESSIONS: readonly (readonly Step[])[] = [
  [
    [0, 'm'],
    [8, 'M'],
    [3, 'M'],
    [10, 'M'],
  ],
  [
    [0, 'm'],
    [5, 'm'],
    [8, 'M'],
    [7, 'M'],
  ],
  [
    [0, 'm'],
    [10, 'M'],
    [8, 'M'],
    [10, 'M'],
  ],
  [
    [0, 'm'],
    [3, 'M'],
    [10, 'M'],
    [5, 'm'],
  ],
];

const PATTERNS: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [0, 1, 2, 3, 2, 1],
  [0, 2, 1, 3],
  [0, 2, 3, 1, 3, 2],
];

// One sine period in a table: oscillators step through it instead of calling Math.sin per sample.
// It is filled when the first piece is composed, not while the preview starts.
const TABLE_SIZE = 4096;
const SINE = new Float32Array(TABLE_SIZE);
let sineFilled = false;

function fillSine(): void {
  if (sineFilled) return;
  for (let i = 0; i < TABLE_SIZE; i += 1) SINE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);
  sineFilled = true;
}

// Phases are whole cycles from a note's start; a note of a few seconds stays far within 32 bits.
function sine(phase: number): number {
  return SINE[((phase * TABLE_SIZE) | 0) & (TABLE_SIZE - 1)];
}

/** An S-shaped rise from 0 to 1 over [0, 1]. */
function smooth(x: number): number {
  return x * x * (3 - 2 * x);
}

function hz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Chord tones as semitones above the chord root. */
function chordTones(step: Step, colour: number): number[] {
  const [root, quality] = step;
  const tones = quality === 'M' ? [0, 4, 7] : [0, 3, 7];
  if (colour === 1) tones.push(14);
  // A seventh that belongs to the key: dominant on the fifth degree, major on the others.
  if (colour === 2) tones.push(quality === 'm' || root === 7 || root === 10 ? 10 : 11);
  return tones;
}

/** The chord's notes folded into one octave from `low`, in rising order. */
function voice(key: number, step: Step, tones: readonly number[], low: number): number[] {
  return tones
    .map((tone) => {
      let note = key + step[0] + tone;
      while (note < low) note += 12;
      while (note >= low + 12) note -= 12;
      return note;
    })
    .sort((a, b) => a - b);
}

/** A plucked note: quick attack, exponential decay, a few soft harmonics. */
function pluck(out: Float32Array, at: number, seconds: number, midi: number, amp: number, tau: number): void {
  const start = Math.floor(at * SAMPLE_RATE);
  const end = Math.min(out.length, start + Math.floor(seconds * SAMPLE_RATE));
  const step = hz(midi) / SAMPLE_RATE;
  const attack = Math.floor(0.012 * SAMPLE_RATE);
  const release = Math.floor(0.06 * SAMPLE_RATE);
  const decay = Math.exp(-1 / (tau * SAMPLE_RATE));
  let level = 1;
  for (let i = start; i < end; i += 1) {
    const n = i - start;
    const phase = n * step;
    let env = n < attack ? n / attack : (level *= decay);
    if (end - i < release) env *= (end - i) / release;
    out[i] += amp * env * (sine(phase) + 0.3 * sine(2 * phase) * env + 0.08 * sine(3 * phase));
  }
}

/** A held pad voice: slow swell and fade, two slightly detuned sines for width. */
function pad(out: Float32Array, at: number, seconds: number, midi: number, amp: number): void {
  const start = Math.floor(at * SAMPLE_RATE);
  const length = Math.floor(seconds * SAMPLE_RATE);
  const end = Math.min(out.length, start + length);
  const swell = Math.floor(1.1 * SAMPLE_RATE);
  const fade = Math.floor(1.4 * SAMPLE_RATE);
  const step = hz(midi) / SAMPLE_RATE;
  for (let i = start; i < end; i += 1) {
    const n = i - start;
    const rise = Math.min(1, n / swell);
    const fall = Math.min(1, (length - n) / fade);
    const env = smooth(rise) * smooth(fall);
    out[i] += amp * env * (sine(n * step * 1.0015) + sine(n * step * 0.9985)) * 0.5;
  }
}

/** A feedback echo with a darkening filter in the loop. */
function echo(out: Float32Array, seconds: number, feedback: number): void {
  const delay = Math.floor(seconds * SAMPLE_RATE);
  let low = 0;
  for (let i = delay; i < out.length; i += 1) {
    low += 0.35 * (out[i - delay] - low);
    out[i] += feedback * low;
  }
}

/** The piece's samples in [-1, 1]. */
export function composePiece(seed: number): Float32Array {
  fillSine();
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const minor = random() < 0.45;
  const key = 55 + Math.floor(random() * 7); // G3 to C#4
  const progression = pick(minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS);
  const colour = Math.floor(random() * 3);
  const pattern = pick(PATTERNS);
  const perBeat = random() < 0.7 ? 2 : 3;
  const bpm = 60 + Math.floor(random() * 17);
  const beat = 60 / bpm;
  const bar = 4 * beat;
  const fewest = Math.ceil((MIN_SECONDS - TAIL_SECONDS) / bar);
  const most = Math.floor((MAX_SECONDS - TAIL_SECONDS) / bar);
  const bars = fewest + Math.floor(random() * (most - fewest + 1));
  const out = new Float32Array(Math.round((bars * bar + TAIL_SECONDS) * SAMPLE_RATE));
  const home: Step = [0, minor ? 'm' : 'M'];

  for (let b = 0; b < bars; b += 1) {
    // The last bar comes home to the key's own chord and rings into the tail.
    const step = b === bars - 1 ? home : progression[b % progression.length];
    const tones = chordTones(step, colour);
    const start = b * bar;
    const last = b === bars - 1;
    const hold = bar + (last ? TAIL_SECONDS : 1.2);
    for (const note of voice(key, step, tones, key - 5)) pad(out, start, hold, note, 0.05);
    const bass = voice(key, step, [0], key - 24)[0];
    pluck(out, start, hold, bass, 0.2, 1.6);
    if (random() < 0.4) pluck(out, start + 2 * beat, bar, bass, 0.12, 1.2);
    const arpeggio = voice(key, step, tones, key + 7);
    const notes = 4 * perBeat;
    for (let n = 0; n < notes; n += 1) {
      // A few rests keep the line breathing.
      if (n > 0 && random() < 0.12) continue;
      const tone = arpeggio[pattern[n % pattern.length] % arpeggio.length];
      const accent = n % perBeat === 0 ? 1 : 0.75;
      const velocity = accent * (0.8 + 0.2 * random());
      pluck(out, start + (n * beat) / perBeat, 1.6, tone, 0.14 * velocity, 0.5);
    }
    if (b % 2 === 0 && random() < 0.6) {
      pluck(out, start, last ? TAIL_SECONDS + bar : 2.5, pick(arpeggio) + 12, 0.06, 1.1);
    }
  }

  echo(out, 0.31 + random() * 0.08, 0.28);

  let peak = 0;
  for (let i = 0; i < out.length; i += 1) peak = Math.max(peak, Math.abs(out[i]));
  const gain = peak > 0 ? 0.55 / peak : 0;
  const fadeIn = Math.floor(0.05 * SAMPLE_RATE);
  const fadeOut = Math.floor(2 * SAMPLE_RATE);
  for (let i = 0; i < out.length; i += 1) {
    let env = gain;
    if (i < fadeIn) env *= i / fadeIn;
    if (out.length - i < fadeOut) env *= (out.length - i) / fadeOut;
    out[i] *= env;
  }
  return out;
}

/** The demo piece of a work: its WAV file and its length. */
export function demoPiece(id: number | string): DemoPiece {
  const samples = composePiece(seedOf(id));
  return {
    bytes: encodeWav(samples),
    samples: samples.length,
    durationMs: Math.round((samples.length * 1000) / SAMPLE_RATE),
  };
}
