/*
 * Walks the app page by page in a browser while a watcher collects policy violations and requests.
 * `WALKS` is a table of named steps, and the loop after it makes one test of each walk, running
 * the steps in order on a single page, so most steps start from the state the one before left
 * behind. After every step the images are loaded, accessibility is checked and the violation list
 * must still be empty; foreign requests are judged once, at the end of the walk. Two further tests
 * show that the policy really refuses things, and that the built page carries it when opened from
 * disk.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { foreignRequests, loadAllImages, watchPolicy } from './policy-watch';
import { expectAccessible, snap } from './support';

/**
 * The pages under their content policy: every page of the web preview walked in hostile mode, the
 * studio's layout editor with the app in its frame, and the app page opened from a file address as the
 * native shell opens it. None may report a violation or request anything from another origin.
 */

const WORK = 'سراب';
const ALBUM = 'افسانهٔ کویر';
const ARTIST = 'مهرداد کیانی';

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * `exact` is needed because names otherwise match by substring: «خانه» is also the end of
 * «کتابخانه», and a click on two matching buttons throws.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });

/**
 * Starts from the tab, so it works from any page that shows the main navigation, and returns once
 * a row is visible, so callers can click into the list straight away.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await tab(page, 'جست‌وجو').click();
  const field = page.locator('#searchInput');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.locator('#catalogList .row-main').first()).toBeVisible();
}

/**
 * The name becomes the step's title in the test report. `show` must resolve only when its page
 * stands, because the checks run immediately afterwards.
 */
type Step = [name: string, show: (page: Page) => Promise<void>];

/**
 * Opens every walk. The steps that move inside the app stay in the mode set by this address; a
 * step that calls `goto` again has to choose its own query.
 */
const HOME: Step = [
  'home',
  async (page) => {
    await page.goto('./?hostile=1');
    // Index 3 asks for at least four blocks. Attached means present in the document, whether or
    // not the block can be seen.
    await expect(page.locator('#main .home-stack > [data-brena-anchor]').nth(3)).toBeAttached();
  },
];

/**
 * The walks, each from a fresh page: every step shows a page and waits until it stands. They are
 * apart so that they run side by side and each stays well inside its time.
 */
const WALKS: Record<string, Step[]> = {
  'the catalogue, the player and the discussions': [
    HOME,
    [
      'search results',
      async (page) => {
        await searchFor(page, 'ا');
      },
    ],
    [
      'a genre',
      async (page) => {
        // This button belongs to the search left by the previous step; clearing it brings back the
        // genre cards.
        await page.getByRole('button', { name: 'پاک کردن عبارت جست‌وجو' }).click();
        await page.locator('#searchResults [data-genre]').first().click();
        await expect(page.locator('#clearGenre')).toBeVisible();
      },
    ],
    [
      'the listeners shelf, their catalogue and a collection',
      async (page) => {
        await tab(page, 'جست‌وجو').click();
        const shelf = page.locator('#browseListenerShelf');
        // Each wait confirms one level before the next click: the shelf, then the full list, then
        // the facts of one collection.
        await expect(shelf.locator('.listener-card').first()).toBeVisible();
        await shelf.locator('[data-listener-browse]').first().click();
        await expect(page.locator('#listenerList .listener-card').first()).toBeVisible();
        await page.locator('#listenerList .listener-card').first().click();
        await expect(page.locator('#listenerFacts')).toBeVisible();
      },
    ],
    [
      'a work',
      async (page) => {
        await searchFor(page, WORK);
        // The text filter picks the row by its content, since a search may list other works before
        // this one.
        await page.locator('#catalogList .row-main', { hasText: WORK }).first().click();
        await expect(page.locator('.detail-title')).toContainText(WORK);
      },
    ],
    [
      'its discussion',
      async (page) => {
        await page.locator('.detail-discussion [data-social-discussion]').click();
        await expect(page.locator('.social-comment').first()).toBeVisible();
        await expect(page.locator('#socialComposer')).toBeVisible();
        // Going back is part of the step: the next one looks for the album link on the work's
        // page.
        await page.locator('[data-social-comment-back]').click();
        await expect(page.locator('.detail-title')).toContainText(WORK);
      },
    ],
    [
      'its album',
      async (page) => {
        await page.locator('.parent-album').click();
        await expect(page.locator('.detail-title')).toContainText(ALBUM);
      },
    ],
    [
      'its artist',
      async (page) => {
        // The album's page is open by now, so these are the album's credits. The biography is
        // awaited too, so that the checks see the full page.
        await page.locator('.detail-credits [data-artist-link]').first().click();
        await expect(page.locator('.artist-name')).toContainText(ARTIST);
        await expect(page.locator('.artist-bio-text')).toBeVisible();
      },
    ],
    [
      'the player, its queue and its options',
      async (page) => {
        // Limited to `#main`, which leaves out play buttons that stand elsewhere on the page.
        await page.locator('#main [data-play-track]').first().click();
        // The toggle names the action it offers, so «مکث» (pause) means that playback is under
        // way.
        await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
        await page.locator('#miniOpen').click();
        await expect(page.getByRole('dialog', { name: 'پلیر موسیقی' })).toBeVisible();
        await page.locator('#openQueue').click();
        await expect(page.locator('#sheetTitle')).toHaveText('صف پخش');
        await page.locator('#closeSheet').click();
        // A hostile share address is never shown or shared.
        await page.locator('#playerMore').click();
        await page.locator('#sheetBody').getByRole('button', { name: 'اشتراک‌گذاری' }).click();
        await expect(page.locator('#sheetBody')).toHaveText('لینک این اثر در دسترس نیست.');
        await page.locator('#closeSheet').click();
        // Opened a second time because the sharing message took the place of the options in the
        // sheet.
        await page.locator('#playerMore').click();
        await expect(page.locator('#sheetTitle')).toHaveText('گزینه‌های پخش');
        // Stopping fully, unlike pausing, also takes the mini player away, which is what the next
        // line waits for.
        await page.locator('#sheetBody').getByRole('button', { name: 'توقف کامل پخش' }).click();
        await expect(page.locator('#mini')).toBeHidden();
      },
    ],
  ],
  'the shelter, the library, the account and the emotional pages': [
    HOME,
    [
      'a shelter room',
      async (page) => {
        await tab(page, 'پناهگاه').click();
        await page.locator('#main .room-grid [data-room]').first().click();
        await expect(page.locator('#roomPlay')).toBeVisible();
      },
    ],
    ...['پناهگاه', 'کتابخانه', 'حساب من'].map((name): [string, (page: Page) => Promise<void>] => [
      `the ${name} tab`,
      async (page) => {
        // One body serves three steps, one for each name in the list. The account tab has to stay
        // last, because the settings step that follows presses a button on that page.
        await tab(page, name).click();
        await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
      },
    ]),
    [
      'settings',
      async (page) => {
        await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
        await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
      },
    ],
    [
      'the emotional home block and the shared feelings',
      async (page) => {
        await tab(page, 'خانه').click();
        // The shared music opened here is the starting point of the journey step, which continues
        // from `#sharedMusic` without navigating.
        await page.locator('#emotionalHome [data-emotion-action="shared"]').click();
        await page.locator('#sharedField [data-emotion-action="feeling"]').first().click();
        await expect(page.locator('#sharedMusic')).toBeVisible();
      },
    ],
    [
      'an emotional journey',
      async (page) => {
        await page.locator('#sharedMusic [data-emotion-action="choose"]').click();
        await page.locator('#main [data-emotion-action="destination"]').first().click();
        await expect(page.locator('#journeyTracks')).toBeVisible();
      },
    ],
    [
      'the saved journeys',
      async (page) => {
        await tab(page, 'حساب من').click();
        await page.locator('#main [data-emotion-action="saved"]').click();
        // No step in this walk signs in, so the saved journeys are expected to show their gate.
        await expect(page.locator('#emotionGate')).toBeVisible();
      },
    ],
    [
      'the inbox',
      async (page) => {
        await page.getByRole('button', { name: 'صندوق پیام' }).click();
        // The inbox is not one of the main tabs, so no button in the navigation may be marked as
        // current while it is open.
        await expect(nav(page).locator('[aria-current="page"]')).toHaveCount(0);
      },
    ],
    [
      'a notice of the inbox',
      async (page) => {
        await page.locator('.inbox-card [data-message]').first().click();
        await expect(page.locator('#sheet')).toBeVisible();
        // Closed inside the step, and the sheet's absence is awaited, so the checks afterwards see
        // the inbox itself.
        await page.getByRole('button', { name: 'بستن پیام' }).click();
        await expect(page.locator('#sheet')).toBeHidden();
      },
    ],
  ],
  'signed in: the hub, the playlists and the sheets': [
    HOME,
    [
      'the account hub, signed in',
      async (page) => {
        await tab(page, 'حساب من').click();
        await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
        // Takes the first way of signing in that the dialog offers. All later steps of this walk
        // rely on the session begun here, up to the site's own account page.
        await page.getByRole('dialog', { name: 'ورود به سوروان' }).getByRole('button').first().click();
        await expect(page.locator('.hub-dashboard .level-title')).toBeVisible();
      },
    ],
    ...(
      [
        ['its notifications', 'notifications', '.hub-notice'],
        ['its devices', 'devices', '.hub-device'],
        ['its own works', 'stations', '#hubBody .track-row'],
        ['its profile', 'profile', '#hubAvatar'],
        ['its security', 'security', '.security-channels'],
        ['its listening identity', 'listening', '.hub-day'],
        ['its music DNA and year report', 'insights', '.hub-slide'],
        ['its levels', 'rewards', '.hub-level'],
        ['its requests', 'requests', '.hub-request'],
      ] as const
    ).map(([name, key, content]): [string, (page: Page) => Promise<void>] => [
      `the hub: ${name}`,
      async (page) => {
        // Nine steps share this body, each returning to the dashboard first. For 'devices' it
        // clicks the element with `data-hub-tab="devices"` and waits for `.hub-device`. `last()`
        // settles on one element where the dashboard has several for the same key.
        await tab(page, 'حساب من').click();
        await page.locator(`.hub-dashboard [data-hub-tab="${key}"]`).last().click();
        await expect(page.locator(content).first()).toBeVisible();
      },
    ]),
    [
      'a request’s conversation',
      async (page) => {
        // Needs the requests page to be open already, which holds because 'requests' is the last
        // entry of the list above.
        await page.locator('.hub-request summary').first().click();
        await expect(page.locator('.ticket-message').first()).toBeVisible();
      },
    ],
    [
      'the hub: its followed artists, from the library',
      async (page) => {
        await tab(page, 'کتابخانه').click();
        await page.getByRole('button', { name: 'هنرمندان' }).click();
        // Either outcome counts as a finished page: the list of followed artists or the notice
        // that there are none.
        await expect(page.locator('#hubBody .empty-state, #hubBody .hub-followed').first()).toBeVisible();
      },
    ],
    [
      'the account deletion dialog',
      async (page) => {
        await tab(page, 'حساب من').click();
        await page.locator('.hub-dashboard [data-hub-tab="security"]').last().click();
        await page.locator('#main').getByRole('button', { name: 'حذف حساب کاربری' }).click();
        // Goes just as far as the choice of method; nothing is confirmed, so the account remains
        // for the steps that follow.
        await page.locator('dialog.erase-dialog [data-erase-action="continue"]').click();
        await expect(page.locator('dialog.erase-dialog input[name="method"]').first()).toBeVisible();
        // Checked here because the dialog is gone again when the step ends, and the shared check
        // would see the page without it.
        await expectAccessible(page);
        await page.keyboard.press('Escape');
        await expect(page.locator('dialog.erase-dialog')).toHaveCount(0);
      },
    ],
    [
      'a support conversation, from a notice',
      async (page) => {
        await tab(page, 'حساب من').click();
        await page.locator('.hub-dashboard [data-hub-tab="notifications"]').last().click();
        // The same kind of conversation as in the requests step, reached by another path: from a
        // notice straight to its ticket.
        await page.locator('.hub-notice [data-social-ticket]').first().click();
        await expect(page.locator('.ticket-message').first()).toBeVisible();
      },
    ],
    [
      'the hub: its likes, from the library',
      async (page) => {
        await tab(page, 'کتابخانه').click();
        await page.getByRole('button', { name: 'پسندیده‌ها' }).click();
        await expect(page.locator('#hubLikes .row-title').first()).toBeVisible();
      },
    ],
    [
      'signed in, the playlists page',
      async (page) => {
        await tab(page, 'کتابخانه').click();
        await page.getByRole('button', { name: 'پلی‌لیست‌ها' }).click();
        await expect(page.locator('.playlist-card').first()).toBeVisible();
      },
    ],
    [
      'the followed playlists',
      async (page) => {
        const tabs = page.getByRole('group', { name: 'نمایش پلی‌لیست‌ها' });
        await tabs.getByRole('button', { name: 'دنبال‌شده‌ها' }).click();
        await expect(page.locator('#followedPlaylists')).toBeVisible();
        // Returns to the full list, from which the next step opens a collection for editing.
        await tabs.getByRole('button', { name: 'همه' }).click();
      },
    ],
    [
      'the collection editor, its steps and its track picker',
      async (page) => {
        await page.locator('[data-listener-edit]').first().click();
        const form = page.locator('#listenerEditor');
        await expect(form).toBeVisible();
        await form.locator('[name="title"]').fill('شب‌های من');
        await form.locator('[name="description"]').fill('');
        // The form's submit button moves the editor on one stage at a time: from the texts to the
        // genres, and then to the stage with the track picker.
        await form.locator('button[type="submit"]').click();
        await expect(page.locator('[data-listener-facet-sheet="genres"]')).toBeVisible();
        await form.locator('button[type="submit"]').click();
        await page.locator('[data-listener-picker]').click();
        await page.locator('#listenerTrackSearch').fill('با');
        await expect(page.locator('#sheetBody .editor-match').first()).toBeVisible();
        await page.locator('#closeSheet').click();
        // Leaves the editor by the tabs and waits for the playlist cards, because the next step
        // starts by opening the first of them.
        await tab(page, 'کتابخانه').click();
        await page.getByRole('button', { name: 'پلی‌لیست‌ها' }).click();
        await expect(page.locator('.playlist-card').first()).toBeVisible();
      },
    ],
    [
      'a playlist’s page and its management',
      async (page) => {
        await page.locator('.playlist-open').first().click();
        await expect(page.locator('[data-manage-playlist]')).toBeVisible();
        await page.locator('[data-manage-playlist]').click();
        // The sheet stays open on purpose of the checks after this step; the next step closes it
        // before doing anything else.
        await expect(page.locator('.manage-line').first()).toBeVisible();
      },
    ],
    [
      'the playlist form',
      async (page) => {
        await page.locator('#closeSheet').click();
        await page.locator('[data-edit-playlist]').click();
        await expect(page.locator('#playlistForm')).toBeVisible();
        await page.locator('#closeSheet').click();
      },
    ],
    [
      'the playlist chooser and the download sheet',
      async (page) => {
        await searchFor(page, 'ا');
        await page.locator('#catalogList [data-options]').first().click();
        await page.locator('#sheetBody').getByRole('button', { name: 'افزودن به پلی‌لیست' }).click();
        await expect(page.locator('#sheetBody .chooser-choice').first()).toBeVisible();
        // The chooser and the download list use the same sheet, so the first is closed before the
        // second is opened.
        await page.locator('#closeSheet').click();
        await page.locator('#catalogList [data-row-download]').first().click();
        await expect(page.locator('.download-row')).toHaveCount(3);
        // Waits until the first row has left its «در حال بررسی…» (checking) state, so that the
        // checks do not meet a half-filled sheet.
        await expect(page.locator('.download-status').first()).not.toHaveText('در حال بررسی…');
      },
    ],
    [
      'the quality sheets',
      async (page) => {
        // Closes the download sheet left open by the previous step. The quality choice is then
        // visited twice: for the playing work in the player, and as a general preference in the
        // settings.
        await page.locator('#closeSheet').click();
        await page.locator('#catalogList [data-play-track]').first().click();
        await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
        await page.locator('#miniOpen').click();
        await page.locator('#playerQuality').click();
        await expect(page.locator('#qualitySheet [data-quality]')).toHaveCount(3);
        await page.locator('#closeSheet').click();
        // The full player is closed before the main tabs are used again.
        await page.locator('#closePlayer').click();
        await tab(page, 'حساب من').click();
        await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
        await page.locator('#preferredQuality').click();
        await expect(page.locator('#sheetTitle')).toHaveText('کیفیت ترجیحی پخش');
      },
    ],
    [
      "the site's own account page and its deletion dialog",
      async (page) => {
        // A separate page with its own load, hence the repeated query. It comes last because it
        // leaves the app that the other steps walk through.
        await page.goto('./site-account/?hostile=1');
        await page.getByRole('button', { name: 'حذف حساب کاربری' }).click();
        await expect(page.locator('dialog.erase-dialog [data-erase-action="continue"]')).toBeVisible();
      },
    ],
  ],
  'share pages, the chrome of the preview, the developer and studio pages': [
    HOME,
    [
      'a share page, and the work it opens',
      async (page) => {
        await searchFor(page, WORK);
        // The id is read from the found row, so the test does not depend on a fixed one: with id
        // 12 the address is './sv-share/work/12/'.
        const id = await page
          .locator('#catalogList .row-main', { hasText: WORK })
          .first()
          .getAttribute('data-track');
        await page.goto(`./sv-share/work/${id}/`);
        await expect(page.locator('.detail-title')).toContainText(WORK);
      },
    ],
    [
      'the metrics panel of the preview',
      async (page) => {
        // Runs on the page that the share address opened; nothing is loaded in between.
        await page.locator('#previewMetrics').click();
        await expect(page.getByRole('region', { name: 'بسته‌های آمار استفاده' })).toBeVisible();
      },
    ],
    [
      'the layout blocks page',
      async (page) => {
        await page.goto('./?dev=blocks&hostile=1');
        await expect(page.locator('#main [data-brena-anchor]').first()).toBeVisible();
      },
    ],
    [
      'the studio editor, a block restyled',
      async (page) => {
        await page.goto('./studio.html?hostile=1');
        // The app lives in a frame, where locators made from `page` do not reach; those made from
        // `app` do.
        const app = page.frameLocator('#studioFrame');
        await expect(app.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
        const applied = page.locator('.answer-total[data-kind="sv-studio-applied"]');
        // The count tells when the frame has caught up: 1 once the app stands, 3 after a block has
        // been selected and restyled. Waiting for the exact number keeps the checks from starting
        // between two answers.
        await expect(applied).toHaveAttribute('data-count', '1');
        await page.locator('[data-select="releases"]').click();
        await page.locator('#blockPanel .decor-option[title="باران"]').click();
        await expect(app.locator('[data-brena-anchor="releases"] .decor-icon-rain')).toBeVisible();
        await expect(applied).toHaveAttribute('data-count', '3');
      },
    ],
  ],
};

test.describe('the content policy', () => {
  for (const [walk, steps] of Object.entries(WALKS)) {
    test(`every page, hostile, runs and loads only what its policy allows: ${walk}`, async ({
      page,
      baseURL,
    }) => {
      // Triples the timeout, since one test goes through a whole walk with an accessibility check
      // at every step.
      test.slow();
      // Has to come before the first step, so that the first load is watched as well.
      const watch = await watchPolicy(page);
      for (const [name, show] of steps) {
        await test.step(name, async () => {
          await show(page);
          // Comes before the list is read, so that a refused image is counted in the step that
          // shows it.
          await loadAllImages(page);
          await expectAccessible(page);
          // The list runs through the whole walk. As it was empty after the previous step, the
          // step that fails is the one that caused the entry.
          expect(watch.violations).toEqual([]);
        });
      }
      // Numbered by the walk's place in the table, so the second walk gives 'policy-2'; reordering
      // the walks renames their pictures.
      await snap(page, `policy-${Object.keys(WALKS).indexOf(walk) + 1}`);
      expect(foreignRequests(watch, new URL(baseURL ?? '').origin)).toEqual([]);
    });
  }

  test('the policy is in force: what the app never does is refused', async ({ page }) => {
    const watch = await watchPolicy(page);
    // A foreign image, markup past the policies and a string timer are all refused.
    await page.goto('./?hostile=1');
    await expect(page.locator('#main .home-stack > [data-brena-anchor]').first()).toBeAttached();
    const refused = await page.evaluate(() => {
      // A refused image throws nothing, so it is not among the attempts; its refusal is read from
      // the watcher below.
      const image = document.createElement('img');
      image.src = 'https://evil.example/x.png';
      document.body.append(image);
      // Both are what the app must never do; here they show that the browser refuses them.
      const attempts = [
        // eslint-disable-next-line no-restricted-syntax
        () => document.body.insertAdjacentHTML('beforeend', '<b>x</b>'),
        // eslint-disable-next-line @typescript-eslint/no-implied-eval
        () => setTimeout('window.__svHostile = 1'),
      ];
      // Turns each attempt into a word that can leave the page: 'ran' if the browser let it
      // through, otherwise the error's name. Trusted Types answers a plain string in such a place
      // with a TypeError.
      return attempts.map((attempt) => {
        try {
          attempt();
          return 'ran';
        } catch (error) {
          return (error as Error).name;
        }
      });
    });
    expect(refused).toEqual(['TypeError', 'TypeError']);
    // Polled because the report of the blocked image arrives some time after `evaluate` has
    // returned.
    await expect
      .poll(() => watch.violations.some((text) => text.includes('img-src blocked https://evil.example')))
      .toBe(true);
  });

  test('the app page carries its policy and runs under it from a file address', async ({ page }) => {
    // Reads the built app, so a build must exist and the tests must be started from the project's
    // root.
    const dist = join(process.cwd(), 'dist');
    const markup = readFileSync(join(dist, 'index.html'), 'utf8');
    // Without the tag the policy becomes an empty string, and the comparison below fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(markup)?.[1] ?? '';
    // Splitting compares whole directives: "script-src 'self'" with one more source added would no
    // longer be equal. Further directives beside these are allowed.
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'self'",
        "object-src 'none'",
        "frame-src 'none'",
        "base-uri 'none'",
        "require-trusted-types-for 'script'",
        'trusted-types sv-markup sv-site-page',
      ]),
    );
    // Rules out every 'unsafe-…' keyword and any wildcard, in whichever directive it might stand.
    expect(policy).not.toMatch(/unsafe-|\*/);
    // The policy stands before everything it governs.
    expect(markup.indexOf('Content-Security-Policy')).toBeLessThan(
      markup.search(/<script|<link rel="stylesheet"/),
    );

    const watch = await watchPolicy(page);
    // Init scripts run before the page's own, so the app already finds `Native` when it starts.
    // Its `run` does nothing.
    await page.addInitScript(() => {
      (window as unknown as { Native: unknown }).Native = { run: () => undefined };
    });
    await page.goto(pathToFileURL(join(dist, 'index.html')).href);
    await expect(nav(page)).toBeVisible();
    // Fonts load in the background, hence the poll. The sample text is Persian so that the faces
    // covering those letters are the ones asked about.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('700 16px Vazirmatn', 'سوروان')))
      .toBe(true);
    // A face that was never needed may remain unloaded; just a failed one counts against the page.
    expect(await page.evaluate(() => [...document.fonts].map((face) => face.status))).not.toContain('error');
    expect(watch.violations).toEqual([]);
    // The origin of a file address is the opaque 'null', so the scheme serves as the prefix here.
    expect(foreignRequests(watch, 'file://')).toEqual([]);
  });
});
