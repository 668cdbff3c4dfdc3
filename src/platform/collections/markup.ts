import { brenaItems } from '../blocks/items';
import { brenaHeading } from '../blocks/text';
import type { BlockRecord, BlockAction } from '../types';
import { asRecord } from '../config/values';
import { isStudioPreview } from '../../shell/env';
import { html, nothing, type Markup } from '../../shell/html';
import { loading } from '../../shell/render/ui';
import { collectionState, presetWorks, ruleSource } from './rules';
import { fieldText } from './tabs';

/**
 * A collection as a section: its heading (falling back to opening the collection as a full
 * shelf), its tab bar, and a slot that holds the works it can paint at once or a loading status
 * that lazy filling replaces when the slot comes near the screen.
 */

export const DEFAULT_BUTTON = 'کشف بیشتر';
const EMPTY_NOTE = 'فعلاً اثری برای نمایش در این مجموعه نیست.';
const PERSONAL_NOTE = 'برای دیدن این پیشنهادها وارد حسابت شو و چند قطعه گوش بده.';
const TARGET_FIELDS = [
  'target',
  'target_id',
  'target_query',
  'target_taxonomy',
  'target_url',
  'target_page',
  'target_anchor',
] as const;

/** The works of a collection in the block's style, overlaid by its rule; a note when there are none. */
export function brenaCollectionMarkup(
  works: readonly unknown[],
  block: BlockRecord,
  rule: BlockRecord,
): Markup {
  const merged: BlockRecord = {
    ...block,
    ...rule,
    design: { ...asRecord(block.design), ...asRecord(rule.design) },
  };
  const items = brenaItems(works, merged);
  if (items.text.trim() !== '') return items;
  const note = ruleSource(block, rule) === 'personal' ? PERSONAL_NOTE : EMPTY_NOTE;
  return html`<p class="collection-empty">${note}</p>`;
}

/** The heading's record: the block, with the active tab's hide-action, target fields and button. */
function headingRecord(block: BlockRecord, tab: BlockRecord | null): BlockRecord {
  const design = { ...asRecord(block.design) };
  const record: BlockRecord = { ...block, design };
  if (!tab) return record;
  const tabDesign = asRecord(tab.design);
  if (tabDesign.hide_action !== undefined) design.hide_action = tabDesign.hide_action;
  if (fieldText(tab.target)) {
    for (const field of TARGET_FIELDS) record[field] = tab[field];
  }
  record.button = fieldText(tab.button) || fieldText(block.button) || DEFAULT_BUTTON;
  return record;
}

function tabBar(id: string, tabs: readonly BlockRecord[], active: BlockRecord): Markup {
  return html`<div class="collection-tabs" role="tablist" aria-label="فیلتر مجموعه">
    ${tabs.map((tab) => {
      const tabId = fieldText(tab.id);
      const selected = tab === active;
      return html`<button class="collection-tab${selected ? ' active' : ''}" type="button" role="tab" id="${`shelf-tab-${id}-${tabId}`}" aria-controls="${`shelf-panel-${id}`}" aria-selected="${selected ? 'true' : 'false'}" tabindex="${selected ? '0' : '-1'}" data-shelf-switch="${tabId}" data-shelf-id="${id}"><bdi>${fieldText(tab.label) || tabId}</bdi></button>`;
    })}
  </div>`;
}

/** The slot of a collection's works: painted now from a preset, or waiting for lazy filling. */
function slot(
  block: BlockRecord,
  rule: BlockRecord,
  id: string,
  tabId: string,
  works: unknown[] | null,
): Markup {
  const content = works
    ? brenaCollectionMarkup(works, block, rule)
    : isStudioPreview()
      ? brenaCollectionMarkup([], block, rule)
      : loading();
  return html`<div class="collection-slot" data-collection-slot="" data-shelf-id="${id}" data-shelf-tab="${tabId}">${content}</div>`;
}

export function brenaBoundCollection(block: BlockRecord, id: string): Markup {
  const { tabs, tab, rule } = collectionState(block, id);
  const tabId = tab ? fieldText(tab.id) : '';
  const fallback: BlockAction = { 'open-shelf': id, 'shelf-tab': tabId };
  const title = id === 'releases' ? 'تازه رسیده‌ها' : 'مجموعهٔ موسیقی';
  const heading = brenaHeading(headingRecord(block, tab), title, '', fallback);
  const content = slot(block, rule, id, tabId, presetWorks(block, id, tab));
  const panel = tab
    ? html`<div class="collection-panel" role="tabpanel" id="${`shelf-panel-${id}`}" aria-labelledby="${`shelf-tab-${id}-${tabId}`}">${content}</div>`
    : html`<div class="collection-panel">${content}</div>`;
  return html`${heading}${tab ? tabBar(id, tabs, tab) : nothing}${panel}`;
}
