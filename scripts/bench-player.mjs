// Taps in the built web preview, CPU slowed 4× through the DevTools protocol.
// - A play tap → next frame, beside a tap on a control that does nothing (the shelf's title) in
//   the same page and run: the difference is the play tap's own work.
// - Page switches: the long tasks (over 50 ms) while the listener walks the app's pages.
import {
  PAGE_WALK,
  SLOWDOWN,
  longTaskProbe,
  median,
  openPreview,
  readLongTasks,
  settle,
  signIn,
  walkStep,
} from './bench-preview.mjs';

const TAPS = 8;
const LONG_TASK = 50;

/**
 * Installed before the app's own handlers: every click records the time from its input event to
 * the end of the frame drawn after it (a task posted from that frame's animation callback runs
 * once the frame's style, layout and paint are done).
 */
function tapProbe() {
  window.__svTaps = [];
  window.__svHandling = [];
  let began = 0;
  document.addEventListener(
    'click',
    (event) => {
      const at = event.timeStamp;
      began = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__svTaps.push(performance.now() - at);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
  // The window hears the click last: the time between is the page's own handling of it.
  window.addEventListener('click', () => window.__svHandling.push(performance.now() - began));
}

/** Taps (a locator, or a point of the page) and answers the time to the end of the next frame. */
async function tapAndWait(page, target) {
  const point =
    'x' in target
      ? target
      : await target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        });
  // The pointer rests on the control first, so neither tap's frame draws a hover change.
  await page.mouse.move(point.x, point.y);
  await settle(page);
  const before = await page.evaluate(() => window.__svTaps.length);
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction((n) => window.__svTaps.length > n, before);
  return page.evaluate(() => ({ frame: window.__svTaps.at(-1), handling: window.__svHandling.at(-1) }));
}

/** The middle of the title of the shelf the control sits in: a tap there does nothing. */
function shelfTitle(control) {
  return control.evaluate((element) => {
    let section = element.closest('section');
    while (section && !section.querySelector('.brena-title'))
      section = section.parentElement?.closest('section') ?? null;
    const box = section?.querySelector('.brena-title')?.getBoundingClientRect();
    return box && box.width > 0 && box.top >= 0
      ? { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      : null;
  });
}

export async function benchPlayTap({ browser, url }) {
  const { context, page } = await openPreview(browser, url, { slowdown: SLOWDOWN, init: tapProbe });
  const logged = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Sorvane touch to control frame')) logged.push(Number(text.split(' ').at(-2)));
  });
  try {
    const controls = page.locator('#main [data-play-track]');
    const count = await controls.count();
    const play = [];
    const idle = [];
    for (let i = 0; i < count && play.length < TAPS; i += 1) {
      const control = controls.nth(i);
      await control.scrollIntoViewIfNeeded();
      const title = await shelfTitle(control);
      if (!title) continue;
      idle.push(await tapAndWait(page, title));
      await settle(page);
      play.push(await tapAndWait(page, control));
      // The stand-in player starts the entry before the next tap: the row is no longer pending.
      await page.waitForFunction(() => !document.querySelector('#main .is-pending'));
      await settle(page);
    }
    if (play.length === 0)
      return {
        lines: ['no play control with a shelf title on the preview home page: nothing measured'],
        rows: [],
      };
    const frames = (list) => list.map((tap) => tap.frame);
    const handling = (list) => list.map((tap) => tap.handling);
    const own = median(frames(play)) - median(frames(idle));
    const lines = [
      `CPU ${SLOWDOWN}× slower, ${play.length} play taps and as many taps on the shelf's title, alternated:`,
      `  play tap → next frame: median ${median(frames(play)).toFixed(1)} ms, slowest ${Math.max(...frames(play)).toFixed(1)} ms`,
      `  tap that does nothing → next frame: median ${median(frames(idle)).toFixed(1)} ms, slowest ${Math.max(...frames(idle)).toFixed(1)} ms`,
      `  the play tap's own work (difference of the medians): ${own.toFixed(1)} ms`,
      `  of it, the page's handling of the click: play median ${median(handling(play)).toFixed(1)} ms, the other ${median(handling(idle)).toFixed(1)} ms; the rest is the frame's style, layout and paint`,
    ];
    if (logged.length) {
      lines.push(
        `  the app's diagnostic line ("Sorvane touch to control frame"): median ${median(logged)} ms, slowest ${Math.max(...logged)} ms`,
      );
    }
    const rows = [
      {
        name: `play tap's own work to the next frame (CPU ${SLOWDOWN}×)`,
        value: `${own.toFixed(1)} ms`,
        target: '< 4 ms',
        meets: own < 4,
      },
    ];
    return { lines, rows };
  } finally {
    await context.close();
  }
}

export async function benchPageSwitches({ browser, url }) {
  const { context, page, cdp } = await openPreview(browser, url, { init: longTaskProbe });
  try {
    // Signed in, so the account tab is the hub; at full speed, as it is not measured.
    await signIn(page);
    await page.locator('#bottomNav [data-go="home"]').click();
    await page.locator('#main .home-stack').waitFor();
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const byPage = new Map();
    // Twice round: a page's first visit and a later one both count.
    for (const step of [...PAGE_WALK, ...PAGE_WALK]) {
      const start = await page.evaluate(() => performance.now());
      await walkStep(page, step);
      const took = (await page.evaluate(() => performance.now())) - start;
      const { app, standIn } = await readLongTasks(page, start);
      const entry = byPage.get(step.name) ?? { longest: 0, over: 0, standIn: 0, took: [] };
      entry.longest = Math.max(entry.longest, ...app);
      entry.over += app.filter((duration) => duration > LONG_TASK).length;
      entry.standIn = Math.max(entry.standIn, ...standIn);
      entry.took.push(took);
      byPage.set(step.name, entry);
    }
    const lines = [
      `CPU ${SLOWDOWN}× slower, every page reached twice by a tap; long tasks of the page, and apart from them those in which the stand-in made an answer:`,
    ];
    let worst = { name: '', longest: 0 };
    for (const [name, entry] of byPage) {
      lines.push(
        `  ${name}: longest task ${entry.longest.toFixed(0)} ms, tasks over ${LONG_TASK} ms ${entry.over}; ` +
          `tap → settled median ${median(entry.took).toFixed(0)} ms; the stand-in's longest ${entry.standIn.toFixed(0)} ms`,
      );
      if (entry.longest > worst.longest) worst = { name, longest: entry.longest };
    }
    const rows = [
      {
        name: `longest task in a page switch (CPU ${SLOWDOWN}×)`,
        value: worst.name ? `${worst.longest.toFixed(0)} ms (${worst.name})` : 'no long task',
        target: `≤ ${LONG_TASK} ms`,
        meets: worst.longest <= LONG_TASK,
      },
    ];
    return { lines, rows };
  } finally {
    await context.close();
  }
}
