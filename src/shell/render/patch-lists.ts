import { parseListItems, parseMarkup, parseWithoutLists, type Markup, type MarkupList } from '../html';

/**
 * The lists of a markup for the keyed patch. The markup is parsed with each list left out (a
 * marker comment in its place); a list's items are parsed only where they are needed, and an item
 * whose text is the text an old node was parsed from is not parsed at all: that node serves.
 *
 * Parsing an item on its own gives the nodes it gives inside the whole markup as long as it is a
 * run of whole elements; the items of a list are parsed together with a comment after each, and a
 * comment that does not come out at the top marks an item that is not (the patch then parses the
 * whole markup instead).
 */

const LIST_MARK = 'sv-patch-list:';
const CUT_MARK = 'sv-patch-cut';

/** Thrown when the items of a list are not runs of whole elements. */
export const LIST_MISMATCH = new Error('a list item of the markup is not a run of whole elements');

/** The markers of a parse that still wait for their lists. */
export type ListMarkers = Map<Node, MarkupList>;

/** The item text each node was parsed from, for the nodes that are a whole item by themselves. */
const parsedFrom = new WeakMap<Node, string>();

/** The markup parsed with its lists left out, and the markers standing for them. */
export function parseSkeleton(
  markup: Markup,
  doc: Document,
): { fragment: DocumentFragment; markers: ListMarkers } {
  const lists = markup.lists ?? [];
  if (lists.length === 0) return { fragment: parseMarkup(markup, doc), markers: new Map() };
  const fragment = parseWithoutLists(markup, LIST_MARK, doc);
  const markers: ListMarkers = new Map();
  const seen = new Set<number>();
  const walker = doc.createTreeWalker(fragment, NodeFilter.SHOW_COMMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const data = (node as Comment).data;
    if (!data.startsWith(LIST_MARK)) continue;
    const index = Number(data.slice(LIST_MARK.length));
    const list = lists[index];
    if (list && !seen.has(index)) markers.set(node, list);
    seen.add(index);
  }
  // A list inside an attribute or a text-only element left no marker: parse the whole markup.
  if (markers.size !== lists.length) return { fragment: parseMarkup(markup, doc), markers: new Map() };
  return { fragment, markers };
}

/** A child to place: a parsed node, or an old node that is an unchanged item. */
export interface FreshChild {
  node: Node;
  /** An old child serving an item whose text it was parsed from. */
  reused: boolean;
  /** The item text the node is a whole item of, if it is one. */
  source?: string;
}

/** Parses list items together: the nodes of each item, in order. */
function parseItems(items: readonly Markup[], doc: Document): Node[][] {
  const fragment = parseListItems(items, CUT_MARK, doc);
  const groups: Node[][] = [];
  let group: Node[] = [];
  for (const node of [...fragment.childNodes]) {
    if (node.nodeType === Node.COMMENT_NODE && (node as Comment).data === CUT_MARK) {
      groups.push(group);
      group = [];
    } else {
      group.push(node);
    }
  }
  if (groups.length !== items.length || group.length > 0) throw LIST_MISMATCH;
  return groups;
}

function recordItems(items: readonly Markup[], groups: Node[][]): void {
  groups.forEach((nodes, index) => {
    if (nodes.length === 1) parsedFrom.set(nodes[0], items[index].text);
  });
}

/** True when a list still waits inside `node`. */
export function holdsList(node: Node, markers: ListMarkers): boolean {
  for (const marker of markers.keys()) if (node.contains(marker)) return true;
  return false;
}

/** Puts the parsed items of every marker inside `node` in the marker's place. */
export function fillLists(node: Node, markers: ListMarkers): void {
  if (markers.size === 0 || node.nodeType !== Node.ELEMENT_NODE) return;
  for (const [marker, list] of [...markers]) {
    if (!node.contains(marker)) continue;
    const groups = parseItems(list.items, node.ownerDocument ?? document);
    recordItems(list.items, groups);
    (marker as ChildNode).replaceWith(...groups.flat());
    markers.delete(marker);
  }
}

/**
 * The children `source` gives `host`: its nodes, with each marker of a list replaced by the
 * list's items. An item whose text an old child of `host` was parsed from is that old child; the
 * other items are parsed, all in one go.
 */
export function freshChildren(host: Node, source: ParentNode, markers: ListMarkers): FreshChild[] {
  const parts: (Node | Markup)[] = [];
  for (const node of [...source.childNodes]) {
    const list = markers.get(node);
    if (list) {
      parts.push(...list.items);
      markers.delete(node);
    } else {
      parts.push(node);
    }
  }
  const bySource = new Map<string, Node[]>();
  for (const old of host.childNodes) {
    const text = parsedFrom.get(old);
    if (text === undefined) continue;
    const same = bySource.get(text);
    if (same) same.push(old);
    else bySource.set(text, [old]);
  }
  const slots: (FreshChild | Markup)[] = parts.map((part) => {
    if (part instanceof Node) return { node: part, reused: false };
    const old = bySource.get(part.text)?.shift();
    return old ? { node: old, reused: true, source: part.text } : part;
  });
  const changed = slots.filter((slot): slot is Markup => !('node' in slot));
  const groups = changed.length > 0 ? parseItems(changed, host.ownerDocument ?? document) : [];
  recordItems(changed, groups);
  let next = 0;
  return slots.flatMap((slot): FreshChild[] => {
    if ('node' in slot) return [slot];
    const nodes = groups[next] ?? [];
    next += 1;
    return nodes.length === 1
      ? [{ node: nodes[0], reused: false, source: slot.text }]
      : nodes.map((node) => ({ node, reused: false }));
  });
}

/** The item text a node was parsed from, if it is a whole item. */
export function sourceOf(node: Node): string | undefined {
  return parsedFrom.get(node);
}

/** Notes the item text a node now shows, or that it is no longer known. */
export function noteSource(node: Node, source: string | undefined): void {
  if (source === undefined) parsedFrom.delete(node);
  else parsedFrom.set(node, source);
}
