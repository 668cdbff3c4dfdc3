import type { BrowseValues } from '../store/types';

/**
 * The search page's result type and pending typed text. The search page owns and writes them; the
 * catalogue store reads them to build its query and to hold further pages back while a typed
 * query waits, and the genre tap puts the type back to "all".
 */
export const browseValues: BrowseValues = { type: 'all', pending: '' };

export function resetBrowseValues(): void {
  browseValues.type = 'all';
  browseValues.pending = '';
}
