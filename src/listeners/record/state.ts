import { facets } from '../../catalog/browse/facets';
import type { ListenerRecord, ShelfState } from './types';

/**
 * The `listener` record and the bookkeeping of its shelves. Pages of listener collections (and
 * the collection editor) read and write it; the search page's browse context (the chosen activity
 * and feeling) stays with the search page.
 */

function initialListener(): ListenerRecord {
  return {
    facets,
    catalog: [],
    sections: {},
    editor: null,
    detail: null,
    filters: {},
    filterDraft: null,
    page: 1,
    more: false,
    busy: false,
    error: '',
    matches: [],
    back: [],
    community: [],
    loadingId: 0,
  };
}

export const listener: ListenerRecord = initialListener();

/** The community shelf: its state, when it became ready, and a sequence every load and reset advances. */
export const community = { state: 'idle' as ShelfState, readyAt: 0, sequence: 0 };

/** The taste shelf: whose it is (user id as text), when it loaded, and the epoch of a pending load. */
export const taste = { owner: '', at: 0, pending: null as number | null };

/** Advanced by every catalogue, detail and editor load, by back navigation and by the account reset. */
let sequence = 0;

export function listenerSequence(): number {
  return sequence;
}

export function advanceListenerSequence(): number {
  sequence += 1;
  return sequence;
}

/** The account reset's step: nothing of the account that is gone stays shown or loads on. */
export function dropListenerAccountData(): void {
  advanceListenerSequence();
  listener.editor = null;
  listener.detail = null;
  listener.back = [];
  listener.matches = [];
  listener.busy = false;
  taste.owner = '';
  taste.at = 0;
  taste.pending = null;
}

/** Back to the start (tests). */
export function resetListener(): void {
  Object.assign(listener, initialListener());
  Object.assign(community, { state: 'idle', readyAt: 0, sequence: 0 });
  Object.assign(taste, { owner: '', at: 0, pending: null });
  sequence = 0;
}
