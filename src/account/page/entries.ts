import type { Markup } from '../../shell/html';

/** Entries other features add to the account page (the saved emotional journeys), in order. */
const entries: (() => Markup | null)[] = [];

export function addAccountPageEntry(entry: () => Markup | null): void {
  entries.push(entry);
}

export function accountPageEntries(): Markup[] {
  return entries.map((entry) => entry()).filter((markup): markup is Markup => markup !== null);
}
