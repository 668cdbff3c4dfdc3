/*
 * Builds two rows of chips from the shared search state and applies a newly chosen result type.
 * The chosen type lives in browseValues.type: browseFilters reads it to mark the pressed chip, and
 * chooseBrowseType writes it before it starts the loads and the repaint. The genre and mood chips
 * only draw what S holds, with a generic word where no usable name is found.
 */
import { brenaNavCapture } from '../../shell/nav/nav';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { genreNameParts } from '../browse/genres';
import { loadCatalog } from './catalog';
import { searchArtists } from './artists';
import { loadPublicSearch } from './public';
import { refreshView } from './refresh';
import { browseShows, browseView, genreOrigin } from './state';
import type { BrowseType } from './types';
import { browseValues } from '../browse/values';

/** The result-type chips of a search, and the chips of a chosen genre or mood. */

export const BROWSE_TYPES: readonly { type: BrowseType; label: string }[] = [
  { type: 'all', label: 'همه' },
  { type: 'single', label: 'موسیقی‌ها' },
  { type: 'album', label: 'آلبوم‌ها' },
  { type: 'artist', label: 'هنرمندها' },
  { type: 'playlist', label: 'پلی‌لیست‌ها' },
];

export function isBrowseType(value: unknown): value is BrowseType {
  // The strict comparison accepts a value of any kind, so null or an unknown word simply gives
  // false.
  return BROWSE_TYPES.some((entry) => entry.type === value);
}

/** The type chips: only for a shown search with nothing pending and no collection. */
export function browseFilters(): Markup {
  if (!S.search || browseValues.pending !== '' || S.collection) return nothing;
  return html`<div class="type-chips" role="group" aria-label="نوع نتیجه">
    ${BROWSE_TYPES.map(({ type, label }) => {
      const chosen = type === browseValues.type;
      return html`<button class="filter-chip${chosen ? ' active' : ''}" type="button" data-browse-type="${type}" aria-pressed="${chosen ? 'true' : 'false'}">${label}</button>`;
    })}
  </div>`;
}

/** The control `browse-type`: another result type for the shown search. */
export function chooseBrowseType(value: string): void {
  // Choosing the type already shown stops here, so a repeated tap neither captures the navigation
  // state again nor reloads anything.
  if (!isBrowseType(value) || value === browseValues.type) return;
  // Set before the capture, the loads and the repaint, so whatever they read from browseValues is
  // already the new choice.
  browseValues.type = value;
  brenaNavCapture();
  const artists = browseView.artistSearch;
  // Artists are fetched only if the new type shows them and the held answer is of no use: it
  // belongs to another query, or no page has arrived and none is on its way. With the same query
  // and page 1 the results are reused; with page 0 and loading true the running request is left
  // alone.
  if (browseShows('artists') && (artists.query !== S.search || (artists.page === 0 && !artists.loading))) {
    void searchArtists(S.search);
  }
  void loadPublicSearch(false);
  refreshView();
  loadCatalog();
}

/**
 * Tries the loaded genre list first, then the genre a profile led here from, then a generic word,
 * so the chip has a label even before the list holds the genre.
 */
function genreLabel(): string {
  const genre = S.genres.find((item) => item.id === S.genre);
  if (genre && typeof genre.name === 'string' && genre.name.trim()) return genreNameParts(genre.name).title;
  const origin = genreOrigin();
  // The origin can be left over from an earlier genre, so its name counts only while its id is the
  // chosen one.
  if (origin && origin.id === S.genre && origin.name) return origin.name;
  return 'دسته‌بندی';
}

/**
 * A mood that is not in the list, or whose name is blank, gets the generic word; there is no
 * origin to fall back on as for genres.
 */
function moodLabel(): string {
  const mood = S.moods.find((item) => item.id === S.mood);
  return mood && typeof mood.name === 'string' && mood.name.trim() ? mood.name : 'حال‌وهوا';
}

/** The chips of the chosen mood and genre, each clearing its filter. */
export function filterChips(): Markup {
  if (!S.mood && !S.genre) return nothing;
  return html`<div class="browse-chips">
    ${
      S.mood
        ? html`<button class="filter-chip active" type="button" id="clearMood" aria-label="${`حذف ${moodLabel()}`}"><bdi>${moodLabel()}</bdi><span aria-hidden="true">×</span></button>`
        : nothing
    }
    ${
      S.genre
        ? html`<button class="filter-chip active" type="button" id="clearGenre" aria-label="${`حذف ${genreLabel()}`}"><bdi>${genreLabel()}</bdi><span aria-hidden="true">×</span></button>`
        : nothing
    }
  </div>`;
}
