/*
 * Turns a request from the editor into a stored draft and reads that draft back. A change runs one
 * path: find the signed-in listener, find the playlist among their own, refuse it if locked,
 * normalize the body, check the result, then either answer a preview or save. The editor view
 * reads the same entry and falls back to a draft made from the playlist when nothing is stored.
 * The track search stands apart: it needs no sign-in and touches no draft.
 */
import type { Track } from '../../../src/shell/types';
import { currentListener } from '../../account/session';
import { demoListenerFacets } from '../../demo/browse';
import { demoTrackById, demoWorks } from '../../demo/catalog';
import {
  addCollectionSource,
  collectionCard,
  collectionSeconds,
  type DemoCollectionDef,
} from '../../demo/collections';
import type { DemoListener } from '../../demo/listeners';
import type { DemoPlaylist } from '../../demo/playlists';
import { isCollectionKind } from '../../demo/works';
import { SIGNED_OUT } from '../account/account';
import { NO_SUCH_PLAYLIST, storedPlaylist } from '../account/playlists';
import { matchesQuery } from '../catalog/search-text';
import { listenersView } from '../listeners';
import {
  curatorKey,
  draftEntry,
  ownCollectionDefs,
  saveDraftEntry,
  type DraftEntry,
  type StoredDraft,
} from './drafts';

/**
 * The site's side of the collection editor in the web preview: the "editor" view of an own
 * playlist, the archive search of its track picker, and the draft, preview and submit changes.
 * The site checks what it is sent as a site does: lengths, known works, the consent, and that a
 * collection under review or public is not edited.
 */

export const TITLE_MISSING = 'عنوان مجموعه خالی است.';
export const TOO_LONG = 'متن مجموعه از اندازهٔ مجاز بلندتر است.';
export const TOO_FEW = 'برای انتشار دست‌کم سه قطعه لازم است.';
export const LOCKED = 'این پلی‌لیست در حال بررسی یا منتشرشده است؛ اول درخواست انتشار را لغو کن.';
export const NO_CONSENT = 'بدون رضایت انتشار، درخواست ثبت نمی‌شود.';
/**
 * The minimum is enforced by checked for previews and submissions; a plain draft may hold fewer
 * tracks.
 */
const LIMITS = { minimum: 3, maximum: 80 };
const SEARCH_PAGE = 8;

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

/**
 * Null and primitives become an empty object, so callers can read fields without a guard. Arrays
 * pass through, with their indexes as keys.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * Gives undefined both for an unknown id and for a work that is itself a collection, so one test
 * against undefined rules out both.
 */
function playable(id: number): Track | undefined {
  const work = demoTrackById(id);
  return work && !isCollectionKind(work.kind) ? work : undefined;
}

/**
 * The id comes unchecked from the request. A missing one becomes NaN, and any id that finds
 * nothing ends in the same refusal.
 */
function ownPlaylist(listener: DemoListener, id: unknown): DemoPlaylist {
  const playlist = storedPlaylist(listener, Number(id));
  if (!playlist) throw new Error(NO_SUCH_PLAYLIST);
  return playlist;
}

/**
 * Built anew whenever no entry is stored; making it saves nothing.
 */
function startingDraft(playlist: DemoPlaylist): StoredDraft {
  return {
    title: playlist.title,
    description: playlist.description,
    emotions: [],
    activities: [],
    genres: [],
    cover: 'original',
    art: 0,
    notes: {},
    tracks: playlist.tracks.filter((id) => playable(id) !== undefined),
  };
}

/**
 * Keeps positive whole ids in first-seen order, and applies the limit last, so duplicates and bad
 * values use up no places. For example ['5', 5, -1, 'x', 7] with size 2 gives [5, 7].
 */
function ids(value: unknown, size = Infinity): number[] {
  const list = Array.isArray(value) ? value : [];
  return [...new Set(list.map(Number).filter((id) => Number.isSafeInteger(id) && id > 0))].slice(0, size);
}

/** The draft as the site keeps it: trimmed, known works once each, notes of its tracks only. */
function normalized(body: Record<string, unknown>): StoredDraft {
  // Worked out first, because the notes and the cover track below are accepted only if they belong
  // to this list.
  const tracks = ids(body.tracks).filter((id) => playable(id) !== undefined);
  const notes: Record<string, string> = {};
  for (const [id, note] of Object.entries(record(body.notes))) {
    // Note keys arrive as strings, so they are converted for the comparison. Blank notes are
    // dropped.
    if (tracks.includes(Number(id)) && typeof note === 'string' && note.trim()) notes[id] = note.trim();
  }
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const emotions = Array.isArray(body.emotions)
    ? [...new Set(body.emotions.filter((id): id is string => typeof id === 'string'))].slice(0, 3)
    : [];
  const cover = ['original', 'collage', 'track'].includes(String(body.cover))
    ? String(body.cover)
    : 'original';
  // Zero means no cover track, and the result below then falls back to the original cover. With
  // cover 'track', art 12 and tracks [4, 9], art becomes 0 and cover becomes 'original'.
  const art = cover === 'track' && tracks.includes(Number(body.art)) ? Number(body.art) : 0;
  return {
    title: text(body.title),
    description: text(body.description),
    emotions,
    activities: ids(body.activities, 3),
    genres: ids(body.genres, 3),
    cover: cover === 'track' && art === 0 ? 'original' : cover,
    art,
    notes,
    tracks,
  };
}

/**
 * Lengths are held for drafts too, measured after trimming: a title of 80 passes, 81 fails. Only a
 * complete draft also needs a title and enough tracks.
 */
function checked(draft: StoredDraft, complete: boolean): StoredDraft {
  if (draft.title.length > 80 || draft.description.length > 700) throw new Error(TOO_LONG);
  if (Object.values(draft.notes).some((note) => note.length > 250)) throw new Error(TOO_LONG);
  if (complete && !draft.title) throw new Error(TITLE_MISSING);
  if (complete && draft.tracks.length < LIMITS.minimum) throw new Error(TOO_FEW);
  return draft;
}

/**
 * A playlist without an entry is open to editing, and so is one sent back or rejected, unless it
 * is published.
 */
function locked(entry: DraftEntry | undefined): boolean {
  return entry?.status === 'pending' || entry?.published === true;
}

function editorAnswer(payload: Record<string, unknown>): unknown {
  const listener = signedIn();
  const playlist = ownPlaylist(listener, record(payload.query).id);
  const entry = draftEntry(listener.id, playlist.id);
  const draft = entry?.draft ?? startingDraft(playlist);
  // The draft may differ from the playlist, so the works of both are sent. Playlist [1, 2] and
  // draft [2, 3] give works 1, 2 and 3.
  const items = [...new Set([...playlist.tracks, ...draft.tracks])]
    .map(playable)
    .filter((work): work is Track => work !== undefined);
  return {
    id: playlist.id,
    status: entry?.status ?? 'private',
    reason: entry?.reason ?? '',
    published: entry?.published ?? false,
    edit_locked: locked(entry),
    can_publish: true,
    items,
    original_cover: playlist.cover ? new URL(playlist.cover, document.baseURI).href : '',
    limits: LIMITS,
    draft,
    facets: demoListenerFacets(),
  };
}

function tracksAnswer(payload: Record<string, unknown>): unknown {
  const query = record(payload.query);
  const q = typeof query.q === 'string' ? query.q.trim() : '';
  if (q.length < 2) return { items: [], more: false };
  // A missing, zero, negative or non-numeric page counts as the first.
  const page = Math.max(1, Number(query.page) || 1);
  const found = demoWorks().filter(
    (work) =>
      Number(work.id) > 0 &&
      !isCollectionKind(work.kind) &&
      matchesQuery(q, [work.title, work.artist, typeof work.album === 'string' ? work.album : '']),
  );
  // With 17 matches, page 2 starts at 8 and has more, since 16 < 17; page 3 starts at 16, holds
  // one work and is the last.
  const start = (page - 1) * SEARCH_PAGE;
  return { items: found.slice(start, start + SEARCH_PAGE), more: start + SEARCH_PAGE < found.length };
}

/**
 * An existing definition supplies what the draft does not hold, such as followers and age. The
 * draft's fields are spread after it, so they win. Notes stay empty here because the preview
 * answer carries them separately.
 */
function previewDef(listener: DemoListener, playlist: DemoPlaylist, draft: StoredDraft): DemoCollectionDef {
  const own = ownCollectionDefs().find((def) => def.id === playlist.id);
  return {
    ...(own ?? {
      followers: 0,
      age: 0,
      featured: false,
      status: 'pending' as const,
      pick: { genres: [], moods: [], count: 0 },
    }),
    id: playlist.id,
    title: draft.title,
    description: draft.description,
    curator: curatorKey(listener.id),
    emotions: draft.emotions,
    activities: draft.activities,
    genres: draft.genres,
    tracks: draft.tracks,
    notes: {},
    cover: { choice: draft.cover, art: draft.art, own: playlist.cover },
  };
}

/** The draft, preview and submit changes of the editor. */
export function editorChange(body: Record<string, unknown>): unknown {
  const listener = signedIn();
  const playlist = ownPlaylist(listener, body.id);
  const entry = draftEntry(listener.id, playlist.id);
  // Comes before the action is looked at, so a locked playlist refuses previews as well as saves.
  if (locked(entry)) throw new Error(LOCKED);
  const action = body.action;
  const draft = checked(normalized(body), action !== 'draft');
  // Returns before the consent test and the save, so a preview needs no consent and leaves the
  // stored entry as it was.
  if (action === 'preview') {
    const tracks = draft.tracks.map(playable).filter((work): work is Track => work !== undefined);
    return {
      draft,
      items: tracks,
      notes: draft.notes,
      collection: collectionCard(previewDef(listener, playlist, draft), tracks),
      seconds: collectionSeconds(tracks),
      facets: demoListenerFacets(),
    };
  }
  if (action === 'submit' && body.consent !== true) throw new Error(NO_CONSENT);
  const before = entry?.status;
  // Saving a draft after 'revision' or 'rejected' keeps that status, and its reason with it, until
  // the next submission moves it to 'pending' and clears the reason.
  const status =
    action === 'submit' ? 'pending' : before === 'revision' || before === 'rejected' ? before : 'draft';
  saveDraftEntry(listener.id, {
    id: playlist.id,
    status,
    reason: action === 'submit' ? '' : (entry?.reason ?? ''),
    published: false,
    draft,
    cover: playlist.cover,
    sentAt: action === 'submit' ? Date.now() : (entry?.sentAt ?? 0),
  });
  return { ok: true, status };
}

/**
 * Belongs before editorChange, which does not test the name itself and saves under a draft status
 * for names it does not single out.
 */
export function isEditorChange(action: unknown): boolean {
  return action === 'draft' || action === 'preview' || action === 'submit';
}

export function installEditorHandlers(): void {
  listenersView('editor', editorAnswer);
  listenersView('tracks', tracksAnswer);
  addCollectionSource(ownCollectionDefs);
}
