import type { PanelPayload } from '../../../src/shell/actions';
import { currentListener, readListenerData, writeListenerData } from '../../account/session';
import { demoTrackById } from '../../demo/catalog';
import type { DemoListener } from '../../demo/listeners';
import { creditListening, SIGNED_OUT } from './account';
import { panelTab } from './panel';

/**
 * The site's listening sessions in the web preview (`panelWrite` tab "listening"): openings,
 * heartbeats and stream ticks per demo listener. The first heartbeat of a session credits the work
 * to the listener's history and counts a verified play; every report adds what was heard to the
 * day. While "another device of this account" streams (the preview's chrome plays it), openings
 * are refused and open sessions end in a conflict, as the site allows one device at a time.
 */

/** The pace the site asks for between reports. */
export const STREAM_POLL_MS = 10_000;
/** One report counts at most this much listening: a seek forward is no listening. */
const MAX_REPORTED_SECONDS = 60;
const MAX_SESSIONS = 10;

interface SiteSession {
  work: number;
  seq: number;
  /** The position last reported, seconds. */
  position: number;
  credited: boolean;
}

/** The listening the site saw in the tab's session, on top of the listener's demo figures. */
export interface SiteListening {
  sessions: Record<string, SiteSession>;
  /** Seconds heard per day ("YYYY-MM-DD", local). */
  days: Record<string, number>;
  /** Verified plays per work id. */
  plays: Record<string, number>;
}

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

const empty = (): SiteListening => ({ sessions: {}, days: {}, plays: {} });

export function siteListening(id?: number): SiteListening {
  const stored = readListenerData<SiteListening>('listening', empty, id);
  return stored && typeof stored === 'object' ? { ...empty(), ...stored } : empty();
}

/** The local day of a time, as the site keys its daily figures. */
export function dayKey(time: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** True while another device of the signed-in account streams. */
export function otherDeviceStreams(): boolean {
  return readListenerData<boolean>('other-device', () => false) === true;
}

export function setOtherDeviceStreams(streams: boolean): void {
  writeListenerData('other-device', streams);
}

function sessionId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(9));
  return `ls-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function seconds(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

function open(payload: PanelPayload): unknown {
  signedIn();
  const work = Number(payload.object_id);
  if (!demoTrackById(work)) return { ok: false, message: 'این اثر در سایت پیدا نشد.' };
  if (otherDeviceStreams()) return { session: '', stream_allowed: false };
  const site = siteListening();
  const id = sessionId();
  const sessions = Object.entries(site.sessions).slice(-(MAX_SESSIONS - 1));
  sessions.push([id, { work, seq: 0, position: seconds(payload.position), credited: false }]);
  writeListenerData('listening', { ...site, sessions: Object.fromEntries(sessions) });
  return { session: id, stream_allowed: true, stream_poll_ms: STREAM_POLL_MS };
}

function report(payload: PanelPayload): unknown {
  signedIn();
  const site = siteListening();
  const id = typeof payload.session === 'string' ? payload.session : '';
  const session = site.sessions[id];
  if (!session) return { ended: true };
  if (otherDeviceStreams()) {
    delete site.sessions[id];
    writeListenerData('listening', site);
    return { stream_conflict: true, allowed: false, stream_allowed: false };
  }
  const position = seconds(payload.position);
  const heard = Math.min(MAX_REPORTED_SECONDS, Math.max(0, position - session.position));
  const today = dayKey(new Date());
  site.days[today] = (site.days[today] ?? 0) + heard;
  Object.assign(session, { position, seq: Math.max(session.seq, Number(payload.seq) || 0) });
  let credited = 0;
  if (payload.action === 'heartbeat' && !session.credited) {
    session.credited = true;
    credited = 1;
    site.plays[String(session.work)] = (site.plays[String(session.work)] ?? 0) + 1;
    creditListening(session.work);
  }
  const ending = payload.ending === true;
  if (ending) delete site.sessions[id];
  writeListenerData('listening', site);
  return { credited, ended: ending, stream_conflict: false, allowed: true, stream_allowed: true };
}

function listeningWrite(payload: PanelPayload): unknown {
  if (payload.action === 'session') return open(payload);
  if (payload.action === 'heartbeat' || payload.action === 'stream') return report(payload);
  return { ok: false, message: 'این گزارش شنیدن در سایت شناخته نیست.' };
}

export function installListeningHandlers(): void {
  panelTab('listening', { write: listeningWrite });
}
