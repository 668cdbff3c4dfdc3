/*
 * Answers the collection views of the `listeners` action and the `playlistFollows` action from the
 * demo definitions. A list is built in steps: definitions are narrowed to the published ones,
 * filtered, sorted, cut to a page and only then turned into cards. A definition's own status is
 * just a starting value, since a withdrawal stored for the tab overrides it, so visibility checks
 * go through `statusOf`. Follows and mood votes are lists of collection ids kept per listener,
 * newest first. Refusals are mostly thrown as errors with a Persian message.
 */
import {
  currentListener,
  currentListenerId,
  readListenerData,
  writeListenerData,
} from '../../account/session';
import { handle } from '../../bridge';
import { demoListenerFacets } from '../../demo/browse';
import {
  collectionCard,
  collectionDef,
  collectionSeconds,
  collectionTracks,
  allCollectionDefs,
  CURATORS,
  type DemoCollectionDef,
  type DemoStatus,
} from '../../demo/collections';
import { DEMO_LISTENERS } from '../../demo/listeners';
import { demoTrackById } from '../../demo/catalog';
import { tabStore } from '../../demo/site/session';
import { SIGNED_OUT } from '../account/account';
import { listenersView } from '../listeners';
import { withdrawDraft } from './drafts';
import { editorChange, installEditorHandlers, isEditorChange } from './editor';

/**
 * The site's listener collections in the web preview: the catalogue with its text search,
 * filters, sorts and pages, the saved list, one collection's page and its review preview, the
 * follow, the mood vote, reports and withdrawals. Follows and votes live per listener, withdrawals
 * for the tab's session.
 */

export const NOT_AVAILABLE = 'این مجموعه در دسترس نیست.';
export const NOT_OWNER = 'این پلی‌لیست مال حساب دیگری است.';
const PAGE_SIZE = 6;
/**
 * Holds a JSON object from collection id to status; withdrawals write `unpublished` into it.
 */
const STATUS_KEY = 'sv-preview-collection-status';

/**
 * A missing or malformed query becomes an empty object, so the views fall back to their defaults
 * instead of failing on a property read.
 */
function queryOf(payload: Record<string, unknown>): Record<string, unknown> {
  const query = payload.query;
  return query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

/**
 * Without a tab store, or with text that does not parse, there are no overrides and the
 * definitions' own statuses apply.
 */
function statuses(): Record<string, string> {
  try {
    const value = JSON.parse(tabStore()?.getItem(STATUS_KEY) ?? '{}') as unknown;
    return value && typeof value === 'object' ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function statusOf(def: DemoCollectionDef): DemoStatus | 'unpublished' {
  return (statuses()[String(def.id)] as DemoStatus | 'unpublished' | undefined) ?? def.status;
}

/**
 * The default id is read at each call, so it follows a change of listener; `followers` passes
 * other listeners' ids instead.
 */
const follows = (id = currentListenerId()) =>
  readListenerData<number[]>('collection-follows', () => [], id) ?? [];
const fits = () => readListenerData<number[]>('collection-fits', () => [], currentListenerId()) ?? [];

/**
 * The definition's base count plus one for each demo listener who follows it now. With a base of
 * 40 and two such listeners the answer is 42.
 */
function followers(def: DemoCollectionDef): number {
  return def.followers + DEMO_LISTENERS.filter((listener) => follows(listener.id).includes(def.id)).length;
}

/**
 * An id of zero never owns a collection, whatever the curator table holds.
 */
function isOwner(def: DemoCollectionDef): boolean {
  const id = currentListenerId();
  return id > 0 && CURATORS[def.curator]?.listener === id;
}

function published(): DemoCollectionDef[] {
  return allCollectionDefs().filter((def) => statusOf(def) === 'published');
}

/** The published collections of a curator's handle, as cards (a public profile's playlists). */
export function publicCollectionsOf(handle: string): Record<string, unknown>[] {
  return published()
    .filter((def) => CURATORS[def.curator]?.handle === handle)
    .map((def) => collectionCard(def));
}

/** A listener's profile turned private: every collection of theirs leaves publication and review. */
export function withdrawCollectionsOf(listener: number): void {
  // Collections that were refused or already withdrawn are left as they are, and when nothing
  // matches the store is not written.
  const withdrawn = allCollectionDefs().filter(
    (def) => CURATORS[def.curator]?.listener === listener && ['published', 'pending'].includes(statusOf(def)),
  );
  if (withdrawn.length === 0) return;
  // Starts from the stored overrides, because the write replaces the whole object and earlier
  // withdrawals must survive it.
  const next = { ...statuses() };
  for (const def of withdrawn) next[String(def.id)] = 'unpublished';
  tabStore()?.setItem(STATUS_KEY, JSON.stringify(next));
}

/** The taste of the listener signed in: the genres and moods of the works they heard. */
function tasteScore(def: DemoCollectionDef): number {
  const listener = currentListener();
  if (!listener) return 0;
  const heard = listener.history.map((id) => demoTrackById(id)).filter(Boolean);
  // Sets, so hearing a genre many times weighs no more than hearing it once.
  const genres = new Set(heard.flatMap((work) => (work?.genre ?? []).map(Number)));
  const moods = new Set(heard.flatMap((work) => (work?.mood ?? []).map(Number)));
  // One point per matching genre or mood. A pick with genres 1 and 2 and mood 5, for a listener
  // who heard genres 2 and 9 and mood 5, scores 1 + 1 = 2.
  return (
    def.pick.genres.filter((id) => genres.has(id)).length +
    def.pick.moods.filter((id) => moods.has(id)).length
  );
}

/**
 * Brings the search text and the searched text to one spelling: zero-width non-joiners are
 * removed, the Arabic forms of yeh and kaf become the Persian ones, and case is ignored. Both
 * sides must pass through here, or equal words would fail to match.
 */
function normalized(text: string): string {
  return text
    .replace(/\u200c/g, '')
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .toLowerCase()
    .trim();
}

/** The filters of the catalogue, as a table of tests. */
function term(value: unknown): string | null {
  // Numbers and strings compare alike afterwards, so 3 and '3' pick the same activity. Null means
  // the filter was not given.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/**
 * The filters add up: a collection must pass every one that was given.
 */
function matches(def: DemoCollectionDef, query: Record<string, unknown>): boolean {
  const q = typeof query.q === 'string' ? normalized(query.q) : '';
  if (q && !normalized(`${def.title} ${def.description} ${CURATORS[def.curator]?.name ?? ''}`).includes(q)) {
    return false;
  }
  const emotion = term(query.emotion);
  const activity = term(query.activity);
  const genre = term(query.genre);
  if (emotion !== null && !def.emotions.includes(emotion)) return false;
  if (activity !== null && !def.activities.map(String).includes(activity)) return false;
  if (genre !== null && !def.genres.map(String).includes(genre)) return false;
  if (query.length === 'short' || query.length === 'long') {
    // Exactly 30 minutes counts as short: 1800 seconds give 30, which `short` keeps and `long`
    // drops. Other values of `length` filter nothing.
    const minutes = collectionSeconds(collectionTracks(def)) / 60;
    if (query.length === 'short' ? minutes > 30 : minutes <= 30) return false;
  }
  return true;
}

function sorted(list: DemoCollectionDef[], sort: unknown): DemoCollectionDef[] {
  // Sorts a copy, since `sort` works in place. A lower age comes first.
  const fresh = [...list].sort((a, b) => a.age - b.age);
  if (sort === 'featured' || sort === 'community') {
    // Splitting the sorted list keeps the fresh order inside both groups.
    return [...fresh.filter((def) => def.featured), ...fresh.filter((def) => !def.featured)];
  }
  // The sort is stable, so collections with equal scores stay in fresh order.
  if (sort === 'taste') return fresh.sort((a, b) => tasteScore(b) - tasteScore(a));
  return fresh;
}

/**
 * Missing, fractional, zero, negative or unreadable pages become page 1, so the slice never starts
 * below zero.
 */
function page(query: Record<string, unknown>): number {
  const number = Number(query.page);
  return Number.isSafeInteger(number) && number > 0 ? number : 1;
}

/**
 * The arrow passes the definition alone; handing `collectionCard` straight to `map` would put the
 * index in its second parameter, where the detail view passes tracks.
 */
function cards(list: readonly DemoCollectionDef[]): Record<string, unknown>[] {
  return list.map((def) => collectionCard(def));
}

function catalogAnswer(payload: Record<string, unknown>): unknown {
  const query = queryOf(payload);
  const facets = demoListenerFacets();
  // Signed out, every score would be 0 and the order would say nothing about taste.
  if (query.sort === 'taste' && !currentListener()) throw new Error(SIGNED_OUT);
  const all = sorted(
    published().filter((def) => matches(def, query)),
    query.sort,
  );
  const limit = Number(query.limit ?? payload.limit);
  // A limit without a page asks for a shelf: one cut of the list with no following page. Once a
  // page is given, the limit serves as the page size instead.
  if (Number.isSafeInteger(limit) && limit > 0 && query.page === undefined && payload.page === undefined) {
    const featured = query.sort === 'community' ? all.filter((def) => def.featured).slice(0, 3) : [];
    return {
      items: cards(all.slice(0, limit)),
      sections: { featured: cards(featured) },
      more: false,
      facets,
    };
  }
  const number = page({ page: query.page ?? payload.page });
  const size = Number.isSafeInteger(limit) && limit > 0 ? limit : PAGE_SIZE;
  // Any search, filter or sort makes the list no longer plain, which leaves out the extra
  // sections.
  const plain = !query.q && !query.emotion && !query.activity && !query.genre && !query.length && !query.sort;
  const sections: Record<string, unknown> = {};
  if (plain && number === 1) {
    sections.featured = cards(all.filter((def) => def.featured));
    if (currentListener()) sections.taste = cards(sorted(all, 'taste').slice(0, 3));
  }
  const start = (number - 1) * size;
  // With ten collections and a size of six, page 2 starts at 6, returns four, and `more` is false
  // because 12 is not below 10.
  return { items: cards(all.slice(start, start + size)), sections, more: start + size < all.length, facets };
}

function savedAnswer(payload: Record<string, unknown>): unknown {
  if (!currentListener()) throw new Error(SIGNED_OUT);
  const query = queryOf(payload);
  const ids = follows();
  // Withdrawn collections are skipped on reading only; the follow itself stays stored.
  const list = ids
    .map((id) => collectionDef(id))
    .filter((def): def is DemoCollectionDef => def !== undefined && statusOf(def) === 'published');
  const number = page(query);
  const start = (number - 1) * PAGE_SIZE;
  return {
    items: cards(list.slice(start, start + PAGE_SIZE)),
    sections: {},
    more: start + PAGE_SIZE < list.length,
    facets: demoListenerFacets(),
  };
}

function detailAnswer(payload: Record<string, unknown>, review: boolean): unknown {
  const def = collectionDef(Number(queryOf(payload).id));
  if (!def) throw new Error(NOT_AVAILABLE);
  const status = statusOf(def);
  // A hidden collection gets the same message as an unknown id.
  if (!review && status !== 'published' && !isOwner(def)) throw new Error(NOT_AVAILABLE);
  const tracks = collectionTracks(def);
  const notes: Record<string, string> = {};
  // Definitions key notes by position, the answer by track id: a note at position 1 of tracks 1098
  // and 2001 comes out under '2001'. Notes whose position has no track are dropped.
  for (const [position, note] of Object.entries(def.notes)) {
    const track = tracks[Number(position)];
    if (track) notes[String(track.id)] = note;
  }
  const related = published().filter(
    (other) => other.id !== def.id && other.emotions.some((emotion) => def.emotions.includes(emotion)),
  );
  return {
    collection: collectionCard(def, tracks),
    items: tracks,
    seconds: collectionSeconds(tracks),
    followers: followers(def),
    following: follows().includes(def.id),
    follow_available: !isOwner(def) && status === 'published',
    owner: isOwner(def),
    fits: fits().includes(def.id),
    notes,
    related: cards(related.slice(0, 4)),
    facets: demoListenerFacets(),
  };
}

function changeAnswer(payload: Record<string, unknown>): unknown {
  const body =
    payload.body && typeof payload.body === 'object' ? (payload.body as Record<string, unknown>) : {};
  if (!currentListener()) throw new Error(SIGNED_OUT);
  // Comes before the lookup because an editor change may concern a playlist that is not a
  // collection yet.
  if (isEditorChange(body.action)) return editorChange(body);
  const def = collectionDef(Number(body.id));
  if (!def) throw new Error(NOT_AVAILABLE);
  if (body.action === 'fit') {
    // Taking the id out first keeps it from appearing twice when the vote is repeated.
    const others = fits().filter((id) => id !== def.id);
    writeListenerData('collection-fits', body.value === true ? [def.id, ...others] : others);
    return { ok: true };
  }
  if (body.action === 'report') return { ok: true };
  if (body.action === 'withdraw') {
    if (!isOwner(def)) throw new Error(NOT_OWNER);
    // A collection made from a playlist records the withdrawal in its own entry; the stored
    // override is for those without one.
    if (withdrawDraft(currentListenerId(), def.id)) return { ok: true };
    tabStore()?.setItem(STATUS_KEY, JSON.stringify({ ...statuses(), [String(def.id)]: 'unpublished' }));
    return { ok: true };
  }
  throw new Error('این تغییر در پیش‌نمایش وب پشتیبانی نمی‌شود.');
}

function followAnswer(payload: Record<string, unknown>): unknown {
  if (!currentListener()) throw new Error(SIGNED_OUT);
  // Without an id this action lists the follows; with one it sets or clears a follow.
  if (payload.id === undefined) {
    const list = follows()
      .map((id) => collectionDef(id))
      .filter((def): def is DemoCollectionDef => def !== undefined);
    const number = page(payload);
    const start = (number - 1) * PAGE_SIZE;
    return { items: cards(list.slice(start, start + PAGE_SIZE)), more: start + PAGE_SIZE < list.length };
  }
  const def = collectionDef(Number(payload.id));
  if (!def || statusOf(def) !== 'published') return { ok: false, message: NOT_AVAILABLE };
  const following = payload.following === true;
  // Following again moves the id to the front without doubling it: 503, 501 becomes 501, 503.
  const others = follows().filter((id) => id !== def.id);
  writeListenerData('collection-follows', following ? [def.id, ...others] : others);
  // Counted after the write, so the number already includes this change.
  return { ok: true, following, followers: followers(def) };
}

export function installCollectionHandlers(): void {
  listenersView('catalog', catalogAnswer);
  listenersView('saved', savedAnswer);
  listenersView('detail', (payload) => detailAnswer(payload, false));
  listenersView('review', (payload) => detailAnswer(payload, true));
  listenersView('change', changeAnswer);
  // An action of its own, not a view of `listeners`.
  handle('playlistFollows', (payload) => followAnswer(payload));
  installEditorHandlers();
}
