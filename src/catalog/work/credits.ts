import { html, type Markup } from '../../shell/html';
import type { Term, Track } from '../../shell/types';
import { text, trackArtists } from './records';

/**
 * The credits of a work: one control per credited artist (opening the artist), else the work's
 * artist text, else a fallback. The row runs left to right; after layout, controls that share a
 * line with the previous one are marked so the style draws separators only between them.
 */

export { trackArtists };

function artistControl(term: Term): Markup {
  return html`<button class="artist-link" type="button" data-artist-link="${String(term.id)}" data-artist-name="${term.name ?? ''}"><bdi>${term.name ?? ''}</bdi></button>`;
}

/** Credits markup from artist terms, the shown artist text and a fallback. */
export function creditsMarkup(terms: readonly Term[], artistText: unknown, fallback: string): Markup {
  if (terms.length > 0) return html`<span class="credits" dir="ltr">${terms.map(artistControl)}</span>`;
  const shown = text(artistText) || fallback;
  return html`<span class="credits credits-plain">${shown ? html`<bdi class="credit-text">${shown}</bdi>` : null}</span>`;
}

export function artistLinks(track: Track, fallback = ''): Markup {
  return creditsMarkup(trackArtists(track), track.artist, fallback);
}

/** Marks each credit control that sits on the same line as the one before it. */
export function bindCreditWrap(root: ParentNode | null): void {
  if (!root) return;
  for (const row of root.querySelectorAll<HTMLElement>('.credits')) {
    let previous: HTMLElement | null = null;
    for (const control of row.querySelectorAll<HTMLElement>('.artist-link')) {
      const joined = previous !== null && Math.abs(control.offsetTop - previous.offsetTop) < 2;
      control.classList.toggle('credit-joined', joined);
      previous = control;
    }
  }
}
