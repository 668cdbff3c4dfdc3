/*
 * Builds the choice lists of two sheets from layout settings, loaded moods and listener facets,
 * and turns one chosen mood into a fresh catalogue listing. The list markup is made when a sheet
 * is opened, from whatever `facets` and `S.moods` hold then. Its buttons carry their choice only
 * as data attributes, so ids leave here as strings. `openBrowseMood` takes such a string back,
 * resets the filters it shares with the search page through `S` and `browseValues`, and then
 * repaints and loads.
 */
import { brenaLayout } from '../../platform/config/layout';
import { brenaPins } from '../../platform/config/rules';
import { brenaDecorIcon } from '../../frame/decor-icons';
import { html, type Markup } from '../../shell/html';
import { closePlayer } from '../../shell/overlays/overlays';
import { service } from '../../shell/registry';
import { render, setPage } from '../../shell/render/render';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { scrollToStart } from '../../shell/render/ui';
import { clearBrowseContextChoice } from './context';
import { facets } from './facets';
import { loadCatalog } from '../search/catalog';
import { cancelBrowseTimer } from '../search/timer';
import { browseValues } from './values';

/** The sheets behind the mood and activity doors, and the catalogue mood they open. */

export const MOOD_SHEET = 'کشف موسیقی با حال‌وهوا';
export const ACTIVITY_SHEET = 'موسیقی برای فعالیت‌ها';

/**
 * Keeps the layout's order, not that of `S.moods`. Ids may be numbers or numeric strings; one
 * without a loaded mood is dropped, so `[3, '9']` with only mood 3 loaded gives one entry.
 */
function featuredMoods(): { id: number; name: string }[] {
  const featured = brenaLayout().featured_moods;
  if (!Array.isArray(featured)) return [];
  return featured
    .map((id) => S.moods.find((mood) => mood.id === Number(id)))
    .filter((mood): mood is { id: number; name: string } => mood !== undefined);
}

function feelings(): { id: string; title: string }[] {
  // The two sources are never merged: a single facet term is enough to leave the service's
  // feelings out. Without the service the list is empty.
  if (facets.emotions.length > 0)
    return facets.emotions.map((term) => ({ id: String(term.id), title: term.title }));
  return [...(service('emotionalFeelings')?.() ?? [])];
}

function moodSheet(): Markup {
  const moods = featuredMoods();
  const list = feelings();
  // One filled list is enough to show buttons; the waiting text needs both to be empty.
  if (moods.length === 0 && list.length === 0) {
    return html`<p class="sheet-status" role="status">در حال دریافت احساس‌ها…</p>`;
  }
  return html`<div class="jump-list">
    ${moods.map(
      (mood) => html`<button class="jump-item" type="button" data-browse-wp-mood="${String(mood.id)}">
        ${brenaDecorIcon('spark')}<bdi>${mood.name}</bdi>
      </button>`,
    )}
    ${list.map(
      (
        feeling,
      ) => html`<button class="jump-item" type="button" data-browse-context="emotion" data-value="${feeling.id}">
        ${service('feelingMark')?.(feeling.id) ?? brenaDecorIcon('heart')}<bdi>${feeling.title}</bdi>
      </button>`,
    )}
  </div>`;
}

function activitySheet(): Markup {
  const activities = brenaPins(facets.activities, brenaLayout().featured_activities);
  return html`<div class="jump-list">
    ${activities.map(
      (
        activity,
      ) => html`<button class="jump-item" type="button" data-browse-context="activity" data-value="${String(activity.id)}">
        ${brenaDecorIcon('note')}<bdi>${activity.title}</bdi>
      </button>`,
    )}
  </div>`;
}

/** The control `browse-jump`: the mood or activity sheet. */
export function browseJump(kind: string): void {
  if (kind === 'mood') sheet(MOOD_SHEET, moodSheet(), 'list');
  else if (kind === 'activity') sheet(ACTIVITY_SHEET, activitySheet(), 'list');
}

/** The control `browse-wp-mood`: the search page on one catalogue mood. */
export function openBrowseMood(value: string): void {
  const mood = Number(value);
  // Refuses bad input before anything is closed or reset: '' becomes 0, 'abc' becomes NaN and
  // '2.5' is no integer, while '12' goes on as 12.
  if (!Number.isSafeInteger(mood) || mood <= 0) return;
  closeSheet();
  closePlayer();
  if (S.page !== 'search') setPage('search');
  cancelBrowseTimer();
  // The mood has to stand alone, so the search text, genre and collection are emptied before it is
  // set.
  S.search = '';
  S.genre = 0;
  S.collection = '';
  S.mood = mood;
  browseValues.type = 'all';
  // Pending text left here would keep the listing in its loading state, since the results area
  // checks `pending` before it looks at any works.
  browseValues.pending = '';
  clearBrowseContextChoice();
  // Runs once all filters are set, so the title and chips already belong to the new mood when
  // loading starts.
  render();
  scrollToStart();
  loadCatalog();
}
