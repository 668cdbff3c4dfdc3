import { brenaItems } from '../../platform/blocks/items';
import { brenaLayout } from '../../platform/config/layout';
import { brenaAudience } from '../../platform/config/rules';
import { asRecord, isRecord } from '../../platform/config/values';
import { call } from '../../shell/bridge';
import { isStudioPreview, now } from '../../shell/env';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { preserveRender } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import type { DiscoverRecord, DiscoverTicket } from './types';
import { rememberTrack } from '../search/catalog';
import { isBrowse } from '../search/state';

/**
 * The discover data of the browse home: shelves built from the account's listening. The record
 * belongs to one account and is fresh for two minutes; after a failure no automatic request is
 * made for 30 seconds. The ticket (account and epoch) drops answers for another account or an
 * earlier sign-in.
 */

export const DISCOVER_FRESH_MS = 120_000;
export const DISCOVER_RETRY_MS = 30_000;
const SHELF_SIZE = 8;

/** Section keys in display order, with their shelf titles. */
export const DISCOVER_SECTIONS: readonly { key: string; title: string; personal: boolean }[] = [
  { key: 'artists', title: 'از هنرمندهایی که گوش می‌دی', personal: true },
  { key: 'genres', title: 'در سبک‌هایی که دوست داری', personal: true },
  { key: 'similar', title: 'با حال‌وهوای نزدیک', personal: true },
  { key: 'collections', title: 'آلبوم‌ها و پلی‌لیست‌های پیشنهادی', personal: true },
  { key: 'fresh_for_you', title: 'تازه‌منتشرشده برای تو', personal: true },
  { key: 'fresh', title: 'تازه‌منتشرشده', personal: false },
  { key: 'popular', title: 'محبوب‌ها', personal: false },
  { key: 'editorial', title: 'انتخاب سوروان', personal: false },
];

export interface DiscoverState {
  discover: DiscoverRecord | null;
  /** Account the record belongs to: 0 signed out, −1 at start. */
  discoverUser: number;
  discoverRequest: DiscoverTicket | null;
  discoverError: boolean;
  discoverRetryAt: number;
}

export const discoverState: DiscoverState = {
  discover: null,
  discoverUser: -1,
  discoverRequest: null,
  discoverError: false,
  discoverRetryAt: 0,
};

let onRefresh: () => void = () => undefined;

/** The repaint of the search page's discover slot and registered blocks. */
export function onDiscoverRefresh(fn: () => void): void {
  onRefresh = fn;
}

function accountId(): number {
  return service('accountSignedIn')?.() ? (service('accountId')?.() ?? 0) : 0;
}

function accountEpoch(): number {
  return service('accountEpoch')?.() ?? 0;
}

function accountLoaded(): boolean {
  return service('accountKnown')?.() ?? true;
}

/** True when the layout's registry holds a block. */
export function registryHolds(id: string): boolean {
  return isRecord(asRecord(brenaLayout().registry)[id]);
}

/** The layout's rule of a browse slot. */
export function browseRule(key: string): Record<string, unknown> {
  return asRecord(asRecord(brenaLayout().browse)[key]);
}

/** True when a browse rule is on and its audience window admits now. */
export function browseRuleShown(key: string): boolean {
  const rule = browseRule(key);
  return !(rule.enabled === 0 || rule.enabled === '0' || rule.enabled === false) && brenaAudience(rule);
}

/** Works of a list with a non-zero numeric id. */
function numbered(list: unknown): Track[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is Track => {
    if (!isRecord(item)) return false;
    const id = Number(item.id);
    return Number.isFinite(id) && id !== 0;
  });
}

/** The release feed "all" of the configuration. */
export function releaseFeed(kind = 'all'): Track[] {
  const releases = asRecord(asRecord(P.config.brena_platform).releases);
  return numbered(releases[kind]);
}

function validRecord(answer: unknown): DiscoverRecord | null {
  const record = asRecord(answer);
  if (!isRecord(record.sections)) return null;
  const sections: Record<string, Track[]> = {};
  for (const [key, list] of Object.entries(record.sections)) {
    if (Array.isArray(list)) sections[key] = list.filter((item): item is Track => isRecord(item));
  }
  return {
    personal: record.personal === true,
    people: Array.isArray(record.people) ? record.people : [],
    sections,
    received: now(),
  };
}

function homeNeedsDiscover(): boolean {
  return service('accountSignedIn')?.() === true && service('homeNeedsDiscover')?.() === true;
}

/** Loads the discover data of the signed-in account when the page needs it and it is stale. */
export async function loadDiscover(force = false): Promise<void> {
  const wanted = (S.page === 'search' && isBrowse()) || (S.page === 'home' && homeNeedsDiscover());
  if (!wanted) return;
  if (Number(P.config.brena_mobile_panel) !== 1 || !accountLoaded() || isStudioPreview()) return;
  const user = accountId();
  if (!registryHolds('fromArtists') && (user === 0 || !browseRuleShown('discover'))) return;
  const state = discoverState;
  const epoch = accountEpoch();
  const underWay = state.discoverRequest;
  if (underWay && underWay.user === user && underWay.epoch === epoch) return;
  if (state.discoverUser !== user) {
    state.discover = null;
    state.discoverUser = user;
    state.discoverError = false;
    state.discoverRetryAt = 0;
  }
  if (!force) {
    if (now() < state.discoverRetryAt) return;
    if (state.discover && now() - state.discover.received < DISCOVER_FRESH_MS) return;
  }
  state.discoverError = false;
  const ticket: DiscoverTicket = { user, epoch };
  state.discoverRequest = ticket;
  // The guard: the ticket must still be the request under way, for the same sign-in.
  const current = () =>
    state.discoverRequest === ticket && accountEpoch() === ticket.epoch && accountId() === ticket.user;
  try {
    const answer = await call('discover');
    if (!current()) return;
    const record = validRecord(answer);
    if (!record) throw new Error('discover');
    state.discover = record;
    for (const list of Object.values(record.sections)) {
      for (const track of list) if (typeof track.kind === 'string') rememberTrack(track);
    }
  } catch {
    if (current()) {
      state.discoverError = true;
      state.discoverRetryAt = now() + DISCOVER_RETRY_MS;
    }
  } finally {
    const shown = current();
    // A ticket overtaken by a sign-in change still ends its own request, so that it never
    // blocks the next one; only a current answer repaints.
    if (state.discoverRequest === ticket) state.discoverRequest = null;
    if (shown) refreshDiscoveryMarkup();
  }
}

/** Repaints what shows the discover data: the home page, or the search page's browse home. */
export function refreshDiscoveryMarkup(): void {
  if (S.page === 'home') preserveRender();
  else if (S.page === 'search' && isBrowse()) onRefresh();
}

/** The discover record of the account now signed in, or none. */
function ownRecord(): DiscoverRecord | null {
  return discoverState.discoverUser === accountId() ? discoverState.discover : null;
}

/** The browse data: the account's discover record with defaults, `fresh` from the release feed. */
export function brenaBrowseData(): DiscoverRecord {
  const record = ownRecord();
  const sections = { ...(record?.sections ?? {}) };
  if (!Array.isArray(sections.fresh)) sections.fresh = releaseFeed().slice(0, SHELF_SIZE);
  return {
    personal: record?.personal ?? false,
    people: record?.people ?? [],
    sections,
    received: record?.received ?? 0,
  };
}

/** True when the discover answer brought its own `fresh` section. */
export function discoverHasFresh(): boolean {
  return Array.isArray(ownRecord()?.sections.fresh);
}

/** The invitation to sign in, once the account state is known and nobody is signed in. */
export function browseGuestInvite(): Markup {
  if (!accountLoaded() || service('accountSignedIn')?.() === true) return nothing;
  return html`<div class="guest-invite">
    <h2 class="section-title">موسیقی‌هایی مطابق با سلیقه تو</h2>
    <p class="guest-invite-text">وارد حسابت شو تا با هر بار شنیدن، پیشنهادهای نزدیک‌تری بگیری.</p>
    <button class="primary-button small" type="button" data-account-login="">ورود به حساب</button>
  </div>`;
}

const NOTE_PERSONAL = 'آثار تازه بر اساس شنیده‌ها، پسندیده‌ها و هنرمندان دنبال‌شده';
const NOTE_BUSY = 'در حال بررسی سلیقهٔ شنیداری تو…';
const NOTE_FAILED = 'پیشنهادهای حسابت فعلاً در دسترس نیستند.';
const NOTE_PLAIN = 'با شنیدن و پسندیدن آثار، پیشنهادها به سلیقه‌ات نزدیک‌تر می‌شن.';

function retryControl(): Markup {
  return html`<button class="ghost-button small" type="button" data-discover-retry="">تلاش دوباره</button>`;
}

function discoverHead(title: string, note: string): Markup {
  return html`<div class="discover-head">
    <h2 class="section-title">${title}</h2>
    <p class="discover-note">${note}</p>
  </div>`;
}

/** Shelves of the answer's sections: each work shows on the first shelf that holds it. */
export function discoverShelves(record: DiscoverRecord | null): { title: string; items: Track[] }[] {
  if (!record) return [];
  const placed = new Set<string>();
  const shelves: { title: string; items: Track[] }[] = [];
  for (const section of DISCOVER_SECTIONS) {
    const items = numbered(record.sections[section.key]).filter((track) => {
      const key = String(Number(track.id));
      if (placed.has(key)) return false;
      placed.add(key);
      return true;
    });
    if (items.length > 0) shelves.push({ title: section.title, items });
  }
  return shelves;
}

function fallbackList(): Track[] {
  const feed = releaseFeed();
  const list = feed.length > 0 ? feed : numbered(S.tracks);
  return list.filter((track) => Number(track.id) > 0).slice(0, SHELF_SIZE);
}

/** The discover slot of the browse home. */
export function discoveryMarkupMobile(): Markup {
  if (!isBrowse()) return nothing;
  const state = discoverState;
  const user = accountId();
  const record = state.discoverUser === user ? state.discover : null;
  const signedIn = user !== 0;
  const busy = state.discoverRequest !== null && state.discoverRequest.user === user;
  const rule = browseRule('discover');
  if (registryHolds('fromArtists')) {
    if (!signedIn) return browseGuestInvite();
    const note = state.discoverError
      ? NOTE_FAILED
      : record?.personal
        ? 'پیشنهادهای تازه از سابقهٔ شنیدن و علاقه‌هات'
        : NOTE_PLAIN;
    return html`<section class="discover-section" aria-busy="${busy ? 'true' : 'false'}">
      ${discoverHead(record?.personal ? 'موسیقی‌هایی مطابق با سلیقه تو' : 'پیشنهادهای سوروان', note)}
      ${state.discoverError ? retryControl() : null}
    </section>`;
  }
  const shelves = discoverShelves(record);
  if (!signedIn) return browseGuestInvite();
  const personal = Boolean(record?.personal) && shelves.length > 0;
  const note = record?.personal
    ? NOTE_PERSONAL
    : busy
      ? NOTE_BUSY
      : state.discoverError
        ? NOTE_FAILED
        : NOTE_PLAIN;
  const groups =
    shelves.length > 0
      ? shelves.map(
          (shelf) => html`<div class="discover-shelf">
            <h3 class="discover-shelf-title">${shelf.title}</h3>
            ${brenaItems(shelf.items, rule, SHELF_SIZE)}
          </div>`,
        )
      : fallbackList().length > 0
        ? html`<div class="discover-shelf">${brenaItems(fallbackList(), rule, SHELF_SIZE)}</div>`
        : html`<p class="discover-empty">فعلاً اثری برای پیشنهاد پیدا نشد.</p>`;
  return html`<section class="discover-section" aria-busy="${busy ? 'true' : 'false'}">
    ${discoverHead(personal ? 'موسیقی‌هایی مطابق با سلیقه تو' : 'پیشنهادهای سوروان', note)}
    ${groups}
    ${state.discoverError ? retryControl() : null}
  </section>`;
}

/** Forgets the discover data (tests). */
export function resetDiscover(): void {
  Object.assign(discoverState, {
    discover: null,
    discoverUser: -1,
    discoverRequest: null,
    discoverError: false,
    discoverRetryAt: 0,
  });
}
