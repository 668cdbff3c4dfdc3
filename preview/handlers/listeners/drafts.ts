import { readListenerData, writeListenerData } from '../../account/session';
import { CURATORS, type DemoCollectionDef } from '../../demo/collections';
import { DEMO_LISTENERS } from '../../demo/listeners';

/**
 * The collections the demo listeners prepare from their own playlists, as the site keeps them for
 * the tab's session: per listener and playlist, the draft, its publication state and the editors'
 * reason. A collection the editors approved is public (it joins the site's collections under the
 * playlist's id); one under review or refused is seen only by its curator.
 */

export interface StoredDraft {
  title: string;
  description: string;
  emotions: string[];
  activities: number[];
  genres: number[];
  cover: string;
  art: number;
  notes: Record<string, string>;
  tracks: number[];
}

export interface DraftEntry {
  /** The playlist's id, which the collection keeps. */
  id: number;
  status: 'draft' | 'pending' | 'published' | 'revision' | 'rejected' | 'unpublished';
  reason: string;
  published: boolean;
  draft: StoredDraft;
  /** The playlist's cover address relative to the preview's root, when it has one. */
  cover: string;
  /** When it was last sent for review, in ms. */
  sentAt: number;
}

type Entries = Record<string, DraftEntry>;

const NAME = 'collection-drafts';
/** Told after every change of a stored collection (the editorial desk of the chrome listens). */
export const DRAFTS_CHANGED = 'sv-preview-drafts-change';

function entries(listener: number): Entries {
  return readListenerData<Entries>(NAME, () => ({}), listener) ?? {};
}

export function draftEntry(listener: number, id: number): DraftEntry | undefined {
  return entries(listener)[String(id)];
}

export function saveDraftEntry(listener: number, entry: DraftEntry): void {
  writeListenerData(NAME, { ...entries(listener), [String(entry.id)]: entry }, listener);
  window.dispatchEvent(new Event(DRAFTS_CHANGED));
}

/** The publication of an own playlist: "private" until it was first saved as a draft. */
export function playlistPublication(
  listener: number,
  id: number,
): { status: string; reason: string; published: boolean } {
  const entry = draftEntry(listener, id);
  if (!entry) return { status: 'private', reason: '', published: false };
  return { status: entry.status, reason: entry.reason, published: entry.published };
}

/** Every listener's entries, with the listener who made each. */
export function allDraftEntries(): { listener: number; entry: DraftEntry }[] {
  return DEMO_LISTENERS.flatMap((who) =>
    Object.values(entries(who.id)).map((entry) => ({ listener: who.id, entry })),
  );
}

/** The editors' decision on a collection under review. */
export function reviewDraft(
  listener: number,
  id: number,
  decision: 'published' | 'revision' | 'rejected',
  reason: string,
): boolean {
  const entry = draftEntry(listener, id);
  if (!entry || entry.status !== 'pending') return false;
  saveDraftEntry(listener, {
    ...entry,
    status: decision,
    reason: decision === 'published' ? '' : reason,
    published: decision === 'published',
  });
  return true;
}

/** A withdrawal: the collection leaves the public lists and its review. */
export function withdrawDraft(listener: number, id: number): boolean {
  const entry = draftEntry(listener, id);
  if (!entry) return false;
  saveDraftEntry(listener, { ...entry, status: 'unpublished', reason: '', published: false });
  return true;
}

/** The curator of the site's collections that a demo listener is. */
export function curatorKey(listener: number): string {
  return Object.keys(CURATORS).find((key) => CURATORS[key]?.listener === listener) ?? 'negar';
}

/**
 * The collections of the listeners' own playlists, as the site's collections show them: public
 * once approved; under review or refused only to their curator.
 */
export function ownCollectionDefs(): DemoCollectionDef[] {
  return allDraftEntries().flatMap(({ listener, entry }) => {
    const status =
      entry.status === 'published' ? 'published' : entry.status === 'pending' ? 'pending' : 'rejected';
    if (entry.status === 'draft' || entry.status === 'unpublished') return [];
    const notes: Record<number, string> = {};
    entry.draft.tracks.forEach((track, position) => {
      const note = entry.draft.notes[String(track)];
      if (note) notes[position] = note;
    });
    return [
      {
        id: entry.id,
        title: entry.draft.title,
        description: entry.draft.description,
        curator: curatorKey(listener),
        status,
        featured: false,
        emotions: entry.draft.emotions,
        activities: entry.draft.activities,
        genres: entry.draft.genres,
        pick: { genres: [], moods: [], count: entry.draft.tracks.length },
        tracks: entry.draft.tracks,
        cover: { choice: entry.draft.cover, art: entry.draft.art, own: entry.cover },
        notes,
        followers: 0,
        age: 0,
      },
    ];
  });
}
