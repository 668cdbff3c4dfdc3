/*
 * Turns loosely typed layout records into the markup of page blocks. A registered block is merged
 * from its definition and its saved settings, checked for being switched on and for its audience,
 * and wrapped in a section; headings, actions and work lists are built from the records a caller
 * passes in. Values are narrowed where they are read, so a field of the wrong type falls back to a
 * default instead of throwing. Empty content gives `nothing`, which keeps empty wrappers off the
 * page.
 */
import { glyph } from '../frame/glyphs';
import { html, isEmptyMarkup, nothing, type Markup } from '../shell/html';
import { service } from '../shell/registry';
import { cards, rows } from '../shell/tracks';
import type { Track } from '../shell/types';
import { asRecord, brenaAudience, brenaLayout, isRecord } from './browse-layout';

/**
 * The block model the browse home and the home page compose with: actions, headings, work lists,
 * section wrappers and registered blocks.
 */

export type BlockRecord = Record<string, unknown>;
/**
 * Keys are data attribute names without the `data-` prefix, which `actionAttributes` adds.
 */
export type BlockAction = Readonly<Record<string, string>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * Not the opposite of `isOn`: `undefined`, `null` and an empty string are neither. A hide flag
 * therefore has to be set to count, while a block stays enabled until it is explicitly switched
 * off.
 */
function isOff(value: unknown): boolean {
  return value === 0 || value === '0' || value === false;
}

/**
 * Drops single entries without an `id` key and keeps the rest; the value of the id is not checked.
 */
function trackList(value: unknown): Track[] {
  return Array.isArray(value) ? value.filter((item): item is Track => isRecord(item) && 'id' in item) : [];
}

/**
 * Null means there is nothing to press: the target is unknown, lacks its anchor or id, or depends
 * on a service that is not registered or answers false.
 */
export function brenaAction(item: unknown): BlockAction | null {
  if (!isRecord(item)) return null;
  const target = item.target;
  switch (target) {
    case 'section':
      return text(item.target_anchor)
        ? { 'brena-section': text(item.target_anchor), 'brena-page': text(item.target_page) }
        : null;
    case 'browseMood':
      return service('emotionalAvailable')?.() ? { 'browse-jump': 'mood' } : null;
    case 'browseActivity':
      return service('activityFacetsKnown')?.() ? { 'browse-jump': 'activity' } : null;
    case 'radio':
    case 'originals':
      return { collection: target };
    case 'home':
    case 'search':
    case 'shelter':
    case 'library':
    case 'account':
      return { go: target };
    case 'genre':
      // A numeric string passes too: '12' gives `{ genre: '12' }`, while 0, a missing id or 'abc'
      // (NaN) gives null.
      return Number(item.target_id) > 0 ? { genre: String(item.target_id) } : null;
    case 'work':
      return Number(item.target_id) > 0 ? { 'brena-work': String(item.target_id) } : null;
    default:
      return null;
  }
}

/**
 * Each attribute brings its own leading space, so the result goes directly behind a tag name or
 * another attribute: `{ go: 'home' }` becomes ` data-go="home"`.
 */
export function actionAttributes(action: BlockAction | null | undefined): Markup {
  if (!action) return nothing;
  return html`${Object.entries(action).map(([key, value]) => html` data-${key}="${value}"`)}`;
}

export function brenaManagedText(
  block: BlockRecord | null | undefined,
  field: string,
  fallback = '',
): string {
  const design = asRecord(block?.design);
  const mode = design[`${field}_mode`];
  // The hide flag counts only while no mode is set; with any other mode, a leftover `hide_title`
  // of 1 does not hide the title.
  if (mode === 'hidden' || (!mode && isOn(design[`hide_${field}`]))) return '';
  if (mode === 'default') return fallback;
  return text(block?.[field]) || fallback;
}

export function brenaHeading(
  block: BlockRecord = {},
  title = '',
  note = '',
  fallbackAction: BlockAction | null = null,
): Markup {
  // The caller's fallback serves only blocks without a target. A block whose own target yields no
  // action, such as a genre with id 0, gets no button rather than one leading elsewhere.
  const action = isOn(asRecord(block.design).hide_action)
    ? null
    : (brenaAction(block) ?? (block.target ? null : fallbackAction));
  const caption = brenaManagedText(block, 'title', title);
  const subtitle = brenaManagedText(block, 'subtitle', note);
  if (!caption && !subtitle && !action) return nothing;
  return html`<header class="brena-heading" data-align="right" data-heading="plain">
    <div class="brena-heading-text">
      ${caption ? html`<h2 class="brena-title" data-brena-edit="title"><bdi>${caption}</bdi></h2>` : nothing}
      ${subtitle ? html`<p class="brena-subtitle" data-brena-edit="subtitle"><bdi>${subtitle}</bdi></p>` : nothing}
    </div>
    ${
      action
        ? html`<button class="brena-action" type="button" data-brena-edit="button"${actionAttributes(action)}>
          <bdi class="brena-action-label">${text(block.button) || 'کشف بیشتر'}</bdi>${glyph('arrow', 'brena-action-glyph')}
        </button>`
        : nothing
    }
  </header>`;
}

export function brenaItems(
  items: unknown,
  block: BlockRecord | null | undefined = {},
  limit = 9,
  inline = false,
): Markup {
  // A missing, zero or non-numeric count is not above 0, so `limit` applies.
  const count = Number(block?.count);
  const works = trackList(items).slice(0, count > 0 ? count : limit);
  if (works.length === 0) return nothing;
  // The block's own style wins over `inline`. A string other than 'list' or 'grid' is drawn as a
  // rail, yet `data-layout` still carries it unchanged.
  const style = typeof block?.style === 'string' ? block.style : inline ? 'list' : 'rail';
  const body =
    style === 'list'
      ? html`<div class="track-list" role="list">${rows(works, inline)}</div>`
      : style === 'grid'
        ? html`<div class="card-grid">${cards(works)}</div>`
        : html`<div class="brena-rail card-rail" data-count="${String(works.length)}">${cards(works)}</div>`;
  return html`<div class="brena-items" data-layout="${style}" data-size="medium" data-lines="1">${body}</div>`;
}

/**
 * A named source that the feed lacks gives an empty list, not the fallback; the fallback is for
 * 'manual', an empty name or a non-string. 'latest' reads the feed's `all` list.
 */
export function brenaSource(feed: unknown, source: unknown, fallback: unknown): Track[] {
  if (typeof source === 'string' && source !== '' && source !== 'manual') {
    return trackList(asRecord(feed)[source === 'latest' ? 'all' : source]);
  }
  return trackList(fallback);
}

export function brenaOptions(_block: BlockRecord | null | undefined, extra: readonly string[] = []): Markup {
  return extra.length ? html` data-brena-vars="${extra.join(';')}"` : nothing;
}

/**
 * Returns attributes for an opening tag, not an element; `filter(Boolean)` keeps an empty extra
 * class from leaving a trailing space.
 */
export function brenaSectionOptions(block: BlockRecord | null | undefined = {}, extraClass = ''): Markup {
  const tint = text(asRecord(block?.design).tint) || 'amber';
  return html`class="${['brena-section', extraClass].filter(Boolean).join(' ')}" data-tint="${tint}"`;
}

export function brenaStudioLayer(
  id: string,
  content: Markup,
  _label = '',
  block: BlockRecord | null | undefined = {},
): Markup {
  if (isEmptyMarkup(content)) return nothing;
  const anchor = id ? html` data-brena-anchor="${id}"` : nothing;
  return html`<section ${brenaSectionOptions(block)}${anchor}>${content}</section>`;
}

function registry(): Record<string, unknown> {
  return asRecord(brenaLayout().registry);
}

/**
 * Saved settings override the definition, but cannot create a block the registry lacks. A blank
 * saved title would override as well, so the title is chosen apart: saved ' ' over defined 'A'
 * gives 'A'. Without a saved `enabled`, a block is on, except 'discoverPeople'.
 */
export function brenaRegistered(id: string): BlockRecord | null {
  const definition = registry()[id];
  if (!isRecord(definition)) return null;
  const saved = asRecord(asRecord(brenaLayout().registered_blocks)[id]);
  const title = text(saved.title) ? saved.title : definition.title;
  const enabled = saved.enabled !== undefined ? saved.enabled : id === 'discoverPeople' ? 0 : 1;
  return { ...definition, ...saved, id, title, enabled };
}

/**
 * The saved order comes first, then the page's remaining registry blocks, each id once: saved b, b
 * with registry a, b, c gives b, a, c. Saved ids are not checked against the registry, so
 * `brenaRegistered` may return null for one.
 */
export function brenaRegisteredOrder(page: string): string[] {
  const order: string[] = [];
  const add = (id: unknown) => {
    if (typeof id === 'string' && id !== '' && !order.includes(id)) order.push(id);
  };
  const listed = asRecord(brenaLayout().studio_order)[page];
  if (Array.isArray(listed)) listed.forEach(add);
  for (const [id, definition] of Object.entries(registry())) if (asRecord(definition).page === page) add(id);
  return order;
}

export function registeredShown(block: BlockRecord | null): boolean {
  return block !== null && !isOff(block.enabled) && brenaAudience(block);
}

export function brenaManagedBlock(id: string, content: Markup): Markup {
  const block = brenaRegistered(id);
  // A null block never passes `registeredShown`, but its plain boolean result does not narrow the
  // type, hence the `?.` and `??` below.
  if (registeredShown(block) && !isEmptyMarkup(content))
    return brenaStudioLayer(id, content, text(block?.title), block ?? {});
  return nothing;
}

export function brenaBindStyles(_root: ParentNode = document): void {
  // Filled by the block model: variables and section gaps.
}
