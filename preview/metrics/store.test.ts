/*
 * Checks the stored batch list by writing payloads in and reading them back parsed from the
 * session store, which is wiped before each test because the tests share one key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BATCH_LIMIT, clearBatches, receivedBatches, recordBatch } from './store';

beforeEach(() => sessionStorage.clear());

describe('the batches the preview received', () => {
  it('lists them newest first with their counts and visit, across a reload of the page', () => {
    recordBatch({ platform: 'web', version: '1.0.4', visit: 'a'.repeat(32), events: { open: 1 } }, 1000);
    recordBatch(
      { platform: 'web', version: '1.0.4', visit: '', events: { play_start: 2, start_ms: 840 } },
      2000,
    );
    expect(receivedBatches()).toEqual([
      {
        at: 2000,
        platform: 'web',
        version: '1.0.4',
        visit: '',
        events: [
          ['play_start', 2],
          ['start_ms', 840],
        ],
      },
      { at: 1000, platform: 'web', version: '1.0.4', visit: 'a'.repeat(32), events: [['open', 1]] },
    ]);
    clearBatches();
    expect(receivedBatches()).toEqual([]);
  });

  it('keeps only what it can show, and only the newest batches', () => {
    // The text '1' and NaN are not finite number counts, so of the three events just search
    // survives; the numeric visit and the absent platform become empty text.
    recordBatch({ events: { open: '1', search: 3, '<b>x</b>': Number.NaN }, visit: 7 });
    expect(receivedBatches()[0]).toMatchObject({ platform: '', visit: '', events: [['search', 3]] });
    // Thirty-five batches go in, counted 0 to 34; with a limit of 30 the oldest fall off the end
    // and 34 stays first.
    for (let i = 0; i < BATCH_LIMIT + 5; i += 1) recordBatch({ events: { search: i } });
    expect(receivedBatches()).toHaveLength(BATCH_LIMIT);
    expect(receivedBatches()[0]?.events).toEqual([['search', BATCH_LIMIT + 4]]);
  });

  it('reads a stored list that does not parse as empty', () => {
    // The key must match the store's own, or the read would find nothing and pass without parsing.
    sessionStorage.setItem('sv-preview-metrics', '{oops');
    expect(receivedBatches()).toEqual([]);
  });
});
