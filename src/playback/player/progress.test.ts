/*
 * Checks the readings derived from player state: percent heard, time text, and the sleep and
 * quality labels. `playbackProgress` reads the shared `S`, so `S` is reset before each test, while
 * the other functions work from their argument alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState, S } from '../../shell/state';
import { activeQualityText, fmt, playbackProgress, sleepText } from './progress';

beforeEach(() => resetState());

describe('playbackProgress', () => {
  it.each([
    // position, duration, playing, progress
    [180_000, 180_000, true, 99.7],
    [180_000, 180_000, false, 100],
    [179_900, 180_000, true, 99.7],
    [90_000, 180_000, true, 50],
    [0, 180_000, true, 0],
    [180_001, 180_000, false, 0],
    [5000, 0, true, 0],
    [-10, 180_000, false, 0],
    [Number.NaN, 180_000, false, 0],
    [10, Number.NaN, false, 0],
  ])('position %s of %s (playing %s) → %s %', (position, duration, playing, expected) => {
    // `playbackProgress` takes no arguments, so each row is written into `S` first.
    Object.assign(S, { position, duration, playing });
    // At 179,900 of 180,000 ms the raw value is about 99.94, so a playing entry is held at 99.7.
    expect(playbackProgress()).toBeCloseTo(expected, 6);
  });
});

describe('fmt', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [1000, '0:01'],
    [65_000, '1:05'],
    [4_505_000, '75:05'],
    [4_505_999, '75:05'],
    [-5000, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    ['12000', '0:00'],
    [undefined, '0:00'],
  ])('%s → %s', (ms, text) => {
    expect(fmt(ms)).toBe(text);
  });
});

describe('labels', () => {
  it.each([
    [0, 'تایمر خواب'],
    [-1, 'تایمر خواب'],
    [61_000, 'توقف تا ۲ دقیقه'],
    [60_000, 'توقف تا ۱ دقیقه'],
    [1, 'توقف تا ۱ دقیقه'],
    [45 * 60_000, 'توقف تا ۴۵ دقیقه'],
  ])('sleep %s ms reads "%s"', (sleep, text) => {
    // Minutes round up: 61,000 ms is just over one minute and reads as two, while 1 ms still reads
    // as one.
    expect(sleepText(sleep)).toBe(text);
  });

  it.each([
    [{ id: 1, active_quality: 'flac' }, 'FLAC'],
    [{ id: 1, active_quality: '320' }, '320 kbps'],
    [{ id: 1 }, '128 kbps'],
    [{ id: 1, active_quality: '<b>999</b>' }, '128 kbps'],
    [null, '128 kbps'],
  ])('quality of %o reads %s', (track, text) => {
    // An unknown quality is replaced by '128' before it is labelled, so the markup in the fourth
    // row never reaches the text.
    expect(activeQualityText(track)).toBe(text);
  });
});
