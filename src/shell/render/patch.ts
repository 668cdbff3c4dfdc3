import { parseMarkup, type Markup } from '../html';
import {
  LIST_MISMATCH,
  fillLists,
  freshChildren,
  holdsList,
  noteSource,
  parseSkeleton,
  sourceOf,
  type ListMarkers,
} from './patch-lists';
import { patchTexts, sameAttributes } from './patch-text';

/**
 * The keyed patch of the main area. The new markup is parsed apart from the view, its lists of
 * items left out until needed (`patch-lists.ts`); then each level is matched against the old one:
 *
 * - an item of a list whose text an old child was parsed from is that old child, untouched and
 *   never parsed again (so repaints made in place later, such as row highlights, survive);
 * - a node's key is its element id, else its layout anchor (`data-brena-anchor`), else
 *   "brena-stack" for a block stack, else none;
 * - a keyed new child is matched with the old child of the same key, an unkeyed one with the old
 *   child at the same position; the old child is usable when it is the same kind of node, was not
 *   used yet in this pass and has no key or the same key;
 * - two block stacks, and two elements with the same attributes that hold a list, are patched
 *   child by child; a usable old child whose recorded markup equals
 *   the new child's markup stays untouched; one that differs from it only in texts keeps its
 *   nodes and has those texts written (`patch-text.ts`); anything else is replaced by the new
 *   node, which first takes over the equal images (so they do not load again) and the equal kept
 *   parts such as a scrolled genre rail;
 * - old children that no new child takes are removed first, so the nodes after them need not
 *   move; chosen nodes are then moved into place, their markup recorded.
 *
 * The recorded markup is the markup a node was built from, not its live state.
 */

const builtFrom = new WeakMap<Node, string>();

const STACK = 'brena-stack';
/** Elements that keep their node (and scroll) across a replacement when they are equal. */
const KEEP = 'data-patch-keep';
const NO_LISTS: ListMarkers = new Map();

function keyOf(node: Node): string | null {
  if (!(node instanceof Element)) return null;
  if (node.id) return `#${node.id}`;
  const anchor = node.getAttribute('data-brena-anchor');
  if (anchor) return `@${anchor}`;
  if (node.classList.contains(STACK)) return STACK;
  return null;
}

function markupOf(node: Node): string {
  if (node instanceof Element) return node.outerHTML;
  return `${node.nodeType}:${node.nodeValue ?? ''}`;
}

function isStack(node: Node): node is Element {
  return node instanceof Element && node.classList.contains(STACK);
}

/** Brings the attributes of `target` to those of `source`; a live `style` (CSSOM state) is kept. */
function syncAttributes(target: Element, source: Element): void {
  for (const attribute of [...target.attributes]) {
    if (attribute.name === 'style' && !source.hasAttribute('style')) continue;
    if (!source.hasAttribute(attribute.name)) target.removeAttribute(attribute.name);
  }
  for (const attribute of [...source.attributes]) {
    if (target.getAttribute(attribute.name) !== attribute.value)
      target.setAttribute(attribute.name, attribute.value);
  }
}

function swapEqual(fresh: Element, old: Element, selector: string): void {
  const candidates = [...old.querySelectorAll(selector)];
  if (candidates.length === 0) return;
  const used = new Set<Element>();
  for (const node of [...fresh.querySelectorAll(selector)]) {
    const text = node.outerHTML;
    const match = candidates.find((candidate) => !used.has(candidate) && candidate.outerHTML === text);
    if (!match) continue;
    used.add(match);
    node.replaceWith(match);
  }
}

function takeOver(fresh: Element, old: Element): void {
  swapEqual(fresh, old, `[${KEEP}]`);
  swapEqual(fresh, old, 'img');
}

/**
 * A new block stack records the markup of its children too, so a later pass can reuse them; an
 * item of a list is known by the text it was parsed from and needs no record.
 */
function recordStack(node: Node): void {
  if (!isStack(node)) return;
  for (const child of node.childNodes) {
    if (sourceOf(child) === undefined) builtFrom.set(child, markupOf(child));
    recordStack(child);
  }
}

/**
 * The old node `child` turns into, or `child` itself when it takes the old one's place or is new.
 * `candidate` is the usable old node, if any.
 */
function patchOne(
  host: ParentNode & Node,
  child: Node,
  candidate: Node | undefined,
  markers: ListMarkers,
  source: string | undefined,
): Node {
  // Two stacks, or two equal elements on the way to a list, are patched child by child.
  const container =
    candidate instanceof Element &&
    child instanceof Element &&
    ((isStack(candidate) && isStack(child)) ||
      (sameAttributes(candidate, child) && holdsList(child, markers)));
  if (container) {
    syncAttributes(candidate, child);
    patchChildren(candidate, child, markers);
    // Its content is now the new markup's, which was never serialized: no record to compare with.
    builtFrom.delete(candidate);
    return candidate;
  }
  fillLists(child, markers);
  // An item of a list is known by its text: it is serialized only to compare with an old record.
  const recorded = candidate ? builtFrom.get(candidate) : undefined;
  const markup = source === undefined || recorded !== undefined ? markupOf(child) : undefined;
  let chosen = child;
  if (!candidate) {
    recordStack(child);
  } else if (recorded !== undefined && recorded === markup) {
    chosen = candidate;
  } else if (!(candidate instanceof Element) && !(child instanceof Element)) {
    if (candidate.nodeValue !== child.nodeValue) candidate.nodeValue = child.nodeValue;
    chosen = candidate;
  } else if (candidate instanceof Element && child instanceof Element) {
    if (patchTexts(candidate, child)) {
      chosen = candidate;
    } else {
      takeOver(child, candidate);
      if (candidate.parentNode === host) host.replaceChild(child, candidate);
      recordStack(child);
    }
  }
  if (markup === undefined) builtFrom.delete(chosen);
  else builtFrom.set(chosen, markup);
  return chosen;
}

function usableMatch(
  candidate: Node | undefined,
  child: Node,
  key: string | null,
  used: Set<Node>,
): candidate is Node {
  return (
    candidate !== undefined &&
    !used.has(candidate) &&
    candidate.nodeType === child.nodeType &&
    candidate.nodeName === child.nodeName &&
    (keyOf(candidate) === null || keyOf(candidate) === key)
  );
}

function patchChildren(host: ParentNode & Node, source: ParentNode, markers: ListMarkers): void {
  const oldChildren = [...host.childNodes];
  const fresh = freshChildren(host, source, markers);
  const byKey = new Map<string, Node>();
  for (const child of oldChildren) {
    const key = keyOf(child);
    if (key !== null && !byKey.has(key)) byKey.set(key, child);
  }
  // Old children that serve unchanged items are taken first: no other new child may claim them.
  const used = new Set<Node>(fresh.filter((entry) => entry.reused).map((entry) => entry.node));
  // Each new child's old counterpart, found before anything moves.
  const matches = fresh.map((entry, position) => {
    if (entry.reused) return undefined;
    const child = entry.node;
    const key = keyOf(child);
    const candidate = key !== null ? byKey.get(key) : oldChildren[position];
    if (!usableMatch(candidate, child, key, used)) return undefined;
    used.add(candidate);
    return candidate;
  });
  // Old children nobody takes leave first, so that the nodes after them need not move.
  for (const child of oldChildren) {
    if (!used.has(child) && child.parentNode === host) host.removeChild(child);
  }
  let cursor: Node | null = host.firstChild;
  fresh.forEach((entry, position) => {
    let chosen = entry.node;
    if (!entry.reused) {
      const child = entry.node;
      const candidate = matches[position];
      chosen = patchOne(host, child, candidate, markers, entry.source);
      // A replacement took the old node's place, so the nodes after it need not move.
      if (chosen === child && candidate && cursor === candidate && child.parentNode === host) cursor = child;
      noteSource(chosen, entry.source);
    }
    if (chosen !== cursor) host.insertBefore(chosen, cursor);
    cursor = chosen.nextSibling;
  });
}

/** Patches the content of `host` to `markup`, reusing every unchanged keyed section. */
export function patchRouteContent(host: HTMLElement, markup: Markup): void {
  const doc = host.ownerDocument;
  const { fragment, markers } = parseSkeleton(markup, doc);
  try {
    patchChildren(host, fragment, markers);
    return;
  } catch (error) {
    if (error !== LIST_MISMATCH) throw error;
  }
  // An item was not a run of whole elements: the whole markup, parsed as it stands.
  patchChildren(host, parseMarkup(markup, doc), NO_LISTS);
}

/** The markup a node was last built from by the patch, if any. */
export function recordedMarkup(node: Node): string | undefined {
  return builtFrom.get(node);
}

/**
 * Records the markup a node was built from, for content replaced outside the patch once it stands
 * in its place. The containers above it forget what they were built from, which no longer describes
 * what they hold: otherwise a later render whose markup equals their old markup would keep them
 * whole, with the replaced content still inside.
 */
export function recordMarkup(node: Node, markup: string): void {
  builtFrom.set(node, markup);
  noteSource(node, undefined);
  for (let above = node.parentNode; above; above = above.parentNode) builtFrom.delete(above);
}
