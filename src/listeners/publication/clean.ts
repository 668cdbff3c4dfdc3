import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { asRecord } from '../../platform/config/values';
import { positiveId } from '../../catalog/store/records';
import { community, listener } from '../record/state';
import type { CollectionCard } from '../record/types';

/**
 * Removes collections from every public list shown: the community shelf (which then loads again),
 * the taste matches, the catalogue and its sections, and the search page's playlist results. Used
 * after a withdrawal and when the listener's profile turns private.
 */
export function resetPublicListenerShelves(ids: Iterable<number>): void {
  const gone = new Set(ids);
  const keep = (cards: CollectionCard[]) => cards.filter((card) => !gone.has(card.id));
  community.sequence += 1;
  community.state = 'idle';
  listener.community = keep(listener.community);
  listener.matches = keep(listener.matches);
  listener.catalog = keep(listener.catalog);
  for (const key of ['featured', 'taste'] as const) {
    const list = listener.sections[key];
    if (list) listener.sections[key] = keep(list);
  }
  const hits = service('publicSearch')?.();
  const record = asRecord(hits);
  if (Array.isArray(record.hits)) {
    const left = record.hits.filter((hit) => !gone.has(positiveId(asRecord(hit).id)));
    if (left.length !== record.hits.length) service('setPublicSearch')?.({ ...record, hits: left });
  }
  if (S.page === 'search') service('updateCatalogView')?.();
}
