// `npm run bench`: builds the benchmark page and the app, runs every benchmark in Chromium and
// prints the ratios measured in this one run. Nothing here is a pass/fail threshold.
import { spawn, spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const ensure = spawnSync(process.execPath, ['scripts/ensure-install.mjs'], { stdio: 'inherit' });
if (ensure.status !== 0) process.exit(1);
const executablePath = ensureChromium();
for (const config of ['vite.bench.config.ts']) {
  const build = spawnSync('npx', ['vite', 'build', '--config', config, '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
}
const { chromium } = await import('playwright-core');
// Several working copies may run benchmarks at once: `SV_BENCH_PORT` gives each its own port.
const port = Number(process.env.SV_BENCH_PORT || 5181);
const server = spawn(
  'npx',
  ['vite', 'preview', '--config', 'vite.bench.config.ts', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    // Its own process group: npx starts the server as a child, and both must end with the run.
    detached: true,
  },
);
try {
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
  await page.goto(url);
  const results = await page.evaluate(() => /** @type {any} */ (window).__bench);
  for (const result of results) {
    console.log(`\n${result.name}`);
    for (const line of result.lines) console.log(`  ${line}`);
  }
  const extra = await import('./bench-extra.mjs');
  await extra.run({ browser, executablePath, port });
  await browser.close();
} finally {
  process.kill(-server.pid);
}
