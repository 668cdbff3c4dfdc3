import type { ActionName, ActionPayload, ActionResult } from './actions';
import { nativeHost } from './env';

/**
 * The request channel to the native part. Every request gets an id; the native part (or the web
 * preview's stand-in) answers each id exactly once through `svResult`, in any order. There is no
 * time-out.
 */

interface Pending {
  resolve(value: unknown): void;
  reject(reason: Error): void;
}

const pending = new Map<number, Pending>();
let counter = 0;

export const NO_CONNECTION = 'اتصال به اپ برقرار نشد';
export const REQUEST_FAILED = 'درخواست ناموفق بود';

export function call<A extends ActionName>(
  action: A,
  ...args: ActionPayload<A> extends Record<string, never>
    ? [payload?: ActionPayload<A>]
    : [payload: ActionPayload<A>]
): Promise<ActionResult<A>> {
  const payload = args[0] ?? {};
  counter += 1;
  const id = counter;
  return new Promise<ActionResult<A>>((resolve, reject) => {
    pending.set(id, { resolve: resolve, reject });
    const host = nativeHost();
    try {
      if (host) {
        host.run(action, JSON.stringify(payload), id);
        return;
      }
      if (typeof window.previewBridge === 'function') {
        window.previewBridge(action, payload, id);
        return;
      }
    } catch (error) {
      pending.delete(id);
      reject(new Error(error instanceof Error && error.message ? error.message : NO_CONNECTION));
      return;
    }
    pending.delete(id);
    reject(new Error(NO_CONNECTION));
  });
}

function messageOf(data: unknown): string {
  if (typeof data === 'string' && data.trim() !== '') return data;
  if (data && typeof data === 'object') {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return REQUEST_FAILED;
}

/** The native callback that settles a request. Unknown or already answered ids are ignored. */
export function svResult(id: unknown, ok: unknown, data?: unknown): void {
  const key = typeof id === 'string' ? Number(id) : id;
  if (typeof key !== 'number' || !Number.isFinite(key)) return;
  const entry = pending.get(key);
  if (!entry) return;
  pending.delete(key);
  if (ok === true || ok === 'true' || ok === 1) entry.resolve(data);
  else entry.reject(new Error(messageOf(data)));
}

/** Number of requests still waiting for an answer (tests and diagnostics). */
export function pendingCount(): number {
  return pending.size;
}

/** Registers the result callback on the window. */
export function installBridge(): void {
  (window as unknown as { svResult: typeof svResult }).svResult = svResult;
}
