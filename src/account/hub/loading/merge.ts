import { asList, isRecord } from '../../../platform/config/values';
import type { HubData } from '../types';

/**
 * A tab's answer as the hub stores it: its lists hold records only, and pages appended one after
 * another list every id once. A `more` that brings nothing new ends the paging, so a site whose
 * cursor never ends cannot keep the list growing by the same rows.
 */

export type HubRecord = Record<string, unknown>;

export function records(value: unknown): HubRecord[] {
  return asList(value).filter(isRecord);
}

function idKey(item: HubRecord): string {
  const id = item.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id.trim() : '';
}

/** The items of a tab: records with an id, each id once (the first place, the newest record). */
export function mergeItems(before: readonly HubRecord[], added: readonly HubRecord[]): HubRecord[] {
  const order: string[] = [];
  const byId = new Map<string, HubRecord>();
  for (const item of [...before, ...added]) {
    const key = idKey(item);
    if (key === '') continue;
    if (!byId.has(key)) order.push(key);
    byId.set(key, item);
  }
  return order.map((key) => byId.get(key) as HubRecord);
}

/** A whole offset, not below 0; undefined for anything else. */
export function wholeOffset(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Stores an answer: the first page as it came, or a further page appended to the data shown.
 * `offset` is the likes offset the request sent, when it sent one.
 */
export function storedAnswer(answer: unknown, previous: HubData | null, offset?: number): HubData {
  const data: HubData = isRecord(answer) ? { ...answer } : {};
  const added = records(data.items);
  const before = previous ? records(previous.items) : [];
  const items = previous ? mergeItems(before, added) : mergeItems([], added);
  data.items = items;
  data.tracks = records(data.tracks);
  // The notices' rows are a list; the listening tab's are a record of lists, kept as they came.
  if (Array.isArray(data.rows)) data.rows = records(data.rows);
  const next = wholeOffset(data.next_offset);
  const grew = previous ? items.length > before.length : items.length > 0;
  const cursorMoved = offset === undefined || next === undefined || next > offset;
  data.more = data.more === true && grew && cursorMoved;
  return data;
}
