import './catalog.css';
import { faNumber } from '../shell/format';
import { html, type Markup } from '../shell/html';
import { registerPage } from '../shell/registry';
import { S } from '../shell/state';
import { rows } from '../shell/tracks';
import { empty, loading } from '../shell/ui';
import { browseValues } from './browse-values';
import { facetTitle } from './facet-names';
import { catalogQuery, currentCatalogKey } from './query';

/**
 * The catalogue listing the home and search pages show: a title, the genre chips, and the works
 * of the current query with their count, their loading, error and empty states and the control
 * for a further page. The home composition and the search page's own frame take these pages over
 * later; until then this is how a listener browses and filters the catalogue.
 */

/** Rows whose artwork loads at once; the rest load as they scroll into view. */
const EAGER_ROWS = 6;

function pageTitle(): string {
  if (S.page !== 'search') return 'آثار تازه';
  if (S.collection === 'shelf') {
    const title = S.shelf?.title;
    return typeof title === 'string' && title.trim() ? title : 'آرشیو';
  }
  if (S.collection === 'radio') return 'رادیو سوروان';
  if (S.collection === 'originals') return 'Sorvane Originals';
  return 'کشف موسیقی';
}

function resultsTitle(): string {
  if (S.collection === 'shelf') {
    const title = S.shelf?.title;
    return typeof title === 'string' && title.trim() ? title : 'آثار مجموعه';
  }
  if (S.collection === 'originals') return 'آثار اختصاصی';
  if (S.collection === 'radio') return 'رادیوهای سوروان';
  if (S.mood) return 'برای این حال‌وهوا';
  return 'آثار';
}

function facetName(list: readonly { id: number; name: string }[], id: number, fallback: string): string {
  const found = list.find((facet) => facet.id === id);
  return found ? facetTitle(found.name) : fallback;
}

function genreRail(): Markup | null {
  if (S.genres.length === 0) return null;
  return html`<div class="chip-rail" id="catalogGenres" role="group" aria-label="سبک‌ها">
    ${S.genres.map((genre) => {
      const active = S.page === 'search' && S.genre === genre.id;
      return html`<button class="chip${active ? ' active' : ''}" type="button" data-genre="${String(genre.id)}" ${active ? html`aria-current="true"` : null}><bdi>${facetTitle(genre.name)}</bdi></button>`;
    })}
  </div>`;
}

function clearChip(id: string, name: string): Markup {
  return html`<button class="chip chip-clear active" type="button" id="${id}"><span class="visually-hidden">حذف فیلتر </span><bdi>${name}</bdi><span aria-hidden="true"> ×</span></button>`;
}

/** The chips of the chosen mood and genre on the search page, each clearing its filter. */
function filterChips(): Markup | null {
  if (S.page !== 'search' || (!S.genre && !S.mood)) return null;
  return html`<div class="chip-row" id="catalogFilters">
    ${S.mood ? clearChip('clearMood', facetName(S.moods, S.mood, 'حال‌وهوا')) : null}
    ${S.genre ? clearChip('clearGenre', facetName(S.genres, S.genre, 'دسته‌بندی')) : null}
  </div>`;
}

function countLabel(): string {
  if (S.catalogPreview) return 'در حال دریافت…';
  const count = typeof S.catalogTotal === 'number' ? S.catalogTotal : S.tracks.length;
  return `${faNumber(count)} اثر`;
}

function emptyNotice(): Markup {
  const search = catalogQuery().search;
  if (!search) {
    return S.page === 'search'
      ? empty('اثری پیدا نشد', 'سبک یا حال‌وهوای دیگری را امتحان کن.')
      : empty('هنوز اثری اینجا نیست', 'کمی بعد دوباره سر بزن.');
  }
  const byType: Record<string, string> = {
    album: 'آلبومی با این نام پیدا نشد.',
    single: 'موسیقی‌ای با این نام پیدا نشد.',
    playlist: 'پلی‌لیستی با این نام پیدا نشد.',
  };
  return empty(
    byType[browseValues.type] ?? 'اثری با این عبارت پیدا نشد.',
    'نام کوتاه‌تری را امتحان کن.',
    'search',
  );
}

function retryButton(label: string): Markup {
  return html`<button class="primary-button" type="button" data-retry="">${label}</button>`;
}

/** The control below the rows: the next page, or the rest of an archive whose first page failed. */
function continuation(): Markup | null {
  if (S.catalogMoreError && !S.catalogMore) {
    return html`<div class="catalog-more" id="catalogMore">${retryButton('دریافت ادامهٔ آرشیو')}</div>`;
  }
  if (!S.catalogMore) return null;
  const busy = S.catalogMoreBusy === true;
  const label = busy ? 'در حال دریافت…' : S.catalogMoreError ? 'تلاش دوباره' : 'نمایش بیشتر';
  return html`<div class="catalog-more" id="catalogMore">
    <button class="ghost-button" type="button" data-catalog-more="" ${busy ? html`disabled aria-busy="true"` : null}>${label}</button>
  </div>`;
}

function results(): Markup {
  if (browseValues.pending) return loading();
  // The artist type lists artists only; the search page shows them in its own area.
  if (catalogQuery().kind === 'artist') return html``;
  if (S.catalogViewKey !== currentCatalogKey() || S.busy) return loading();
  if (S.catalogError) {
    return empty(
      'دریافت آثار انجام نشد',
      'برای دریافت دوباره تلاش کن.',
      'refresh',
      retryButton('دوباره تلاش کن'),
    );
  }
  if (S.tracks.length === 0 && !S.catalogPreview) return emptyNotice();
  return html`<div class="catalog-head" id="catalogHead">
      ${S.page === 'search' ? html`<h2 class="section-title">${resultsTitle()}</h2>` : null}
      <span class="catalog-count">${countLabel()}</span>
    </div>
    <div class="track-list" role="list" id="catalogList">${rows(S.tracks, false, EAGER_ROWS)}</div>
    ${continuation()}`;
}

/** The whole listing page; its sections are patched one by one. */
export function catalogView(): Markup {
  return html`<div class="page catalog-page brena-stack">
    <h1 class="page-title" id="catalogTitle"><bdi>${pageTitle()}</bdi></h1>
    ${genreRail()} ${filterChips()}
    <section class="catalog-results brena-stack" id="catalogResults" aria-labelledby="catalogTitle">${results()}</section>
  </div>`;
}

export function registerCatalogView(): void {
  registerPage('home', catalogView);
  registerPage('search', catalogView);
}
