/**
 * Applies the style variables blocks carry and the gaps between stacked sections. Run after every
 * render and after every partial replacement.
 *
 * Variables: only names `--brena-…` or `--slide-…` of lower-case letters and hyphens, and values
 * that are a number (with optional "px" or "%") or a ratio of two whole numbers, are set; nothing
 * else from a layout ever reaches a style.
 *
 * Gaps: the children of a block stack are walked in order, skipping hidden or empty ones. Between
 * two sections the gap is the larger of the previous section's `after` and this one's `before`, or
 * the smaller when either is negative (two negative edges never add up), or 28 px when neither is
 * set. The first section only keeps its own `before` when it is custom-spaced; the stack's tail is
 * the last section's `after` when that one is custom-spaced.
 */

const NAME = /^--(?:brena|slide)-[a-z-]+$/;
const VALUE = /^(?:-?\d+(?:\.\d+)?(?:px|%)?|\d+\/\d+)$/;
const DEFAULT_GAP = 28;

/** The valid variables of an element's list, by name. */
export function validVariables(list: string | null): Map<string, string> {
  const valid = new Map<string, string>();
  if (!list) return valid;
  for (const entry of list.split(';')) {
    const parts = entry.split(':');
    if (parts.length !== 2) continue;
    const name = (parts[0] ?? '').trim();
    const value = (parts[1] ?? '').trim();
    if (NAME.test(name) && VALUE.test(value)) valid.set(name, value);
  }
  return valid;
}

function setVariable(element: HTMLElement, name: string, value: string): void {
  if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
}

function within(root: ParentNode, selector: string): HTMLElement[] {
  const found = [...root.querySelectorAll<HTMLElement>(selector)];
  if (root instanceof HTMLElement && root.matches(selector)) found.unshift(root);
  return found;
}

function isEmpty(element: Element): boolean {
  return element.children.length === 0 && (element.textContent ?? '').trim() === '';
}

function sectionOf(child: HTMLElement): HTMLElement | null {
  if (child.classList.contains('brena-section')) return child;
  for (const inner of child.children) {
    if (inner instanceof HTMLElement && inner.classList.contains('brena-section')) return inner;
  }
  return null;
}

function whole(section: HTMLElement, name: string): number {
  const value = validVariables(section.getAttribute('data-brena-vars')).get(name);
  return value === undefined ? Number.NaN : Number.parseInt(value, 10);
}

function bindStack(stack: HTMLElement): void {
  let previous: { after: number; custom: boolean } | null = null;
  for (const child of stack.children) {
    if (!(child instanceof HTMLElement) || child.hidden || isEmpty(child)) continue;
    const section = sectionOf(child);
    if (!section || isEmpty(section)) continue;
    const custom = section.classList.contains('is-custom-spaced');
    const before = whole(section, '--brena-before');
    let gap: number;
    if (previous) {
      const edges = [before, previous.after].filter((value) => Number.isFinite(value));
      if (edges.length === 0) gap = DEFAULT_GAP;
      else gap = edges.some((value) => value < 0) ? Math.min(...edges) : Math.max(...edges);
    } else {
      gap = custom && Number.isFinite(before) ? before : 0;
    }
    setVariable(child, '--brena-section-gap', `${gap}px`);
    previous = { after: whole(section, '--brena-after'), custom };
  }
  const tail = previous && previous.custom && Number.isFinite(previous.after) ? previous.after : 0;
  setVariable(stack, '--brena-stack-tail', `${tail}px`);
}

/** Applies variables and stack gaps below `root` (the whole page when absent). */
export function brenaBindStyles(root: ParentNode = document): void {
  for (const element of within(root, '[data-brena-vars]')) {
    for (const [name, value] of validVariables(element.getAttribute('data-brena-vars'))) {
      setVariable(element, name, value);
    }
  }
  for (const stack of within(root, '.brena-stack')) bindStack(stack);
}
