/*
 * Tests the `emotional` answers end to end through the bridge: home and shared counts, composed
 * journeys, and the data each listener owns. The `emotional` helper sends a resource with its
 * query and optional body and throws on a rejection, while tests that expect a refusal call the
 * host directly. The last test depends on its order, as it switches between listeners 7 and 12 and
 * builds on what was written before.
 */
import { describe, expect, it } from 'vitest';
import type { Track } from '../../src/shell/types';
import { setListener } from '../account/session';
import { useHandlers } from './testing';
import { SIGNED_OUT } from './emotional';

const host = useHandlers();

async function emotional<T>(
  resource: string,
  query: Record<string, unknown> = {},
  body?: unknown,
): Promise<T> {
  // The `body` key is left out completely when none is given, because the handler tells a read
  // from a write by its absence.
  const result = await host.ask(
    'emotional',
    body === undefined ? { resource, query } : { resource, query, body },
  );
  if (!result.ok) throw new Error(String(result.data));
  return result.data as T;
}

interface Journey {
  tracks: (Track & { phase: string; family: string; duration_ms: number })[];
  seconds: number;
  more_suggestions: boolean;
}

describe('the emotional answers of the preview', () => {
  it('give home data whose counts grow with the period, and music for a feeling', async () => {
    const home = await emotional<{ emotions: { id: string; color: string }[]; flags: unknown }>('home');
    expect(home.emotions.length).toBeGreaterThan(8);
    expect(home.emotions.every((feeling) => /^#[0-9a-f]{6}$/.test(feeling.color))).toBe(true);
    expect(home.flags).toEqual({ shared: true, journey: true });
    // The three periods are asked together and come back in the order of the list, so they can be
    // destructured by name.
    const [day, week, month] = await Promise.all(
      [1, 7, 30].map((days) =>
        emotional<{ counts: Record<string, number> }>('shared', { days, emotion: '' }),
      ),
    );
    expect(day.counts.calm).toBeLessThan(week.counts.calm);
    expect(week.counts.calm).toBeLessThan(month.counts.calm);
    const calm = await emotional<{ tracks: Track[]; items: Track[]; community: Track[] }>('shared', {
      days: 1,
      emotion: 'calm',
    });
    expect(calm.tracks.length).toBeGreaterThan(0);
    expect(calm.items.length).toBeGreaterThan(0);
    // The community picks must not repeat the main tracks; the handler cuts them from later
    // positions of the same list.
    expect(calm.community.some((work) => calm.tracks.some((pick) => pick.id === work.id))).toBe(false);
  });

  it('compose journeys by phase within the length asked for, leaving out what was suggested', async () => {
    const short = await emotional<Journey>('journey', { from: 'longing', to: 'hope', minutes: 15 });
    const phases = short.tracks.map((work) => work.phase);
    expect(phases[0]).toBe('companion');
    expect(phases[phases.length - 1]).toBe('arrival');
    // Sorting a copy by phase rank must change nothing, which proves that no phase returns after a
    // later one has begun.
    expect(
      [...phases].sort(
        (a, b) =>
          ['companion', 'transition', 'arrival'].indexOf(a) -
          ['companion', 'transition', 'arrival'].indexOf(b),
      ),
    ).toEqual(phases);
    // The ceiling is 900 + 900 = 1800 seconds, so a journey may run past its 15 minutes by a
    // limited amount.
    expect(short.seconds).toBeLessThanOrEqual(15 * 60 + 3 * 300);
    const long = await emotional<Journey>('journey', { from: 'longing', to: 'hope', minutes: 45 });
    expect(long.tracks.length).toBeGreaterThan(short.tracks.length);
    // With the same feeling at both ends there is nothing to move towards, so only the first phase
    // remains. Zero minutes is a valid length here.
    const same = await emotional<Journey>('journey', { from: 'calm', to: 'calm', minutes: 0 });
    expect(new Set(same.tracks.map((work) => work.phase))).toEqual(new Set(['companion']));
    const seen = short.tracks.map((work) => work.id).join(',');
    const fresh = await emotional<Journey>('journey', {
      from: 'longing',
      to: 'hope',
      minutes: 15,
      seen,
      families: '',
    });
    expect(fresh.tracks.some((work) => seen.split(',').includes(String(work.id)))).toBe(false);
    expect(fresh.tracks.length).toBeGreaterThan(0);
  });

  it("keep each listener's feeling, saved journeys and feedback, and refuse a guest", async () => {
    // This must run before any `setListener` call in the test, while the request still counts as a
    // guest's.
    expect((await host.ask('emotional', { resource: 'saved', query: {} })).data).toBe(SIGNED_OUT);
    setListener(7);
    const first = await emotional<{ items: { id: string }[] }>('saved');
    expect(first.items.length).toBeGreaterThan(0);
    const saved = await emotional<{ items: { id: string; from: string }[] }>(
      'saved',
      {},
      { from: 'calm', to: 'joy', minutes: 15 },
    );
    // A newly saved journey is placed first, which is why index 0 identifies it here and in the
    // deletion below.
    expect(saved.items[0]?.from).toBe('calm');
    await emotional('feeling', {}, { emotion: 'calm', consent: true });
    setListener(12);
    expect((await emotional<{ items: unknown[] }>('saved')).items).not.toContainEqual(saved.items[0]);
    expect(await emotional('feeling')).toEqual({ emotion: '' });
    // Returning to listener 7 shows that the feeling was kept during the switch, not merely hidden
    // from listener 12.
    setListener(7);
    expect(await emotional('feeling')).toEqual({ emotion: 'calm' });
    const after = await emotional<{ items: { id: string }[] }>(
      'saved',
      {},
      { action: 'delete', id: saved.items[0]?.id },
    );
    // Listener 7 starts with two journeys, has three after saving and two again after deleting.
    expect(after.items).toHaveLength(first.items.length);
    // Ratings run from 1 to 3, so 4 is the first value above the range.
    expect((await host.ask('emotional', { resource: 'feedback', query: {}, body: { rating: 4 } })).ok).toBe(
      false,
    );
    // The feeling is a known one; only the missing consent makes this fail.
    expect(
      (await host.ask('emotional', { resource: 'feeling', query: {}, body: { emotion: 'calm' } })).ok,
    ).toBe(false);
  });
});
