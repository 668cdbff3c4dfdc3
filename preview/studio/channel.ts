import { isRecord } from '../../src/platform/config/values';

/**
 * The editor's end of the studio protocol: messages go to the framed app at this page's own
 * origin, never to "*", and an answer is taken only from that frame's window, from this origin,
 * and only in one of the kinds the app speaks. Anything else that reaches this window is ignored.
 */

export type AppAnswerKind =
  'sv-studio-ready' | 'sv-studio-selected' | 'sv-studio-blocked' | 'sv-studio-applied' | 'sv-studio-error';

const ANSWER_KINDS: ReadonlySet<string> = new Set<AppAnswerKind>([
  'sv-studio-ready',
  'sv-studio-selected',
  'sv-studio-blocked',
  'sv-studio-applied',
  'sv-studio-error',
]);

export interface AppAnswer {
  kind: AppAnswerKind;
  [field: string]: unknown;
}

/** The answer in one of the app's kinds, when it comes from the frame's window and this origin. */
export function readAnswer(event: MessageEvent, frame: Window | null, origin: string): AppAnswer | null {
  if (frame === null || event.source !== frame || event.origin !== origin) return null;
  const data: unknown = event.data;
  if (!isRecord(data) || typeof data.kind !== 'string' || !ANSWER_KINDS.has(data.kind)) return null;
  return data as AppAnswer;
}

export interface Channel {
  send(message: Record<string, unknown>): void;
}

/** Opens the channel to the app in `frame`; `onAnswer` hears every answer that passes the checks. */
export function openChannel(frame: HTMLIFrameElement, onAnswer: (answer: AppAnswer) => void): Channel {
  const origin = window.location.origin;
  window.addEventListener('message', (event) => {
    const answer = readAnswer(event, frame.contentWindow, origin);
    if (answer) onAnswer(answer);
  });
  return {
    send(message) {
      frame.contentWindow?.postMessage(message, origin);
    },
  };
}
