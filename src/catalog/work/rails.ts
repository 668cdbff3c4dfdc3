/**
 * Side rails that scroll sideways (genres, discovery shelves, similar artists) tell which edge
 * hides more content, so the style can fade that edge. The markers sit on the rail's frame, not on
 * the rail, so a rail kept across a repaint stays equal to its fresh markup.
 */

/** How far the rail is scrolled from its start edge (positive), whatever the writing direction. */
function fromStart(rail: HTMLElement): number {
  return Math.abs(rail.scrollLeft);
}

function isRtl(rail: HTMLElement): boolean {
  return (rail.closest('[dir]')?.getAttribute('dir') ?? document.documentElement.dir) !== 'ltr';
}

/**
 * Marks `frame` with "scrollable" when the rail's content is wider than its visible part, and
 * with "more-left" / "more-right" on each side where more than `tolerance` units are hidden.
 */
export function markRailEdges(frame: Element, rail: HTMLElement, tolerance: number): void {
  const hidden = rail.scrollWidth - rail.clientWidth;
  const start = fromStart(rail);
  const end = hidden - start;
  const rtl = isRtl(rail);
  const moreStart = start > tolerance;
  const moreEnd = end > tolerance;
  frame.classList.toggle('scrollable', hidden > tolerance);
  frame.classList.toggle('more-left', rtl ? moreEnd : moreStart);
  frame.classList.toggle('more-right', rtl ? moreStart : moreEnd);
}

const bound = new WeakSet<HTMLElement>();
let resizeObserver: ResizeObserver | null = null;
const frames = new WeakMap<Element, { frame: Element; tolerance: number }>();

/** Marks the rail now and again on every scroll and size change of it. */
export function bindRail(frame: Element, rail: HTMLElement, tolerance: number): void {
  frames.set(rail, { frame, tolerance });
  markRailEdges(frame, rail, tolerance);
  if (bound.has(rail)) return;
  bound.add(rail);
  rail.addEventListener(
    'scroll',
    () => {
      const entry = frames.get(rail);
      if (entry) markRailEdges(entry.frame, rail, entry.tolerance);
    },
    { passive: true },
  );
  if (typeof ResizeObserver === 'function') {
    resizeObserver ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const known = frames.get(target);
        if (known) markRailEdges(known.frame, target, known.tolerance);
      }
    });
    resizeObserver.observe(rail);
  }
}

/** Binds every rail frame under `root` that carries `data-rail-frame` (its value is the tolerance). */
export function bindRails(root: ParentNode | null): void {
  if (!root) return;
  for (const frame of root.querySelectorAll<HTMLElement>('[data-rail-frame]')) {
    const rail = frame.querySelector<HTMLElement>('[data-rail]');
    if (rail) bindRail(frame, rail, Number(frame.dataset.railFrame) || 0);
  }
}

/** The horizontal scroll offsets of the rails under `root`, by their label. */
export function railOffsets(root: ParentNode | null): Map<string, number> {
  const offsets = new Map<string, number>();
  if (!root) return offsets;
  for (const rail of root.querySelectorAll<HTMLElement>('[data-rail]')) {
    const label = rail.getAttribute('aria-label') ?? rail.dataset.rail ?? '';
    if (rail.scrollLeft !== 0 && !offsets.has(label)) offsets.set(label, rail.scrollLeft);
  }
  return offsets;
}

/** Puts the offsets back on the rails of the same label. */
export function restoreRailOffsets(root: ParentNode | null, offsets: Map<string, number>): void {
  if (!root || offsets.size === 0) return;
  for (const rail of root.querySelectorAll<HTMLElement>('[data-rail]')) {
    const label = rail.getAttribute('aria-label') ?? rail.dataset.rail ?? '';
    const offset = offsets.get(label);
    if (offset !== undefined) rail.scrollLeft = offset;
  }
}
