/*
 * Checks a journey from its start button to its end by playing the part of the native player. The
 * tests answer or fail the play requests the app sends, then push player states and read the
 * outcome from E, the page text and the toast. A mocked clock moves only with the push helper, so
 * listening time follows from the numbers in each test. Most player tests begin with playJourney,
 * because the queue entries need the key that starting creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPlayer } from '../../shell/overlays/overlays';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { toastText } from '../../playback/test-fixture';
import { E } from '../record/state';
import { flush, JOURNEY_WORKS, mainText, press, showJourney, useEmotionalApp } from '../test-fixture';

const app = useEmotionalApp();
let clock = 0;

beforeEach(() => {
  clock = 10_000;
  // Elapsed time is measured against this clock, so real delays in a test run can't change the
  // counted milliseconds.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers the queue's play requests one after the other; the listed positions fail. */
async function answerPlays(failing: number[] = []): Promise<void> {
  let index = 0;
  // The pending request is looked up again after each answer, because the next one is sent only
  // once the previous one has settled. The flush gives those promise steps time to run; without it
  // the loop could stop early.
  for (let run = app.host.pending('play'); run; run = app.host.pending('play')) {
    if (failing.includes(index)) app.host.fail(run, 'این اثر پخش نشد.');
    else app.host.answer(run);
    index += 1;
    await flush(8);
  }
}

const plays = () => app.host.of('play').map((run) => run.payload as Record<string, unknown>);

/** The journey's queue entry of a work, as the native part hands it back. */
const entry = (id: number): Track => ({
  ...JOURNEY_WORKS.find((work) => work.id === id)!,
  journey_key: E.active?.key,
});
const outside: Track = { id: 90, title: 'بیرون از مسیر' };

/** Plays the shown journey with every work queued, and returns its queue entries. */
async function playJourney(): Promise<Track[]> {
  await showJourney(app.host);
  await press('start');
  await answerPlays();
  return JOURNEY_WORKS.map((work) => entry(Number(work.id)));
}

function push(queue: Track[], index: number, fields: Record<string, unknown> = {}, after = 1000): void {
  // The clock moves before the state is pushed, so the app sees it as arriving `after`
  // milliseconds later. Entries in `fields` override the defaults, and an index outside the queue
  // gives a null current work.
  clock += after;
  app.host.push({
    queue,
    index,
    current: queue[index] ?? null,
    playing: true,
    ready: true,
    duration: 180_000,
    ...fields,
  });
}

describe('playing a journey as one marked set', () => {
  it('queues its works in order; a failed later work is skipped and counted, and the journey ends after its last queued work', async () => {
    await showJourney(app.host);
    await press('start');
    // Position 2 is the third request. That work is missing from the queue below, four of five are
    // counted, and the end stays on work 15.
    await answerPlays([2]);
    const key = E.active?.key ?? '';
    expect(key).toMatch(/^\d+-\d+$/);
    expect(plays()).toEqual(
      JOURNEY_WORKS.map((work, index) => ({
        id: work.id,
        artwork_url: '',
        album_title: '',
        collection_source: 0,
        enqueue: index > 0,
        route: 'selection',
        shelter_room: 0,
        journey_key: key,
      })),
    );
    expect(toastText()).toBe('۴ قطعه از ۵ قطعه در صف قرار گرفت.');
    expect(E.active?.end).toBe('15');
    const queue = [11, 12, 14, 15].map(entry);
    push(queue, 0);
    push(queue, 3);
    // Reaching the last work is not yet the end of the journey.
    expect(E.active).not.toBeNull();
    // At 179,500 of 180,000 ms, 500 ms remain. The stop at position 0 that follows is therefore
    // read as the work having played out.
    push(queue, 3, { position: 179_500 }, 500);
    push(queue, 3, { playing: false, position: 0 }, 400);
    await flush();
    expect(E.active).toBeNull();
    expect(E.finish?.last).toBe('15');
  });

  it('turns shuffle off first, and drops the journey when its first work fails', async () => {
    app.host.push({ shuffle: true });
    await showJourney(app.host);
    await press('start');
    // No play request may go out until the shuffle request is answered; the first one is failed
    // just below.
    expect(app.host.of('shuffle')).toHaveLength(1);
    app.host.answer(app.host.pending('shuffle'));
    await flush(8);
    app.host.fail(app.host.pending('play'), 'این اثر پخش نشد.');
    await flush(8);
    // A single request shows that the remaining works were not tried after the first failed.
    expect(plays()).toHaveLength(1);
    expect(E.active).toBeNull();
    expect(toastText()).toBe('این اثر پخش نشد.');
  });

  it('asks first when something plays, and that sheet is not taken for the player queue when the entry changes', async () => {
    app.host.push({ queue: [outside], index: 0, current: outside, playing: true });
    await showJourney(app.host);
    await press('start');
    expect(byId('sheetTitle')?.textContent).toBe('صف پخش');
    expect(plays()).toEqual([]);
    // The playing entry changes while the question is open. The sheet must keep its own buttons
    // and not be redrawn as the queue list.
    app.host.push({ queue: [outside, { id: 91 }], index: 1, current: { id: 91 } });
    await flush();
    expect(byId('sheetBody')?.querySelector('[data-emotion-action="queueLater"]')).not.toBeNull();
    expect(byId('sheetBody')?.querySelector('[data-queue-list]')).toBeNull();
    await press('queueLater');
    await answerPlays();
    expect(S.sheet).toBe(false);
    // Here the first work is enqueued too, unlike a direct start, where index 0 has enqueue false
    // and replaces what plays.
    expect(plays().every((payload) => payload.enqueue === true)).toBe(true);
    expect(toastText()).toBe('به صف پخش اضافه شد.');
  });
});

describe('the journey line of the full player', () => {
  it('shows the position of the playing work among the journey entries, and goes when another work plays', async () => {
    const queue = await playJourney();
    openPlayer();
    // The outside work sits at index 0, so index 2 is the second journey entry: the line says 2 of
    // 5, not 3 of 6.
    push([outside, ...queue], 2);
    await flush();
    const line = byId('emotionPlayerInfo');
    expect(line?.hidden).toBe(false);
    expect(line?.textContent?.replace(/\s+/g, ' ')).toContain('قطعه ۲ از ۵');
    expect(line?.querySelector('button')?.getAttribute('aria-label')).toBe(
      'بازگشت به مسیر از دلتنگی تا امید، قطعه ۲ از ۵',
    );
    push([outside, ...queue], 0);
    await flush();
    expect(line?.hidden).toBe(true);
  });
});

describe('following the journey', () => {
  it('is left without a summary when the player moves to a work outside it', async () => {
    const queue = await playJourney();
    push([...queue, outside], 0);
    // Five works fill indexes 0 to 4, so index 5 is the outside one. Leaving from the first work
    // gives no finish record.
    push([...queue, outside], 5);
    await flush();
    expect(E.active).toBeNull();
    expect(E.finish).toBeNull();
  });

  it('ends with the last work heard to within 900 ms of its end, counting what was heard and for how long', async () => {
    const queue = await playJourney();
    push(queue, 0, { position: 0 });
    // Thirty steps of 2000 ms, with clock and position moving together, add up to 60,000 ms, the
    // one minute shown below.
    for (let at = 2000; at <= 60_000; at += 2000) push(queue, 0, { position: at }, 2000);
    push(queue, 4, { position: 0 }, 500);
    // 800 ms remain here, inside the 900 ms limit, so the stop that follows ends the journey.
    // Works 12 to 14 were jumped over and are not in the heard set.
    push(queue, 4, { position: 179_200 }, 1000);
    push(queue, 4, { playing: false, position: 0 }, 300);
    await flush();
    expect(E.finish?.heard).toEqual(new Set(['11', '15']));
    expect(S.page).toBe('emotionJourney');
    expect(mainText()).toContain('به آخرِ این شنیدن رسیدی');
    expect(mainText()).toContain('۲ قطعه · ۱ دقیقه شنیدن');
  });

  it('counts no listening for a jump of the position', async () => {
    const queue = await playJourney();
    push(queue, 0, { position: 0 });
    // The position moves 10,000 ms while the clock moves 1000, so this step counts nothing. The
    // next one moves both by 1000 and gives the whole total.
    push(queue, 0, { position: 10_000 }, 1000);
    push(queue, 0, { position: 11_000 }, 1000);
    expect(E.active?.milliseconds).toBe(1000);
  });

  it('ends rather than being left when its last work is followed by a work outside it', async () => {
    const queue = await playJourney();
    push([...queue, outside], 4);
    // The same move to an outside work as in the leaving test, but made from index 4, the last
    // work, so a finish record is expected.
    push([...queue, outside], 5, { position: 0 });
    await flush();
    expect(E.active).toBeNull();
    expect(E.finish?.result).toBe(E.journey);
    expect(mainText()).toContain('به آخرِ این شنیدن رسیدی');
  });
});
