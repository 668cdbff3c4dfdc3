import { html, nothing, type Markup } from '../../shell/html';
import { artistOf, cover, idText, titleOf } from '../../shell/tracks';
import type { Term, Track } from '../../shell/types';
import type { DiscoveryFields } from '../work/types';

/** The markup of the discovery shelves, on a detail page and in the full player. */

export const ARTIST_SHELF = 'از همین هنرمند';
export const MOOD_SHELF = 'با همین حس‌وحال';
export const SHELF_PENDING = 'در حال دریافت پیشنهادها';
const SHELF_SIZE = 7;
/** Units of hidden content beyond which a rail edge counts as holding more. */
export const DISCOVERY_RAIL_TOLERANCE = 4;

function card(track: Track): Markup {
  return html`<li class="discovery-item">
    <button class="discovery-card" type="button" data-discovery-open="${idText(track)}">
      <span class="cover-frame">${cover(track)}</span>
      <span class="card-text"><bdi class="card-title">${titleOf(track)}</bdi><bdi class="card-sub">${artistOf(track)}</bdi></span>
    </button>
  </li>`;
}

/** One shelf: its title, for the artist shelf the control that opens the artist, and a rail of cards. */
export function shelfMarkup(title: string, tracks: readonly Track[], artist: Term | null, level = 2): Markup {
  if (tracks.length === 0) return nothing;
  const heading =
    level === 3 ? html`<h3 class="shelf-title">${title}</h3>` : html`<h2 class="shelf-title">${title}</h2>`;
  const more =
    artist && artist.id !== undefined
      ? html`<button class="shelf-more" type="button" data-artist-link="${String(artist.id)}" data-artist-name="${artist.name ?? ''}">همه آثار</button>`
      : null;
  return html`<section class="discovery-shelf">
    <div class="shelf-head">${heading}${more}</div>
    <div class="rail-frame" data-rail-frame="${String(DISCOVERY_RAIL_TOLERANCE)}">
      <ul class="card-rail discovery-rail" data-rail="${title}" aria-label="${title}">${tracks.map(card)}</ul>
    </div>
  </section>`;
}

/**
 * The two shelves of a view: on a detail page the artist's works first, in the player the works
 * of the same feeling first. Each shows 7 works; the second leaves out what the first shows.
 */
export function discoveryMarkup(view: DiscoveryFields, player: boolean): Markup {
  const artistShelf = { title: ARTIST_SHELF, tracks: view.artistWorks, artist: view.shelfArtist };
  const moodShelf = { title: MOOD_SHELF, tracks: view.moodWorks, artist: null };
  const [first, second] = player ? [moodShelf, artistShelf] : [artistShelf, moodShelf];
  const firstShown = first.tracks.slice(0, SHELF_SIZE);
  const shown = new Set(firstShown.map(idText));
  const secondShown = second.tracks.filter((track) => !shown.has(idText(track))).slice(0, SHELF_SIZE);
  const level = player ? 3 : 2;
  return html`${shelfMarkup(first.title, firstShown, first.artist, level)}${shelfMarkup(second.title, secondShown, second.artist, level)}`;
}

function pendingMarkup(): Markup {
  return html`<div class="discovery-pending" role="status" aria-label="${SHELF_PENDING}">
    <span class="skeleton-card"></span><span class="skeleton-card"></span>
  </div>`;
}

/** The shelf slot of a detail page (`detailDiscovery`): the placeholder while loading, hidden when empty. */
export function detailDiscoveryMarkup(view: DiscoveryFields): Markup {
  const content = view.recommendationPending ? pendingMarkup() : discoveryMarkup(view, false);
  const empty = content.text.trim() === '';
  return html`<div class="detail-discovery" id="detailDiscovery" ${empty ? html`hidden` : null}>${content}</div>`;
}
