// `npm run bench`: builds the benchmark page and the app, runs every benchmark in Chromium and
// prints the ratios measured in this one run. Nothing here is a pass/fail threshold.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';

// Vite warns about extension-less imports of the config's own modules; they are bundled as usual.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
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
// `SV_BENCH_PORT` moves the page off the default port when another run holds it.
const port = Number(process.env.SV_BENCH_PORT) || 5181;
// A page already answering on the port is another run's: measuring it would report stale code.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(`port ${port} is taken; set SV_BENCH_PORT to another port`);
  process.exit(1);
}
// Vite runs as this script's own child (not behind npx), so ending it at the end ends the server.
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--config',
    'vite.bench.config.ts',
    '--port',
    String(port),
    '--strictPort',
  ],
  { stdio: 'ignore' },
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
  await extra.run({ browser, executablePath });
  await browser.close();
} finally {
  server.kill();
}
