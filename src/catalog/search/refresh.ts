/**
 * The view refresh of the search page, reachable from the loaders without importing the page:
 * the page registers its refresh once, and a loader whose answer arrived asks for it here.
 */

let refresher: () => void = () => undefined;

export function setViewRefresher(fn: () => void): void {
  refresher = fn;
}

/** Repaints the search page's results (`updateCatalogView`). */
export function refreshView(): void {
  refresher();
}
