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
/**
 * The rails the size observer watches. An observer holds its targets, and a rail holds its frame
 * and so its whole old page: a rail that left the page is let go at the next render.
 */
const watched = new Set<HTMLElement>();

/** Stops watching the rails that are no longer on the page. */
export function releaseLeftRails(): void {
  for (const rail of watched) {
    if (rail.isConnected) continue;
    resizeObserver?.unobserve(rail);
    watched.delete(rail);
  }
}

const EDGE_MARKS = ['scrollable', 'more-left', 'more-right'];

/**
 * Marks the rail now and again on every scroll and size change of it. A rail the size observer
 * starts watching is marked by the observer's first report, made in the frame before it is drawn:
 * marking it here as well would make the render lay out the whole page before its frame does.
 */
export function bindRail(frame: Element, rail: HTMLElement, tolerance: number): void {
  frames.set(rail, { frame, tolerance });
  const observed = typeof ResizeObserver === 'function';
  const firstWatch = observed && !watched.has(rail);
  // A rail of no size is not reported: a frame that still carries marks is marked at once.
  if (!firstWatch || EDGE_MARKS.some((mark) => frame.classList.contains(mark))) {
    markRailEdges(frame, rail, tolerance);
  }
  if (!bound.has(rail)) {
    bound.add(rail);
    rail.addEventListener(
      'scroll',
      () => {
        const entry = frames.get(rail);
        if (entry) markRailEdges(entry.frame, rail, entry.tolerance);
      },
      { passive: true },
    );
  }
  if (typeof ResizeObserver !== 'function' || watched.has(rail)) return;
  resizeObserver ??= new ResizeObserver(markResized);
  resizeObserver.observe(rail);
  watched.add(rail);
}

// Made apart from `bindRail`: a callback made inside it would share its scope, and with it hold
// the first rail ever bound (and that rail's old page) for the whole run.
function markResized(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const target = entry.target as HTMLElement;
    const known = frames.get(target);
    if (known) markRailEdges(known.frame, target, known.tolerance);
  }
}

/** Binds every rail frame under `root` that carries `data-rail-frame` (its value is the tolerance). */
export function bindRails(root: ParentNode | null): void {
  releaseLeftRails();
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
