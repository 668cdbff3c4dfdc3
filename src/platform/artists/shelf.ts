/*
 * Builds the markup of one artist shelf from a block and its artists. The cards come first,
 * because their text decides whether there is a shelf at all. Heading, reason and preview note are
 * then wrapped around them, so a heading never stands alone.
 */
import { brenaHeading } from '../blocks/text';
import { asRecord, trimmedText } from '../config/values';
import { html, nothing, type Markup } from '../../shell/html';
import { brenaArtistCards } from './cards';
import type { ShelfArtist } from './types';

/** The shelf of an artist collection: its heading, the reason it shows these artists, the cards. */

/** The notes that tell why suggested artists are shown, by source. */
export const brenaArtistReasons: Readonly<Record<string, string>> = {
  people: 'بر اساس سابقهٔ شنیدن و علاقه‌هات',
  'less-heard': 'نزدیک به شنیده‌هات، از هنرمندهایی که کمتر شنیدی',
};

const FALLBACK_TITLE = 'مجموعهٔ هنرمندان';

/**
 * Reads a stored switch loosely: the text '0' counts as off like the number 0, while other
 * non-empty text, even 'false', counts as on.
 */
function reasonSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0'
  );
}

export function brenaArtistShelf(
  block: Record<string, unknown>,
  artists: readonly ShelfArtist[],
  note = '',
): Markup {
  const cards = brenaArtistCards(artists, block);
  // Callers test the empty text of this result to choose a sample or a note instead.
  if (cards.text === '') return nothing;
  const design = asRecord(block.design);
  const fallbackReason = brenaArtistReasons[trimmedText(block.source)];
  // Custom text only replaces a built-in reason, so a source outside the table, such as
  // 'followed', shows none.
  const reason =
    reasonSet(design.artist_reason) && fallbackReason
      ? trimmedText(design.artist_reason_text) || fallbackReason
      : '';
  return html`<div class="artist-shelf">
    ${brenaHeading(block, FALLBACK_TITLE)}
    ${reason ? html`<p class="artist-reason">${reason}</p>` : nothing}
    ${note ? html`<p class="artist-preview-note">${note}</p>` : nothing}
    ${cards}
  </div>`;
}
