import type { Markup } from '../../shell/html';
import { patchRouteContent } from '../../shell/render/patch';

/**
 * The repaint of one slot of the search page. Each slot remembers the markup it last showed, so
 * a refresh that would show the same thing touches nothing; otherwise the slot goes through the
 * keyed patch and its rails get their sideways scroll back, matched by position.
 */

const applied = new WeakMap<Element, string>();

/** The rails inside a slot whose sideways scroll survives a repaint. */
const RAILS = '.card-rail, .artist-rail, .listener-rail, .genre-rail, .shortcut-rail';

export function patchBrowse(node: Element | null, markup: Markup): void {
  if (!node) return;
  if (applied.get(node) === markup.text) return;
  const offsets = [...node.querySelectorAll(RAILS)].map((rail) => rail.scrollLeft);
  patchRouteContent(node as HTMLElement, markup);
  applied.set(node, markup.text);
  if (offsets.length === 0) return;
  [...node.querySelectorAll(RAILS)].forEach((rail, index) => {
    const offset = offsets[index];
    if (offset !== undefined && rail.scrollLeft !== offset) rail.scrollLeft = offset;
  });
}

/** The markup a slot last showed through `patchBrowse`. */
export function appliedMarkup(node: Element): string | undefined {
  return applied.get(node);
}
