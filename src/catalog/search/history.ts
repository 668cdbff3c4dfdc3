import { brenaLocalStore, KEYS, readJson, writeJson } from '../../shell/storage';
import { browseView, MIN_QUERY } from './state';

/**
 * The recent-search list: newest first, at most 8 entries, kept across runs. Only queries long
 * enough to be searched while typing are remembered.
 */

export const HISTORY_MAX = 8;
/** Entries shown under the field at a time. */
export const HISTORY_SHOWN = 5;

/** The stored list: only text entries, at most 8; anything unreadable gives an empty list. */
export function readBrowseHistory(): string[] {
  const value = readJson(brenaLocalStore(), KEYS.searchHistory);
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
    .slice(0, HISTORY_MAX);
}

/** Writes the list; a failed write is ignored. */
export function storeBrowseHistory(): void {
  writeJson(brenaLocalStore(), KEYS.searchHistory, browseView.browseHistory);
}

/** Puts a query at the front (an equal older entry goes), cuts the list to 8 and stores it. */
export function rememberBrowseSearch(query: string): void {
  if (query.length < MIN_QUERY) return;
  browseView.browseHistory = [query, ...browseView.browseHistory.filter((entry) => entry !== query)].slice(
    0,
    HISTORY_MAX,
  );
  storeBrowseHistory();
}

export function dropBrowseSearch(query: string): void {
  browseView.browseHistory = browseView.browseHistory.filter((entry) => entry !== query);
  storeBrowseHistory();
}

export function clearBrowseHistory(): void {
  browseView.browseHistory = [];
  storeBrowseHistory();
}

/** The entries that contain the typed text, letter case aside (all for an empty text), at most 5. */
export function matchingHistory(typed: string): string[] {
  const wanted = typed.trim().toLocaleLowerCase();
  return browseView.browseHistory
    .filter((entry) => wanted === '' || entry.toLocaleLowerCase().includes(wanted))
    .slice(0, HISTORY_SHOWN);
}

/** Reads the stored list into the page's state (start-up). */
export function loadBrowseHistory(): void {
  browseView.browseHistory = readBrowseHistory();
}
