import { call } from '../../shell/bridge';
import { P } from '../../shell/platform-state';
import { hookList } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { storeSections } from './store';
import { sectionKey, trackList } from './rules';
import type { ConfigSection } from '../types';
import { isRecord, textOf } from './values';

/**
 * The curated sections of the configuration: each names its works by ids or by a search query.
 * Their lists live in `P.sections` by section key and are kept across starts.
 *
 * A section whose request failed shows as empty for now, but it does not count as loaded: the
 * next load asks again, and it is never stored as an empty list. A list that was loaded before
 * survives a failed reload.
 */

const failed = new Set<string>();

/** Reactions to the end of a curated section load (after home has been repainted). */
export const sectionHooks = { loaded: hookList() };

/** The curated sections of the current configuration (records only). */
export function curatedSections(): ConfigSection[] {
  const list = P.config.sections;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** True when the section's works arrived (a failed request leaves it not loaded). */
export function sectionLoaded(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(P.sections, key) && !failed.has(key);
}

function worksOf(answer: unknown): Track[] {
  if (Array.isArray(answer)) return trackList(answer);
  if (isRecord(answer) && Array.isArray(answer.tracks)) return trackList(answer.tracks);
  throw new Error('تنظیمات اپ از سایت دریافت نشد.');
}

function queryOf(section: ConfigSection): string {
  return typeof section.query === 'string' ? section.query : '';
}

async function requestSection(section: ConfigSection): Promise<Track[]> {
  const ids = textOf(section.ids);
  if (ids !== '') return worksOf(await call('album', { ids }));
  const q = queryOf(section);
  try {
    return worksOf(await call('platform', { view: 'search', q, page: 1 }));
  } catch {
    return worksOf(await call('catalog', { search: q, genre: 0, mood: 0, page: 1 }));
  }
}

function markFailed(key: string): void {
  if (sectionLoaded(key)) return;
  P.sections[key] = [];
  failed.add(key);
}

/** The lists worth keeping: failed sections are left out rather than stored empty. */
function storableSections(): Record<string, Track[]> {
  const kept: Record<string, Track[]> = {};
  for (const [key, list] of Object.entries(P.sections)) if (!failed.has(key)) kept[key] = list;
  return kept;
}

/**
 * Loads every curated section in parallel (known ones only with `force`), then drops lists of
 * sections that are gone, stores the map unless `persist` is false, and repaints home.
 * `current` is the caller's staleness guard, tested whenever an answer arrives.
 */
export async function loadCuratedSections(
  force: boolean,
  current: () => boolean,
  persist: boolean,
): Promise<void> {
  const sections = curatedSections();
  await Promise.all(
    sections.map(async (section) => {
      const key = sectionKey(section);
      if (!force && sectionLoaded(key)) return;
      try {
        const works = await requestSection(section);
        if (!current()) return;
        P.sections[key] = works;
        failed.delete(key);
      } catch {
        if (!current()) return;
        markFailed(key);
      }
    }),
  );
  if (!current()) return;
  const keys = new Set(sections.map(sectionKey));
  for (const key of Object.keys(P.sections)) {
    if (keys.has(key)) continue;
    delete P.sections[key];
    failed.delete(key);
  }
  if (persist) storeSections(storableSections());
  if (S.page === 'home' && sections.length > 0) render();
  sectionHooks.loaded.run();
}

/** After a failed configuration fetch: every section without a list shows as empty, not loaded. */
export function markUnloadedSections(): void {
  for (const section of curatedSections()) {
    const key = sectionKey(section);
    if (!Object.prototype.hasOwnProperty.call(P.sections, key)) markFailed(key);
  }
}

/** Forgets which sections failed (tests). */
export function resetSections(): void {
  failed.clear();
}
