// Benchmarks measured against the built app itself (sizes and, as features land, app-level timings).
import { benchPlayTap } from './bench-player.mjs';

export async function run({ browser, port }) {
  console.log('\nplayer: a play tap in the built web preview');
  for (const line of await benchPlayTap({ browser, port })) console.log(`  ${line}`);
}
