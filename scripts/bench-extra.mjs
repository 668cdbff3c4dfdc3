// Benchmarks measured against the built app itself: the size of the app page, and the app page
// and web preview driven in Chromium (taps, page switches, cold start, a long session's memory).
import { build, freePort, serve } from './bench-serve.mjs';
import { benchSize } from './bench-size.mjs';
import { benchPageSwitches, benchPlayTap } from './bench-player.mjs';
import { benchColdStart } from './bench-start.mjs';
import { benchMemory } from './bench-memory.mjs';

/** `SV_BENCH_ONLY=size,tap,switches,start,memory` runs only those (all when unset). */
export function selected(name) {
  const only = process.env.SV_BENCH_ONLY;
  return !only || only.split(',').includes(name);
}

function report(title, result, table) {
  console.log(`\n${title}`);
  for (const line of result.lines) console.log(`  ${line}`);
  table.push(...result.rows);
}

export async function run({ browser, table }) {
  // Always fresh builds, so every figure is that of the code as it is now. The app build empties
  // dist/, so it goes first.
  build('vite.app.config.ts');
  if (selected('size')) report('app page size (dist/assets)', benchSize(), table);
  if (!['tap', 'switches', 'start', 'memory'].some(selected)) return;
  build('vite.preview.config.ts');
  const port = Number(process.env.SV_BENCH_PREVIEW_PORT) || (await freePort());
  const preview = await serve('vite.preview.config.ts', port);
  try {
    const url = preview.url;
    if (selected('tap'))
      report('player: a play tap in the built web preview', await benchPlayTap({ browser, url }), table);
    if (selected('switches'))
      report('page switches in the built web preview', await benchPageSwitches({ browser, url }), table);
    if (selected('start')) report('cold start', await benchColdStart({ browser, previewUrl: url }), table);
    if (selected('memory'))
      report(
        'memory over a long session in the built web preview',
        await benchMemory({ browser, url }),
        table,
      );
  } finally {
    preview.close();
  }
}
