/*
 * Awaits the benchmarks one at a time, because they share one document and one set of global
 * state. The promise on window is set at once and resolves with the results in list order; if one
 * benchmark throws, it rejects and the later ones do not run.
 */
import { benchArtworkHue } from './artwork-hue';
import { benchPatch } from './patch';
import { benchPersonalShelf } from './personal-shelf';
import { benchPlayerPush } from './player';
import { benchRows } from './rows';
import { benchSearchTyping } from './search-typing';
import { benchStudioPatch } from './studio';
import type { BenchResult } from './measure';

// Runs every benchmark in this page and hands the results to the runner.
const benches: (() => BenchResult | Promise<BenchResult>)[] = [
  benchPatch,
  benchRows,
  benchPlayerPush,
  benchSearchTyping,
  benchPersonalShelf,
  benchArtworkHue,
  benchStudioPatch,
];

async function runAll(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const bench of benches) results.push(await bench());
  return results;
}

(window as unknown as { __bench: Promise<BenchResult[]> }).__bench = runAll();
