import type { HubState, OverviewState } from './types';

/**
 * The hub's records: the open tab with its answer and paging (`mobileHub`), and the overview
 * behind the dashboard. The account reset drops both and advances the tab token.
 */

export const mobileHub: HubState = {
  tab: '',
  data: null,
  error: '',
  token: 0,
  page: 1,
  filter: 'all',
  origin: null,
};

export const hubOverview: OverviewState = { data: null, at: 0, request: null, error: '' };

/** The overview counts as fresh for this long. */
export const OVERVIEW_FRESH_MS = 60_000;

/** What the account reset drops: the overview with its request and error, and the tab's data. */
export function dropHubData(): void {
  Object.assign(hubOverview, { data: null, at: 0, request: null, error: '' });
  mobileHub.token += 1;
  mobileHub.data = null;
}

/** Back to the start (tests). */
export function resetHub(): void {
  dropHubData();
  Object.assign(mobileHub, { tab: '', error: '', page: 1, filter: 'all', origin: null });
}
