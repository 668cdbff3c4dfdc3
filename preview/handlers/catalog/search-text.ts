/**
 * Text matching of the preview's works search. Listeners type with Arabic or Persian keyboards, with
 * or without zero-width non-joiners, so both sides are folded before comparing: Arabic yeh, alef
 * maksura and kaf become their Persian letters, diacritics and joiners go, case is ignored.
 */

const ARABIC_YEH = /[\u064A\u0649]/g;
const ARABIC_KAF = /\u0643/g;
const JOINERS = /[\u200C\u200D]/g;
const DIACRITICS = /[\u064B-\u065F\u0670]/g;

/** The folded form of a text; runs of white space become one space. */
export function foldSearchText(text: string): string {
  return text
    .normalize('NFKC')
    .replace(ARABIC_YEH, '\u06CC')
    .replace(ARABIC_KAF, '\u06A9')
    .replace(DIACRITICS, '')
    .replace(JOINERS, '')
    .toLocaleLowerCase('en')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * True when the query occurs in one of the texts. A joiner typed as a space ("پلی لیست") or left
 * out ("پلیلیست") still finds "پلی‌لیست": without a direct hit the texts are compared without spaces.
 */
export function matchesQuery(query: string, texts: readonly (string | undefined)[]): boolean {
  const wanted = foldSearchText(query);
  if (!wanted) return true;
  const folded = texts.map((text) => foldSearchText(text ?? ''));
  if (folded.some((text) => text.includes(wanted))) return true;
  const compact = wanted.replace(/ /g, '');
  return folded.some((text) => text.replace(/ /g, '').includes(compact));
}
