import { call } from '../../shell/bridge';
import { setDisabled } from '../../shell/render/dom';
import { isWebPreview } from '../../shell/env';
import { closePlayer } from '../../shell/overlays/overlays';
import { pageHooks, registerTap, service } from '../../shell/registry';
import { render, setPage } from '../../shell/render/render';
import { closeSheet } from '../../shell/overlays/sheet';
import { S, type ShelfRecord } from '../../shell/state';
import { toast } from '../../shell/overlays/toast';
import { trackById } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { scrollToStart } from '../../shell/render/ui';
import { brenaScrollToSection } from './anchors';
import { brenaExternalUrl } from '../config/rules';
import { isRecord } from '../config/values';

/** The controls of layout blocks (`brena-…` keys), run by the main tap dispatcher. */

export const WORK_UNAVAILABLE = 'این اثر در دسترس نیست.';
export const TERM_SHELF_TITLE = 'آثار این دسته‌بندی';
export const ARCHIVE_SHELF_TITLE = 'آرشیو آثار';

/** Opens the archive shelf of a term (or the whole archive) on the search page. */
export function openArchiveShelf(taxonomy: string, term: string): void {
  const termId = taxonomy ? Number(term) || 0 : 0;
  openShelfPage({ taxonomy, term: termId, title: taxonomy ? TERM_SHELF_TITLE : ARCHIVE_SHELF_TITLE });
}

/**
 * Shows a shelf (a term listing or a collection) as the search page's works, with no query, genre
 * or mood and no browse context, from the top, and loads its first page.
 */
export function openShelfPage(shelf: ShelfRecord): void {
  closeSheet();
  closePlayer();
  S.shelf = shelf;
  if (S.page !== 'search') pageHooks.leave.run(S.page, 'search');
  S.page = 'search';
  S.search = '';
  S.genre = 0;
  S.mood = 0;
  S.collection = 'shelf';
  service('clearBrowseContext')?.();
  scrollToStart();
  render();
  void service('loadCatalog')?.();
}

/** Opens the search page with a query submitted. */
export function openQuery(text: string): void {
  const query = text.trim();
  if (query.length < 2) return;
  setPage('search');
  const submit = service('submitSearch');
  if (submit) {
    submit(query);
    return;
  }
  S.search = query;
  render();
  void service('loadCatalog')?.();
}

/** Opens an external address outside the app; the web preview navigates there itself. */
export async function openExternal(value: string): Promise<void> {
  const url = brenaExternalUrl(value);
  if (!url) return;
  if (isWebPreview()) {
    window.location.assign(url);
    return;
  }
  await call('panelLink', { url, browserOnly: true });
}

function hasId(value: unknown): value is Track {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';
}

/** Opens a work named by id: a known one at once, else as the site describes it. */
export async function openWorkById(id: string, button: HTMLElement): Promise<void> {
  setDisabled(button, true);
  try {
    let work: unknown = trackById(id);
    if (!hasId(work)) work = await call('stationDetail', { id });
    if (hasId(work)) service('selectWork')?.(work, { historyReplay: false });
    else toast(WORK_UNAVAILABLE);
  } catch {
    toast(WORK_UNAVAILABLE);
  } finally {
    setDisabled(button, false);
  }
}

export function registerBlockTaps(): void {
  registerTap('brena-section', (anchor, button) =>
    brenaScrollToSection(button.getAttribute('data-brena-page') ?? '', anchor),
  );
  registerTap('brena-external', (value) => openExternal(value));
  registerTap('brena-archive', (taxonomy, button) =>
    openArchiveShelf(taxonomy, button.getAttribute('data-brena-term') ?? ''),
  );
  registerTap('brena-query', (text) => openQuery(text));
  registerTap('brena-work', (id, button) => openWorkById(id, button));
}
