import { previewBridge } from './bridge';

/**
 * A test stand-in for the page side of the preview bridge: sends actions through `previewBridge`
 * and records every `svResult` call, so tests see answers exactly as the app would.
 */

export interface Answer {
  id: number;
  ok: boolean;
  data: unknown;
}

export interface TestHost {
  /** Sends an action and resolves with its answer. */
  ask(action: string, payload?: unknown): Promise<Answer>;
  /** Every `svResult` call so far, in arrival order. */
  results: Answer[];
}

export function installTestHost(): TestHost {
  const results: Answer[] = [];
  const waiting = new Map<number, (answer: Answer) => void>();
  let nextId = 1;
  (window as unknown as { svResult: (id: number, ok: boolean, data: unknown) => void }).svResult = (
    id,
    ok,
    data,
  ) => {
    const answer = { id, ok, data };
    results.push(answer);
    waiting.get(id)?.(answer);
    waiting.delete(id);
  };
  return {
    results,
    ask(action, payload = {}) {
      const id = nextId;
      nextId += 1;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        previewBridge(action, payload, id);
      });
    },
  };
}
