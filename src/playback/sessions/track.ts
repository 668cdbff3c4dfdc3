import { panelIsAvailable, panelWrite } from '../../account/panel/panel';
import { currentUserId } from '../../account/state/state';
import { now } from '../../shell/env';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { boundedPoll, keepListeningLease, sessionText, takeListeningLease } from './lease';
import { finishPanelListening, refuseStream, sendListeningUpdate } from './report';
import { dropCurrent, HEARTBEAT_MS, listening, OPEN_RETRY_MS } from './state';
import type { ListeningSession } from './types';

/**
 * `trackPanelListening`, run after every merged push: while a signed-in listener plays a work of
 * the site, one listening session is kept open on the site and reported at the site's pace; it is
 * closed when playback stops, moves on, or the account changes. Openings wait for each other in
 * one chain; a kept lease continues a session without opening a new one.
 */

function positiveId(value: unknown): number {
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function seconds(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
}

/** Ends the current session: it stops being current, the generation moves on, it is closed. */
export function stopListening(): void {
  const state = listening.current;
  if (!state) return;
  listening.current = null;
  listening.generation += 1;
  finishPanelListening(state);
}

function createSession(id: number, user: number): ListeningSession {
  listening.generation += 1;
  const at = now();
  return {
    id,
    user,
    position: seconds(S.position),
    emotion: service('emotionListeningContext')?.(id) ?? '',
    seq: 0,
    at,
    ping: at,
    session: '',
    poll: boundedPoll(undefined),
    busy: false,
    revision: listening.generation,
    ending: false,
    historyRecorded: false,
  };
}

/** Continues the session the native part kept for this user and work; false when it kept none. */
function resumeFromLease(state: ListeningSession): boolean {
  const lease = takeListeningLease(state.user, state.id);
  if (!lease) return false;
  Object.assign(state, lease);
  // The next push reports at once, so the site hears of the continued session without delay.
  state.ping = 0;
  keepListeningLease(state);
  return true;
}

async function openSession(state: ListeningSession): Promise<void> {
  if (listening.current !== state) return;
  let answer: Record<string, unknown>;
  try {
    answer = await panelWrite('listening', {
      action: 'session',
      object_id: state.id,
      position: state.position,
    });
  } catch {
    if (listening.current === state) {
      dropCurrent(state);
      listening.failedAt = now();
    }
    return;
  }
  const refused = answer.stream_allowed === false;
  state.session = refused ? '' : sessionText(answer.session);
  // The guard: the listener moved on while the site opened it; the session is closed at once.
  if (listening.current !== state) {
    finishPanelListening(state);
    return;
  }
  if (refused) {
    refuseStream(state);
    return;
  }
  if (!state.session) {
    dropCurrent(state);
    listening.failedAt = now();
    return;
  }
  state.poll = boundedPoll(answer.stream_poll_ms);
  keepListeningLease(state);
}

function queueOpening(state: ListeningSession): void {
  listening.openings = listening.openings.then(() => openSession(state)).catch(() => undefined);
}

/** Reports the open session when its time has come: a heartbeat at least every 55 s, else a tick. */
function reportWhenDue(state: ListeningSession): void {
  if (!state.session || state.busy) return;
  const time = now();
  if (time - state.at >= HEARTBEAT_MS) {
    state.at = time;
    state.ping = time;
    void sendListeningUpdate(state, 'heartbeat');
  } else if (time - state.ping >= state.poll) {
    state.ping = time;
    if (state.seq === 0) state.at = time;
    void sendListeningUpdate(state, state.seq === 0 ? 'heartbeat' : 'stream');
  }
}

export function trackPanelListening(): void {
  const user = currentUserId();
  const id = positiveId(S.current?.id);
  if (!(panelIsAvailable() && user > 0 && id > 0 && S.playing)) {
    stopListening();
    return;
  }
  const state = listening.current;
  if (state && state.id === id && state.user === user) {
    state.position = seconds(S.position);
    reportWhenDue(state);
    return;
  }
  if (state) {
    listening.current = null;
    finishPanelListening(state);
  }
  if (listening.failedAt !== null && now() - listening.failedAt < OPEN_RETRY_MS) return;
  const created = createSession(id, user);
  listening.current = created;
  if (!resumeFromLease(created)) queueOpening(created);
}
