import { positiveId } from '../../catalog/store/records';
import { asList, isRecord, trimmedText } from '../../platform/config/values';
import { glyph } from '../../frame/glyphs';
import { call } from '../../shell/bridge';
import { html, setMarkup } from '../../shell/html';
import { byId, setHidden } from '../../shell/render/dom';
import { safeImg } from '../../shell/tracks';
import { hubFavoriteArtist, NO_MANUAL_ARTIST } from './form';

/**
 * The favourite artist's search in the profile tab: results for what the field holds (at least
 * two characters), shown only while the field still holds the query they answer; picking one
 * makes the choice manual.
 */

export const RESULTS_SHOWN = 6;

interface FoundArtist {
  id: number;
  name: string;
  image: string;
}

function foundArtists(answer: unknown): FoundArtist[] {
  const items = isRecord(answer) ? asList(answer.items) : [];
  return items
    .filter(isRecord)
    .map((item) => ({ id: positiveId(item.id), name: trimmedText(item.name), image: safeImg(item.image) }))
    .filter((artist) => artist.id > 0 && artist.name !== '')
    .slice(0, RESULTS_SHOWN);
}

function showResults(artists: readonly FoundArtist[]): void {
  const holder = byId('favoriteResults');
  if (!holder) return;
  setMarkup(
    holder,
    html`${artists.map(
      (
        artist,
      ) => html`<div role="listitem"><button class="favorite-result" type="button" data-pick-favorite="${String(artist.id)}" data-artist-label="${artist.name}" data-artist-image="${artist.image}">
        <span class="favorite-artist-portrait">${glyph('user')}${artist.image ? html`<img class="hub-img" src="${artist.image}" alt="" decoding="async" />` : null}</span>
        <bdi>${artist.name}</bdi>
      </button></div>`,
    )}`,
  );
}

export async function searchFavoriteArtist(field: HTMLInputElement): Promise<void> {
  const query = field.value.trim();
  if ([...query].length < 2) {
    showResults([]);
    return;
  }
  let artists: FoundArtist[];
  try {
    artists = foundArtists(await call('artists', { query }));
  } catch {
    artists = [];
  }
  // An answer for an earlier query (or a field typed on since) is not shown.
  if (!field.isConnected || field.value.trim() !== query) return;
  showResults(artists);
}

/** Shows the mode's part of the section and hides the other. */
export function showFavoriteMode(mode: string): void {
  setHidden(byId('favoriteAuto'), mode === 'manual');
  setHidden(byId('favoriteManual'), mode !== 'manual');
}

/** `pick-favorite`: the artist becomes the manual choice. */
export function pickFavoriteArtist(value: string, button: HTMLElement): void {
  const id = positiveId(value);
  const hidden = byId<HTMLInputElement>('favoriteArtistId');
  if (id === 0 || !hidden) return;
  hidden.value = String(id);
  const manual = document.querySelector<HTMLInputElement>(
    'input[name="favorite_artist_mode"][value="manual"]',
  );
  if (manual) manual.checked = true;
  showFavoriteMode('manual');
  const chosen = byId('favoriteChosen');
  const name = button.getAttribute('data-artist-label') ?? '';
  if (chosen)
    setMarkup(
      chosen,
      hubFavoriteArtist({ name, image: button.getAttribute('data-artist-image') }, NO_MANUAL_ARTIST),
    );
  const field = byId<HTMLInputElement>('favoriteSearch');
  if (field) field.value = '';
  showResults([]);
}
