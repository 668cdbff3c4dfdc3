/*
 * Chooses what the works area of the search page shows and builds its markup from the values in
 * `S`, `browseValues` and `browseView`. `searchCatalogResults` is the entry: it settles waiting,
 * hidden, failed and unsearched states first, then hands over to `worksSection`. That section
 * joins heading, rows and continuation, or decides between an empty notice and silence by looking
 * at the artist and playlist searches. Nothing here loads data or changes state.
 */
import { brenaCopy } from '../../platform/config/layout';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { cards, rows } from '../../shell/tracks';
import { empty, loading } from '../../shell/render/ui';
import { browseFallback } from '../browse/fallback';
import { catalogViewCurrent } from './catalog';
import { publicSearchActive } from './public';
import { browseShows, browseView } from './state';
import { browseValues } from '../browse/values';

/**
 * The works results of the search page: the catalogue store's rows for the shown query, with
 * their title, count, empty notices and the continuation control; the browse home when nothing
 * is searched.
 */

function worksTitle(): string {
  if (S.collection === 'shelf') {
    const title = S.shelf?.title;
    return typeof title === 'string' && title.trim() ? title : 'آثار مجموعه';
  }
  if (S.collection === 'originals') return 'آثار اختصاصی';
  if (S.collection === 'radio') return 'رادیوهای سوروان';
  if (S.mood) return 'برای این حال‌وهوا';
  return 'آثار';
}

function countLabel(): Markup {
  // A chosen result type hides the count unless a collection is open.
  if (browseValues.type !== 'all' && !S.collection) return nothing;
  // Without a numeric total the loaded rows are counted: 24 tracks and no total give 24.
  const text = S.catalogPreview
    ? 'در حال دریافت…'
    : `${faNumber(typeof S.catalogTotal === 'number' ? S.catalogTotal : S.tracks.length)} اثر`;
  return html`<span class="results-count">${text}</span>`;
}

const EMPTY_BY_TYPE: Record<string, string> = {
  album: 'آلبومی با این نام پیدا نشد.',
  single: 'موسیقی‌ای با این نام پیدا نشد.',
  playlist: 'پلی‌لیستی با این نام پیدا نشد.',
};

/** True when the artist or playlist results already answer an empty works list. */
function otherResultsAnswer(): boolean {
  const type = browseValues.type;
  if (!S.collection && (type === 'all' || type === 'playlist') && publicSearchActive()) return true;
  // The query must equal the shown search, or artists left from an earlier one would suppress the
  // notice. Loading and failed searches count as well, so the notice waits for them.
  const artists = browseView.artistSearch;
  return (
    type === 'all' &&
    artists.query === S.search &&
    (artists.items.length > 0 || artists.loading || artists.error)
  );
}

function continuation(): Markup {
  // A failed continuation has two forms. With `catalogMore` unset the button asks for a retry
  // through `data-retry`; with it set, the usual button stays and just its label changes.
  if (S.catalogMoreError && !S.catalogMore) {
    return html`<div class="search-more">
      <button class="ghost-button small" type="button" data-retry="">دریافت ادامهٔ آرشیو</button>
    </div>`;
  }
  if (!S.catalogMore) return nothing;
  if (S.catalogMoreBusy) {
    return html`<div class="search-more">
      <button class="ghost-button small" type="button" data-catalog-more="" disabled>در حال دریافت…</button>
    </div>`;
  }
  return html`<div class="search-more">
    <button class="ghost-button small" type="button" data-catalog-more="">
      ${S.catalogMoreError ? 'تلاش دوباره' : 'نمایش بیشتر'}
    </button>
  </div>`;
}

function worksSection(): Markup {
  const heading = html`<div class="results-head">
    <h2 class="section-title">${worksTitle()}</h2>
    ${countLabel()}
  </div>`;
  // A preview without rows skips this branch, because its final answer is still to come.
  if (S.tracks.length === 0 && !S.catalogPreview) {
    // Returns before the heading is used, so no title stands above an empty area.
    if (otherResultsAnswer()) return nothing;
    const title = EMPTY_BY_TYPE[browseValues.type] ?? 'اثری با این عبارت پیدا نشد.';
    return html`<section class="search-works" aria-label="${worksTitle()}">
      ${heading}${empty(title, brenaCopy('browse_empty', 'نام کوتاه‌تری را امتحان کن.'), 'search')}
    </section>`;
  }
  // A plain text search gives a track list; a collection, genre or mood gives cards, even combined
  // with a search.
  const grid = Boolean(S.collection || S.genre || S.mood);
  const list = grid
    ? html`<div class="card-grid">${cards(S.tracks)}</div>`
    : html`<div class="track-list" role="list" id="catalogList">${rows(S.tracks, false, 6)}</div>`;
  return html`<section class="search-works" aria-label="${worksTitle()}">
    ${heading}${list}${continuation()}
  </section>`;
}

/** The works results, first case that applies. */
export function searchCatalogResults(): Markup {
  if (browseValues.pending !== '') return loading();
  if (!browseShows('works')) return nothing;
  // An activity or feeling listing is settled before the catalogue checks, so a busy or failed
  // catalogue does not replace it.
  const listing =
    (browseView.activity || browseView.emotion) && !S.search && !S.genre && !S.mood && !S.collection;
  if (listing) return browseFallback();
  // Loading is tested before the error, so a retry under way shows as loading even if
  // `catalogError` is still set.
  if (!catalogViewCurrent() || S.busy) return loading();
  if (S.catalogError) {
    return empty(
      'دریافت آثار انجام نشد',
      'برای دریافت دوباره تلاش کن.',
      'refresh',
      html`<button class="primary-button small" type="button" data-retry="">دوباره تلاش کن</button>`,
    );
  }
  if (S.search || S.genre || S.mood || S.collection) return worksSection();
  return browseFallback();
}
