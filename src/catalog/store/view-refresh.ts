import { preserveRender } from '../../shell/render/render';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';

/**
 * How the store tells the page that catalogue state changed, and how it counts usage. The search
 * page offers a narrower repaint of its slots; until it does, the home and search pages render.
 */
export function refreshCatalogView(): void {
  const update = service('updateCatalogView');
  if (update) {
    update();
    return;
  }
  if (S.page === 'home' || S.page === 'search') preserveRender();
}

/** What of the catalogue state a render shows: the page's rows and their loading state. */
interface CatalogStamp {
  page: string;
  tracks: readonly Track[];
  fields: readonly unknown[];
}

function catalogStamp(): CatalogStamp {
  return {
    page: S.page,
    tracks: [...S.tracks],
    fields: [
      S.catalogViewKey,
      S.busy,
      S.catalogError,
      S.catalogMore,
      S.catalogTotal,
      S.catalogPage,
      S.catalogMoreBusy,
      S.catalogMoreError,
      S.catalogPreview,
      S.genres,
      S.moods,
    ],
  };
}

let rendered: CatalogStamp | null = null;

/** After every render: the catalogue state the page was just built from. */
export function noteCatalogRendered(): void {
  rendered = catalogStamp();
}

function sameStamp(a: CatalogStamp, b: CatalogStamp): boolean {
  return (
    a.page === b.page &&
    a.tracks.length === b.tracks.length &&
    a.tracks.every((track, index) => track === b.tracks[index]) &&
    a.fields.every((field, index) => Object.is(field, b.fields[index]))
  );
}

/**
 * `refreshCatalogView`, unless the home page was last rendered from this very catalogue state
 * (entering it renders it, and its load then finds the same cached rows): the home page changes
 * only through a render, so what it shows is that state already.
 */
export function refreshCatalogViewIfChanged(): void {
  if (S.page === 'home' && rendered !== null && sameStamp(rendered, catalogStamp())) return;
  refreshCatalogView();
}

/** Counts a usage metric ("search_empty", "api_error") once the metrics feature listens. */
export function countMetric(name: string): void {
  service('countMetric')?.(name);
}
