/** Helpers shared by the benchmarks that run in the browser. */

/** One row of the summary table: a figure of this run beside its target. */
export interface TableRow {
  name: string;
  value: string;
  target: string;
  meets: boolean;
}

export interface BenchResult {
  name: string;
  lines: string[];
  /** The figures that have a target, for the summary table. */
  rows?: TableRow[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Times `run` `rounds` times after `prepare`, returning each duration in ms. */
export function timeRounds(rounds: number, prepare: () => void, run: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    prepare();
    const start = performance.now();
    run();
    // Reading layout makes the browser finish the work the change caused.
    void document.body.offsetHeight;
    times.push(performance.now() - start);
  }
  return times;
}

/** Counts the element nodes added and removed (with their descendants) while `run` runs. */
export function countMutations(
  target: Node,
  run: () => void,
): { added: number; removed: number; records: MutationRecord[] } {
  const observer = new MutationObserver(() => undefined);
  observer.observe(target, { childList: true, subtree: true, attributes: true, characterData: true });
  run();
  const records = observer.takeRecords();
  observer.disconnect();
  let added = 0;
  let removed = 0;
  const size = (node: Node): number => 1 + (node instanceof Element ? node.querySelectorAll('*').length : 0);
  for (const record of records) {
    for (const node of record.addedNodes) added += size(node);
    for (const node of record.removedNodes) removed += size(node);
  }
  return { added, removed, records };
}

export function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}
