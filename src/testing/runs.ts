import { flush, type NativeRun, type TestHost } from './host';

/**
 * Finding and answering one waiting run among several of the same action: the account hub's
 * tabs all speak through `panelRead` and `panelWrite`, told apart by their `tab`.
 */

/** The newest run of an action still waiting, of that tab when one is named. */
export function waitingRun(host: TestHost, action: string, tab?: string): NativeRun | undefined {
  return [...host.of(action)]
    .reverse()
    .find((run) => !run.answered && (tab === undefined || (run.payload as { tab?: unknown }).tab === tab));
}

/** Answers a run and lets the page take the answer in. */
export async function answerRun(host: TestHost, run: NativeRun | undefined, data: unknown): Promise<void> {
  host.answer(run, data);
  await flush(10);
}
