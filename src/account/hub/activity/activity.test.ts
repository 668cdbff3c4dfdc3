/*
 * Opens the hub's activity tabs with hand-written answers, many of them malformed, and asserts on
 * the page that results. `openTab` takes a tab's name and the answer to draw and has to be awaited
 * before anything is read; `main` then gives the element that the selectors search. The figure
 * helpers and `upgradeSentences` are called directly, as pure functions of their input. Expected
 * texts are in Persian digits, because that is how the page writes its figures.
 */
import { describe, expect, it } from 'vitest';
import { negar } from '../../testing';
import { useHubApp } from '../testing';
import { count, dayLabel, figure } from './figures';
import { resetStory } from './insights/story';
import { upgradeSentences } from './rewards';

/**
 * The hub's activity tabs as a listener sees them: each tab opened, answered by the site (well or
 * badly), and read from the page.
 */

const { main, openTab } = useHubApp({ user: negar, resets: [resetStory] });

/**
 * Keeps document order and gives an empty list when nothing matches, so a `toEqual` on it checks
 * the number of nodes and their order as well as their words.
 */
const texts = (selector: string) =>
  [...main().querySelectorAll(selector)].map((node) => node.textContent?.trim());

describe('the figures of the activity tabs', () => {
  // `count` turns text into a number first, answers 0 for anything that is not a number above 0,
  // and caps before it floors: 1e300 becomes 9007199254740991, while 12.9 becomes 12.
  it.each([
    [1234, 1234, '۱٬۲۳۴'],
    ['42', 42, '۴۲'],
    [12.9, 12, '۱۲'],
    [-5, 0, '۰'],
    [Number.NaN, 0, '۰'],
    [null, 0, '۰'],
    ['many', 0, '۰'],
    [1e300, Number.MAX_SAFE_INTEGER, '۹٬۰۰۷٬۱۹۹٬۲۵۴٬۷۴۰٬۹۹۱'],
  ])('%s counts as %s and reads %s', (value, expected, shown) => {
    expect(count(value)).toBe(expected);
    // `figure` runs `count` itself, so it takes the raw value of the answer, not the counted one.
    expect(figure(value)).toBe(shown);
  });

  // The second day has the right form but does not exist: `Date.UTC` rolls 31 April over to 1 May,
  // the day of the month no longer matches, and the text comes back untouched. The third never
  // matches the day pattern.
  it.each([
    ['2025-03-21', 'medium date'],
    ['2025-04-31', 'as written'],
    ['دیروز', 'as written'],
  ])('a day %s is shown %s', (day, how) => {
    // Only the form is checked, day, month and year with Persian digits at both ends, so the
    // month's exact wording is left to the runtime's locale data. Since `\d` covers ASCII digits
    // only, Latin digits fail the match.
    if (how === 'as written') expect(dayLabel(day)).toBe(day);
    else expect(dayLabel(day)).toMatch(/^[۰-۹]+ [^\d]+ [۰-۹]+$/);
  });
});

describe('the listening identity tab', () => {
  // The history rows of the answer carry only an `object_id`; titles come from this list, matched
  // by id.
  const tracks = [
    { id: 11, title: 'باران', artist: 'نوا', kind: 'track' },
    { id: 12, title: 'کوچه', artist: 'سپیده', kind: 'track' },
  ];

  it('shows the totals, the 30 days oldest first on a scale of whole minutes, and the works by id', async () => {
    // The days are given newest first and the chart has to turn them round. Bad values are mixed
    // in on purpose: negative seconds, text for a count, an id without a track, a repeated id, and
    // a string where a list belongs.
    await openTab('listening', {
      totals: { listen_seconds: 7259, verified_plays: -3, unique_tracks: 'x' },
      daily: [
        { activity_date: 'سه‌شنبه', listen_seconds: 30 },
        { activity_date: 'دوشنبه', listen_seconds: 61 },
        { activity_date: 'یکشنبه', listen_seconds: -20 },
      ],
      rows: {
        recent: [{ object_id: 12 }, { object_id: 99 }, { object_id: 11 }, { object_id: 12 }],
        top: 'none',
      },
      tracks,
    });
    // 7259 seconds are 120 whole minutes, the remaining 59 seconds being dropped; -3 and "x" both
    // read 0.
    expect(texts('.hub-stat-value')).toEqual(['۱۲۰', '۰', '۰']);
    // The longest day, 61 seconds, is rounded up to whole minutes for the top of the scale: 2
    // minutes, which is the 120 seconds expected as `aria-valuemax` below.
    expect(main().querySelector('.hub-note')?.textContent).toBe('مقیاس نمودار از صفر تا ۲ دقیقه');
    const days = [...main().querySelectorAll('.hub-day')];
    expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([
      'یکشنبه، ۰ دقیقه شنیدن',
      'دوشنبه، ۱ دقیقه شنیدن',
      'سه‌شنبه، ۰ دقیقه شنیدن',
    ]);
    expect(days.map((day) => day.getAttribute('aria-valuemax'))).toEqual(['120', '120', '120']);
    // The fill is a custom property set by script after the render, so it is read from the
    // element's style. Three decimals are enough to compare a recurring fraction such as 61/120.
    const fills = [...main().querySelectorAll<HTMLElement>('.hub-day-bar')].map((bar) =>
      Number(bar.style.getPropertyValue('--hub-fill')).toFixed(3),
    );
    // Fills are measured in seconds although the labels use whole minutes: 61/120 is 0.508, and
    // the 30-second day labelled 0 minutes still fills 30/120, or 0.250. The negative day stays at
    // 0.
    expect(fills).toEqual(['0.000', '0.508', '0.250']);
    expect(texts('.hub-chart-dates span')).toEqual(['یکشنبه', 'سه‌شنبه']);
    const recent = main().querySelector('[aria-labelledby="hubRecentTitle"]');
    // The order follows the history rows, not `tracks`: 12 comes first, 99 has no track and is
    // left out, and the second 12 is dropped as a repeat.
    expect([...(recent?.querySelectorAll('.row-title') ?? [])].map((row) => row.textContent)).toEqual([
      'کوچه',
      'باران',
    ]);
    // A `top` that is not a list counts as an empty one, so its section stays and shows the empty
    // note.
    expect(main().querySelector('[aria-labelledby="hubTopTitle"] .hub-empty')).not.toBeNull();
    expect(main().querySelector('[data-hub-tab="insights"]')).not.toBeNull();
  });

  it('draws no more than the last 30 days, and says so when there are none', async () => {
    // Day 0 is the newest. Days 0 to 29 are kept and then reversed, which is why the first bar
    // below belongs to day 29.
    const daily = Array.from({ length: 45 }, (_, day) => ({
      activity_date: `روز ${day}`,
      listen_seconds: 60,
    }));
    await openTab('listening', { daily });
    expect(main().querySelectorAll('.hub-day')).toHaveLength(30);
    expect(main().querySelector('.hub-day')?.getAttribute('aria-label')).toContain('روز 29');
    await openTab('listening', { daily: [] });
    expect(main().textContent).toContain('هنوز فعالیتی برای این دوره ثبت نشده.');
  });
});

describe('the music DNA tab and the year report', () => {
  const year = {
    year: 1404,
    total_plays: 320,
    active_days: 41,
    verified_plays: 300,
    verified_minutes: 4210,
    distinct_tracks: 87,
    top_track: { title: 'سراب', image: 'https://evil.example/x.png' },
    top_artist: { name: 'مهرداد کیانی' },
    top_genre: { name: '' },
  };

  it('bars the genres with their shares bounded to 0–100, and ranks the artists that can be opened', async () => {
    // The fourth genre has no name and is dropped before positions are given out, so the tones run
    // 0, 1, 2 without a gap.
    await openTab('insights', {
      dna: {
        genres: [
          { name: 'امبینت', share: 130 },
          { name: 'پیانو', share: -4 },
          { name: '<b>راک</b>', share: '37.6' },
          { share: 20 },
        ],
        artists: [
          { term_id: 303, name: 'مهرداد کیانی', plays: 44 },
          { id: 309, name: 'باران نوری' },
          { id: 0, name: 'بی‌شناسه' },
          { term_id: 303, name: 'دوباره' },
        ],
      },
    });
    // 130 and -4 are pulled to the bounds, and the text "37.6" is read as a number and rounded to
    // 38.
    expect(texts('.hub-genre-share')).toEqual(['۱۰۰٪', '۰٪', '۳۸٪']);
    // The name holding markup must reach the page as text: no `b` element exists, yet the tags can
    // be read in the name.
    expect(main().querySelector('b')).toBeNull();
    expect(texts('.hub-genre-name')).toContain('<b>راک</b>');
    expect(
      [...main().querySelectorAll('.hub-genre')].map((genre) => genre.getAttribute('data-tone')),
    ).toEqual(['0', '1', '2']);
    const links = [...main().querySelectorAll('.hub-ranked [data-artist-link]')];
    // An artist is known by `term_id` or else by `id`. The one with id 0 cannot be opened and is
    // left out, and of the two with 303 the first stays.
    expect(
      links.map((link) => [link.getAttribute('data-artist-link'), link.getAttribute('data-artist-name')]),
    ).toEqual([
      ['303', 'مهرداد کیانی'],
      ['309', 'باران نوری'],
    ]);
    // The second artist came without plays, so it gets no plays label instead of a zero.
    expect(texts('.hub-artist-plays')).toEqual(['۴۴ پخش']);
    expect(texts('.hub-portrait-initial')).toEqual(['م', 'ب']);
    // This answer has no `year`, hence no slides, and `hubInsights` leaves the whole story out.
    expect(main().querySelector('.hub-story')).toBeNull();
  });

  it('without genres, says there is not enough yet; a year without plays is one slide and no steps', async () => {
    // The year has 90 verified minutes but no plays, and that still counts as a year without
    // listening.
    await openTab('insights', { dna: {}, year: { year: 1404, total_plays: 0, verified_minutes: 90 } });
    expect(main().textContent).toContain('هنوز داده کافی برای DNA موسیقی نداری.');
    expect(main().querySelectorAll('.hub-slide')).toHaveLength(1);
    expect(main().querySelector('.hub-slide')?.textContent).toContain(
      'هنوز شنیدنی برای گزارش این سال ثبت نشده.',
    );
    expect(main().querySelector('[data-hub-story]')).toBeNull();
  });

  it('steps through its slides; at the last, the focus moves to "قبلی"', async () => {
    await openTab('insights', { dna: {}, year });
    // These helpers query the page on each call, so the assertions hold whether a step changes the
    // slides or replaces them.
    const slides = () => [...main().querySelectorAll<HTMLElement>('.hub-slide')];
    const shown = () => slides().findIndex((slide) => !slide.hidden);
    const previous = () => main().querySelector<HTMLButtonElement>('[data-hub-story="-1"]')!;
    const next = () => main().querySelector<HTMLButtonElement>('[data-hub-story="1"]')!;
    expect(slides()).toHaveLength(3);
    // The year as a year, not as a count with a thousands separator.
    expect(slides()[0]?.querySelector('.hub-slide-figure')?.textContent).toBe('۱۴۰۴');
    expect(slides()[1]?.textContent).toContain('۸۷ قطعه متفاوت · ۴۱ روز فعال');
    expect(slides()[2]?.querySelector('img')).toBeNull();
    expect(slides()[2]?.textContent).toContain('مهرداد کیانی');
    expect([shown(), previous().disabled, next().disabled]).toEqual([0, true, false]);
    // Calling `click()` from script does not move the focus, so the button is focused first, as a
    // keyboard user's would be.
    next().focus();
    next().click();
    expect(main().querySelector('.hub-story-position')?.textContent).toBe('۲ از ۳');
    next().click();
    expect([shown(), previous().disabled, next().disabled]).toEqual([2, false, true]);
    // The next button is disabled on the last slide and can no longer be used from the keyboard,
    // so the focus has to land on the control that still works.
    expect(document.activeElement).toBe(previous());
    previous().click();
    expect(shown()).toBe(1);
  });

  // `moved` is relative to the middle slide, where the test starts so that both directions have
  // room: 1 + 1 is the last slide and 1 - 1 the first.
  it.each([
    ['to the right moves on', 120, 1],
    ['to the left goes back', -120, -1],
    ['too short does nothing', 20, 0],
  ])('a swipe %s (right to left page)', async (_case, dx, moved) => {
    document.documentElement.setAttribute('dir', 'rtl');
    await openTab('insights', { dna: {}, year });
    main().querySelector<HTMLButtonElement>('[data-hub-story="1"]')?.click();
    const slides = main().querySelector('[data-hub-story-slides]')!;
    const pointer = (type: string, x: number) =>
      slides.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: 300, pointerId: 1, isPrimary: true }),
      );
    pointer('pointerdown', 180);
    pointer('pointerup', 180 + dx);
    const shown = [...main().querySelectorAll<HTMLElement>('.hub-slide')].findIndex((slide) => !slide.hidden);
    expect(shown).toBe(1 + moved);
  });
});

describe('the followed artists tab', () => {
  it('with nobody followed, shows the way to find artists', async () => {
    await openTab('artists', { items: [], count: 0 });
    expect(main().querySelector('.empty-title')?.textContent).toBe('هنرمندان محبوبت رو پیدا کن');
    expect(main().querySelector('[data-go="search"]')?.textContent).toBe('کشف هنرمندان');
  });

  it('lists each artist with its unfollow, the site’s count, and the next page', async () => {
    // The count of 14 is larger than this page's list because the site counts all pages; the
    // heading shows that figure, not the number of rows. The entry with id "x" gets no row.
    await openTab('artists', {
      items: [
        { id: 303, name: 'مهرداد کیانی', image: '' },
        { id: 'x', name: 'بی‌شناسه' },
      ],
      count: 14,
      more: true,
    });
    expect(main().querySelector('.hub-artists-count')?.textContent).toBe('۱۴ هنرمند دنبال‌شده');
    const unfollow = main().querySelector('[data-hub-action="unfollow"]');
    expect([unfollow?.getAttribute('data-object'), unfollow?.getAttribute('aria-label')]).toEqual([
      '303',
      'لغو دنبال کردن مهرداد کیانی',
    ]);
    expect(main().querySelectorAll('.hub-followed-entry')).toHaveLength(1);
    expect(main().querySelector('[data-hub-more]')).not.toBeNull();
  });
});

describe('the levels tab', () => {
  it('shows every level with what it takes, 0 points included, the current one open', async () => {
    // A threshold of 0 and one of null are different cases: the first is a real figure and is
    // shown, the second is not given and leaves its line out. That is why three levels yield two
    // threshold texts.
    await openTab('rewards', {
      snapshot: { level: 2, lifetime_xp: 520, progress: 30, next_threshold: 1000 },
      level_name: 'شنوندهٔ کنجکاو',
      levels: [
        { level: 1, name: 'تازه', threshold: 0, unlocked: true, registered_devices: 2 },
        { level: 2, name: 'کنجکاو', threshold: 400, current: true, priority_label: 'عادی' },
        { level: 3, name: 'پیگیر', threshold: null },
      ],
      rules: {},
    });
    // 1000 - 520 leaves 480 points, and the level aimed at is the current 2 plus 1.
    expect(main().querySelector('.level-caption')?.textContent).toBe('۴۸۰ امتیاز تا سطح ۳');
    expect(main().querySelector('.level-link')).toBeNull();
    expect(texts('.hub-level-threshold')).toEqual(['۰ امتیاز برای ورود', '۴۰۰ امتیاز برای ورود']);
    expect(texts('.hub-level-state')).toEqual(['باز شده', 'سطح فعلی', 'قفل']);
    expect(
      [...main().querySelectorAll('details.hub-level')].map((level) => level.hasAttribute('open')),
    ).toEqual([false, true, false]);
    expect(main().textContent).not.toContain('مسیر ارتقا');
  });

  // A sentence appears only when all its figures are given. The bonus also depends on the daily
  // cap being there, and a cap of 0 counts as given, so that case yields two sentences.
  it.each([
    { name: 'no rules', rules: {}, sentences: 0 },
    {
      name: 'a bonus without the daily cap',
      rules: { active_day_bonus_xp: 10, active_day_minutes: 30 },
      sentences: 0,
    },
    { name: 'one half of the activity rule', rules: { active_30d_minutes: 600 }, sentences: 0 },
    { name: 'the daily cap', rules: { daily_listen_xp_cap: 120 }, sentences: 1 },
    {
      name: 'the cap and its bonus',
      rules: { daily_listen_xp_cap: 0, active_day_bonus_xp: 10, active_day_minutes: 30 },
      sentences: 2,
    },
    { name: 'the activity rule', rules: { active_30d_minutes: 600, active_30d_days: 12 }, sentences: 1 },
  ])('the way up with $name gives $sentences sentences', ({ rules, sentences }) => {
    expect(upgradeSentences(rules)).toHaveLength(sentences);
  });

  it('words the way up with the rules’ figures', async () => {
    await openTab('rewards', {
      rules: {
        daily_listen_xp_cap: 120,
        active_day_bonus_xp: 10,
        active_day_minutes: 30,
        active_30d_minutes: 600,
        active_30d_days: 12,
      },
    });
    expect(texts('.hub-rules li')).toEqual([
      'هر دقیقه شنیدن تأییدشده یک امتیاز داره، تا ۱۲۰ امتیاز شنیدن در روز.',
      'با ۳۰ دقیقه شنیدن در یک روز، ۱۰ امتیاز اضافه می‌گیری.',
      'برای وضعیت فعال، در ۳۰ روز اخیر دست‌کم ۶۰۰ دقیقه در ۱۲ روز شنیدن ثبت کن.',
    ]);
  });
});
