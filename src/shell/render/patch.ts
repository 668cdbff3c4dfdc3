import { parseMarkup, type Markup } from '../html';

/**
 * The keyed patch of the main area. The new markup is parsed apart from the view; then each level
 * is matched against the old one:
 *
 * - a node's key is its element id, else its layout anchor (`data-brena-anchor`), else
 *   "brena-stack" for a block stack, else none;
 * - a keyed new child is matched with the old child of the same key, an unkeyed one with the old
 *   child at the same position; the old child is usable when it is the same kind of node, was not
 *   used yet in this pass and has no key or the same key;
 * - a usable old child whose recorded markup equals the new child's markup stays untouched (so
 *   repaints made in place later, such as row highlights, survive); two block stacks are patched
 *   child by child; anything else is replaced by the new node, which first takes over the equal
 *   images (so they do not load again) and the equal kept parts such as a scrolled genre rail;
 * - old children that no new child takes are removed first, so the nodes after them need not
 *   move; chosen nodes are then moved into place, their markup recorded.
 *
 * The recorded markup is the markup a node was built from, not its live state.
 */

const builtFrom = new WeakMap<Node, string>();

const STACK = 'brena-stack';
/** Elements that keep their node (and scroll) across a replacement when they are equal. */
const KEEP = 'data-patch-keep';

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

function syncAttributes(target: Element, source: Element): void {
  for (const attribute of [...target.attributes]) {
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

/** A new block stack records the markup of its children too, so a later pass can reuse them. */
function recordStack(node: Node): void {
  if (!isStack(node)) return;
  for (const child of node.childNodes) {
    builtFrom.set(child, markupOf(child));
    recordStack(child);
  }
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

function patchChildren(host: ParentNode & Node, source: ParentNode): void {
  const oldChildren = [...host.childNodes];
  const byKey = new Map<string, Node>();
  for (const child of oldChildren) {
    const key = keyOf(child);
    if (key !== null && !byKey.has(key)) byKey.set(key, child);
  }
  const fresh = [...source.childNodes];
  // Each new child's old counterpart, found before anything moves.
  const used = new Set<Node>();
  const matches = fresh.map((child, position) => {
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
  fresh.forEach((child, position) => {
    const candidate = matches[position];
    const markup = markupOf(child);
    let chosen: Node = child;
    if (candidate) {
      if (builtFrom.get(candidate) === markup) {
        chosen = candidate;
      } else if (isStack(candidate) && isStack(child)) {
        syncAttributes(candidate, child);
        patchChildren(candidate, child);
        chosen = candidate;
      } else if (!(candidate instanceof Element) && !(child instanceof Element)) {
        if (candidate.nodeValue !== child.nodeValue) candidate.nodeValue = child.nodeValue;
        chosen = candidate;
      } else if (candidate instanceof Element && child instanceof Element) {
        takeOver(child, candidate);
        // The replacement takes the old node's place, so the nodes after it need not move.
        if (candidate.parentNode === host) host.replaceChild(child, candidate);
        if (cursor === candidate) cursor = child;
      }
    }
    if (chosen === child) recordStack(child);
    if (chosen !== cursor) host.insertBefore(chosen, cursor);
    builtFrom.set(chosen, markup);
    cursor = chosen.nextSibling;
  });
}

/** Patches the content of `host` to `markup`, reusing every unchanged keyed section. */
export function patchRouteContent(host: HTMLElement, markup: Markup): void {
  patchChildren(host, parseMarkup(markup, host.ownerDocument));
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
  for (let above = node.parentNode; above; above = above.parentNode) builtFrom.delete(above);
}
