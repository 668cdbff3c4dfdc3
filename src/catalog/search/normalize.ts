/**
 * The artist query as the artist search expects it. Listeners type on Arabic and Persian keyboards
 * alike, with joiners and diacritics, so the same name arrives in many spellings; this folds them
 * into one. The works search sends the text as typed and is not folded here.
 */

const ARABIC_YEH = /[\u064A\u0649]/g;
const ARABIC_KAF = /\u0643/g;
const JOINERS = /[\u200C\u200D]/g;
const DIACRITICS = /[\u064B-\u065F\u0670]/g;
const SPACES = /\s+/g;

/** NFKC, Persian yeh and keheh, joiners as spaces, no diacritics, single inner spaces, trimmed. */
export function normalizeArtistQuery(text: string): string {
  return text
    .normalize('NFKC')
    .replace(ARABIC_YEH, '\u06CC')
    .replace(ARABIC_KAF, '\u06A9')
    .replace(JOINERS, ' ')
    .replace(DIACRITICS, '')
    .replace(SPACES, ' ')
    .trim();
}
