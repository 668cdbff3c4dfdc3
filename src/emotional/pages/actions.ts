/*
 * Maps the action name of a pressed control to a handler and runs it. Handlers check their value
 * first, then write the choice into the shared record E, and last start a load, repaint or
 * navigate, since those steps read E. A handler that returns a promise keeps its button locked
 * until the promise settles; one that returns anything else is finished at once. Thrown errors and
 * rejected promises end in the same failure path.
 */
import { isSignedIn } from '../../account/state/state';
import { enterRoom } from '../../shelter/rooms/enter';
import { roomId } from '../../shelter/rooms/records';
import { call } from '../../shell/bridge';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { render } from '../../shell/render/render';
import { scrollToStart } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { emotionLogin } from '../account/login';
import { offline, OFFLINE_ACTION } from '../fetch/net';
import { feelingById } from '../feelings/known';
import { emotionJourneyFetch, emotionOpenJourney } from '../journey/open';
import { moreJourneySuggestions } from '../journey/more';
import { queueWaiting, requestEmotionQueue } from '../queue/queue';
import { E } from '../record/state';
import { deleteSaved, loadSaved, openSaved, saveJourney, showSaved } from '../saved/actions';
import { emotionOpenShared, emotionSharedFetch, isDays } from '../shared/open';
import { writeFeeling } from '../shared/write';
import { focusControl, focusId, focusLost } from './focus';
import { emotionBack, emotionNavigate } from './navigate';
import { emotionPaint } from './paint';

/**
 * The controls of the emotional experience: each carries `emotion-action` and, where needed, a
 * `value`. While an action runs its control is disabled; a failure shows its message in a toast,
 * or the offline message when the device is offline.
 */

export const FEEDBACK_TOAST = 'بازخوردت ثبت شد.';
/** A newer play selection replaced this one: never shown. */
const REPLACED = 'انتخاب پخش تغییر کرد.';

type Action = (value: string, button: HTMLElement) => unknown;

/** Runs a load and puts the focus back on the pressed control whenever a repaint took it away. */
async function keepFocus(load: Promise<void>, action: string, value: string): Promise<void> {
  // The load has already started when it arrives here as an argument, so a repaint made at its
  // start may have removed the pressed control by now. The second check covers a repaint made
  // while the load ran; a rejected load skips it and goes on to the caller.
  if (focusLost()) focusControl(action, value);
  await load;
  if (focusLost()) focusControl(action, value);
}

function chooseFeeling(value: string): Promise<void> | undefined {
  // An unknown feeling returns before E is touched, so the page keeps what it shows and the button
  // is not locked.
  if (!feelingById(value)) return undefined;
  E.id = value;
  E.mode = 'shared';
  // Drops the answer for the previous feeling before the new load starts, so it can't stand under
  // the new one. The history code also takes a null here as the sign that a load is needed.
  E.shared = null;
  return keepFocus(emotionSharedFetch(), 'feeling', value);
}

function changeDays(value: string): Promise<void> | undefined {
  const days = Number(value);
  if (!isDays(days)) return undefined;
  E.days = days;
  E.shared = null;
  return keepFocus(emotionSharedFetch(), 'days', value);
}

function join(value: string): void {
  if (S.page === 'emotionJourney') {
    // The journey is copied before the shared page opens, because both pages use the same E.id.
    // emotionBack writes these four fields back and clears the copy.
    E.backToJourney = { id: E.id, to: E.to, journey: E.journey, minutes: E.minutes };
    emotionOpenShared(value, 'join');
    return;
  }
  E.mode = 'join';
  render();
  focusId('sharedConfirm');
}

function leaveJoin(): void {
  E.mode = 'shared';
  render();
  focusId('sharedJoin');
}

function reload(): Promise<void> | undefined {
  if (S.page === 'emotionShared') return emotionSharedFetch();
  if (S.page === 'emotionJourney' && E.to) return emotionJourneyFetch();
  if (S.page === 'emotionSaved' && isSignedIn()) return loadSaved();
  return undefined;
}

function playShared(): Promise<void> | undefined {
  const works = E.shared?.tracks ?? [];
  if (works.length === 0) return undefined;
  // Ids are kept as strings because emotionListeningContext looks them up with String(id); a
  // numeric 12 would not match "12" in its includes test.
  E.sharedQueue = { emotion: E.id, ids: works.map((work) => String(work.id)) };
  return requestEmotionQueue(works, null);
}

function openFeatured(): Promise<void> | undefined {
  const featured = E.home?.featured;
  // Both ends must be known feelings before anything opens, so a selection with one unknown end
  // leaves the current page alone.
  if (!featured || !feelingById(featured.from) || !feelingById(featured.to)) return undefined;
  emotionOpenJourney(featured.from);
  // Written after the journey is opened and before the fetch starts, so the request is made with
  // the featured destination in place.
  E.to = featured.to;
  return emotionJourneyFetch();
}

function chooseDestination(value: string): Promise<void> | undefined {
  if (!feelingById(E.id) || !feelingById(value)) return undefined;
  E.to = value;
  E.journey = null;
  E.durationOpen = false;
  scrollToStart();
  return emotionJourneyFetch();
}

function chooseMinutes(value: string): Promise<void> | undefined {
  const minutes = Number(value);
  // Accepts just the lengths the home answer offers. Before that answer is there the list is empty
  // and every value is refused, as is a length chosen without a destination.
  if (!(E.home?.durations ?? []).includes(minutes) || !E.to) return undefined;
  E.minutes = minutes;
  E.journey = null;
  return keepFocus(emotionJourneyFetch(), 'minutes', value);
}

function toggleDurations(): void {
  E.durationOpen = !E.durationOpen;
  render();
  focusControl('durations');
}

function resume(): void {
  // A journey that is still playing wins over a finished one. Its stored answer is put back into
  // E, so the page can show it without a new fetch; navigation comes last because it sets the page
  // from these fields.
  const result = E.active?.result ?? E.finish?.result;
  if (!result) return;
  E.id = result.from;
  E.to = result.to;
  E.minutes = result.minutes;
  E.journey = result;
  E.durationOpen = false;
  emotionNavigate('emotionJourney');
}

/** The `feedback` action: signed out, sign in first; a sign-in that did not complete ends it. */
async function giveFeedback(value: string): Promise<void> {
  const rating = Number(value);
  // A missing value becomes "" and then 0, and other text becomes NaN; neither is in the list, so
  // nothing is sent.
  if (![1, 2, 3].includes(rating)) return;
  if (!isSignedIn() && !(await emotionLogin())) return;
  await call('emotional', { resource: 'feedback', query: {}, body: { rating } });
  // Reached only after the call succeeded, so a failed rating is not shown as given. E.finish is
  // read again here because it may have changed during the awaits.
  if (E.finish) E.finish.rating = rating;
  toast(FEEDBACK_TOAST);
  emotionPaint();
}

const ACTIONS: Readonly<Record<string, Action>> = {
  back: () => emotionBack(),
  login: () => emotionLogin(),
  shared: () => {
    // Forgets an earlier journey, so that going back from this visit leads to the origin and not
    // into that journey.
    E.backToJourney = null;
    emotionOpenShared('', 'shared');
  },
  feeling: (value) => chooseFeeling(value),
  days: (value) => changeDays(value),
  join: (value) => join(value),
  private: () => leaveJoin(),
  share: () => writeFeeling('share'),
  unshare: () => writeFeeling('unshare'),
  room: (value) => {
    const id = roomId(value);
    return id > 0 ? enterRoom(id) : undefined;
  },
  reload: () => reload(),
  playShared: () => playShared(),
  journey: () => emotionOpenJourney(''),
  choose: (value) => (feelingById(value) ? emotionOpenJourney(value) : undefined),
  featured: () => openFeatured(),
  destination: (value) => chooseDestination(value),
  minutes: (value) => chooseMinutes(value),
  durations: () => toggleDurations(),
  start: () => (E.journey ? requestEmotionQueue(E.journey.tracks, E.journey) : undefined),
  queueNow: () => queueWaiting(false),
  queueLater: () => queueWaiting(true),
  resume: () => resume(),
  moreJourney: () => moreJourneySuggestions(),
  save: () => saveJourney(),
  feedback: (value) => giveFeedback(value),
  saved: () => showSaved(),
  openSaved: (value) => openSaved(value),
  deleteSaved: (value) => deleteSaved(value),
};

function fail(error: unknown): void {
  // Being offline outranks the error's own text. The replaced selection is recognised by its exact
  // message, so REPLACED must stay equal to the text that is thrown.
  const message = offline() ? OFFLINE_ACTION : errorMessage(error);
  if (message !== REPLACED) toast(message);
}

/** The tap of a control that carries `emotion-action`. */
export function runEmotionAction(action: string, button: HTMLElement): void {
  // The own-property test keeps a name such as "toString" from resolving to an inherited function;
  // unknown names are ignored.
  const run = Object.prototype.hasOwnProperty.call(ACTIONS, action) ? ACTIONS[action] : undefined;
  if (!run) return;
  let result: unknown;
  try {
    result = run(button.getAttribute('data-value') ?? '', button);
  } catch (error) {
    fail(error);
    return;
  }
  if (!(result instanceof Promise)) return;
  const control = button instanceof HTMLButtonElement ? button : null;
  // Locked only after the handler has returned its promise, which blocks a second tap while the
  // work runs. Controls that are not button elements run without this lock.
  if (control) control.disabled = true;
  result.catch(fail).finally(() => {
    // A repaint may have replaced the button meanwhile; a detached one is left as it is.
    if (control?.isConnected) control.disabled = false;
  });
}
