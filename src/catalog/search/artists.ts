import { glyph } from '../../frame/glyphs';
import { call } from '../../shell/bridge';
import { byId } from '../../shell/render/dom';
import { faDigits } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { safeImg } from '../../shell/tracks';
import { enterArtist } from '../artist/open';
import { normalizeArtistQuery } from './normalize';
import { patchBrowse } from './patch';
import { searchCatalogResults } from './results';
import { browseShows, browseView, emptyArtistSearch, MAX_QUERY, MIN_QUERY } from './state';
import type { ArtistRecord, ArtistSearch } from './types';
import { browseValues } from '../browse/values';

/**
 * The artist search of the search page: pages of artists for the submitted text, folded by
 * `normalizeArtistQuery`. A new query replaces the record, so an answer for a record that is no
 * longer current is dropped.
 */

function artistsOf(data: unknown): ArtistRecord[] | null {
  const list = data && typeof data === 'object' ? (data as { artists?: unknown }).artists : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((item): item is ArtistRecord => {
    if (!item || typeof item !== 'object') return false;
    const id = (item as { id?: unknown }).id;
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  });
}

/** Appends artists; one already listed keeps its place and takes the newer record. */
function mergeArtists(items: ArtistRecord[], incoming: readonly ArtistRecord[]): ArtistRecord[] {
  const merged = [...items];
  for (const artist of incoming) {
    const at = merged.findIndex((item) => String(item.id) === String(artist.id));
    if (at === -1) merged.push(artist);
    else merged[at] = artist;
  }
  return merged;
}

/** Loads the first page of artists for a query, or the next page of the current one. */
export async function searchArtists(query: string, append = false): Promise<void> {
  const current = browseView.artistSearch;
  const record: ArtistSearch = append ? current : emptyArtistSearch(query);
  if (record.loading) return;
  if (append && !record.more) return;
  browseView.artistSearch = record;
  if (record.query.length < MIN_QUERY || record.query.length > MAX_QUERY || !browseShows('artists')) return;
  record.loading = true;
  record.error = false;
  updateArtistResults();
  try {
    const answer = await call('platform', {
      view: 'search',
      q: normalizeArtistQuery(record.query),
      kind: 'artist',
      page: record.page + 1,
    });
    // The guard: a newer query replaced the record while this page was on its way.
    if (browseView.artistSearch !== record) return;
    const artists = artistsOf(answer);
    if (!artists) {
      record.error = true;
      return;
    }
    record.items = mergeArtists(record.items, artists);
    record.page += 1;
    record.more = (answer as { more?: unknown }).more === true;
  } catch {
    if (browseView.artistSearch === record) record.error = true;
  } finally {
    if (browseView.artistSearch === record) {
      record.loading = false;
      updateArtistResults();
      // The works results hold back their empty notice while artists may still answer the search.
      patchBrowse(byId('searchResults'), searchCatalogResults());
    }
  }
}

function portrait(artist: ArtistRecord): Markup {
  const image = safeImg(artist.image);
  if (image)
    return html`<img class="artist-portrait" src="${image}" alt="" loading="lazy" decoding="async" />`;
  const name = typeof artist.name === 'string' ? artist.name.trim() : '';
  const initial =
    (typeof artist.initial === 'string' && Array.from(artist.initial.trim())[0]) || Array.from(name)[0];
  return html`<span class="artist-portrait artist-initial" aria-hidden="true">${initial || glyph('music')}</span>`;
}

function worksLine(artist: ArtistRecord): string {
  const count = Number(artist.tracks);
  return Number.isFinite(count) && count > 0 ? `${faDigits(Math.floor(count))} اثر` : 'مشاهدهٔ آثار';
}

function artistName(artist: ArtistRecord): string {
  return typeof artist.name === 'string' && artist.name.trim() ? artist.name : 'هنرمند';
}

function artistRow(artist: ArtistRecord): Markup {
  return html`<button class="artist-row" type="button" data-artist="${String(artist.id)}">
    ${portrait(artist)}
    <span class="artist-text"
      ><bdi class="artist-name">${artistName(artist)}</bdi
      ><span class="artist-works">${worksLine(artist)}</span></span
    >
    ${glyph('arrow', 'artist-chevron')}
  </button>`;
}

function retryControl(): Markup {
  return html`<button class="ghost-button small" type="button" data-retry-artists="">
    تلاش دوباره برای دریافت هنرمندها
  </button>`;
}

/** The artist results, shown when nothing is pending and the type shows artists for this search. */
export function artistSearchResults(): Markup {
  const record = browseView.artistSearch;
  if (browseValues.pending !== '' || !browseShows('artists') || S.collection) return nothing;
  if (record.query !== S.search || S.search.length < MIN_QUERY) return nothing;
  if (record.items.length === 0) {
    if (record.loading) {
      return html`<p class="search-status" role="status">در حال جست‌وجوی هنرمندها…</p>`;
    }
    if (record.error) return html`<div class="search-more">${retryControl()}</div>`;
    if (browseValues.type === 'artist') {
      return html`<p class="search-empty-note" role="status">هنرمندی با این عبارت پیدا نشد</p>`;
    }
    return nothing;
  }
  let after: Markup = nothing;
  if (record.error) after = retryControl();
  else if (record.more) {
    after = record.loading
      ? html`<button class="ghost-button small" type="button" data-more-artists="" disabled>
          در حال دریافت…
        </button>`
      : html`<button class="ghost-button small" type="button" data-more-artists="">
          نمایش هنرمندان بیشتر
        </button>`;
  }
  return html`<section class="search-artists" aria-labelledby="artistResultsTitle">
    <h2 class="section-title" id="artistResultsTitle">هنرمندها</h2>
    <div class="artist-list" role="list">
      ${record.items.map((artist) => html`<div role="listitem">${artistRow(artist)}</div>`)}
    </div>
    ${after === nothing ? null : html`<div class="search-more">${after}</div>`}
  </section>`;
}

/** Repaints the artist results in place. */
export function updateArtistResults(): void {
  patchBrowse(byId('artistResults'), artistSearchResults());
}

/** Opens an artist of the results: the record is handed to the artist page. */
export function openArtist(id: string): void {
  const artist = browseView.artistSearch.items.find((item) => String(item.id) === id);
  if (artist) enterArtist(artist);
}

/** The control `more-artists` / `retry-artists`: next page when one was loaded, else a new search. */
export function moreArtists(): void {
  const record = browseView.artistSearch;
  const append = record.query === S.search && record.page > 0;
  void searchArtists(S.search, append);
}
