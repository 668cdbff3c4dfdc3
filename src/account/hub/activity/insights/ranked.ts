import { glyph } from '../../../../frame/glyphs';
import { html, type Markup } from '../../../../shell/html';
import { records, type HubRecord } from '../../loading/merge';
import { count, figure, given, text } from '../figures';
import { hubPortrait } from './portrait';

/**
 * Artists as the hub lists them: each an `artist-link` control that opens the artist page, with
 * the portrait and the name. The ranked list (`hubRankedArtists`) adds the rank and the plays.
 */

export interface HubArtist {
  id: string;
  name: string;
  image: unknown;
  /** The plays when the answer gives them, else null. */
  plays: number | null;
}

/** The artists of an answer that can be opened: a positive id (`term_id`, else `id`) and a name. */
export function hubArtists(value: unknown): HubArtist[] {
  const seen = new Set<string>();
  return records(value).flatMap((artist: HubRecord) => {
    const id = count(artist.term_id ?? artist.id);
    const name = text(artist.name);
    if (id === 0 || name === '' || seen.has(String(id))) return [];
    seen.add(String(id));
    return [
      { id: String(id), name, image: artist.image, plays: given(artist.plays) ? count(artist.plays) : null },
    ];
  });
}

/** The control that opens an artist, with its portrait and name (and what `extra` adds). */
export function artistLink(artist: HubArtist, extra: Markup | null = null): Markup {
  return html`<button class="hub-artist-link" type="button" data-artist-link="${artist.id}" data-artist-name="${artist.name}">
    ${hubPortrait(artist.image, artist.name)}
    <span class="hub-artist-text"><bdi class="hub-artist-name">${artist.name}</bdi>${extra}</span>
    ${glyph('arrow', 'hub-artist-arrow')}
  </button>`;
}

export function hubRankedArtists(artists: readonly HubArtist[]): Markup {
  return html`<ol class="hub-ranked">
    ${artists.map(
      (artist, index) =>
        html`<li class="hub-ranked-entry"><span class="hub-rank" aria-hidden="true">${figure(index + 1)}</span>${artistLink(
          artist,
          artist.plays === null
            ? null
            : html`<span class="hub-artist-plays">${figure(artist.plays)} پخش</span>`,
        )}</li>`,
    )}
  </ol>`;
}
