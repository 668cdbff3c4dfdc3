/*
 * Chooses the content of each registered block from its `source` in the layout registry and
 * patches it into the matching container. `updateBrowseModules` reads the browse data once and
 * hands the same record to every block, so one pass never mixes two answers. `moduleContent` then
 * takes one of three paths: the taste shelf, the artist shelf, or a heading with works. Content
 * that comes out empty is still passed on to `brenaManagedBlock` and patched.
 */
import { brenaItems } from '../../platform/blocks/items';
import { brenaHeading } from '../../platform/blocks/text';
import { brenaLayout } from '../../platform/config/layout';
import { brenaManagedBlock, brenaRegistered, registeredShown } from '../../platform/blocks/registered';
import { asRecord } from '../../platform/config/values';
import { isStudioPreview } from '../../shell/env';
import { nothing, html, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import type { Track } from '../../shell/types';
import { brenaBrowseData, DISCOVER_SECTIONS, releaseFeed } from './discover';
import type { DiscoverRecord } from './types';
import { patchBrowse } from '../search/patch';

/**
 * The registered blocks of the browse home, filled from the browse data: discover sections by
 * key, the people of a personal answer, the listener taste shelf. Each container is repainted on
 * its own, so a discover answer touches only the blocks whose content changed.
 */

const PERSONAL_KEYS = new Set(
  DISCOVER_SECTIONS.filter((section) => section.personal).map((section) => section.key),
);

/**
 * A personal section counts as empty while the answer is not personal, even if the record holds a
 * list for it. A missing key gives an empty list too.
 */
function sectionWorks(data: DiscoverRecord, key: string): Track[] {
  if (PERSONAL_KEYS.has(key) && !data.personal) return [];
  const list = data.sections[key];
  return Array.isArray(list) ? list : [];
}

function moduleContent(id: string, data: DiscoverRecord): Markup {
  const block = brenaRegistered(id);
  const definition = asRecord(asRecord(brenaLayout().registry)[id]);
  const source = typeof definition.source === 'string' ? definition.source : '';
  if (!block || !source || !registeredShown(block)) return nothing;
  if (source === 'listener-taste') return service('listenerTasteShelf')?.(block) ?? nothing;
  if (source === 'people') {
    let people = data.personal ? data.people : [];
    // In the studio preview an empty artist list is filled from the platform config; elsewhere it
    // stays empty.
    if (people.length === 0 && isStudioPreview()) {
      const preview = asRecord(P.config.brena_platform).artist_preview;
      people = Array.isArray(preview) ? preview : [];
    }
    return service('artistShelf')?.(block, people) ?? nothing;
  }
  // This is the block's own `source`, not the registry value used above. It is reached after the
  // taste and people branches have returned, so it affects blocks of works only.
  if (block.source === 'hide') return nothing;
  let works = sectionWorks(data, source);
  let heading = brenaHeading(block);
  // The heading is replaced together with the works, so editorial picks never appear under the
  // title of the section that was empty.
  if (works.length === 0 && block.fallback === 'editorial') {
    works = sectionWorks(data, 'editorial');
    heading = brenaHeading({ ...block, title: 'انتخاب سوروان', subtitle: '' }, 'انتخاب سوروان');
  }
  // Comes after the editorial fallback, so the release feed is used only when that gave nothing
  // either. The heading chosen so far stays.
  if (works.length === 0 && isStudioPreview()) works = releaseFeed();
  const items = brenaItems(works, block);
  // Tests the rendered items rather than `works`, so a heading never stands over an empty list.
  if (items.text.trim() === '') return nothing;
  return html`${heading}${items}`;
}

/** Fills every registered-block container on the page. */
export function updateBrowseModules(root: ParentNode = document): void {
  const containers = [...root.querySelectorAll<HTMLElement>('[data-browse-module]')];
  if (containers.length === 0) return;
  const data = brenaBrowseData();
  for (const container of containers) {
    const id = container.dataset.browseModule ?? '';
    const definition = asRecord(asRecord(brenaLayout().registry)[id]);
    // Skips the container without patching it: a block with no source keeps the markup it has,
    // whereas a known block with no content is repainted.
    if (typeof definition.source !== 'string' || definition.source === '') continue;
    patchBrowse(container, brenaManagedBlock(id, moduleContent(id, data)));
  }
}
