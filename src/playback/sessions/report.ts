import { panelWrite } from '../../account/panel/panel';
import { currentUserId } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { debugLog, now } from '../../shell/env';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { dropListeningLease, keepListeningLease } from './lease';
import { dropCurrent, listening } from './state';
import type { ListeningReport, ListeningSession } from './types';

/**
 * The reports of an open listening session: heartbeats (which credit the history) and stream
 * ticks, the closing heartbeat, and the site's refusal when another device of the account streams.
 * Reporting never holds playback back: nothing here is awaited by the player, and site failures
 * are silent.
 */

export const STREAM_REFUSED = 'پخش روی دستگاه دیگری از همین حساب فعال شد.';
const REFUSED_LOG = 'Sorvane listening: stream lease refused';

/** The work plays now: its id is the current entry's and the player is playing. */
function playingNow(state: ListeningSession): boolean {
  return S.playing && Number(S.current?.id) === state.id;
}

/**
 * Another device of the account streams: the session ends here, no new one opens for a while, the
 * work pauses when it still plays, and the listener is told why.
 */
export function refuseStream(state: ListeningSession): void {
  dropCurrent(state);
  listening.failedAt = now();
  dropListeningLease(state);
  if (playingNow(state)) call('pause').catch(() => undefined);
  debugLog(REFUSED_LOG);
  toast(STREAM_REFUSED);
}

function creditHistory(state: ListeningSession, answer: unknown): void {
  service('confirmedHistoryChange')?.(state, answer);
}

/** The guard of a report's answer: the session is still the current one, of the newest generation. */
function stillCurrent(state: ListeningSession): boolean {
  return listening.current === state && state.revision === listening.generation;
}

/** Sends a heartbeat or a stream tick; one report per session is in flight at a time. */
export async function sendListeningUpdate(state: ListeningSession, action: ListeningReport): Promise<void> {
  state.busy = true;
  state.seq += 1;
  keepListeningLease(state);
  try {
    const answer = await panelWrite('listening', {
      action,
      session: state.session,
      seq: state.seq,
      position: state.position,
      shared_emotion: state.emotion,
    });
    if (action === 'heartbeat') creditHistory(state, answer);
    if (!stillCurrent(state)) return;
    if (answer.stream_conflict === true || answer.allowed === false || answer.stream_allowed === false) {
      refuseStream(state);
    } else if (answer.ended === true) {
      dropCurrent(state);
      dropListeningLease(state);
    }
  } catch {
    // A failed report is dropped; the next push reports again at its pace.
  } finally {
    state.busy = false;
  }
}

/**
 * Closes a session with its ending heartbeat. A session of another user than the one signed in
 * now is only forgotten: its lease is dropped, so a later sign-in of its user cannot resume a
 * session that ended, and no report goes out under the new account.
 */
export function finishPanelListening(state: ListeningSession): void {
  if (!state.session || state.ending) return;
  if (state.user !== currentUserId()) {
    dropListeningLease(state);
    return;
  }
  state.ending = true;
  dropListeningLease(state);
  state.seq += 1;
  panelWrite('listening', {
    action: 'heartbeat',
    session: state.session,
    seq: state.seq,
    position: state.position,
    shared_emotion: state.emotion,
    ending: true,
  }).then(
    (answer) => creditHistory(state, answer),
    () => undefined,
  );
}
