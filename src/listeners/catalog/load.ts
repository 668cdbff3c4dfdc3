/*
 * Requests one view of the listener pages and writes the answer into the shared `listener` record,
 * which the page markup reads. It repaints once before the request, to show the busy state, and
 * again when the answer or failure is in. Details and the editor each fill their own field, while
 * any other view is treated as a list of cards that replaces or extends the catalogue.
 */
import { setListenerFacets } from '../../catalog/browse/facets';
import { asRecord } from '../../platform/config/values';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { errorMessage } from '../../shell/overlays/toast';
import { positiveId } from '../../catalog/store/records';
import { readEditor } from '../editor/read';
import { listenerRequest } from '../feature';
import { readCards, readDetail, uniqueCards } from '../record/read';
import { advanceListenerSequence, listener, listenerSequence } from '../record/state';
import type { CatalogSections, CollectionCard } from '../record/types';
import { renderListenerPage } from './repaint';

/**
 * Loading a view of the listener pages into the record. Only the newest load of the page shown
 * counts: the sequence and the page are checked first thing when the answer arrives.
 */

function sectionsOf(value: unknown): CatalogSections {
  const record = asRecord(value);
  const sections: CatalogSections = {};
  const featured = readCards(record.featured);
  const taste = readCards(record.taste);
  // A group that could not be read stays unset, and the page treats it as empty.
  if (featured) sections.featured = featured;
  if (taste) sections.taste = taste;
  return sections;
}

function rememberItems(answer: Record<string, unknown>): void {
  const items = Array.isArray(answer.items) ? answer.items : [];
  for (const item of items) {
    const record = asRecord(item);
    if (typeof record.kind === 'string' && typeof record.title === 'string') {
      service('rememberCatalogTrack')?.(record as never);
    }
  }
}

export async function listenerLoad(
  view: string,
  query: Record<string, unknown>,
  append = false,
): Promise<void> {
  // Taken before the first await, so a load started later makes `current()` false for this one.
  const sequence = advanceListenerSequence();
  const page = S.page;
  const current = () => sequence === listenerSequence() && S.page === page;
  listener.busy = true;
  listener.error = '';
  renderListenerPage();
  try {
    const answer = asRecord(await listenerRequest(view, query));
    // The guard: a newer load, a back step or another page overtook this answer.
    if (!current()) return;
    setListenerFacets(answer.facets);
    rememberItems(answer);
    if (view === 'detail' || view === 'review') {
      listener.detail = readDetail(answer, view === 'review');
    } else if (view === 'editor') {
      listener.editor = readEditor(answer, positiveId(query.id));
    } else {
      const cards: CollectionCard[] = readCards(answer.items) ?? [];
      listener.catalog = append ? uniqueCards([...listener.catalog, ...cards]) : cards;
      // An appended page keeps the groups that came with the first one.
      if (!append) listener.sections = sectionsOf(answer.sections);
      listener.more = answer.more === true;
      const number = Number(query.page);
      // "Show more" asks for this number plus one, so a missing or invalid page falls back to 1.
      listener.page = Number.isSafeInteger(number) && number > 0 ? number : 1;
    }
  } catch (error) {
    if (current()) listener.error = errorMessage(error);
  } finally {
    // An overtaken load leaves `busy` alone, because the newer load may still be waiting for its
    // answer.
    if (current()) {
      listener.busy = false;
      renderListenerPage();
    }
  }
}
