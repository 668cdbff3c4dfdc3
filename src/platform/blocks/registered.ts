import { isEmptyMarkup, html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { brenaStudioLayer } from './style';
import { layoutRecord } from '../config/layout';
import { brenaAudience } from '../config/rules';
import type { BlockRecord } from '../types';
import { asList, asText, isOff, isRecord, own, trimmedText } from '../config/values';

/**
 * Registered blocks: the layout's `registry` defines each block (page, title, source ...) and
 * `registered_blocks` holds the settings editors saved for it. The browse home composes its page
 * from them.
 */

/** Ids of blocks that no longer exist; an older layout may still list them. */
export const RETIRED_BLOCKS: ReadonlySet<string> = new Set([
  'artistDoor',
  'artistHeader',
  'artistBio',
  'artistStart',
  'artistTop',
  'artistNew',
  'artistAlbums',
  'artistSingles',
  'artistLists',
  'artistSimilar',
  'artistSpotlight',
  'artistPopular',
  'artistPersonal',
  'artistEditorial',
  'artistGenres',
  'artistFresh',
]);

export const EMPTY_REASON = 'برای این منبع دادهٔ قابل‌نمایش پیدا نشد.';
export const HIDDEN_REASON = 'قواعد نمایش یا وضعیت این بخش، آن را در این پیش‌نمایش پنهان کرده است.';

/** The layout's registry: block id to definition. */
export function brenaRegistry(): Record<string, unknown> {
  return layoutRecord('registry');
}

/**
 * The effective registered block: its definition overlaid with the saved settings, with `id`, the
 * saved title (else the definition's) and `enabled` (saved, else 1; `discoverPeople` starts off).
 * Null for an id the registry does not define.
 */
export function brenaRegistered(id: string): BlockRecord | null {
  const definition = own(brenaRegistry(), id);
  if (!isRecord(definition)) return null;
  const savedValue = own(layoutRecord('registered_blocks'), id);
  const saved = isRecord(savedValue) ? savedValue : {};
  const title = trimmedText(saved.title) ? saved.title : definition.title;
  const enabled = saved.enabled !== undefined ? saved.enabled : id === 'discoverPeople' ? 0 : 1;
  return { ...definition, ...saved, id, title, enabled };
}

/**
 * A page's registered order: the page's `studio_order` list, then every registry id placed on
 * that page, each once, without retired ids.
 */
export function brenaRegisteredOrder(page: string): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const add = (id: string) => {
    if (id === '' || seen.has(id) || RETIRED_BLOCKS.has(id)) return;
    seen.add(id);
    order.push(id);
  };
  for (const id of asList(own(layoutRecord('studio_order'), page))) add(asText(id));
  for (const [id, definition] of Object.entries(brenaRegistry())) {
    if (isRecord(definition) && definition.page === page) add(id);
  }
  return order;
}

/** True when a registered block is switched on and its audience window admits now. */
export function registeredShown(block: BlockRecord | null): boolean {
  return block !== null && !isOff(block.enabled) && brenaAudience(block);
}

/**
 * A registered block in its section wrapper when it is on, admitted and has content. In the
 * studio's edit mode a hidden block leaves a placeholder that says why.
 */
export function brenaManagedBlock(id: string, content: Markup): Markup {
  const block = brenaRegistered(id);
  const shown = registeredShown(block);
  if (shown && !isEmptyMarkup(content))
    return brenaStudioLayer(id, content, asText(block?.title), block ?? {});
  if (!service('studioEditMode')?.()) return nothing;
  const title = trimmedText(block?.title) || 'بخش';
  return brenaStudioLayer(
    id,
    html`<div class="brena-placeholder">
      <strong class="brena-placeholder-title">${title}</strong>
      <p class="brena-placeholder-reason">${shown ? EMPTY_REASON : HIDDEN_REASON}</p>
    </div>`,
    title,
    block ?? {},
  );
}
