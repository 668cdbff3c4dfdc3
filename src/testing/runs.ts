import { flush, type NativeRun, type TestHost } from './host';

/**
 * Finding and answering one waiting run among several of the same action: the account hub's
 * tabs all speak through `panelRead` and `panelWrite`, told apart by their `tab`; other actions
 * by a field of their own (the resource of `emotional`, the view of `listeners`).
 */

/** The newest run of an action still waiting, of that tab when one is named. */
export function waitingRun(host: TestHost, action: string, tab?: string): NativeRun | undefined {
  return waitingRunWith(host, action, tab === undefined ? undefined : ['tab', tab]);
}

/** The newest run of an action still waiting whose payload holds this value in this field, when one is named. */
export function waitingRunWith(
  host: TestHost,
  action: string,
  field?: [name: string, value: unknown],
): NativeRun | undefined {
  return [...host.of(action)]
    .reverse()
    .find(
      (run) =>
        !run.answered &&
        (field === undefined || (run.payload as Record<string, unknown>)[field[0]] === field[1]),
    );
}

/** Answers a run and lets the page take the answer in. */
export async function answerRun(host: TestHost, run: NativeRun | undefined, data: unknown): Promise<void> {
  host.answer(run, data);
  await flush(10);
}
