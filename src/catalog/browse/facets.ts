import { asRecord } from '../../platform/config/values';
import { call } from '../../shell/bridge';
import type { FacetTerm, ListenerFacets } from './types';

/**
 * The listener facets of browse (feelings, activities, genres): asked once per run, or taken
 * from the platform record's activities when it carries them. A failure is silent and is not
 * retried in the run.
 */

export const facets: ListenerFacets = { emotions: [], activities: [], genres: [] };

let requested = false;
let activitiesKnown = false;
let onChange: () => void = () => undefined;

/** What to repaint when the facets change (the shortcuts of the search page). */
export function onFacetsChange(fn: () => void): void {
  onChange = fn;
}

/** Terms with a text or number id and a text title or name; an object counts as its values. */
export function facetTerms(value: unknown): FacetTerm[] {
  const list: unknown[] = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : [];
  const terms: FacetTerm[] = [];
  for (const item of list) {
    const record = asRecord(item);
    const id = record.id;
    const validId =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
    const title =
      typeof record.title === 'string' ? record.title : typeof record.name === 'string' ? record.name : null;
    if (validId && title !== null && title.trim() !== '') terms.push({ id, title });
  }
  return terms;
}

/** Takes each of the three lists the answer holds. */
export function setListenerFacets(value: unknown): void {
  const answer = asRecord(value);
  if ('emotions' in answer) facets.emotions = facetTerms(answer.emotions);
  if ('activities' in answer) {
    facets.activities = facetTerms(answer.activities);
    activitiesKnown = true;
  }
  if ('genres' in answer) facets.genres = facetTerms(answer.genres);
}

/** The platform record's activities: they become the activity facets, which then count as asked. */
export function setActivityFacets(activities: readonly unknown[]): void {
  facets.activities = facetTerms(activities);
  activitiesKnown = true;
  requested = true;
}

export function activityFacetsKnown(): boolean {
  return activitiesKnown && facets.activities.length > 0;
}

export function loadBrowseFacets(): void {
  if (requested) return;
  requested = true;
  call('listeners', { view: 'activity', query: {} }).then(
    (answer) => {
      setListenerFacets(asRecord(answer).facets);
      onChange();
    },
    () => undefined,
  );
}

/** Forgets the facets (tests). */
export function resetFacets(): void {
  facets.emotions = [];
  facets.activities = [];
  facets.genres = [];
  requested = false;
  activitiesKnown = false;
}
