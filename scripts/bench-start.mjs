// Cold start, CPU slowed 4×: navigation start → the first render of home from the stored cache
// (and the end of the frame that shows it), with every long task until the page is idle. For the
// app page (`dist/index.html` from file://, as the native shell opens it, under a native part that
// answers at once) and for the web preview. Each is visited once first, so that its cache is stored.
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { installNative, nativeFixture } from './bench-fixture.mjs';
import { SLOWDOWN, VIEWPORT, closeStraySheet, median, readLongTasks, settle } from './bench-preview.mjs';

const RUNS = 7;
const LONG_TASK = 50;
const APP_TARGET = 150;

/** Records when home first renders and the frame after it ends, and every long task. */
function startProbe() {
  const start = (window.__svStart = {});
  window.svPreviewAnswerSpans = [];
  window.__svLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__svLong.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('#main .home-stack')) return;
    observer.disconnect();
    start.render = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (start.frame = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for the frame after home's first render, then for the main thread to fall idle. */
async function startFinished(page, preview) {
  await page.waitForFunction(() => window.__svStart?.frame !== undefined);
  if (preview) await page.waitForFunction(() => window.svPreviewWaiting === 0);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 10_000 })));
  const { app, standIn } = await readLongTasks(page);
  return { ...(await page.evaluate(() => window.__svStart)), long: app, standIn };
}

async function coldStarts(browser, url, { preview, init }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  if (init) await context.addInitScript(init.script, init.arg);
  await context.addInitScript(startProbe);
  // The first visit stores the configuration and the catalogue; a launch notice is seen once.
  const first = await context.newPage();
  await first.goto(url);
  await startFinished(first, preview);
  if (preview) {
    await settle(first);
    await closeStraySheet(first);
  }
  await first.close();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url);
    runs.push(await startFinished(page, preview));
    await page.close();
  }
  await context.close();
  return {
    render: median(runs.map((run) => run.render)),
    frame: median(runs.map((run) => run.frame)),
    longest: Math.max(0, ...runs.flatMap((run) => run.long)),
    standIn: Math.max(0, ...runs.flatMap((run) => run.standIn)),
    over: median(runs.map((run) => run.long.filter((duration) => duration > LONG_TASK).length)),
  };
}

export async function benchColdStart({ browser, previewUrl }) {
  const appUrl = pathToFileURL(resolve('dist/index.html')).href;
  const app = await coldStarts(browser, appUrl, {
    preview: false,
    init: { script: installNative, arg: nativeFixture() },
  });
  const web = await coldStarts(browser, previewUrl, { preview: true });
  const describe = (name, result) =>
    `${name}: home rendered at ${result.render.toFixed(0)} ms, its frame done at ${result.frame.toFixed(0)} ms (medians of ${RUNS}); ` +
    `longest task ${result.longest.toFixed(0)} ms, tasks over ${LONG_TASK} ms per start ${result.over}` +
    (result.standIn ? `; the stand-in's longest ${result.standIn.toFixed(0)} ms` : '');
  const lines = [
    `CPU ${SLOWDOWN}× slower, from navigation start, the configuration and catalogue stored by an earlier visit:`,
    `  ${describe('app page (file://, native part answering at once)', app)}`,
    `  ${describe('web preview', web)}`,
  ];
  const longRow = (name, result) => ({
    name: `${name} cold start: longest task (CPU ${SLOWDOWN}×)`,
    value: result.longest ? `${result.longest.toFixed(0)} ms` : 'none over 50 ms',
    target: `≤ ${LONG_TASK} ms`,
    meets: result.longest <= LONG_TASK,
  });
  const rows = [
    {
      name: `app page cold start → home shown (CPU ${SLOWDOWN}×)`,
      value: `${app.frame.toFixed(0)} ms`,
      target: `≤ ${APP_TARGET} ms`,
      meets: app.frame <= APP_TARGET,
    },
    longRow('app page', app),
    {
      name: `web preview cold start → home shown (CPU ${SLOWDOWN}×)`,
      value: `${web.frame.toFixed(0)} ms`,
      target: 'reported',
      meets: true,
    },
    longRow('web preview', web),
  ];
  return { lines, rows };
}
