/*
 * Answers `workComments` in one synchronous pass: `answer` checks the work id, loads the whole
 * store, passes it to `write` when the request has a body or to `readPage` when it has none, and
 * saves it again. A work's comments form one flat list, linked by `parent`, where 0 marks a
 * top-level comment. Both paths work on the same loaded object, so changes made to a comment in it
 * are stored by the final save. An error thrown on the way skips that save and leaves the stored
 * discussion as it was.
 */
import { currentListener, currentListenerId } from '../../account/session';
import { handle } from '../../bridge';
import { resolveDemoAddress } from '../../demo/catalog';
import { seededComments, type DemoComment } from '../../demo/comments';
import { tabStore } from '../../demo/site/session';
import { SIGNED_OUT } from '../account/account';

/**
 * The site's discussions in the web preview: each work's threads live for the tab's session,
 * seeded on first read. Posting, replying, voting, reporting and deleting change them; a new
 * comment of a listener waits for approval (seen only by its writer) when it holds a link.
 */

const STORE_KEY = 'sv-preview-comments';
const TOP_PAGE = 5;
const REPLY_PAGE = 3;
/** The comment ids a listener voted on, and how. */
type Votes = Record<string, Record<string, 'like' | 'dislike'>>;

/**
 * `works` is keyed by work id, `votes` by listener id and then comment id, and `tokens` maps the
 * token of a create request to the comment it made. `next` holds the last id given out, not the
 * next free one.
 */
interface Store {
  works: Record<string, DemoComment[]>;
  votes: Votes;
  tokens: Record<string, number>;
  next: number;
}

function load(): Store {
  try {
    // With no storage or no saved entry the text `null` is parsed, which falls through to the
    // empty store below. Only `works` is checked before a stored value is accepted.
    const value = JSON.parse(tabStore()?.getItem(STORE_KEY) ?? 'null') as Store | null;
    if (value && typeof value === 'object' && value.works) return value;
  } catch {
    // A store that does not parse starts again.
  }
  // `next` is raised before use, so the first comment written gets id 9,000,001.
  return { works: {}, votes: {}, tokens: {}, next: 9_000_000 };
}

function save(store: Store): void {
  try {
    tabStore()?.setItem(STORE_KEY, JSON.stringify(store));
  } catch {
    // A full store keeps the discussion in memory of this answer only.
  }
}

/**
 * Folds every unusable number into 0, which callers treat as "none given": `"12"` gives 12, while
 * `-3`, `1.5`, `"abc"` and a missing value give 0.
 */
function positive(value: unknown): number {
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

function threads(store: Store, work: number): DemoComment[] {
  const key = String(work);
  // Seeding happens once per work. The seed goes into the store and `answer` saves after reads
  // too, so later requests see the same comments and times instead of a new seed.
  store.works[key] ??= seededComments(work, Date.now());
  return store.works[key];
}

/** Pending comments are seen only by their writer. */
function visible(comment: DemoComment): boolean {
  // A writer of 0 stands for no listener, so it is ruled out before the ids are compared.
  return !comment.pending || (comment.writer > 0 && comment.writer === currentListenerId());
}

/**
 * Counts direct replies only. Removed ones are included, since they are still listed as
 * placeholders.
 */
function replyCount(list: readonly DemoComment[], id: number): number {
  return list.filter((comment) => comment.parent === id && visible(comment)).length;
}

/**
 * Builds the client's form of a comment for the current listener: `own`, `liked`, `disliked` and
 * the reply count depend on who is signed in. A removed comment keeps its place but loses its text
 * and is nobody's own.
 */
function shown(store: Store, list: readonly DemoComment[], comment: DemoComment): Record<string, unknown> {
  const vote = store.votes[String(currentListenerId())]?.[String(comment.id)];
  return {
    id: comment.id,
    author: comment.author,
    avatar: comment.avatar ? resolveDemoAddress(comment.avatar) : '',
    level: comment.level,
    handle: comment.handle,
    staff: comment.staff,
    time: comment.time,
    text: comment.removed ? '' : comment.text,
    pending: comment.pending,
    removed: comment.removed,
    own: !comment.removed && comment.writer > 0 && comment.writer === currentListenerId(),
    replies: replyCount(list, comment.id),
    likes: comment.likes,
    dislikes: comment.dislikes,
    liked: vote === 'like',
    disliked: vote === 'dislike',
  };
}

const SORTS: Record<string, (a: DemoComment, b: DemoComment) => number> = {
  newest: (a, b) => b.time - a.time,
  oldest: (a, b) => a.time - b.time,
  // Sorts by likes minus dislikes, and by newer time when the scores are equal: 10 likes with 4
  // dislikes score 6 and come after 7 likes with none.
  popular: (a, b) => b.likes - b.dislikes - (a.likes - a.dislikes) || b.time - a.time,
};

/** The chain from the top-level ancestor down to a comment. */
function pathTo(list: readonly DemoComment[], id: number): DemoComment[] {
  // Climbs from the comment to its ancestors and puts each in front, so the top-level one ends up
  // first. An unknown id gives an empty chain, and a parent that is not in the list ends the
  // climb.
  const chain: DemoComment[] = [];
  let comment = list.find((item) => item.id === id);
  while (comment) {
    chain.unshift(comment);
    const parent = comment.parent;
    comment = parent ? list.find((item) => item.id === parent) : undefined;
  }
  return chain;
}

function readPage(store: Store, payload: Record<string, unknown>, work: number): unknown {
  const list = threads(store, work);
  // The presence of `summary` is enough, whatever its value. The count leaves out removed comments
  // and those pending from other writers.
  if (payload.summary !== undefined)
    return { count: list.filter((c) => visible(c) && !c.removed).length, open: true };
  const parent = positive(payload.parent);
  const number = positive(payload.page) || 1;
  if (parent) {
    // `filter` makes a new array, so sorting it does not reorder the stored list.
    const replies = list.filter((c) => c.parent === parent && visible(c) && !c.pending).sort(SORTS.oldest);
    // Pages count from 1: page 2 starts at index 3 and holds replies 3 to 5, and `more` is true
    // only if there is a reply at index 6.
    const start = (number - 1) * REPLY_PAGE;
    return {
      items: replies.slice(start, start + REPLY_PAGE).map((c) => shown(store, list, c)),
      more: start + REPLY_PAGE < replies.length,
    };
  }
  // An unknown order becomes `newest`, and the answer reports the order that was really used.
  const sort = typeof payload.sort === 'string' && SORTS[payload.sort] ? payload.sort : 'newest';
  // Pending comments are kept out of the pages because the writer gets them separately in
  // `pending`, replies included.
  const top = list.filter((c) => c.parent === 0 && !c.pending).sort(SORTS[sort]);
  const start = (number - 1) * TOP_PAGE;
  const focus = positive(payload.focus);
  // The path is sent only when the page alone would not show the focused comment in place: for a
  // reply, or for a top-level comment on another page. A top-level comment already on this page
  // gives an empty path.
  const path = focus ? pathTo(list, focus) : [];
  const me = currentListenerId();
  return {
    items: top.slice(start, start + TOP_PAGE).map((c) => shown(store, list, c)),
    pending: me ? list.filter((c) => c.pending && c.writer === me).map((c) => shown(store, list, c)) : [],
    path:
      path.length > 1 || (path[0] && !top.slice(start, start + TOP_PAGE).includes(path[0]))
        ? path.map((c) => shown(store, list, c))
        : [],
    title: '',
    count: list.filter((c) => visible(c) && !c.removed).length,
    open: true,
    can_post: true,
    reactions: true,
    sort,
    more: start + TOP_PAGE < top.length,
  };
}

function write(store: Store, work: number, body: Record<string, unknown>): unknown {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  const list = threads(store, work);
  const target = list.find((c) => c.id === positive(body.comment));
  switch (body.action) {
    case 'create': {
      const text = typeof body.text === 'string' ? body.text.trim() : '';
      if (!text) throw new Error('متن دیدگاه خالی است.');
      const parent = positive(body.parent);
      // A removed comment stays in the list as a placeholder but takes no new replies.
      if (parent && !list.some((c) => c.id === parent && !c.removed))
        throw new Error('دیدگاهی که به آن پاسخ می‌دهی دیگر در دسترس نیست.');
      const token = typeof body.token === 'string' ? body.token : '';
      // A create request repeated with the same token returns the comment made the first time
      // instead of adding a second. If that comment has since been taken out of the list, a new
      // one is made.
      const known = token ? store.tokens[token] : undefined;
      const existing = known ? list.find((c) => c.id === known) : undefined;
      if (existing) return { item: shown(store, list, existing) };
      store.next += 1;
      const comment: DemoComment = {
        id: store.next,
        work,
        parent,
        writer: listener.id,
        author: listener.name,
        handle: listener.handle,
        avatar: listener.avatar,
        level: 3,
        staff: false,
        time: Math.floor(Date.now() / 1000),
        text,
        // A link waits for a moderator, as the site's filter holds it back.
        pending: /https?:\/\/|www\./i.test(text),
        removed: false,
        likes: 0,
        dislikes: 0,
      };
      list.push(comment);
      if (token) store.tokens[token] = comment.id;
      return { item: shown(store, list, comment) };
    }
    case 'react': {
      if (!target) throw new Error('این دیدگاه دیگر در دسترس نیست.');
      const votes = (store.votes[String(listener.id)] ??= {});
      const before = votes[String(target.id)];
      const value = body.value === 'dislike' ? 'dislike' : 'like';
      // The earlier vote is taken back before a new one is counted, so a listener has at most one
      // vote per comment. Changing a like to a dislike moves 5 and 1 to 4 and 2; sending the same
      // like again goes from 5 to 4 and back to 5. Without `active: true` the vote is just
      // withdrawn.
      if (before === 'like') target.likes -= 1;
      if (before === 'dislike') target.dislikes -= 1;
      if (body.active === true) {
        votes[String(target.id)] = value;
        if (value === 'like') target.likes += 1;
        else target.dislikes += 1;
      } else delete votes[String(target.id)];
      return { item: shown(store, list, target) };
    }
    // Only checks that the comment exists; nothing about the report is stored.
    case 'report':
      if (!target) throw new Error('این دیدگاه دیگر در دسترس نیست.');
      return { ok: true };
    case 'delete': {
      if (!target || target.writer !== listener.id) throw new Error('فقط دیدگاه خودت رو می‌تونی حذف کنی.');
      // A comment with replies is emptied but kept, because its replies still refer to it and
      // `pathTo` climbs through it. One without replies is taken out of the list.
      if (list.some((c) => c.parent === target.id)) {
        target.removed = true;
        target.text = '';
      } else list.splice(list.indexOf(target), 1);
      return { ok: true };
    }
    default:
      throw new Error('این کار روی دیدگاه‌ها در پیش‌نمایش وب پشتیبانی نمی‌شود.');
  }
}

function answer(payload: unknown): unknown {
  const record = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const work = positive(record.id);
  if (!work) throw new Error('این اثر در دسترس نیست.');
  const store = load();
  const body =
    record.body && typeof record.body === 'object' ? (record.body as Record<string, unknown>) : null;
  const result = body ? write(store, work, body) : readPage(store, record, work);
  // Also needed after a read, which may have seeded the work.
  save(store);
  return result;
}

export function installCommentHandlers(): void {
  handle('workComments', answer);
  // `answer` finishes synchronously, so there is no running request to stop and an acknowledgement
  // is enough.
  handle('workCommentsAbort', () => ({ ok: true }));
  handle('socialCopy', () => ({ ok: true }));
}
