import type { BlockRecord } from '../types';
import { asText, isRecord } from '../config/values';

/**
 * The tabs of a collection: its own, or for the release collection the four release kinds. Tab
 * ids name controls and panels, so a tab without an id is left out and a repeated id keeps its
 * first tab. The chosen tab of each collection lasts for the run.
 */

export interface ReleaseKind {
  id: string;
  label: string;
  /** The title of the kind's full shelf. */
  title: string;
  source: string;
}

export const brenaReleaseLabels: readonly ReleaseKind[] = [
  { id: 'all', label: 'همه', title: 'همهٔ آثار', source: 'latest' },
  { id: 'single', label: 'تک‌آهنگ', title: 'همهٔ تک‌آهنگ‌ها', source: 'single' },
  { id: 'album', label: 'آلبوم', title: 'همهٔ آلبوم‌ها', source: 'album' },
  { id: 'playlist', label: 'پلی‌لیست', title: 'همهٔ پلی‌لیست‌ها', source: 'playlist' },
];

/** The tab chosen per collection, for the run (the studio may set it too). */
const brenaCollectionTabs = new Map<string, string>();

/** A block's text field, trimmed; numbers count as their text. */
export function fieldText(value: unknown): string {
  return asText(value).trim();
}

function ownTabs(block: BlockRecord): BlockRecord[] {
  if (!Array.isArray(block.tabs)) return [];
  const seen = new Set<string>();
  const tabs: BlockRecord[] = [];
  for (const tab of block.tabs) {
    if (!isRecord(tab)) continue;
    const id = fieldText(tab.id);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    tabs.push(tab);
  }
  return tabs;
}

/** True when the block brings tabs of its own. */
export function hasOwnTabs(block: BlockRecord): boolean {
  return ownTabs(block).length > 0;
}

export function brenaTabs(block: BlockRecord, id: string): BlockRecord[] {
  const source = fieldText(block.source);
  if (id === 'releases' && source && source !== 'manual') return [];
  const own = ownTabs(block);
  if (own.length > 0) return own;
  if (id !== 'releases') return [];
  return brenaReleaseLabels.map((kind) => ({
    id: kind.id,
    label: kind.label,
    source: kind.source,
    count: block.count,
    style: block.style,
  }));
}

/** The active tab: the remembered one, else `default_tab`, else the first; none without tabs. */
export function activeTab(block: BlockRecord, tabs: readonly BlockRecord[], id: string): BlockRecord | null {
  if (tabs.length === 0) return null;
  const wanted = brenaCollectionTabs.get(id) ?? fieldText(block.default_tab);
  return tabs.find((tab) => fieldText(tab.id) === wanted) ?? tabs[0] ?? null;
}

/** Remembers a collection's tab; false when it was the chosen one already. */
export function chooseCollectionTab(id: string, tab: string): boolean {
  if (brenaCollectionTabs.get(id) === tab) return false;
  brenaCollectionTabs.set(id, tab);
  return true;
}

/** Forgets the chosen tabs (tests). */
export function resetCollectionTabs(): void {
  brenaCollectionTabs.clear();
}
