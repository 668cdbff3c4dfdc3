/*
 * Follows a feeling from an answer to the page: `readEmotionalHome` turns loose data into checked
 * records, `feelingPalette` and `tintAttributes` carry the colours into markup, and
 * `emotionDecorate` checks them again before it sets custom properties. The last group covers the
 * marks, which are drawn for fourteen ids and generated from a seed for other ids.
 */
import { describe, expect, it } from 'vitest';
import { html, setMarkup } from '../../shell/html';
import {
  checkedColor,
  DEFAULT_COLOR,
  DEFAULT_SHADE,
  emotionDecorate,
  feelingPalette,
  presenceFactor,
  tintAttributes,
} from './colors';
import { DRAWN_FEELINGS, feelingMark, generatedContour, markSeed } from './mark';
import { readEmotionalHome } from './read';

describe('reading the emotional home data', () => {
  it('keeps feelings with a usable id, each once, and checks every field', () => {
    const home = readEmotionalHome({
      emotions: [
        { title: 'بی‌کلید' },
        { id: '   ', title: 'خالی' },
        { id: { x: 1 }, title: 'شیء' },
        {
          id: 'calm',
          title: 'آرامش',
          color: '#ABC',
          shade: 'red',
          home: 1,
          related: ['calm', 'hope', 'hope', 7, {}],
          rooms: [11, '12', -3, 'x', 11],
        },
        { id: 'calm', title: 'دوباره' },
        { id: 'hope', title: '<img src=x onerror=alert(1)>', color: '#F3D98B', shade: '#433714' },
        'not a feeling',
      ],
      counts: { calm: 16, hope: '4', bad: -1, worse: 'many', '': 3 },
      flags: { shared: '1', journey: 0 },
      featured: { title: 'ویژه', from: 'calm' },
      durations: [15, '30', -5, 30, 1.5, 'x'],
    });
    // The missing, blank and object ids are dropped, as is the entry that is plain text. Of the
    // two records with the id `calm` the first one stays.
    expect(home?.emotions.map((feeling) => feeling.id)).toEqual(['calm', 'hope']);
    // `#ABC` has three digits and `red` is a name, so both fall back to the defaults. `related`
    // loses the feeling's own id, the repeated `hope` and the object, and 7 becomes text; `rooms`
    // turns '12' into a number and drops -3, 'x' and the second 11.
    expect(home?.emotions[0]).toMatchObject({
      color: DEFAULT_COLOR,
      shade: DEFAULT_SHADE,
      home: true,
      related: ['hope', '7'],
      rooms: [11, 12],
    });
    expect(home?.emotions[1]).toMatchObject({ color: '#f3d98b', shade: '#433714', home: false });
    // Numeric text counts as a number, so '4' becomes 4, while -1 and 'many' are left out rather
    // than set to 0.
    expect(home?.counts).toEqual({ calm: 16, hope: 4 });
    expect(home?.flags).toEqual({ shared: true, journey: false });
    expect(home?.featured).toBeNull();
    // '30' is read as 30, which makes the later 30 a duplicate; -5, 1.5 and 'x' are no whole
    // positive numbers.
    expect(home?.durations).toEqual([15, 30]);
  });

  it('takes a record of feelings by its values, and refuses what is not a record', () => {
    // The key `a` plays no part: the id comes from the record under it.
    expect(readEmotionalHome({ emotions: { a: { id: 'joy', title: 'شادی' } } })?.emotions[0]?.id).toBe('joy');
    expect(readEmotionalHome(['calm'])).toBeNull();
    expect(readEmotionalHome(null)).toBeNull();
  });
});

describe('feeling colours', () => {
  // The pattern is anchored at both ends, so a text that merely begins with a valid colour is
  // refused whole instead of being cut to its first seven characters.
  it.each([
    ['#c0ffee', '#c0ffee'],
    ['#ABCDEF', '#abcdef'],
    ['#abc', null],
    ['c0ffee', null],
    ['#c0ffee; background: url(//evil.example/x)', null],
    ['red', null],
    [12, null],
  ])('%s is taken as %s', (value, expected) => {
    expect(checkedColor(value)).toBe(expected);
  });

  // For 4 of 16 the root of 0.25 is 0.5, and 1 + 0.25 × 0.5 = 1.125. A count equal to the peak
  // gives the upper limit of 1.25; a peak of 0 returns 1 before any division.
  it.each([
    [4, 16, 1.125],
    [16, 16, 1.25],
    [0, 16, 1],
    [5, 0, 1],
  ])('a count of %i with a peak of %i gives the presence %d', (count, peak, factor) => {
    expect(presenceFactor(count, peak)).toBeCloseTo(factor, 10);
  });

  it('reaches the element through the CSSOM only, checked again there', () => {
    const host = document.createElement('div');
    // The arrival is passed as null on purpose: a default parameter replaces only undefined, so
    // the arrival colours become the defaults and not those of `calm`.
    const palette = feelingPalette(
      {
        id: 'calm',
        title: '',
        description: '',
        color: '#9fd8c9',
        shade: '#1d3b37',
        home: true,
        related: [],
        rooms: [],
      },
      null,
    );
    setMarkup(
      host,
      html`<p ${tintAttributes(palette, 1.125)}>a</p><p data-feeling-tint="" data-feeling-color="url(x)" data-feeling-shade="#12345" data-presence="9">b</p>`,
    );
    // Must come before `emotionDecorate`, because setting a property through the CSSOM also shows
    // up as a style attribute.
    expect(host.innerHTML).not.toContain('style=');
    emotionDecorate(host);
    const [first, second] = [...host.querySelectorAll('p')];
    expect(first?.style.getPropertyValue('--feeling-color')).toBe('#9fd8c9');
    expect(first?.style.getPropertyValue('--feeling-to-color')).toBe(DEFAULT_COLOR);
    expect(first?.style.getPropertyValue('--feeling-presence')).toBe('1.125');
    expect(second?.style.getPropertyValue('--feeling-color')).toBe(DEFAULT_COLOR);
    expect(second?.style.getPropertyValue('--feeling-shade')).toBe(DEFAULT_SHADE);
    // 9 lies above 1.25 and is replaced by 1, not cut down to the limit.
    expect(second?.style.getPropertyValue('--feeling-presence')).toBe('1');
  });

  it('leaves alone the tinted sections of layout blocks and the covers of collections', () => {
    const host = document.createElement('div');
    setMarkup(
      host,
      html`<section class="brena-section" data-tint="amber">a</section><span class="listener-cover" data-tint="2">b</span>`,
    );
    // These elements carry `data-tint`, not `data-feeling-tint`, so the selector passes them by
    // and no style attribute appears.
    emotionDecorate(host);
    expect([...host.children].map((node) => node.getAttribute('style'))).toEqual([null, null]);
  });
});

describe('feeling marks', () => {
  it('draw the fourteen feelings of their own', () => {
    // Both lists are sorted so that the order of the drawings does not matter; the spread makes a
    // copy, as `sort` changes an array in place.
    expect([...DRAWN_FEELINGS].sort()).toEqual(
      [
        'joy',
        'longing',
        'tired',
        'drive',
        'busy',
        'alone',
        'sad',
        'anxious',
        'calm',
        'hope',
        'heavy',
        'unsure',
        'love',
        'nostalgia',
      ].sort(),
    );
    expect(feelingMark('calm').text).not.toEqual(feelingMark('joy').text);
  });

  // U+03E5 has the code 997, so the second row ends at seed 0. Seeds 195 and 0 give different
  // curves but share the dot.
  it.each([
    // "ab": 97 + 98 = 195
    ['ab', 195, 'M5 19Q11 10 17 15T27 16', 'M8 24Q15 20 24 23', [8, 7]],
    // Reduced at each step: 997 is never reached.
    ['\u{3e5}\u{3e5}', (997 + 997) % 997, 'M5 19Q11 4 17 15T27 16', 'M8 24Q12 14 24 23', [8, 7]],
  ])('a feeling without a drawing (%s) gets its generated contour', (id, seed, curve, second, dot) => {
    expect(markSeed(id)).toBe(seed);
    expect(generatedContour(id)).toEqual({ curve, second, dot });
    expect(feelingMark(id).text).toBe(feelingMark(id).text);
    expect(feelingMark(id).text).toContain(curve);
  });
});
