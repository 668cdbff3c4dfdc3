/*
 * Checks normalizeArtistQuery, which needs no page or setup, by comparing whole strings: a table
 * takes one kind of spelling difference per row, and two further tests cover what is left
 * untouched and how the steps combine.
 */
import { describe, expect, it } from 'vitest';
import { normalizeArtistQuery } from './normalize';

describe('the artist query normalisation', () => {
  it.each([
    ['Arabic yeh becomes Persian yeh', 'علي', 'علی'],
    ['alef maksura becomes Persian yeh', 'موسى', 'موسی'],
    ['Arabic kaf becomes keheh', 'كيان', 'کیان'],
    ['mixed Arabic and Persian letters fold to one spelling', 'ي ی ك ک', 'ی ی ک ک'],
    ['a zero-width non-joiner becomes a space', 'می‌خواهم', 'می خواهم'],
    ['a zero-width joiner becomes a space', 'آرمان\u200Dصدری', 'آرمان صدری'],
    ['diacritics are removed', 'مُحَمَّد', 'محمد'],
    ['the superscript alef is removed', 'رحمٰن', 'رحمن'],
    ['runs of white space become one space, ends trimmed', '  آرمان \t\n  صدری  ', 'آرمان صدری'],
    ['compatibility forms are composed (NFKC)', 'ﻙﻳﺎﻥ', 'کیان'],
    ['full-width Latin becomes plain Latin', 'Ａｓｔｅｒ　Ｖａｌｅ', 'Aster Vale'],
    ['a no-break space counts as white space', 'Aster\u00A0Vale', 'Aster Vale'],
    ['Latin diacritics are kept (composed)', 'Beyonce\u0301', 'Beyoncé'],
    ['only spaces gives empty text', '     ', ''],
    ['only punctuation is kept as typed', '!?.,;', '!?.,;'],
    ['emoji are kept', '🎹 پیانو', '🎹 پیانو'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeArtistQuery(input)).toBe(expected);
  });

  it('keeps bidi controls, which the page shows inside isolation', () => {
    // These controls are in none of the replaced sets and do not count as white space, so neither
    // the replacements nor the trim touches them.
    expect(normalizeArtistQuery('\u202Eرها\u202C')).toBe('\u202Eرها\u202C');
  });

  it('applies the steps in order: a joiner next to a diacritic leaves one space', () => {
    // Kaf and yeh are folded, the two joiners become two spaces, the vowel marks go, and the
    // white-space step then makes the two spaces one. Were joiners replaced after that step, both
    // spaces would remain.
    expect(normalizeArtistQuery('كَ\u200C\u200Cيَ')).toBe('ک ی');
  });
});
