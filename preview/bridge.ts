import type { ActionName, ActionPayload } from '../src/shell/actions';
import { previewLeases } from './account/leases';
import { controls } from './controls';

/**
 * The stand-in for the native part in a browser. Every action is answered exactly once,
 * asynchronously through `svResult`, never inside `call`; an action without a handler is rejected
 * with a Persian message.
 */

/** A handler answers with a value or a promise; a thrown error or rejection becomes a failed answer. */
export type PreviewHandler<A extends ActionName = ActionName> = (payload: ActionPayload<A>) => unknown;

type HandlerTable = { [A in ActionName]?: PreviewHandler<A> };

const handlers: HandlerTable = {};
const answerFilters: ((action: ActionName, data: unknown) => unknown)[] = [];

export function handle<A extends ActionName>(action: A, handler: PreviewHandler<A>): void {
  (handlers as Record<string, unknown>)[action] = handler;
}

/** Adds a transformation every successful answer passes through (the hostile mode uses it). */
export function filterAnswers(filter: (action: ActionName, data: unknown) => unknown): void {
  answerFilters.push(filter);
}

export const UNKNOWN_ACTION = 'این کار در پیش‌نمایش وب پشتیبانی نمی‌شود.';
export const PREVIEW_FAILURE = 'پیش‌نمایش این درخواست را عمداً ناموفق کرد.';

type ResultCallback = (id: number, ok: boolean, data: unknown) => void;

declare global {
  interface Window {
    /** Actions the stand-in has not answered yet: browser tests wait for it to reach 0. */
    svPreviewWaiting?: number;
    /**
     * Where the benchmarks collect the time spans of the stand-in's own work, to tell the page's
     * long tasks from the stand-in's: set by them before the page loads, absent otherwise.
     */
    svPreviewAnswerSpans?: [number, number][];
  }
}

let waiting = 0;

function countWaiting(change: number): void {
  waiting += change;
  window.svPreviewWaiting = waiting;
}

function resultCallback(): ResultCallback {
  const callback = (window as unknown as { svResult?: ResultCallback }).svResult;
  return typeof callback === 'function' ? callback : () => undefined;
}

function delay(): number {
  const { latency, shuffle } = controls();
  // Out-of-order answers: a random extra delay per answer shuffles their arrival.
  return latency + (shuffle ? Math.floor(Math.random() * 400) : 0);
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return PREVIEW_FAILURE;
}

/** Actions that honour `fail=` themselves: a failed start ends in a failed player status instead. */
const OWN_FAILURE: ReadonlySet<string> = new Set(['play']);

async function answer(action: ActionName, payload: unknown): Promise<unknown> {
  if (controls().fail.has(action) && !OWN_FAILURE.has(action)) throw new Error(PREVIEW_FAILURE);
  const handler = handlers[action] as PreviewHandler | undefined;
  if (!handler) throw new Error(UNKNOWN_ACTION);
  let data = await handler(payload as never);
  for (const filter of answerFilters) data = filter(action, data);
  return data;
}

/** What waits for the first answer of an action (the preview's own stand-ins for native calls). */
const answeredWaits = new Map<ActionName, (() => void)[]>();

/** Runs `then` once the next answer of `action` has reached the app and the app has taken it in. */
export function onceAnswered(action: ActionName, then: () => void): void {
  answeredWaits.set(action, [...(answeredWaits.get(action) ?? []), then]);
}

function settle(action: ActionName, id: number, ok: boolean, data: unknown): void {
  try {
    resultCallback()(id, ok, data);
  } finally {
    countWaiting(-1);
  }
  const waits = answeredWaits.get(action);
  if (!waits) return;
  answeredWaits.delete(action);
  // After the app's own reactions to the answer, which run as soon as this task ends.
  for (const then of waits) setTimeout(then, 0);
}

function measured<T>(run: () => T): T {
  const spans = window.svPreviewAnswerSpans;
  const start = performance.now();
  try {
    return run();
  } finally {
    spans?.push([start, performance.now()]);
  }
}

/** The payload as it was sent: the native part reads the JSON text made at the call. */
function asSent(payload: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(payload ?? {})) as unknown;
  } catch {
    return payload;
  }
}

/** Answers not made yet: a page going away makes them at once, as the native part takes them. */
const unmade = new Set<() => void>();

function makeApart(job: () => void): void {
  // Hidden, the page may be going away, and a task queued now would never run: what it sends
  // then (the last metrics batch, a session's close) must still reach the stand-in.
  if (document.visibilityState === 'hidden') {
    job();
    return;
  }
  const run = () => {
    if (unmade.delete(run)) job();
  };
  unmade.add(run);
  setTimeout(run, 0);
}

function makeUnmade(): void {
  for (const run of [...unmade]) run();
}

export function previewBridge(action: string, payload: unknown, id: number): void {
  countWaiting(1);
  const sent = asSent(payload);
  // The native part works apart from the page: the stand-in makes its answer in a task of its
  // own, never inside the tap or render that sent the action.
  makeApart(() => {
    const work = measured(() => answer(action as ActionName, sent));
    const wait = delay();
    void work.then(
      (data) => setTimeout(() => settle(action as ActionName, id, true, data), wait),
      (error: unknown) => setTimeout(() => settle(action as ActionName, id, false, messageOf(error)), wait),
    );
  });
}

/** The app version the preview reports (`version=` in its address), as the native part would. */
export function previewVersion(): string | undefined {
  return controls().params.get('version') ?? undefined;
}

/** Installs the stand-in, with the version it reports and the listening leases it keeps. */
export function installPreviewBridge(): void {
  window.previewBridge = Object.assign(previewBridge, { releaseVersion: previewVersion, ...previewLeases });
  addEventListener('pagehide', makeUnmade);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') makeUnmade();
  });
  countWaiting(0);
}
