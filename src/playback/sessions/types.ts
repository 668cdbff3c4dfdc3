// Plain record types of the listening sessions. Imports nothing but types.

/** The open listening session on the site (`listeningState`); there is at most one. */
export interface ListeningSession {
  /** The work's numeric id. */
  id: number;
  /** The numeric id of the user it was opened for. */
  user: number;
  /** Play position in seconds, refreshed on every push. */
  position: number;
  /** The shared feeling the listening counts for, or empty. */
  emotion: string;
  /** Number of the last report sent; 0 before the first. */
  seq: number;
  /** When the last heartbeat went out (ms). */
  at: number;
  /** When the last report of any kind went out (ms). */
  ping: number;
  /** The site's session id; empty until the site opened it. */
  session: string;
  /** Between two reports, ms (8000 to 12000). */
  poll: number;
  /** A report is in flight. */
  busy: boolean;
  /** The generation this session was created in. */
  revision: number;
  /** The closing report was sent. */
  ending: boolean;
  /** A report already credited the history. */
  historyRecorded: boolean;
}

/** The two reports of an open session. */
export type ListeningReport = 'heartbeat' | 'stream';

/** The lease the native part keeps of an open session. */
export interface ListeningLease {
  session: string;
  seq: number;
  poll: number;
}
