// Tap → next frame for a play tap, against the built web preview with the CPU slowed 4× through
// the DevTools protocol: the time from the tap's input event to the next display frame (when the
// tapped row shows its spinner), measured in the page, beside the app's own diagnostic line.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const TAPS = 8;
const SLOWDOWN = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A port no other server holds: another working copy may be serving its own preview nearby. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

export async function benchPlayTap({ browser }) {
  const previewPort = Number(process.env.SV_BENCH_PREVIEW_PORT) || (await freePort());
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'vite.preview.config.ts', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the preview build failed');
  // Vite runs as this script's own child (not behind npx), so ending it ends the server.
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--config',
      'vite.preview.config.ts',
      '--port',
      String(previewPort),
      '--strictPort',
    ],
    { stdio: 'ignore' },
  );
  const lines = [];
  try {
    const url = `http://127.0.0.1:${previewPort}/`;
    if (!(await waitFor(url))) throw new Error(`the preview server did not start on ${previewPort}`);
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    const logged = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('Sorvane touch to control frame')) logged.push(Number(text.split(' ').at(-2)));
    });
    await page.goto(url);
    const controls = page.locator('#main [data-play-track]');
    try {
      await controls.first().waitFor({ timeout: 15_000 });
    } catch {
      return ['no play control on the preview home page: nothing measured'];
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const count = Math.min(TAPS, await controls.count());
    for (let i = 0; i < count; i += 1) {
      await page.evaluate(() => {
        const frames = (window.__tapFrames ??= []);
        document.addEventListener(
          'click',
          (event) => {
            const at = event.timeStamp;
            requestAnimationFrame(() => frames.push(performance.now() - at));
          },
          { capture: true, once: true },
        );
      });
      const control = controls.nth(i);
      await control.scrollIntoViewIfNeeded();
      await control.click();
      await page.waitForFunction((n) => window.__tapFrames.length >= n, i + 1);
      // Let the stand-in player start the entry before the next tap replaces it.
      await page.waitForTimeout(900);
    }
    const frames = await page.evaluate(() => window.__tapFrames);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    lines.push(
      `CPU ${SLOWDOWN}× slower, ${frames.length} play taps: tap → next frame median ${median(frames).toFixed(1)} ms, slowest ${Math.max(...frames).toFixed(1)} ms`,
    );
    if (logged.length) {
      lines.push(
        `the app's diagnostic line ("Sorvane touch to control frame"): median ${median(logged)} ms, slowest ${Math.max(...logged)} ms`,
      );
    }
    return lines;
  } finally {
    server.kill();
  }
}
