/*
 * Checks the readers of an artist's page, first one by one and then together through
 * `readArtistExtras`. The smaller suites cover the artist path, the choice of portrait source and
 * the follow token. The last suite builds whole pages with `page`, filling its sections from
 * `card` and `similar`, and compares the record that comes out. `ARTIST` is the artist being
 * viewed: its name goes onto each work, and its id and address decide whose follow button counts
 * and which similar entry is the artist itself. Tests run outside the web preview unless they call
 * `inPreview`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetEnvForTests } from '../../shell/env';
import { SITE, useSiteOrigin } from './testing';
import { artistPath, followConfig, readArtistExtras, relatedPortraitSource } from './artist';

const ARTIST = { id: 301, name: 'آرمان صدری', url: `${SITE}/artist/arman-sadri/` };

useSiteOrigin();
// Without this, a bridge set by `inPreview` would stay on `window` and put later tests in the web
// preview too.
afterEach(() => {
  delete window.previewBridge;
});

/**
 * The bridge is set before the environment is reset, so whatever is worked out afresh after the
 * reset finds it.
 */
function inPreview(): void {
  window.previewBridge = () => undefined;
  resetEnvForTests();
}

/**
 * The default image follows the id, so card 2001 is expected to give `/art/2001.jpg`. The count
 * sits in `strong` with its unit outside, which lets `plays` and `play_count_label` differ.
 */
const card = (id: string, title: string, plays: string, image = `${SITE}/art/${id}.jpg`) =>
  `<article data-play-id="${id}"><img src="${image}"><div class="sv-artist-track-card-body"><h3>${title}</h3><div class="sv-artist-track-card-meta"><strong>${plays}</strong> پخش</div></div></article>`;

/**
 * `image` is raw markup, not an address, so a case can pass a whole `img` element with its own
 * attributes.
 */
const similar = (name: string, href: string, image = '') =>
  `<div class="sv-artist-discovery-card"><a href="${href}">${image}<strong>${name}</strong><small>تهران · ۱۳۹۰</small></a></div>`;

/** An artist page in the site's structure; parts can be swapped out per case. */
function page(
  parts: { about?: string; popular?: string; discover?: string; albums?: string; tail?: string } = {},
): string {
  // The facts list mixes two good rows with three to be dropped: a dash as value, an empty label,
  // and a pair without a `div`. The HTML parser closes the `p` before its `dt`, which leaves that
  // last pair directly in the list.
  const about =
    parts.about ??
    `<section id="sv-artist-about"><div class="sv-artist-profile-identity"><div class="sv-artist-profile-avatar"><img src="/art/artist-301.jpg"></div><span class="sv-artists-kicker"> آهنگساز </span>
      <button data-sv-artist-follow data-artist-id="301" aria-pressed="true">دنبال می‌کنی</button></div>
      <dl class="sv-artist-profile-facts"><div><dt>کشور</dt><dd>ایران</dd></div><div><dt>شروع   فعالیت</dt><dd> ۱۳۸۹ </dd></div><div><dt>سبک</dt><dd>—</dd></div><div><dt></dt><dd>بی‌برچسب</dd></div><p><dt>بیرون</dt><dd>ردیف نیست</dd></p></dl></section>`;
  // `??` fills in only missing parts, so an empty string passed by a case would give an empty
  // section, not the default one.
  return `<html><head><title>x</title></head><body>${about}
    <section id="sv-artist-popular">${parts.popular ?? card('2001', 'شب‌بو', '۴۷٬۷۱۴') + card('2002', 'نور آبی', '')}</section>
    <section id="sv-artist-albums"><div class="sv-artist-release-heading"><h2>آلبوم‌ها</h2><strong>۷ آلبوم</strong></div>${parts.albums ?? '<article class="block-loop-item" data-play-id="1001"></article>'}</section>
    <section id="sv-artist-singles"><div class="sv-artist-release-heading"><strong>۶ تک‌آهنگ</strong></div></section>
    <section id="sv-artist-discover">${parts.discover ?? similar('نیلوفر آذر', '/artist/niloofar-azar/')}</section>${parts.tail ?? ''}</body></html>`;
}

describe('artistPath', () => {
  // An empty string means refused. Accepted addresses come out in one form: no host, query or
  // fragment, one trailing slash, and the name percent-encoded, so the raw and the encoded Persian
  // spelling give the same path.
  it.each([
    [`${SITE}/artist/arman-sadri/`, '/artist/arman-sadri/'],
    ['/artist/arman-sadri', '/artist/arman-sadri/'],
    ['https://www.sorvane.example/artist/a_b-1/', '/artist/a_b-1/'],
    [`${SITE}/artist/${encodeURIComponent('آرمان')}/`, `/artist/${encodeURIComponent('آرمان')}/`],
    [`${SITE}/artist/آرمان/`, `/artist/${encodeURIComponent('آرمان')}/`],
    [`${SITE}/artist/arman/?tab=1#top`, '/artist/arman/'],
    [`${SITE}/artist/`, ''],
    [`${SITE}/artist/a/b/`, ''],
    [`${SITE}/artists/a/`, ''],
    [`${SITE}/artist/a.b/`, ''],
    ['https://sorvane.example:8443/artist/a/', ''],
    ['https://u:p@sorvane.example/artist/a/', ''],
    ['http://sorvane.example/artist/a/', ''],
    ['https://evil.example/artist/a/', ''],
    ['javascript:alert(1)//artist/a/', ''],
    [42, ''],
  ])('%s → %s', (value, expected) => {
    expect(artistPath(value)).toBe(expected);
  });
});

describe('relatedPortraitSource', () => {
  const image = (attributes: string) => {
    return new DOMParser().parseFromString(`<img ${attributes}>`, 'text/html').querySelector('img');
  };

  // The largest `srcset` candidate on the site wins, so 300w is taken when the 900w one is on
  // another host. A lone 160w candidate gives way to `data-src`, and then to `src` if `data-src`
  // is refused.
  it.each([
    [`srcset="${SITE}/s.jpg 160w, ${SITE}/l.jpg 600w, ${SITE}/m.jpg 300w"`, `${SITE}/l.jpg`],
    [`srcset="https://evil.example/xl.jpg 900w, ${SITE}/m.jpg 300w"`, `${SITE}/m.jpg`],
    [`srcset="${SITE}/a.jpg 1x, ${SITE}/b.jpg 2x"`, `${SITE}/b.jpg`],
    [`srcset="${SITE}/s.jpg 160w" data-src="${SITE}/lazy.jpg" src="${SITE}/src.jpg"`, `${SITE}/lazy.jpg`],
    [
      `srcset="${SITE}/s.jpg 160w" data-src="https://evil.example/x.jpg" src="${SITE}/src.jpg"`,
      `${SITE}/src.jpg`,
    ],
    ['src="https://evil.example/x.jpg"', ''],
    ['', ''],
  ])('%s', (attributes, expected) => {
    expect(relatedPortraitSource(image(attributes))).toBe(expected);
  });
});

describe('followConfig', () => {
  // A document made by `DOMParser` does not run its scripts, so the token has to come from the
  // script's text.
  const doc = (script: string) => new DOMParser().parseFromString(`<script>${script}</script>`, 'text/html');

  // The value must be a plain JSON object assigned to `SVUserHub`, with `loggedIn` true and a
  // string nonce of letters and digits. Unquoted keys, a function call around the object, a
  // hyphen, an escaped quote or a numeric nonce each give an empty string.
  it.each([
    ['window.SVUserHub = {"loggedIn":true,"nonce":"a1B2c3"};', 'a1B2c3'],
    ['var SVUserHub={"loggedIn":true,"nonce":"xyz"}\nother();', 'xyz'],
    ['window.SVUserHub = {"loggedIn":false,"nonce":"a1"};', ''],
    ['window.SVUserHub = {"loggedIn":true,"nonce":"a1-b2"};', ''],
    ['window.SVUserHub = {"loggedIn":true,"nonce":"a1\\"};alert(1);//"};', ''],
    ['window.SVUserHub = {loggedIn:true,nonce:"a1"};', ''],
    ['window.SVUserHub = (function(){return {"loggedIn":true,"nonce":"a1"}})();', ''],
    ['window.SVUserHub = {"loggedIn":true,"nonce":12345};', ''],
    ['window.Other = {"loggedIn":true,"nonce":"a1"};', ''],
  ])('%s → "%s"', (script, expected) => {
    const flags = window as unknown as { __svProbe?: number };
    expect(followConfig(doc(script))).toBe(expected);
    expect(flags.__svProbe).toBeUndefined();
  });
});

describe('readArtistExtras', () => {
  it('reads a well-formed page', () => {
    const extras = readArtistExtras(page(), ARTIST);
    // Outside the preview `following` stays null although the page's button is pressed. Runs of
    // spaces in a fact label collapse to one, and the second work, whose count is blank, has
    // neither `plays` nor `play_count_label`.
    expect(extras).toEqual({
      nonce: '',
      following: null,
      facts: [
        ['کشور', 'ایران'],
        ['شروع فعالیت', '۱۳۸۹'],
      ],
      type: 'آهنگساز',
      portrait: `${SITE}/art/artist-301.jpg`,
      popular: [
        {
          id: 2001,
          title: 'شب‌بو',
          kind: 'single',
          artist: 'آرمان صدری',
          artwork_url: `${SITE}/art/2001.jpg`,
          plays: '۴۷٬۷۱۴',
          play_count_label: '۴۷٬۷۱۴ پخش',
        },
        {
          id: 2002,
          title: 'نور آبی',
          kind: 'single',
          artist: 'آرمان صدری',
          artwork_url: `${SITE}/art/2002.jpg`,
        },
      ],
      similar: [{ name: 'نیلوفر آذر', meta: 'تهران · ۱۳۹۰', path: '/artist/niloofar-azar/', image: '' }],
      releaseCounts: ['۷ آلبوم', '۶ تک‌آهنگ'],
      albumPage: { ids: [1001], next: null },
    });
  });

  // The second case has the about element but no facts list, which is enough to make the whole
  // page null even though its other sections are complete.
  it.each([
    ['no about element', '<section id="other"></section>'],
    ['an about element without facts', '<section id="sv-artist-about"><p>درباره</p></section>'],
  ])('counts a page with %s as unusable', (_case, about) => {
    expect(readArtistExtras(page({ about }), ARTIST)).toBeNull();
    expect(readArtistExtras(undefined, ARTIST)).toBeNull();
  });

  it('reads the follow state and token only in the web preview, and only for this artist', () => {
    const hub = '<script>window.SVUserHub = {"loggedIn":true,"nonce":"tok3n"};</script>';
    expect(readArtistExtras(page({ tail: hub }), ARTIST)).toMatchObject({ nonce: '', following: null });
    inPreview();
    expect(readArtistExtras(page({ tail: hub }), ARTIST)).toMatchObject({ nonce: 'tok3n', following: true });
    // The button carries artist id 301, so for artist 302 its pressed state says nothing and
    // `following` is null.
    expect(readArtistExtras(page({ tail: hub }), { ...ARTIST, id: 302 })).toMatchObject({ following: null });
    // The pressed button is still on this page, but without the hub script there is no token, and
    // the follow state is then left unknown.
    expect(readArtistExtras(page(), ARTIST)).toMatchObject({ nonce: '', following: null });
  });

  it('counts "SORVANE ARTIST" as no type', () => {
    // The facts list is present but empty, which still counts as a usable page; only the type
    // comes out blank.
    const about = `<section id="sv-artist-about"><div class="sv-artist-profile-identity"><span class="sv-artists-kicker">Sorvane Artist</span></div><dl class="sv-artist-profile-facts"></dl></section>`;
    expect(readArtistExtras(page({ about }), ARTIST)?.type).toBe('');
  });

  it('keeps at most 5 top works with an id and a title, and 10 similar artists other than this one', () => {
    // The three unusable cards come first, so the test also shows that they take no place in the
    // limit: of the seven good works 3000 to 3006, the first five remain.
    const popular =
      card('0', 'صفر', '1') +
      card('12a', 'نادرست', '1') +
      card('2000', '', '1') +
      Array.from({ length: 7 }, (_, i) => card(String(3000 + i), `اثر ${i}`, '1')).join('');
    // The artist's own entry, the nameless one and the one on another host are skipped before
    // counting, so ten of the twelve valid entries are kept, `a0` to `a9`.
    const discover =
      similar('خودش', `${SITE}/artist/arman-sadri/`) +
      similar('', '/artist/no-name/') +
      similar('بی‌نشانی', 'https://evil.example/artist/x/') +
      Array.from({ length: 12 }, (_, i) => similar(`هنرمند ${i}`, `/artist/a${i}/`)).join('');
    const extras = readArtistExtras(page({ popular, discover }), ARTIST);
    expect(extras?.popular.map((work) => work.id)).toEqual([3000, 3001, 3002, 3003, 3004]);
    expect(extras?.similar.map((artist) => artist.path)).toEqual(
      Array.from({ length: 10 }, (_, i) => `/artist/a${i}/`),
    );
  });

  it('gives only text and accepted addresses from a hostile page', () => {
    // Each part mixes markup with text. In the work title the escaped `img` becomes characters and
    // the real one adds nothing, having no text. In the similar name the script's source counts as
    // text content, which leaves `">alert(1)`.
    const hostile = page({
      popular: card(
        '2001',
        '&lt;img src=x onerror=alert(1)&gt;<img src=x onerror=alert(1)>',
        '<b>۱</b>',
        'https://evil.example/x.png',
      ),
      discover: similar(
        '"><script>alert(1)</script>',
        '/artist/ok/',
        '<img srcset="https://evil.example/x.png 2x" src="javascript:alert(1)" onerror="alert(1)">',
      ),
      tail: '<base href="https://evil.example/"><form action="https://evil.example/"><input></form><script>window.__svProbe=1</script>',
    });
    const extras = readArtistExtras(hostile, ARTIST);
    // The script in `tail` would set this flag if the page were ever run instead of only parsed.
    expect((window as unknown as { __svProbe?: number }).__svProbe).toBeUndefined();
    // There is no `artwork_url` because the card's image is on another host; the work itself is
    // kept.
    expect(extras?.popular[0]).toEqual({
      id: 2001,
      title: '<img src=x onerror=alert(1)>',
      kind: 'single',
      artist: 'آرمان صدری',
      plays: '۱',
      play_count_label: '۱ پخش',
    });
    expect(extras?.similar[0]).toEqual({
      name: '">alert(1)',
      meta: 'تهران · ۱۳۹۰',
      path: '/artist/ok/',
      image: '',
    });
  });
});
