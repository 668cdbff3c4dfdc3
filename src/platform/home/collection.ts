import { brenaItems } from '../blocks/items';
import { brenaHeading } from '../blocks/text';
import { brenaPlatform } from '../config/layout';
import type { BlockRecord } from '../types';
import { asRecord, isRecord } from '../config/values';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';

/**
 * Collections on the home page in their first-paint form: the release feed with its kind tabs,
 * and collection blocks whose works the layout carries (a sample, manual works or a release
 * list). The tab bar switches in place.
 */

export interface ReleaseKind {
  id: string;
  label: string;
  title: string;
  source: string;
}

export const brenaReleaseLabels: readonly ReleaseKind[] = [
  { id: 'all', label: 'همه', title: 'همهٔ آثار', source: 'latest' },
  { id: 'single', label: 'تک‌آهنگ', title: 'همهٔ تک‌آهنگ‌ها', source: 'single' },
  { id: 'album', label: 'آلبوم', title: 'همهٔ آلبوم‌ها', source: 'album' },
  { id: 'playlist', label: 'پلی‌لیست', title: 'همهٔ پلی‌لیست‌ها', source: 'playlist' },
];

const RELEASE_SOURCES = new Set(['latest', 'single', 'album', 'playlist']);

/** The tab chosen per collection, for the run. */
const chosenTabs = new Map<string, string>();

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The tabs of a collection: its own, or the four release kinds for the release feed. */
export function brenaTabs(block: BlockRecord, id: string): BlockRecord[] {
  const source = text(block.source);
  if (id === 'releases' && source && source !== 'manual') return [];
  const own = Array.isArray(block.tabs) ? block.tabs.filter(isRecord) : [];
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

function activeTab(block: BlockRecord, tabs: BlockRecord[], id: string): BlockRecord | null {
  if (tabs.length === 0) return null;
  const wanted = chosenTabs.get(id) ?? text(block.default_tab);
  return tabs.find((tab) => text(tab.id) === wanted) ?? tabs[0] ?? null;
}

function releaseList(source: string): unknown {
  return asRecord(brenaPlatform().releases)[source === 'latest' ? 'all' : source];
}

function preset(
  block: BlockRecord,
  rule: BlockRecord,
  tab: BlockRecord | null,
  ownTabs: boolean,
  id: string,
): unknown[] | null {
  const sample = asRecord(rule.sample).tracks;
  if (Array.isArray(sample)) return sample as unknown[];
  if (isRecord(rule.filters) && Object.keys(rule.filters).length > 0) return null;
  const source = text(rule.source) || text(block.source);
  if (source === 'manual' && !tab && Array.isArray(rule.tracks)) return rule.tracks as unknown[];
  if (RELEASE_SOURCES.has(source) && ((id === 'releases' && !ownTabs) || !tab)) {
    const list = releaseList(source);
    return Array.isArray(list) ? (list as unknown[]) : [];
  }
  return null;
}

function asListOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function tabBar(id: string, tabs: BlockRecord[], active: BlockRecord): Markup {
  return html`<div class="collection-tabs" role="tablist" aria-label="فیلتر مجموعه">
    ${tabs.map((tab) => {
      const tabId = text(tab.id);
      const selected = tab === active;
      return html`<button class="collection-tab${selected ? ' active' : ''}" type="button" role="tab" id="${`shelf-tab-${id}-${tabId}`}" aria-controls="${`shelf-panel-${id}`}" aria-selected="${selected ? 'true' : 'false'}" tabindex="${selected ? '0' : '-1'}" data-shelf-switch="${tabId}" data-shelf-id="${id}">${text(tab.label) || tabId}</button>`;
    })}
  </div>`;
}

/** A collection with its heading, its tab bar and the works it can show at once. */
export function brenaBoundCollection(block: BlockRecord, id: string): Markup {
  const external = service('brenaBoundCollection');
  if (external) return external(block, id);
  const tabs = brenaTabs(block, id);
  const tab = activeTab(block, tabs, id);
  const rule: BlockRecord = tab ?? block;
  const headingRecord: BlockRecord = { ...block, design: { ...asRecord(block.design) } };
  if (tab && asRecord(tab.design).hide_action !== undefined) {
    (headingRecord.design as Record<string, unknown>).hide_action = asRecord(tab.design).hide_action;
  }
  const heading = brenaHeading(headingRecord, id === 'releases' ? 'تازه رسیده‌ها' : 'مجموعهٔ موسیقی');
  const source = text(rule.source) || text(block.source);
  // Until collections are fetched on their own, the release feed fills every kind tab of the
  // release collection, and any other collection without works to paint shows its empty note.
  const works =
    preset(block, rule, tab, Array.isArray(block.tabs) && block.tabs.length > 0, id) ??
    (id === 'releases' && RELEASE_SOURCES.has(source) ? asListOf(releaseList(source)) : []);
  const merged: BlockRecord = {
    ...block,
    ...rule,
    design: { ...asRecord(block.design), ...asRecord(rule.design) },
  };
  const items = brenaItems(works, merged);
  const content =
    items.text.trim() === ''
      ? html`<p class="collection-empty">${text(rule.source) === 'personal' ? 'برای دیدن این پیشنهادها وارد حسابت شو و چند قطعه گوش بده.' : 'فعلاً اثری برای نمایش در این مجموعه نیست.'}</p>`
      : items;
  const panel = tab
    ? html`<div class="collection-panel" role="tabpanel" id="${`shelf-panel-${id}`}" aria-labelledby="${`shelf-tab-${id}-${text(tab.id)}`}">${content}</div>`
    : html`<div class="collection-panel">${content}</div>`;
  return html`${heading}${tab ? tabBar(id, tabs, tab) : nothing}${panel}`;
}

/** Remembers a collection's tab; false when it was already chosen. */
export function chooseCollectionTab(id: string, tab: string): boolean {
  if (chosenTabs.get(id) === tab) return false;
  chosenTabs.set(id, tab);
  return true;
}

/** Forgets the chosen tabs (tests). */
export function resetCollectionTabs(): void {
  chosenTabs.clear();
}
