import { tabStore } from '../demo/site/session';

/**
 * The usage metrics batches the preview's site received, newest first, for the metrics panel of
 * the preview's chrome. They live in the tab's session store: the app sends its batch as the page
 * is hidden, so a batch sent just before a reload is still listed after it.
 */

export interface ReceivedBatch {
  /** When it arrived, ms since the epoch. */
  at: number;
  platform: string;
  version: string;
  /** The anonymous id of the day's visit, or empty. */
  visit: string;
  events: [key: string, count: number][];
}

const KEY = 'sv-preview-metrics';
/** The panel lists this many batches at most. */
export const BATCH_LIMIT = 30;
const CHANGE_EVENT = 'sv-preview-metrics-change';

function text(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.slice(0, limit) : '';
}

/** A batch as the panel shows it, from whatever the app sent: only text keys with numeric counts. */
export function readBatch(payload: unknown, at: number): ReceivedBatch {
  const record = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const events = record.events && typeof record.events === 'object' ? record.events : {};
  return {
    at,
    platform: text(record.platform, 16),
    version: text(record.version, 32),
    visit: text(record.visit, 64),
    events: Object.entries(events)
      .filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]))
      .map(([key, count]) => [key.slice(0, 48), count] as [string, number])
      .slice(0, 40),
  };
}

export function receivedBatches(): ReceivedBatch[] {
  try {
    const value = JSON.parse(tabStore()?.getItem(KEY) ?? '[]') as unknown;
    return Array.isArray(value)
      ? value.map((item) => readBatch(item, Number((item as ReceivedBatch)?.at) || 0))
      : [];
  } catch {
    return [];
  }
}

function store(batches: ReceivedBatch[]): void {
  // Kept in the form the app sends, so the reader above reads both.
  const kept = batches.map((batch) => ({ ...batch, events: Object.fromEntries(batch.events) }));
  try {
    tabStore()?.setItem(KEY, JSON.stringify(kept));
  } catch {
    // A refused store keeps the earlier list; the answer is given all the same.
  }
  window.dispatchEvent(new Event(CHANGE_EVENT));
}

export function recordBatch(payload: unknown, at = Date.now()): void {
  store([readBatch(payload, at), ...receivedBatches()].slice(0, BATCH_LIMIT));
}

export function clearBatches(): void {
  store([]);
}

/** Tells `listener` of every batch received and of every clearing. */
export function onBatchesChange(listener: () => void): void {
  window.addEventListener(CHANGE_EVENT, listener);
}
