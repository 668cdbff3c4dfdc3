import { handle } from '../../bridge';
import { controls } from '../../controls';
import { activityWorks, demoDiscover, demoListenerFacets } from '../../demo/browse';
import { listenersView } from '../listeners';

/** The browse home's answers: `discover` and the `listeners` activity view (feelings: `emotional`). */

function queryOf(payload: Record<string, unknown>): Record<string, unknown> {
  const query = payload.query;
  return query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

export function activityAnswer(payload: Record<string, unknown>): Record<string, unknown> {
  const query = queryOf(payload);
  if (query.activity !== undefined) return { items: activityWorks(query.activity) };
  return { facets: demoListenerFacets() };
}

export function installBrowseHandlers(): void {
  // `discover=personal` answers as for a listener with a listening history.
  handle('discover', () => demoDiscover(controls().params.get('discover') === 'personal'));
  listenersView('activity', activityAnswer);
}
