/*
 * Follows a collection made from a listener's own playlist through its life: private, draft,
 * pending, sent back, published and withdrawn. Requests go through the `listeners` action like the
 * page's own, while the editors' decisions are made by calling the draft store directly. Listener
 * 7 owns the playlist and listener 12 stands for everyone else, so switching between them shows
 * what is public.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setListener } from '../../account/session';
import { useHandlers } from '../testing';
import { reviewDraft, withdrawDraft } from './drafts';
import { LOCKED, NO_CONSENT, TOO_FEW, TOO_LONG } from './editor';

const host = useHandlers();
beforeEach(() => {
  setListener(7);
});

const PLAYLIST = 50_701;

async function ask(view: string, query: Record<string, unknown>, body?: Record<string, unknown>) {
  return host.ask('listeners', body ? { view, query, body } : { view, query });
}

/**
 * Turns a refusal into a thrown error, so a test that expects an answer fails with the refusal's
 * message; expected refusals use `ask`.
 */
async function answer<T = Record<string, unknown>>(
  view: string,
  query: Record<string, unknown>,
  body?: Record<string, unknown>,
): Promise<T> {
  const result = await ask(view, query, body);
  if (!result.ok) throw new Error(String(result.data));
  return result.data as T;
}

/**
 * Valid as it stands, with the given fields laid over it, so a case can break one rule at a time.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  id: PLAYLIST,
  title: 'شب‌های بارانی',
  description: 'برای شب‌های بی‌خواب.',
  emotions: ['calm'],
  activities: [3],
  genres: [],
  cover: 'collage',
  art: 0,
  notes: {},
  tracks: [1098, 2001, 1035],
  ...fields,
});

const change = (action: string, fields: Record<string, unknown> = {}) =>
  ask('change', {}, { action, ...draft(fields) });

/**
 * Reads the state through the account's playlists rather than the editor, which checks that both
 * report the same publication. The owner must be signed in.
 */
const ownPublication = async () => {
  const { items } = (await host.ask('accountPlaylists', {})).data as {
    items: { id: number; publication: unknown }[];
  };
  return items.find((item) => item.id === PLAYLIST)?.publication;
};

describe('the site’s side of the collection editor in the preview', () => {
  it('opens an own playlist as a private draft of its tracks, and refuses another listener’s', async () => {
    const editor = await answer('editor', { id: PLAYLIST });
    // No entry has been saved yet, and a playlist without one counts as private.
    expect(editor).toMatchObject({ id: PLAYLIST, status: 'private', edit_locked: false, can_publish: true });
    expect((editor.draft as { tracks: number[] }).tracks).toEqual([1098, 2001, 1035]);
    expect((editor.items as unknown[]).length).toBe(3);
    setListener(12);
    expect((await ask('editor', { id: PLAYLIST })).ok).toBe(false);
  });

  // The values sit just past the limits: two tracks where three pass, 81 characters against 80,
  // 251 against 250.
  it.each([
    ['without the consent', 'submit', {}, NO_CONSENT],
    ['with two tracks', 'preview', { tracks: [1098, 2001] }, TOO_FEW],
    ['with a title over 80 characters', 'draft', { title: 'ب'.repeat(81) }, TOO_LONG],
    ['with a note over 250 characters', 'draft', { notes: { 1098: 'ن'.repeat(251) } }, TOO_LONG],
  ])('refuses a change %s', async (_name, action, fields, message) => {
    const result = await change(action, fields);
    expect(result).toMatchObject({ ok: false, data: message });
  });

  it('keeps a draft, previews it normalised, and takes the send for review; then it is locked', async () => {
    expect((await change('draft', { title: '  تازه  ' })).data).toEqual({ ok: true, status: 'draft' });
    expect(await ownPublication()).toEqual({ status: 'draft', reason: '', published: false });
    const preview = (await change('preview', { tracks: [1098, 1098, 99_999, 2001, 1035] })).data as {
      draft: { tracks: number[] };
      collection: { id: number; title: string };
    };
    // The repeated 1098 and the unknown 99999 are dropped, which leaves three tracks, still enough
    // for a preview.
    expect(preview.draft.tracks).toEqual([1098, 2001, 1035]);
    // The title comes from the body sent with the preview, not from the draft saved before it.
    expect(preview.collection).toMatchObject({ id: PLAYLIST, title: 'شب‌های بارانی' });
    expect((await change('submit', { consent: true })).data).toEqual({ ok: true, status: 'pending' });
    expect(await answer('editor', { id: PLAYLIST })).toMatchObject({ status: 'pending', edit_locked: true });
    expect(await change('draft')).toMatchObject({ ok: false, data: LOCKED });
  });

  it('makes an approved collection public for everyone; a refusal keeps it to its curator with the reason', async () => {
    await change('submit', { consent: true });
    // A decision only takes effect on a pending entry, so the send for review has to come first.
    reviewDraft(7, PLAYLIST, 'revision', 'کاور را عوض کن.');
    setListener(12);
    expect((await ask('detail', { id: PLAYLIST })).ok).toBe(false);
    setListener(7);
    expect(await answer('editor', { id: PLAYLIST })).toMatchObject({
      status: 'revision',
      reason: 'کاور را عوض کن.',
    });
    // A collection sent back is not locked, so it can be sent again; without this the next
    // decision would change nothing.
    await change('submit', { consent: true });
    reviewDraft(7, PLAYLIST, 'published', '');
    setListener(12);
    // A limit without a page asks for the shelf form of the catalogue.
    const shelf = await answer<{ items: { id: number }[] }>('catalog', { sort: 'community', limit: 12 });
    expect(shelf.items.map((item) => item.id)).toContain(PLAYLIST);
    expect(await answer('detail', { id: PLAYLIST })).toMatchObject({
      following: false,
      follow_available: true,
    });
    // The owner's id is passed in, so this works while listener 12 is signed in. The entry turns
    // `unpublished`, and such entries yield no collection.
    withdrawDraft(7, PLAYLIST);
    const after = await answer<{ items: { id: number }[] }>('catalog', { sort: 'community', limit: 12 });
    expect(after.items.map((item) => item.id)).not.toContain(PLAYLIST);
  });

  it('searches the archive by title or artist, page by page, from two characters', async () => {
    // A single character gets an empty page, not a refusal.
    expect(await answer('tracks', { q: 'ب' })).toEqual({ items: [], more: false });
    const first = await answer<{ items: { title: string }[]; more: boolean }>('tracks', { q: 'با', page: 1 });
    expect(first.items).toHaveLength(8);
    expect(first.more).toBe(true);
  });
});
