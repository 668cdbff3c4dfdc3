import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { S, type ShelfRecord } from '../../shell/state';
import { browseValues } from '../browse/values';
import { positiveId } from './records';
import type { CatalogQuery } from './types';

/**
 * The catalogue query of the current page and its key. The key names a query in the cache and,
 * with a page number, in the table of requests under way.
 */

/** The key of the unfiltered query, shared by the home page and the plain search page. */
export const HOME_CATALOG_KEY = '["",0,0]';

/** Rows a filtered page shows from the home page while its own first page loads. */
export const CATEGORY_PAGE_SIZE = 8;

const ARCHIVES = new Set(['radio', 'originals']);

export function catalogQuery(): CatalogQuery {
  if (S.page !== 'search') return { search: '', genre: 0, mood: 0 };
  const search = typeof S.search === 'string' ? S.search.trim() : '';
  const collection = S.collection;
  const type = browseValues.type;
  return {
    search,
    genre: positiveId(S.genre),
    mood: positiveId(S.mood),
    shelf: collection === 'shelf' && S.shelf ? S.shelf : null,
    archiveSource: ARCHIVES.has(collection) ? collection : '',
    kind: search && !collection && type && type !== 'all' ? type : '',
  };
}

/** The layout's revision: a shelf page is never reused across layout versions. */
function layoutRevision(): unknown {
  const platform = P.config.brena_platform;
  const layout = platform && typeof platform === 'object' ? platform.layout : undefined;
  return layout && typeof layout === 'object' ? (layout as { revision?: unknown }).revision : undefined;
}

function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

function shelfKey(shelf: ShelfRecord): unknown[] {
  return [
    'shelf',
    orNull(shelf.id),
    orNull(shelf.tab),
    orNull(shelf.taxonomy),
    orNull(shelf.term),
    orNull(layoutRevision()),
    // Nor across accounts: the account epoch moves with every sign-in and sign-out.
    orNull(service('accountEpoch')?.()),
  ];
}

export function catalogKey(query: CatalogQuery): string {
  if (query.archiveSource) return JSON.stringify(['archive', query.archiveSource]);
  if (query.shelf) return JSON.stringify(shelfKey(query.shelf));
  const parts: unknown[] = [query.search, query.genre, query.mood];
  if (query.search) parts.push(query.kind || 'all');
  return JSON.stringify(parts);
}

/** The key of the query the page shows now. */
export function currentCatalogKey(): string {
  return catalogKey(catalogQuery());
}
