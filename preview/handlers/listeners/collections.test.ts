/*
 * Checks the listener collections from the outside, by sending actions to the installed preview
 * handlers and reading their answers. Cases that expect a refusal go through `host.ask`, whose
 * result carries an `ok` flag, while the others read the answer's data directly. Who is signed in
 * decides much of the outcome, so the tests switch listeners midway to compare an owner, a
 * stranger and a follower.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setListener } from '../../account/session';
import { useHandlers } from '../testing';

const host = useHandlers();
// Starts without a listener, so a test that needs an owner or a follower has to sign one in
// itself.
beforeEach(() => {
  setListener(0);
});

const { answer } = host;

/**
 * Both sections are optional because pages after the first, and filtered lists, send an empty
 * object.
 */
interface Page {
  items: { id: number; title: string }[];
  sections: { featured?: { id: number }[]; taste?: unknown[] };
  more: boolean;
}

const catalog = (query: Record<string, unknown>) => answer<Page>('listeners', { view: 'catalog', query });
const titles = (page: Page) => page.items.map((item) => item.title);

describe('the catalogue of listener collections in the preview', () => {
  // The expected titles are compared in order too, so the cases also pin the sorting. Activity and
  // genre are sent as strings although the definitions hold numbers.
  it.each([
    ['a feeling', { emotion: 'courage' }, ['جادهٔ شب', 'شجاعت در مه']],
    ['an activity', { activity: '3' }, ['بارون و پنجره', 'خواب عمیق']],
    ['a genre', { genre: '16' }, ['ارکستر کوچک من']],
    ['a length', { emotion: 'calm', length: 'short' }, ['صبح‌های آرام با قهوه', 'بارون و پنجره']],
    ['a text without its zero-width joiners', { q: 'صبحهای آرام' }, ['صبح‌های آرام با قهوه']],
    ['a curator’s name', { q: 'آرش' }, ['جادهٔ شب', 'خواب عمیق']],
    [
      'the editors’ sort',
      { sort: 'featured', emotion: 'calm' },
      ['صبح‌های آرام با قهوه', 'تمرکز بی‌وقفه', 'بارون و پنجره', 'خواب عمیق'],
    ],
  ])('filters by %s', async (_name, query, expected) => {
    expect(titles(await catalog({ ...query, page: 1 }))).toEqual(expected);
  });

  it('pages the fresh list, with the featured group on its first plain page only', async () => {
    const first = await catalog({ page: 1 });
    const second = await catalog({ page: 2 });
    expect(first.items).toHaveLength(6);
    expect(first.more).toBe(true);
    expect(first.sections.featured?.map((item) => item.id)).toEqual([501, 508, 503]);
    expect(second.sections).toEqual({});
    // Six on the first page and four on the second: ten published collections while nothing has
    // been withdrawn or approved.
    expect([...titles(first), ...titles(second)]).toHaveLength(10);
    expect(titles(first)[0]).toBe('دلتنگی‌های پاییزی');
  });

  it('keeps pending and refused collections to their makers, and withdraws only one’s own', async () => {
    const hidden = await host.ask('listeners', { view: 'detail', query: { id: 511 } });
    expect(hidden.ok).toBe(false);
    setListener(7);
    const own = await answer<{ owner: boolean }>('listeners', { view: 'detail', query: { id: 511 } });
    expect(own.owner).toBe(true);
    // Collection 505 has another curator, so listener 7 is refused even though signed in.
    const others = await host.ask('listeners', { view: 'change', body: { action: 'withdraw', id: 505 } });
    expect(others.ok).toBe(false);
    await answer('listeners', { view: 'change', body: { action: 'withdraw', id: 504 } });
    // Before the withdrawal this search would find 504, the collection that leads the fresh list.
    expect(titles(await catalog({ page: 1, q: 'دلتنگی' }))).toEqual([]);
  });

  it('keeps follows per listener, counted in the followers', async () => {
    setListener(12);
    const before = await answer<{ followers: number }>('listeners', { view: 'detail', query: { id: 501 } });
    await answer('playlistFollows', { id: 501, following: true });
    const after = await answer<{ followers: number; following: boolean }>('listeners', {
      view: 'detail',
      query: { id: 501 },
    });
    expect(after.followers).toBe(before.followers + 1);
    expect(after.following).toBe(true);
    setListener(7);
    const other = await answer<{ following: boolean }>('listeners', { view: 'detail', query: { id: 501 } });
    expect(other.following).toBe(false);
    // The follow was stored under listener 12, so listener 7's saved list stays empty.
    expect((await answer<Page>('listeners', { view: 'saved', query: { page: 1 } })).items).toEqual([]);
  });
});
