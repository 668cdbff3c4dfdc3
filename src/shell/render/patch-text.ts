/**
 * The smallest change of the keyed patch: an old element whose new markup has the same elements
 * and attributes and differs only in its texts keeps every node, and only the texts that differ
 * are written. A live `style` is the CSSOM state the render hooks set (markup never carries one)
 * and is kept, as on an untouched node. Form fields, whose live value is not in their markup, and
 * templates are always rebuilt.
 */

const REBUILT = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'TEMPLATE']);

/** The same attributes, a live style aside. */
export function sameAttributes(old: Element, fresh: Element): boolean {
  const liveStyle = old.hasAttribute('style') && !fresh.hasAttribute('style') ? 1 : 0;
  if (old.attributes.length !== fresh.attributes.length + liveStyle) return false;
  for (const attribute of fresh.attributes) {
    if (old.getAttribute(attribute.name) !== attribute.value) return false;
  }
  return true;
}

function sameShape(old: Node, fresh: Node, edits: [CharacterData, string][]): boolean {
  if (old.nodeType !== fresh.nodeType || old.nodeName !== fresh.nodeName) return false;
  if (old instanceof Element) {
    if (REBUILT.has(old.nodeName) || !sameAttributes(old, fresh as Element)) return false;
    const before = old.childNodes;
    const after = fresh.childNodes;
    if (before.length !== after.length) return false;
    for (let i = 0; i < before.length; i += 1) {
      if (!sameShape(before[i], after[i], edits)) return false;
    }
    return true;
  }
  if (old.nodeValue !== fresh.nodeValue) edits.push([old as CharacterData, fresh.nodeValue ?? '']);
  return true;
}

/** Brings `old` to `fresh` by writing texts only, when that is all that differs; false otherwise. */
export function patchTexts(old: Element, fresh: Element): boolean {
  const edits: [CharacterData, string][] = [];
  if (!sameShape(old, fresh, edits)) return false;
  for (const [node, text] of edits) node.data = text;
  return true;
}
