// `npm run bench`: builds the benchmark page and the app, runs every benchmark in Chromium and
// prints what this one run measured, then one table of each figure beside its target. Figures
// that fall short are reported, never failed on: the run ends well whatever the times.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { build, portIsFree, serve } from './bench-serve.mjs';
import { printTable } from './bench-table.mjs';

// Vite warns about extension-less imports of the config's own modules; they are bundled as usual.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const ensure = spawnSync(process.execPath, ['scripts/ensure-install.mjs'], { stdio: 'inherit' });
if (ensure.status !== 0) process.exit(1);
const executablePath = ensureChromium();
build('vite.bench.config.ts');
const { chromium } = await import('playwright-core');
// `SV_BENCH_PORT` moves the page off the default port when another run holds it.
const port = Number(process.env.SV_BENCH_PORT) || 5181;
if (!(await portIsFree(port))) {
  console.error(`port ${port} is taken; set SV_BENCH_PORT to another port`);
  process.exit(1);
}
const server = await serve('vite.bench.config.ts', port);
const table = [];
try {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const extra = await import('./bench-extra.mjs');
  if (extra.selected('page')) {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    await page.goto(server.url);
    const results = await page.evaluate(() => /** @type {any} */ (window).__bench);
    await page.close();
    for (const result of results) {
      console.log(`\n${result.name}`);
      for (const line of result.lines) console.log(`  ${line}`);
      table.push(...(result.rows ?? []));
    }
  }
  await extra.run({ browser, table });
  await browser.close();
} finally {
  server.close();
}
printTable(table);
