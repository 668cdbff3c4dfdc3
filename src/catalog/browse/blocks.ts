import { brenaSectionOptions, brenaStudioMarks } from '../../platform/blocks/style';
import { brenaLayout } from '../../platform/config/layout';
import { brenaRegisteredOrder } from '../../platform/blocks/registered';
import { asRecord, isRecord } from '../../platform/config/values';
import { brenaStudioExtra } from '../../platform/home/extra';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { browseRuleShown, browseRule } from './discover';
import { browseView, isBrowse } from '../search/state';
import { browseValues } from './values';

/**
 * The block stack of the search page: the four slots, the registered blocks and the editor-made
 * blocks, in the layout's order. Slots and registered blocks are empty containers here; the page
 * refresh fills each of them on its own, so a change in one never rebuilds another.
 */

/** Layout key, element id and the studio's name of each slot. */
export const BROWSE_SLOTS: readonly { key: string; id: string; label: string }[] = [
  { key: 'shortcuts', id: 'browseShortcuts', label: 'میان‌برهای مرور' },
  { key: 'discover', id: 'discoverHome', label: 'پیشنهادهای مرور' },
  { key: 'listeners', id: 'browseListenerShelf', label: 'انتخاب شنونده‌ها' },
  { key: 'archive', id: 'searchResults', label: 'سبک‌ها و آرشیو' },
];

/** The context in which an artist shelf on this page shows, or none. */
export function artistShelfScope(): string {
  if (isBrowse()) return 'browse';
  if (S.search || browseValues.pending) return '';
  if (browseView.activity) return 'activity';
  if (browseView.emotion) return 'emotion';
  if (S.genre) return 'genre';
  if (S.mood) return 'mood';
  return '';
}

function slot(key: string, id: string, label: string, browse: boolean): Markup {
  const rule = browseRule(key);
  const hidden = browse && !browseRuleShown(key);
  const name = typeof rule.title === 'string' && rule.title.trim() ? rule.title.trim() : label;
  return html`<div id="${id}" ${brenaSectionOptions(rule, 'browse-slot')} data-brena-anchor="${key}"${brenaStudioMarks(key, name)}${hidden ? html` hidden` : nothing}></div>`;
}

function extra(id: string, block: Record<string, unknown>, marks: Markup): Markup {
  const content = brenaStudioExtra({ ...block, id });
  if (content.text === '') return nothing;
  return html`<div class="browse-extra" id="${`browse-extra-${id}`}"${marks}>${content}</div>`;
}

export function brenaBrowseBlocks(): Markup {
  const browse = isBrowse();
  const order = [...brenaRegisteredOrder('search')];
  for (const { key } of BROWSE_SLOTS) if (!order.includes(key)) order.push(key);
  const registry = asRecord(brenaLayout().registry);
  const studio = asRecord(brenaLayout().studio_blocks);
  const parts = order.map((key) => {
    const slotEntry = BROWSE_SLOTS.find((entry) => entry.key === key);
    if (slotEntry) return slot(slotEntry.key, slotEntry.id, slotEntry.label, browse);
    const block = studio[key];
    if (isRecord(block) && block.type === 'artistCollection') {
      const shelf = { ...block, id: key };
      // The studio's selected shelf shows in every state of the page, so the editor sees what it edits.
      const selected = service('studioSelection')?.() === key;
      const scope = artistShelfScope();
      if ((!scope && !selected) || !service('artistShelfVisible')?.(shelf)) return nothing;
      return extra(key, block, html` data-artist-shelf="${scope || 'browse'}"`);
    }
    if (!browse) return nothing;
    if (isRecord(registry[key])) {
      return html`<div class="browse-module" id="${`browse-block-${key}`}" data-browse-module="${key}"></div>`;
    }
    if (isRecord(block)) return extra(key, block, html` data-browse-extra="${key}"`);
    return nothing;
  });
  return html`<div class="brena-stack browse-blocks">${parts}</div>`;
}
