import type { PlatformPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { controls } from '../../controls';
import { demoTrackById } from '../../demo/catalog';
import { configVariant, demoPlatform } from '../../demo/config/config';
import { baseWorks, isCollectionKind } from '../../demo/works';
import { PAGE_SIZE, type WorksPage } from '../catalog/catalog';
import { platformView } from '../catalog/platform';

/**
 * The `platform` view "collection": the works of a collection of the demo layout (a home part's
 * collection or an editor-made one, and one of its tabs), page by page. Sources read the demo
 * catalogue newest first; `filters` narrow them by genre or mood, `ids` name the works. The source
 * "unavailable" fails, as a site source that is down does.
 */

export const UNKNOWN_COLLECTION = 'این مجموعه در پیش‌نمایش وب پیدا نشد.';
export const COLLECTION_DOWN = 'این مجموعه فعلاً از سایت دریافت نمی‌شود.';

type Rule = Record<string, unknown>;

const RELEASE_TABS: Readonly<Record<string, string>> = {
  all: 'latest',
  single: 'single',
  album: 'album',
  playlist: 'playlist',
};

function record(value: unknown): Rule {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rule) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The demo layout of each variant, built once: its collections do not change while the page runs. */
const layouts = new Map<string, Rule>();

function demoLayout(): Rule {
  const variant = configVariant(controls().params);
  let layout = layouts.get(variant);
  if (!layout) {
    layout = record(demoPlatform(variant).layout);
    layouts.set(variant, layout);
  }
  return layout;
}

function blockOf(id: string): Rule | null {
  const layout = demoLayout();
  const home = id === 'releases' || id === 'curated';
  const block = record(home ? layout.blocks : layout.studio_blocks)[id];
  if (block && typeof block === 'object') return record(block);
  return home ? {} : null;
}

function ruleOf(block: Rule, id: string, tab: string): Rule | null {
  if (!tab) return block;
  const own = Array.isArray(block.tabs) ? block.tabs.map(record) : [];
  const found = own.find((entry) => text(entry.id) === tab);
  if (found) return found;
  const kind = RELEASE_TABS[tab];
  return id === 'releases' && own.length === 0 && kind ? { id: tab, source: kind } : null;
}

/** The works of a source, as the catalogue holds them (shared records: only read here). */
function bySource(source: string, rule: Rule, block: Rule): readonly Track[] {
  const works = baseWorks().filter((work) => Number(work.id) > 0);
  switch (source) {
    case 'manual':
      return Array.isArray(rule.tracks) ? (rule.tracks as Track[]) : ((block.tracks as Track[]) ?? []);
    case 'single':
      return works.filter((work) => !isCollectionKind(work.kind));
    case 'album':
    case 'playlist':
      return works.filter((work) => work.kind === source);
    case 'personal':
      // The listener has not signed in on the site: nothing is personal yet.
      return [];
    case 'unavailable':
      throw new Error(COLLECTION_DOWN);
    default:
      return works;
  }
}

function filtered(works: readonly Track[], rule: Rule): readonly Track[] {
  const filters = record(rule.filters);
  const genre = Number(filters.genre);
  const mood = Number(filters.mood);
  const ids = (Array.isArray(rule.ids) ? rule.ids : text(rule.ids).split(','))
    .map((id) => text(id))
    .filter(Boolean);
  return works.filter(
    (work) =>
      (!genre || (work.genre ?? []).some((term) => Number(term) === genre)) &&
      (!mood || (work.mood ?? []).some((term) => Number(term) === mood)) &&
      (ids.length === 0 || ids.includes(String(work.id))),
  );
}

export function collectionAnswer(payload: PlatformPayload): WorksPage {
  const id = text(payload.id);
  const tab = text(payload.tab);
  const block = blockOf(id);
  const rule = block ? ruleOf(block, id, tab) : null;
  if (!block || !rule) throw new Error(UNKNOWN_COLLECTION);
  const source = text(rule.source) || text(block.source) || 'latest';
  const works = filtered(bySource(source, rule, block), rule);
  const page =
    Number.isSafeInteger(Number(payload.page)) && Number(payload.page) > 0 ? Number(payload.page) : 1;
  const start = (page - 1) * PAGE_SIZE;
  // Only the works of the page are copied, with the preview's addresses.
  const tracks = works
    .slice(start, start + PAGE_SIZE)
    .map((work) => demoTrackById(work.id) ?? structuredClone(work));
  return { tracks, more: start + PAGE_SIZE < works.length, total: works.length };
}

export function installCollectionHandlers(): void {
  platformView('collection', collectionAnswer);
}
