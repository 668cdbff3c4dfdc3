// The web preview as the benchmarks walk it: a phone-sized page of a returning listener (the
// launch notices already seen), taps as a user makes them, and the conditions that tell a step
// has finished (every action answered, two frames drawn).

export const VIEWPORT = { width: 360, height: 780 };
export const SLOWDOWN = 4;

/** The middle value of a list of figures (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Installed before the page's scripts: every long task is recorded, and the stand-in records the
 * spans of its own work (`svPreviewAnswerSpans`), so the two can be told apart.
 */
export function longTaskProbe() {
  window.svPreviewAnswerSpans = [];
  window.__svLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__svLong.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
}

/**
 * The long tasks recorded since `since`, split into the page's own and the stand-in's (a task
 * in which the stand-in made an answer): durations in ms.
 */
export function readLongTasks(page, since = 0) {
  return page.evaluate((from) => {
    const spans = window.svPreviewAnswerSpans ?? [];
    const app = [];
    const standIn = [];
    for (const [start, duration] of window.__svLong) {
      if (start + duration < from) continue;
      const end = start + duration;
      const theirs = spans.some(([a, b]) => a < end && b > start);
      (theirs ? standIn : app).push(duration);
    }
    return { app, standIn };
  }, since);
}

/** Every answer of the stand-in delivered, and the frames after it drawn. */
export async function settle(page) {
  await page.waitForFunction(() => window.svPreviewWaiting === 0);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** Closes a sheet that opened by itself (a launch notice), as the back key would. */
export async function closeStraySheet(page) {
  for (let i = 0; i < 4; i += 1) {
    if (!(await page.evaluate(() => Boolean(document.querySelector('#appContent[inert]'))))) return;
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('#appContent[inert]'));
    await settle(page);
  }
}

/**
 * A context and page on the preview, CPU slowed by `slowdown` (1 for full speed). The first
 * visit shows the launch notices once; they are closed, so every later load starts clean.
 */
export async function openPreview(browser, url, { slowdown = 1, init } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR' });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await settle(page);
  await closeStraySheet(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** Signs the first demo listener in through the account page, as a listener would. */
export async function signIn(page) {
  await page.locator('#bottomNav [data-go="account"]').click();
  await settle(page);
  await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
  await page
    .getByRole('dialog', { name: 'ورود به سوروان' })
    .getByRole('button', { name: /نگار افشار/ })
    .click();
  await page.locator('#main .hub-dashboard').waitFor();
  await settle(page);
  await closeStraySheet(page);
}

const tab = (page) => `#bottomNav [data-go="${page}"]`;

/**
 * The pages a listener moves between, each reached by a tap from the one before it: `tap` is the
 * control, `shows` what the page shows once it is there.
 */
export const PAGE_WALK = [
  { name: 'search', tap: tab('search'), shows: '#main .search-page' },
  { name: 'listeners', tap: '#main [data-listener-browse]', shows: '#main .listener-page' },
  { name: 'home', tap: tab('home'), shows: '#main .home-stack' },
  { name: 'work', tap: '#main .row-main', shows: '#main .work-hero' },
  { name: 'artist', tap: '#main .detail-credits [data-artist-link]', shows: '#main .artist-hero' },
  { name: 'library', tap: tab('library'), shows: '#main .library-page' },
  { name: 'account/hub', tap: tab('account'), shows: '#main .hub-dashboard' },
  { name: 'shelter', tap: tab('shelter'), shows: '#main .shelter-page' },
  { name: 'home', tap: tab('home'), shows: '#main .home-stack' },
  { name: 'emotional', tap: '#main [data-emotion-action="journey"]', shows: '#main #emotionPage' },
  { name: 'home', tap: tab('home'), shows: '#main .home-stack' },
];

/** Taps the step's control (or presses its key) and waits until its page shows and has settled. */
export async function walkStep(page, step) {
  if (step.key) await page.keyboard.press(step.key);
  else await page.locator(step.tap).first().click();
  await page.locator(step.shows).first().waitFor();
  await settle(page);
}
