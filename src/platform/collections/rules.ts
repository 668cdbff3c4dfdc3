import { brenaLayout, brenaPlatform } from '../config/layout';
import { trackList } from '../config/rules';
import type { BlockRecord } from '../types';
import { asRecord, isRecord, own } from '../config/values';
import type { Track } from '../../shell/types';
import { activeTab, brenaReleaseLabels, brenaTabs, fieldText, hasOwnTabs } from './tabs';

/**
 * Where a collection's works come from: its rule (the active tab, else the block), the works it
 * can paint at once (a sample, its own works, a release feed), and the release feeds the
 * catalogue shows first on a release shelf.
 */

const RELEASE_SOURCES: ReadonlySet<string> = new Set(['latest', 'single', 'album', 'playlist']);
const HOME_COLLECTIONS: ReadonlySet<string> = new Set(['releases', 'curated']);

/** The block of a collection: a home part's block (empty when missing), else an editor-made block. */
export function collectionBlock(id: string): BlockRecord | null {
  const layout = brenaLayout();
  if (HOME_COLLECTIONS.has(id)) return asRecord(own(asRecord(layout.blocks), id));
  const block = own(asRecord(layout.studio_blocks), id);
  return isRecord(block) ? block : null;
}

/** The rule of a collection: the tab of that id when one is given, else the block. */
export function brenaCollectionRules(id: string, tab: string): BlockRecord | null {
  const block = collectionBlock(id);
  if (!block) return null;
  if (!tab) return block;
  return brenaTabs(block, id).find((entry) => fieldText(entry.id) === tab) ?? null;
}

/** The source a rule reads: its own, else the block's. */
export function ruleSource(block: BlockRecord, rule: BlockRecord): string {
  return fieldText(rule.source) || fieldText(block.source);
}

function hasFilters(rule: BlockRecord): boolean {
  return isRecord(rule.filters) && Object.keys(rule.filters).length > 0;
}

function hasIds(rule: BlockRecord): boolean {
  const ids = rule.ids;
  return Array.isArray(ids) ? ids.length > 0 : fieldText(ids) !== '';
}

/** The platform record's release list of a source ("latest" reads "all"). */
function releaseList(source: string): Track[] {
  return trackList(asRecord(brenaPlatform().releases)[source === 'latest' ? 'all' : source]);
}

/** The works a collection paints at once, or null when they must be fetched. */
export function presetWorks(block: BlockRecord, id: string, tab: BlockRecord | null): unknown[] | null {
  const rule = tab ?? block;
  const sample = asRecord(rule.sample).tracks;
  if (Array.isArray(sample)) return sample as unknown[];
  if (hasFilters(rule)) return null;
  const source = ruleSource(block, rule);
  if (source === 'manual' && !tab && Array.isArray(rule.tracks)) return rule.tracks as unknown[];
  if (RELEASE_SOURCES.has(source) && ((id === 'releases' && !hasOwnTabs(block)) || !tab)) {
    return releaseList(source);
  }
  return null;
}

/** The active tab and rule of a collection as it is drawn now. */
export function collectionState(block: BlockRecord, id: string) {
  const tabs = brenaTabs(block, id);
  const tab = activeTab(block, tabs, id);
  return { tabs, tab, rule: tab ?? block };
}

/**
 * The release feed of a kind tab, the first page of its full shelf: only while the release
 * collection's rule for it reads that feed unfiltered (source archive, latest or the kind).
 */
export function brenaReleaseFeed(tab: string): Track[] {
  if (!brenaReleaseLabels.some((kind) => kind.id === tab)) return [];
  const block = collectionBlock('releases');
  const rule = brenaCollectionRules('releases', tab);
  if (!block || !rule || hasIds(rule) || hasFilters(rule)) return [];
  const source = ruleSource(block, rule);
  if (source !== 'archive' && source !== 'latest' && source !== tab) return [];
  return trackList(asRecord(brenaPlatform().releases)[tab]);
}
