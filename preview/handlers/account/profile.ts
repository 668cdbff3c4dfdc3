/*
 * Answers the hub's profile and security panels, the avatar upload and the public profile view
 * from stored listener data. Reads turn a stored profile into the fields a panel expects; writes
 * validate first and then replace the whole profile through keepProfile, spreading the old one so
 * that untouched fields survive. The security panel runs on two session entries: one pending code
 * under 'security-code' and the time of the last proof under 'proof-at'. Its steps build on each
 * other: a code is requested and verified as proof, and only within ten minutes of that can a code
 * for a new phone or email be requested.
 */
import type { PanelPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { deliverCode, hideCodes, newCode } from '../../account/codes';
import { eraseStatus, eraseStep } from '../../account/erase';
import {
  currentProfile,
  keepProfile,
  maskEmail,
  maskPhone,
  profileAvatar,
  storedProfile,
  type StoredProfile,
} from '../../account/profile-store';
import { readListenerData, writeListenerData } from '../../account/session';
import { handle } from '../../bridge';
import { demoArtists, demoTrackById, previewLocation } from '../../demo/catalog';
import { genreName } from '../../demo/facets';
import { hubListener } from '../../demo/hub';
import { DEMO_LISTENERS } from '../../demo/listeners';
import { OTHER_LISTENERS } from '../../demo/profiles';
import { uploadCover } from '../../site/covers';
import { platformView } from '../catalog/platform';
import { publicCollectionsOf, withdrawCollectionsOf } from '../listeners/collections';
import { SIGNED_OUT } from './account';
import { panelTab } from './panel';

/**
 * The profile and security tabs of the hub as the site answers them for the listener signed in,
 * the photo upload, the codes the site sends (shown by the preview's panel of codes), the account
 * deletion steps, and the public profiles of the demo listeners and of the site's other listeners.
 */

const HANDLE = /^[\p{L}\p{N}_.-]{1,40}$/u;
/**
 * Eleven digits in all, 09 and nine more. In JavaScript \d matches only 0 to 9, so a number
 * written in Persian digits does not pass.
 */
const PHONE = /^09\d{9}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[a-z]{2,}$/i;
/**
 * A confirmed proof counts for 600,000 ms, ten minutes. readSecurity and bind_request both compare
 * against this value, and a proof of exactly that age has already expired.
 */
const PROOF_MS = 10 * 60_000;

/** A payload field as text; anything but text or a number is empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Throws when nobody is signed in, so callers can use the listener and profile without a null
 * branch. Being signed out is therefore an error of the call, not an ok: false answer like a
 * refused form.
 */
function signedIn(): { listener: (typeof DEMO_LISTENERS)[number]; profile: StoredProfile } {
  const current = currentProfile();
  if (!current) throw new Error(SIGNED_OUT);
  return current;
}

/**
 * Gives null for an id without a demo artist. Callers use that both to leave fields empty and to
 * test whether a submitted id is real.
 */
function artist(id: number): { name: string; image: string } | null {
  const found = demoArtists().find((candidate) => candidate.id === id);
  return found ? { name: found.name, image: found.image } : null;
}

/**
 * The handle is percent-encoded because HANDLE admits letters of any script, which do not belong
 * raw in a path.
 */
function publicUrl(handleText: string): string {
  return `${previewLocation().origin}/u/${encodeURIComponent(handleText)}/`;
}

function readProfileTab(): unknown {
  const { listener, profile } = signedIn();
  // The favourite's id, name and image are filled or emptied together: an id whose artist is not
  // found is sent as empty text, not as a number without a name.
  const chosen = artist(profile.favoriteArtist);
  return {
    avatar: profileAvatar(profile),
    level: hubListener(listener).level.level,
    name: profile.name,
    handle: profile.handle,
    description: profile.description,
    handle_cooldown: profile.handleCooldown,
    visibility: profile.visibility,
    preferences: profile.preferences,
    favorite_artist_mode: profile.favoriteMode,
    favorite_artist_auto: artist(profile.favoriteAuto),
    favorite_artist_id: chosen ? profile.favoriteArtist : '',
    favorite_artist_name: chosen?.name ?? '',
    favorite_artist_image: chosen?.image ?? '',
    public_url: publicUrl(profile.handle),
  };
}

/**
 * Ignores letter case across both groups of listeners. The listener's own profile is left out, so
 * changing Sara to sara is not refused as taken by oneself.
 */
function handleTaken(handleText: string, own: number): boolean {
  const lower = handleText.toLowerCase();
  return (
    DEMO_LISTENERS.some((other) => other.id !== own && storedProfile(other).handle.toLowerCase() === lower) ||
    OTHER_LISTENERS.some((other) => other.handle.toLowerCase() === lower)
  );
}

/**
 * Checks everything before storing anything, so a refused form leaves the profile as it was. The
 * first failing check decides the message: name, handle, description, cooldown, then uniqueness.
 */
function writeProfileTab(payload: PanelPayload): unknown {
  const { listener, profile } = signedIn();
  const name = textOf(payload.name).trim();
  const handleText = textOf(payload.handle).trim();
  const description = textOf(payload.description);
  // Spreading the text counts code points, so an emoji made of two UTF-16 units uses one of the 80
  // places and not two.
  if (!name || [...name].length > 80) return { ok: false, message: 'نام نمایشی باید ۱ تا ۸۰ نویسه باشد.' };
  if (!HANDLE.test(handleText)) return { ok: false, message: 'شناسهٔ عمومی پذیرفته نشد.' };
  if ([...description].length > 1000) return { ok: false, message: 'متن درباره من بیش از ۱۰۰۰ نویسه است.' };
  // The cooldown and the uniqueness test apply only to a real change, so the rest of the form can
  // still be saved while the cooldown runs. The comparison is exact: a different letter case is a
  // change.
  const changed = handleText !== profile.handle;
  if (changed && profile.handleCooldown > 0) {
    return { ok: false, message: `شناسه را تا ${profile.handleCooldown} روز دیگر نمی‌شود عوض کرد.` };
  }
  if (changed && handleTaken(handleText, listener.id))
    return { ok: false, message: 'این شناسه قبلاً گرفته شده.' };
  // typeof null is 'object', hence the second test. Without a usable object every known preference
  // is stored as false below.
  const preferences =
    typeof payload.preferences === 'object' && payload.preferences ? payload.preferences : {};
  const visibility = payload.visibility === 'private' ? 'private' : 'public';
  // Text that is not a number gives NaN, which becomes 0 here, so the lookups below get a plain
  // number in that case too.
  const favorite = Number(payload.favorite_artist_id) || 0;
  // The preference keys come from the stored profile, so unknown keys in the payload are dropped,
  // and only the boolean true switches one on; 1 or 'true' switch it off. Manual mode needs an
  // artist that exists: with an unknown id the mode becomes auto and the earlier favourite stays.
  // A changed handle sets the cooldown to 30, otherwise the stored value is kept.
  keepProfile(listener, {
    ...profile,
    name,
    handle: handleText,
    description,
    visibility,
    handleCooldown: changed ? 30 : profile.handleCooldown,
    preferences: Object.fromEntries(
      Object.keys(profile.preferences).map((key) => [
        key,
        (preferences as Record<string, unknown>)[key] === true,
      ]),
    ),
    favoriteMode: payload.favorite_artist_mode === 'manual' && artist(favorite) ? 'manual' : 'auto',
    favoriteArtist: artist(favorite) ? favorite : profile.favoriteArtist,
  });
  // Runs on each save that leaves the profile private, not only on the switch from public, so the
  // withdrawal has to bear being repeated.
  if (visibility === 'private') withdrawCollectionsOf(listener.id);
  return { ok: true };
}

/**
 * The sign-in is checked before the upload starts, and the profile is written only once the upload
 * has given an address, so a failed upload leaves the old avatar in place.
 */
async function uploadAvatar(payload: { cover: string }): Promise<unknown> {
  const { listener, profile } = signedIn();
  const address = await uploadCover(payload.cover);
  keepProfile(listener, { ...profile, avatar: address });
  return { url: address };
}

// The security tab -------------------------------------------------------------------------------

interface SecurityPending {
  /**
   * A fresh UUID for each code sent. Asking again replaces it, so an answer to the earlier request
   * no longer matches.
   */
  challenge: string;
  code: string;
  /**
   * Keeps a code sent as proof from being accepted for binding a contact, and the other way round.
   */
  phase: 'proof' | 'bind';
  channel: 'sms' | 'email';
  /**
   * The full number or email, not the masked form. bind_verify stores this value and takes none
   * from its own payload, so what gets bound is what the code was requested for.
   */
  target: string;
}

/**
 * Milliseconds since the epoch. Without a proof it is 0, so the time elapsed is far beyond
 * PROOF_MS and the listener counts as unproven.
 */
const proofAt = () => readListenerData<number>('proof-at', () => 0) ?? 0;
/**
 * One slot for both phases: a new request replaces the pending code, whichever phase that one
 * belonged to.
 */
const securityPending = () => readListenerData<SecurityPending | null>('security-code', () => null);

function readSecurity(payload: PanelPayload): unknown {
  // Object 1 asks for the state of the account deletion. It is answered before signedIn, so this
  // branch does not throw SIGNED_OUT itself.
  if (payload.object === 1) return eraseStatus();
  const { profile } = signedIn();
  // The phone is sent masked, the email whole. The email flags follow its state: none stored makes
  // it addable, one stored but unverified makes it verifiable, and a verified one is neither.
  return {
    email: profile.email,
    phone_masked: profile.phone ? maskPhone(profile.phone) : '',
    proof_ready: Date.now() - proofAt() < PROOF_MS,
    phone_addable: true,
    email_addable: profile.email === '',
    email_verifiable: profile.email !== '' && !profile.emailVerified,
    can_prove: profile.email !== '' || profile.phone !== '',
    delete_available: true,
  };
}

/**
 * Stores the code before showing it, so it can be checked as soon as it is visible. The answer
 * carries the challenge but not the code. shownTo is display text and may be masked, while
 * next.target stays complete.
 */
function sendCode(next: Omit<SecurityPending, 'challenge' | 'code'>, shownTo: string): unknown {
  const sent: SecurityPending = { ...next, challenge: crypto.randomUUID(), code: newCode() };
  writeListenerData('security-code', sent);
  deliverCode(sent.channel, shownTo, sent.code);
  return { ok: true, challenge: sent.challenge, channel: sent.channel };
}

/**
 * Returns the pending entry on a match and otherwise the message to show, so the caller tells them
 * apart by typeof. A mistyped code leaves the entry in place, and the same challenge can be
 * answered again.
 */
function checkCode(payload: PanelPayload, phase: SecurityPending['phase']): SecurityPending | string {
  const held = securityPending();
  if (!held || held.phase !== phase || held.challenge !== payload.challenge) {
    return 'این کد دیگر معتبر نیست؛ دوباره کد بگیر.';
  }
  return textOf(payload.code) === held.code ? held : 'کد تأیید درست نیست.';
}

function writeSecurity(payload: PanelPayload): unknown {
  const action = textOf(payload.action);
  // Deletion steps are passed on with the prefix cut off, before signedIn is called here.
  if (action.startsWith('delete_')) return eraseStep(action.slice('delete_'.length), payload);
  const { listener, profile } = signedIn();
  if (action === 'proof_request') {
    // A phone is used only once it is verified; otherwise the code goes to the email, whether or
    // not that one is verified.
    const channel = profile.phone && profile.phoneVerified ? 'sms' : 'email';
    const target = channel === 'sms' ? profile.phone : profile.email;
    if (!target) return { ok: false, message: 'راهی برای فرستادن کد ثبت نشده.' };
    return sendCode(
      { phase: 'proof', channel, target },
      channel === 'sms' ? maskPhone(target) : maskEmail(target),
    );
  }
  if (action === 'bind_request') {
    // The same window as proof_ready, tested again because the panel may have been read long
    // before. A proof confirmed at 12:00 allows this until just before 12:10.
    if (Date.now() - proofAt() >= PROOF_MS) return { ok: false, message: 'اول مالکیت حساب را تأیید کن.' };
    const channel = payload.channel === 'email' ? 'email' : 'sms';
    const target = textOf(payload.target).trim();
    if (channel === 'sms' && !PHONE.test(target)) {
      return { ok: false, message: 'شمارهٔ موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.' };
    }
    if (channel === 'email' && !EMAIL.test(target)) return { ok: false, message: 'نشانی ایمیل درست نیست.' };
    return sendCode({ phase: 'bind', channel, target }, channel === 'sms' ? maskPhone(target) : target);
  }
  if (action === 'proof_verify' || action === 'bind_verify') {
    const held = checkCode(payload, action === 'proof_verify' ? 'proof' : 'bind');
    if (typeof held === 'string') return { ok: false, message: held };
    // Clearing the entry before acting on it makes a code good for one use; held still carries
    // what the next step needs.
    writeListenerData('security-code', null);
    hideCodes();
    // A proof only records its time. A bind writes the target and marks it verified in the same
    // step, since answering the code is the verification.
    if (held.phase === 'proof') writeListenerData('proof-at', Date.now());
    else if (held.channel === 'sms')
      keepProfile(listener, { ...profile, phone: held.target, phoneVerified: true });
    else keepProfile(listener, { ...profile, email: held.target, emailVerified: true });
    return { ok: true };
  }
  return { ok: false, message: 'این کار در پیش‌نمایش وب پشتیبانی نمی‌شود.' };
}

// Public profiles ----------------------------------------------------------------------------------

function works(ids: readonly number[]): Track[] {
  // Keeps the order of the ids and drops those without a demo track, so the result can be shorter
  // than the input.
  return ids.map((id) => demoTrackById(id)).filter((work): work is Track => work !== undefined);
}

function artistsOf(ids: readonly number[]): unknown[] {
  return ids.flatMap((id) => {
    const found = demoArtists().find((candidate) => candidate.id === id);
    return found ? [{ id: found.id, name: found.name, image: found.image }] : [];
  });
}

function genresOf(ids: readonly number[]): unknown[] {
  return ids.map((id) => ({ id, name: genreName(id) })).filter((genre) => genre.name !== '');
}

/**
 * null means that no demo listener has this handle, and publicProfile then looks among the other
 * listeners. A private profile is an answer of its own and ends the search.
 */
function demoListenerProfile(handleText: string): unknown {
  const listener = DEMO_LISTENERS.find((candidate) => storedProfile(candidate).handle === handleText);
  if (!listener) return null;
  const profile = storedProfile(listener);
  if (profile.visibility === 'private') return { status: 'private' };
  const hub = hubListener(listener);
  // Each preference hides only its own part: a hidden part is sent as undefined, empty text or an
  // empty list, while the name, bio and playlists are sent regardless.
  const shown = profile.preferences;
  // The id is passed so that the history of the profile's owner is read, not the visitor's. The
  // fallback copies the demo array, so later changes to the list cannot reach the demo data.
  const history = readListenerData<number[]>('history', (who) => [...who.history], listener.id) ?? [];
  return {
    status: 'public',
    name: profile.name,
    handle: profile.handle,
    avatar: profileAvatar(profile),
    level: shown.show_level ? hub.level.level : undefined,
    level_name: shown.show_level ? hub.levelName : '',
    membership: shown.show_membership_duration ? profile.membership : '',
    bio: profile.description,
    playlists: publicCollectionsOf(listener.handle),
    tracks: shown.show_top_tracks ? works(history.slice(0, 6)) : [],
    artists: shown.show_top_artists ? artistsOf(profile.artists) : [],
    genres: shown.show_top_genres ? genresOf(profile.genres) : [],
  };
}

/**
 * Demo listeners are looked up first, through their stored profiles, so edits made in the profile
 * tab show here. The other listeners are fixed entries without preferences, and an unknown handle
 * gives the status 'missing'.
 */
function publicProfile(payload: Record<string, unknown>): unknown {
  const handleText = textOf(payload.handle);
  const own = demoListenerProfile(handleText);
  if (own) return own;
  const other = OTHER_LISTENERS.find((candidate) => candidate.handle === handleText);
  if (!other) return { status: 'missing' };
  if (other.status === 'private') return { status: 'private' };
  return {
    status: 'public',
    name: other.name,
    handle: other.handle,
    avatar: '',
    level: other.level,
    level_name: other.levelName,
    membership: other.membership,
    bio: other.bio,
    playlists: publicCollectionsOf(other.handle),
    tracks: works(other.tracks),
    artists: artistsOf(other.artists),
    genres: genresOf(other.genres),
  };
}

export function installProfileHandlers(): void {
  panelTab('profile', { read: readProfileTab, write: writeProfileTab });
  panelTab('security', { read: readSecurity, write: writeSecurity });
  handle('panelAvatar', uploadAvatar);
  handle('accountDeleted', () => ({ ok: true }));
  platformView('profile', publicProfile);
}
