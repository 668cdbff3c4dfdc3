import type { ListeningSession } from './types';

/**
 * The listening session's module values: the current session, the generation counter (raised for
 * each new session and when a session is dropped for stopping), the time of the last failed
 * opening, and the chain the openings wait in, one after another.
 */

export interface ListeningModule {
  current: ListeningSession | null;
  generation: number;
  /** When the last opening failed or was refused (ms); null when none did. */
  failedAt: number | null;
  openings: Promise<void>;
}

export const listening: ListeningModule = {
  current: null,
  generation: 0,
  failedAt: null,
  openings: Promise.resolve(),
};

/** After a failed or refused opening, no new session opens for this long. */
export const OPEN_RETRY_MS = 5000;
/** A heartbeat goes out at least this often; the reports between are stream ticks. */
export const HEARTBEAT_MS = 55_000;

/** Makes `state` the session no longer: the answers still on their way for it change nothing. */
export function dropCurrent(state: ListeningSession): void {
  if (listening.current === state) listening.current = null;
}

/** Back to the start (tests). */
export function resetListening(): void {
  Object.assign(listening, { current: null, generation: 0, failedAt: null, openings: Promise.resolve() });
}
