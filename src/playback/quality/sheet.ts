import { glyph, type GlyphName } from '../../frame/glyphs';
import { call } from '../../shell/bridge';
import { html, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { sheet, sheetVariant } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { QUALITY_CHOICES, readQualityAnswer, type QualityAnswer, type QualityChoice } from './keys';

/**
 * The quality sheet: the quality of the track playing now, or (the preference form) the quality
 * preferred for the tracks to come. The current-track form asks the native part what the site
 * offers for the track and the account; when the native part's session disagrees with the account
 * it checks the session once and asks again. Every step after a wait stops silently once the sheet
 * is closed, replaced, or (current-track form) the track changed.
 */

export const PREFERENCE_TITLE = 'کیفیت ترجیحی پخش';
export const PLAYBACK_TITLE = 'کیفیت پخش';
export const CHECKING = 'در حال بررسی کیفیت‌ها…';
export const OPTIONS_FAILED = 'اطلاعات کیفیت دریافت نشد.';
export const ROOT_ID = 'qualitySheet';

/** One opening of the sheet. */
export interface QualityOpening {
  seq: number;
  preference: boolean;
  /** The id of the track the current-track form opened for; null for the preference form. */
  trackId: string | null;
  /** A move of the native part's session was already re-checked during this opening. */
  rechecked: boolean;
  busy: boolean;
}

let seq = 0;
let opening: QualityOpening | null = null;

/** The opening whose sheet is shown now, if any. */
export function shownOpening(): QualityOpening | null {
  return opening && stillCurrent(opening) ? opening : null;
}

/** The guard of every late step: this opening's sheet is up and its track still plays. */
export function stillCurrent(o: QualityOpening): boolean {
  if (opening !== o || !S.sheet || sheetVariant() !== 'quality') return false;
  if (byId(ROOT_ID)?.dataset.opening !== String(o.seq)) return false;
  return o.preference || String(S.current?.id ?? '') === o.trackId;
}

function localTrack(o: QualityOpening): boolean {
  return o.trackId === null || !(Number(o.trackId) > 0);
}

interface ChoiceView {
  missing: boolean;
  error: boolean;
  needsSignIn: boolean;
  active: boolean;
}

function viewOf(o: QualityOpening, choice: QualityChoice, answer: QualityAnswer | null): ChoiceView {
  const offer = answer?.qualities[choice.key];
  const missing = !o.preference && (localTrack(o) || offer?.available !== true);
  return {
    missing,
    error: offer?.error === true,
    needsSignIn: !missing && offer?.locked === true && answer?.signedIn === false,
    active: o.preference ? choice.key === P.preferred : choice.key === S.current?.active_quality,
  };
}

function statusOf(o: QualityOpening, view: ChoiceView): string {
  if (view.missing) return 'این کیفیت برای این اثر ارائه نشده';
  if (view.error) return 'منبع پخش در دسترس نیست';
  if (view.needsSignIn) return 'برای این کیفیت وارد حسابت شو';
  if (view.active) return o.preference ? 'انتخاب تو' : 'کیفیت فعلی';
  return '';
}

function choiceMarkup(o: QualityOpening, choice: QualityChoice, answer: QualityAnswer | null): Markup {
  const view = viewOf(o, choice, answer);
  const status = statusOf(o, view);
  const chosen = view.active && !view.missing && !view.needsSignIn;
  const icon: GlyphName | null = view.missing
    ? null
    : view.needsSignIn
      ? 'user'
      : view.active
        ? 'check'
        : 'wave';
  return html`<button class="quality-choice${chosen ? ' chosen' : ''}" type="button" data-quality="${choice.key}" data-quality-track="${o.trackId ?? ''}" data-preference="${o.preference ? '1' : '0'}" data-access="${view.needsSignIn ? 'login' : ''}" aria-pressed="${chosen ? 'true' : 'false'}" ${view.missing || view.error ? html`disabled` : null}>
    <span class="quality-glyph">${icon ? glyph(icon) : null}</span>
    <span class="quality-text">
      <span class="quality-title" dir="ltr">${choice.title}</span>
      <span class="quality-description">${choice.description}</span>
      ${status ? html`<span class="quality-status">${status}</span>` : null}
    </span>
  </button>`;
}

function root(o: QualityOpening, body: Markup): Markup {
  return html`<div class="quality-sheet" id="${ROOT_ID}" data-opening="${String(o.seq)}">${body}</div>`;
}

function choicesView(o: QualityOpening, answer: QualityAnswer | null): Markup {
  return root(
    o,
    html`<div class="quality-choices" role="group" aria-label="${o.preference ? PREFERENCE_TITLE : PLAYBACK_TITLE}">
        ${QUALITY_CHOICES.map((choice) => choiceMarkup(o, choice, answer))}
      </div>
      <p class="quality-busy" role="status" aria-live="polite"></p>
      ${o.preference ? null : html`<p class="sheet-note">انتخابت برای قطعه‌های بعدی هم ذخیره می‌شه.</p>`}`,
  );
}

function errorView(o: QualityOpening): Markup {
  return root(
    o,
    html`<p class="sheet-note" role="alert">${OPTIONS_FAILED}</p>
      <button class="ghost-button" type="button" data-quality-retry="">تلاش دوباره</button>`,
  );
}

function titleOf(o: QualityOpening): string {
  return o.preference ? PREFERENCE_TITLE : PLAYBACK_TITLE;
}

/** The full player's artwork accent, when it has one, becomes the tone of the choices. */
function tone(): void {
  const player = byId('player');
  const hue = player?.classList.contains('artwork-themed')
    ? player.style.getPropertyValue('--artwork-hue').trim()
    : '';
  const choices = byId(ROOT_ID);
  if (choices && hue && Number.isFinite(Number(hue))) {
    choices.style.setProperty('--quality-tone', `hsl(${Number(hue)} 74% 76%)`);
  }
}

function show(o: QualityOpening, markup: Markup): void {
  sheet(titleOf(o), markup, 'quality');
  tone();
}

const signedIn = () => service('accountSignedIn')?.() === true;

/**
 * Asks what the site offers for the track. The native part's session is checked again (forced)
 * at most once per opening: after a failure while a user is signed in, or when its answer says
 * nobody is signed in while the account has a user. Null means the error view; undefined that
 * the opening is no longer current.
 */
async function askOptions(o: QualityOpening, id: number): Promise<QualityAnswer | null | undefined> {
  if (service('accountKnown')?.() !== true) await service('refreshAccount')?.();
  for (;;) {
    if (!stillCurrent(o)) return undefined;
    let answer: QualityAnswer | null;
    try {
      answer = readQualityAnswer(await call('qualityOptions', { id }));
    } catch {
      if (!stillCurrent(o)) return undefined;
      if (!signedIn() || o.rechecked) return null;
      o.rechecked = true;
      await service('refreshAccount')?.(true);
      continue;
    }
    if (!stillCurrent(o)) return undefined;
    if (!answer) return null;
    if (!answer.signedIn && signedIn()) {
      if (o.rechecked) return null;
      o.rechecked = true;
      await service('refreshAccount')?.(true);
      continue;
    }
    return answer;
  }
}

/**
 * Opens the sheet; the promise settles once its choices (or its error view) are shown, or once it
 * stopped being current.
 */
export async function qualitySheet(preference = false): Promise<void> {
  seq += 1;
  const current = S.current;
  const o: QualityOpening = {
    seq,
    preference,
    trackId: preference ? null : current ? String(current.id) : null,
    rechecked: false,
    busy: false,
  };
  opening = o;
  show(
    o,
    root(o, html`<p class="sheet-note quality-checking" role="status" aria-live="polite">${CHECKING}</p>`),
  );
  if (preference || localTrack(o)) {
    show(o, choicesView(o, null));
    return;
  }
  const answer = await askOptions(o, Number(o.trackId));
  if (answer === undefined || !stillCurrent(o)) return;
  show(o, answer ? choicesView(o, answer) : errorView(o));
}

/** Forgets the opening (tests). */
export function resetQualitySheet(): void {
  opening = null;
}
