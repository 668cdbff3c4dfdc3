import { RETIRED_BLOCKS } from '../../src/platform/blocks/registered';
import {
  asList,
  asRecord,
  isOff,
  isOn,
  isRecord,
  own,
  trimmedText,
  type AnyRecord,
} from '../../src/platform/config/values';
import { homeOrder, isHomePart } from '../../src/platform/home/order';
import { childRecord } from '../../src/platform/studio/visuals';

/**
 * The editor's draft of the layout: the blocks of each page in their order, whether each shows, its
 * fields, and the changes an editor makes. Plain functions over the layout record; the editor sends
 * the result to the app as the site's layout editor would.
 */

export type EditorPage = 'home' | 'search';

/** What kind of block a list entry is; each kind keeps "shown" in a place of its own. */
export type BlockKind = 'part' | 'made' | 'registered' | 'slot';

export interface BlockEntry {
  id: string;
  name: string;
  /** What the block is, in a few words. */
  kindLabel: string;
  kind: BlockKind;
  shown: boolean;
}

const PART_NAMES: Record<string, string> = {
  intro: 'معرفی خانه',
  slides: 'اسلایدر',
  feelings: 'احساس امروز',
  hero: 'کارت برگزیده',
  curated: 'گزیدهٔ سوروان',
  shelter: 'کارت پناهگاه',
  world: 'جهان سوروان',
  recent: 'شنیده‌های اخیر',
  releases: 'تازه‌ها',
  genres: 'سبک‌ها',
  personal: 'پیشنهاد برای تو',
};

/** The fixed slots of the browse page, in the order the page adds them. */
export const BROWSE_SLOTS: Readonly<Record<string, string>> = {
  shortcuts: 'میان‌برهای مرور',
  discover: 'پیشنهادهای مرور',
  listeners: 'انتخاب شنونده‌ها',
  archive: 'سبک‌ها و آرشیو',
};

const TYPE_NAMES: Record<string, string> = {
  shortcutGroup: 'گروه میان‌بر',
  artistCollection: 'مجموعهٔ هنرمندان',
  collection: 'مجموعهٔ موسیقی',
  tabbedCollection: 'مجموعهٔ زبانه‌دار',
  heroCard: 'کارت اثر',
  portalCard: 'کارت درگاه',
  banner: 'بنر تصویری',
};

function section(layout: AnyRecord, key: string): AnyRecord {
  return asRecord(own(layout, key));
}

function made(layout: AnyRecord, id: string): AnyRecord | null {
  const block = own(section(layout, 'studio_blocks'), id);
  return isRecord(block) ? block : null;
}

function registered(layout: AnyRecord, id: string): AnyRecord | null {
  const definition = own(section(layout, 'registry'), id);
  return isRecord(definition) ? definition : null;
}

/** The ids of a page in the order the app shows them (hidden ones included). */
function pageIds(layout: AnyRecord, page: EditorPage): string[] {
  if (page === 'home') return homeOrder(layout);
  const ids = new Set<string>();
  const add = (id: unknown) => {
    if (typeof id === 'string' && id !== '' && !RETIRED_BLOCKS.has(id)) ids.add(id);
  };
  for (const id of asList(own(section(layout, 'studio_order'), 'search'))) add(id);
  for (const [id, definition] of Object.entries(section(layout, 'registry'))) {
    if (isRecord(definition) && definition.page === 'search') add(id);
  }
  for (const key of Object.keys(BROWSE_SLOTS)) ids.add(key);
  return [...ids];
}

function kindOf(layout: AnyRecord, page: EditorPage, id: string): BlockKind | null {
  if (page === 'home' && isHomePart(id)) return 'part';
  if (page === 'search' && Object.hasOwn(BROWSE_SLOTS, id)) return 'slot';
  if (page === 'search' && registered(layout, id)) return 'registered';
  // An editor-made block shows wherever the page's order names it.
  return made(layout, id) ? 'made' : null;
}

/** The record the editor's fields of a block live in, as the app reads it (nothing is made). */
export function blockRecord(layout: AnyRecord, id: string): AnyRecord {
  for (const key of ['blocks', 'browse', 'registered_blocks', 'studio_blocks']) {
    const record = own(section(layout, key), id);
    if (isRecord(record)) return record;
  }
  const slide = asList(layout.slides).find((entry) => isRecord(entry) && entry.id === id);
  if (isRecord(slide)) return slide;
  if (id === 'browseHead') return section(layout, 'browse_head');
  return registered(layout, id) ?? {};
}

/** True when the id names a slide of the home slider. */
export function isSlide(layout: AnyRecord, id: string): boolean {
  return asList(layout.slides).some((entry) => isRecord(entry) && entry.id === id);
}

function shownOf(layout: AnyRecord, kind: BlockKind, id: string): boolean {
  switch (kind) {
    case 'part':
      return !isOff(own(section(layout, 'parts'), id));
    case 'made':
      return isOn(made(layout, id)?.visible);
    case 'slot':
      return !isOff(asRecord(own(section(layout, 'browse'), id)).enabled);
    case 'registered': {
      const saved = asRecord(own(section(layout, 'registered_blocks'), id));
      return !isOff(saved.enabled ?? (id === 'discoverPeople' ? 0 : 1));
    }
  }
}

function nameOf(layout: AnyRecord, kind: BlockKind, id: string): { name: string; kindLabel: string } {
  const title = trimmedText(blockRecord(layout, id).title);
  switch (kind) {
    case 'part':
      return { name: title || (PART_NAMES[id] ?? id), kindLabel: `بخش خانه · ${PART_NAMES[id] ?? id}` };
    case 'slot':
      return { name: title || (BROWSE_SLOTS[id] ?? id), kindLabel: 'جایگاه ثابت مرور' };
    case 'registered':
      return { name: title || trimmedText(registered(layout, id)?.title) || id, kindLabel: 'بلوک ثبت‌شده' };
    case 'made': {
      const type = trimmedText(made(layout, id)?.type);
      return { name: title || TYPE_NAMES[type] || id, kindLabel: TYPE_NAMES[type] ?? 'نوع ناشناخته' };
    }
  }
}

/** The blocks of a page, in order, with their names and whether each shows. */
export function pageBlocks(layout: AnyRecord, page: EditorPage): BlockEntry[] {
  const entries: BlockEntry[] = [];
  for (const id of pageIds(layout, page)) {
    const kind = kindOf(layout, page, id);
    if (!kind) continue;
    entries.push({ id, kind, shown: shownOf(layout, kind, id), ...nameOf(layout, kind, id) });
  }
  return entries;
}

/** Moves a block to a new place in its page's order; the whole order is written, as the editor saves it. */
export function moveBlock(layout: AnyRecord, page: EditorPage, id: string, to: number): boolean {
  const ids = pageBlocks(layout, page).map((entry) => entry.id);
  const from = ids.indexOf(id);
  const target = Math.max(0, Math.min(ids.length - 1, to));
  if (from < 0 || from === target) return false;
  ids.splice(from, 1);
  ids.splice(target, 0, id);
  childRecord(layout, 'studio_order')[page] = ids;
  return true;
}

/** Shows or hides a block where its kind keeps that switch. */
export function setShown(layout: AnyRecord, page: EditorPage, id: string, shown: boolean): void {
  const kind = kindOf(layout, page, id);
  if (kind === 'part') childRecord(layout, 'parts')[id] = shown ? 1 : 0;
  else if (kind === 'made') childRecord(childRecord(layout, 'studio_blocks'), id).visible = shown;
  else if (kind === 'slot') childRecord(childRecord(layout, 'browse'), id).enabled = shown ? 1 : 0;
  else if (kind === 'registered')
    childRecord(childRecord(layout, 'registered_blocks'), id).enabled = shown ? 1 : 0;
}
