// A small native part for the app page's cold start: the four start-up actions answered at once
// (in the next task, as a WebView delivers a native answer) from a fixture of our own; any other
// action fails quietly. No artwork addresses, so nothing is fetched.

const ARTISTS = [
  'ارکستر مجلسی سپهر',
  'تارا امینی',
  'مهرداد کیانی',
  'Aster Vale',
  'باران نوری',
  'گروه نیلوفر',
];
const TITLES = [
  'نوروز',
  'کوچ پرستوها',
  'شب‌بو',
  'سراب',
  'ماه در آینه',
  'کوچه‌باغ',
  'باران پاییزی',
  'سایه‌های بلند',
  'آوای دریا',
  'نیمه‌شب',
  'دشت لاله',
  'پرواز',
];

function works() {
  return Array.from({ length: 24 }, (_, i) => ({
    id: 7000 + i,
    title: i < TITLES.length ? TITLES[i] : `${TITLES[i % TITLES.length]} (اجرای زنده)`,
    artist: ARTISTS[i % ARTISTS.length],
    kind: i % 6 === 5 ? 'album' : 'single',
    duration: 180 + i * 7,
  }));
}

export function nativeFixture() {
  const tracks = works();
  const ids = (list) => list.map((work) => String(work.id)).join(',');
  return {
    preferences: { quality: '128' },
    appConfig: {
      schema: 1,
      brena_platform: {
        layout: {
          order: ['intro', 'hero', 'curated', 'releases'],
          parts: { intro: 1, hero: 1, curated: 1, releases: 1 },
          title: 'اینجا، عمیق‌تر گوش بده.',
          subtitle: 'عمق دنیای موسیقی بی‌کلام و موسیقی متن',
          shelves: [
            { id: 'night', title: 'فهرست شب', style: 'list', source: 'manual', tracks: tracks.slice(0, 5) },
            { id: 'rail', title: 'تک‌آهنگ‌های تازه', style: 'rail', source: 'single', count: 8 },
            { id: 'grid', title: 'شبکهٔ آثار', style: 'grid', source: 'latest', count: 6 },
          ],
        },
        releases: { all: tracks.slice(0, 9), single: tracks.filter((work) => work.kind === 'single') },
      },
      sections: [
        { title: 'شب‌های آرام', ids: ids(tracks.slice(0, 4)) },
        { title: 'آلبوم‌ها', ids: ids(tracks.filter((work) => work.kind === 'album')) },
      ],
      home_title: 'اینجا، عمیق‌تر گوش بده.',
      home_subtitle: 'عمق دنیای موسیقی بی‌کلام و موسیقی متن',
    },
    catalog: { tracks, more: false, total: tracks.length },
    releasePolicy: {},
  };
}

/** The init script that defines `window.Native` before the app's script runs (given the fixture). */
export function installNative(answers) {
  window.Native = {
    run(action, _payload, id) {
      const known = Object.prototype.hasOwnProperty.call(answers, action);
      setTimeout(() => window.svResult?.(id, known, known ? answers[action] : 'not in the fixture'), 0);
    },
  };
}
