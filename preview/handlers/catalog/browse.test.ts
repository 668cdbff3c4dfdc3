/*
 * Checks the discover and listeners answers through the preview's handlers under different control
 * settings. The settings are applied before the request they are meant to affect. answer is used
 * where a call must succeed, host.ask where it must be refused and the outcome itself is examined.
 * Between them the tests hold the answers to a shape: sections keyed by shelf, facets for an empty
 * query and items for a chosen activity.
 */
import { describe, expect, it } from 'vitest';
import type { Track } from '../../../src/shell/types';
import { readControls, setControls } from '../../controls';
import { DEMO_ACTIVITIES } from '../../demo/browse';
import { useHandlers } from '../testing';
import { UNKNOWN_LISTENERS_VIEW } from '../listeners';

const host = useHandlers();

const { answer } = host;

describe('the browse answers of the preview', () => {
  it('discover: only the shared shelves for a listener without a history', async () => {
    // No controls are set here, so the test relies on starting from the default settings.
    const data = await answer<{ personal: boolean; people: unknown[]; sections: Record<string, Track[]> }>(
      'discover',
      {},
    );
    expect(data.personal).toBe(false);
    expect(data.people).toEqual([]);
    // Sorted because the order of the shelves does not matter. The exact list also shows that no
    // personal shelf has slipped in.
    expect(Object.keys(data.sections).sort()).toEqual(['editorial', 'fresh', 'popular']);
  });

  it('discover=personal: personal shelves of every key, people, and works shared between shelves', async () => {
    setControls(readControls('?discover=personal'));
    const data = await answer<{ personal: boolean; people: unknown[]; sections: Record<string, Track[]> }>(
      'discover',
      {},
    );
    expect(data.personal).toBe(true);
    expect(data.people.length).toBeGreaterThan(0);
    const keys = [
      'artists',
      'genres',
      'similar',
      'collections',
      'fresh_for_you',
      'fresh',
      'popular',
      'editorial',
    ];
    // The key is passed as the message, so a failure names the shelf. A missing shelf gives
    // undefined and fails too.
    for (const key of keys) expect(data.sections[key]?.length, key).toBeGreaterThan(0);
    const ids = (key: string) => new Set(data.sections[key].map((work) => work.id));
    // At least one work of the artists shelf must recur in popular or fresh, so that the preview
    // covers ids that are not unique across shelves.
    const shared = [...ids('artists')].filter((id) => ids('popular').has(id) || ids('fresh').has(id));
    expect(shared.length).toBeGreaterThan(0);
    expect(data.sections.collections.every((work) => work.kind === 'album' || work.kind === 'playlist')).toBe(
      true,
    );
  });

  it('the activity view: facets for an empty query, the works of an activity by its id as text', async () => {
    const facets = await answer<{
      facets: { emotions: unknown[]; activities: { id: number }[]; genres: unknown[] };
    }>('listeners', { view: 'activity', query: {} });
    expect(facets.facets.emotions.length).toBeGreaterThan(0);
    expect(facets.facets.activities.map((activity) => activity.id)).toEqual(DEMO_ACTIVITIES.map((a) => a.id));
    expect(facets.facets.genres.length).toBeGreaterThan(0);
    // The activity is sent as the text '3' although the facets list ids as numbers; the answer has
    // to match them all the same.
    const works = await answer<{ items: Track[] }>('listeners', {
      view: 'activity',
      query: { activity: '3' },
    });
    expect(works.items.length).toBeGreaterThan(0);
    // An activity that does not exist gives an empty list and not an error, unlike the unknown
    // view in the next test.
    expect(await answer('listeners', { view: 'activity', query: { activity: '999' } })).toEqual({
      items: [],
    });
  });

  it('refuses a listeners view it does not know, and honours fail=', async () => {
    const unknown = await host.ask('listeners', { view: 'moderation', query: { id: 1 } });
    expect(unknown).toMatchObject({ ok: false, data: UNKNOWN_LISTENERS_VIEW });
    // Set after the first request, so the refusal above comes from the unknown view alone and this
    // one from the control.
    setControls(readControls('?fail=discover'));
    expect((await host.ask('discover', {})).ok).toBe(false);
  });

  it('turns the discover answer hostile under hostile=1, keeping its shape', async () => {
    setControls(readControls('?hostile=1&discover=personal'));
    const data = await answer<{ sections: Record<string, Track[]> }>('discover', {});
    const first = data.sections.artists[0];
    // The id must still be a number while the artwork address no longer begins with the loopback
    // host: the values turn hostile, the types stay.
    expect(typeof first.id).toBe('number');
    expect(String(first.artwork_url)).not.toMatch(/^http:\/\/127\.0\.0\.1/);
  });
});
