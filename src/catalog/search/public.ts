import { brenaFlag } from '../../platform/config/rules';
import { call } from '../../shell/bridge';
import { brenaNavCapture } from '../../shell/nav/nav';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { refreshView } from './refresh';
import { browseView } from './state';
import type { CollectionHit, PublicSearch } from './types';
import { browseValues } from '../browse/values';

/**
 * The search for playlists made by listeners. It runs only where listener collections are on
 * (configuration, layout flag, and the listener feature that draws their cards). Its answers are
 * guarded by the record's identity together with the search text.
 */

const PAGE_LIMIT = 8;

/** True when listener collections are on for this listener. */
export function listenerCollectionsEnabled(): boolean {
  return (
    Number(P.config.listener_collections) === 1 &&
    brenaFlag('listeners') &&
    service('listenerCollectionsReady')?.() === true
  );
}

function publicSearchApplies(): boolean {
  const type = browseValues.type;
  return (
    listenerCollectionsEnabled() &&
    Boolean(S.search) &&
    !S.collection &&
    (type === 'all' || type === 'playlist')
  );
}

function hitsOf(data: unknown): CollectionHit[] {
  const items = data && typeof data === 'object' ? (data as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is CollectionHit =>
      Boolean(item) &&
      typeof item === 'object' &&
      ['number', 'string'].includes(typeof (item as { id?: unknown }).id),
  );
}

function mergeHits(hits: CollectionHit[], incoming: readonly CollectionHit[]): CollectionHit[] {
  const merged = [...hits];
  for (const hit of incoming) {
    const at = merged.findIndex((item) => String(item.id) === String(hit.id));
    if (at === -1) merged.push(hit);
    else merged[at] = hit;
  }
  return merged;
}

/** Loads the first page of listener playlists for the shown search, or the next page. */
export async function loadPublicSearch(append = false): Promise<void> {
  if (!publicSearchApplies()) return;
  const record: PublicSearch = browseView.browsePublic;
  if (record.busy) return;
  if (append && !record.more) return;
  if (!append && record.page > 0 && !record.error) return;
  const search = S.search;
  record.busy = true;
  record.error = false;
  refreshView();
  try {
    const answer = await call('listeners', {
      view: 'catalog',
      query: { q: search },
      limit: PAGE_LIMIT,
      page: record.page + 1,
    });
    // The guard: a new query replaced the record, or the search changed, while this was on its way.
    if (browseView.browsePublic === record && S.search === search) {
      record.hits = mergeHits(record.hits, hitsOf(answer));
      record.page += 1;
      record.more = Boolean(
        answer && typeof answer === 'object' && (answer as { more?: unknown }).more === true,
      );
    }
  } catch {
    if (browseView.browsePublic === record) record.error = true;
  } finally {
    record.busy = false;
    if (browseView.browsePublic === record && S.search === search && browseValues.pending === '') {
      refreshView();
      brenaNavCapture();
    }
  }
}

/** The listener-playlist results, under the same type and collection conditions as the search. */
export function listenerSearchResults(): Markup {
  if (!publicSearchApplies()) return nothing;
  const record = browseView.browsePublic;
  const cards =
    record.hits.length > 0
      ? html`<section class="search-public" aria-labelledby="publicResultsTitle">
          <h2 class="section-title" id="publicResultsTitle">پلی‌لیست‌های شنونده‌ها</h2>
          ${service('listenerCollectionCards')?.(record.hits) ?? nothing}
        </section>`
      : nothing;
  let control: Markup = nothing;
  if (record.busy) {
    control = html`<button class="ghost-button small" type="button" data-browse-public-more="" disabled>
      در حال دریافت پلی‌لیست‌ها…
    </button>`;
  } else if (record.error) {
    control = html`<button class="ghost-button small" type="button" data-browse-public-more="">
      تلاش دوباره برای پلی‌لیست‌ها
    </button>`;
  } else if (record.more) {
    control = html`<button class="ghost-button small" type="button" data-browse-public-more="">
      نمایش پلی‌لیست‌های بیشتر
    </button>`;
  }
  return html`${cards}${control === nothing ? null : html`<div class="search-more">${control}</div>`}`;
}

/** True when the playlist search has something to say (hits, busy or failed) for the shown search. */
export function publicSearchActive(): boolean {
  const record = browseView.browsePublic;
  return publicSearchApplies() && (record.hits.length > 0 || record.busy || record.error);
}
