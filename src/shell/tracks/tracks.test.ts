import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFrame } from '../../testing/host';
import { resetEnvForTests } from '../env';
import { html, parseMarkup, setMarkup } from '../html';
import { setPendingIntent } from '../play-intent';
import { P } from '../platform-state';
import { provide, registerTrackSource } from '../registry';
import { S, resetState } from '../state';
import { cards, cover, PLACEHOLDER_ART, rows, safeImg, trackById, updateTrackRows } from './index';
import type { Track } from '../types';

const site = 'https://sorvane.example';

beforeEach(() => {
  resetEnvForTests();
  window.svSiteOrigin = site;
  mountFrame();
  resetState();
  setPendingIntent(null);
});

afterEach(() => {
  delete window.svSiteOrigin;
  resetEnvForTests();
});

describe('safeImg', () => {
  it.each([
    [`${site}/wp-content/a.jpg`, `${site}/wp-content/a.jpg`],
    ['https://www.sorvane.example/a.jpg?s=2', 'https://www.sorvane.example/a.jpg?s=2'],
    ['https://SORVANE.example/a.jpg', 'https://sorvane.example/a.jpg'],
    ['http://sorvane.example/a.jpg', ''],
    ['https://evil.example/a.jpg', ''],
    ['https://sorvane.example.evil.example/a.jpg', ''],
    ['https://user:pass@sorvane.example/a.jpg', ''],
    ['https://sorvane.example:8443/a.jpg', ''],
    ['https://sorvane.example/', ''],
    ['//sorvane.example/a.jpg', ''],
    ['/a.jpg', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [42, ''],
    [undefined, ''],
  ])('%s → %s', (address, expected) => {
    expect(safeImg(address)).toBe(expected);
  });

  it('accepts a loopback http site origin only in the web preview', () => {
    resetEnvForTests();
    window.svSiteOrigin = 'http://127.0.0.1:5178';
    expect(safeImg('http://127.0.0.1:5178/art/1.svg')).toBe('');
    window.previewBridge = () => undefined;
    resetEnvForTests();
    expect(safeImg('http://127.0.0.1:5178/art/1.svg')).toBe('http://127.0.0.1:5178/art/1.svg');
    expect(safeImg('http://127.0.0.1:9999/art/1.svg')).toBe('');
    delete window.previewBridge;
  });

  it('draws the placeholder for a refused address', () => {
    const image = parseMarkup(
      cover({ id: 1, artwork_url: 'https://evil.example/a.jpg' }, true),
    ).querySelector('img');
    expect(image?.getAttribute('src')).toBe(PLACEHOLDER_ART);
    expect(image?.getAttribute('loading')).toBe('eager');
  });
});

function mountList(markup: ReturnType<typeof html>): HTMLElement {
  const main = document.getElementById('main')!;
  setMarkup(main, html`<div class="track-list">${markup}</div>`);
  return main;
}

const album: Track = { id: 10, kind: 'album', title: 'آلبوم', children: '11,12,13' };
const songs: Track[] = [
  { id: 11, title: 'یک', artist: 'الف' },
  { id: 12, title: 'دو', artist: '' },
  { id: 13, title: 'سه', artist: 'ب', shelter_room: 2 },
];

describe('rows and cards', () => {
  it('number tracks by their album order and show the default artist', () => {
    const main = mountList(rows([songs[2], songs[0]], false, 0, ['11', '12', '13']));
    expect([...main.querySelectorAll('.row-number')].map((n) => n.textContent)).toEqual(['۳', '۲']);
    mountList(rows([songs[1]], false, 0, null, 4));
    expect(main.querySelector('.row-number')?.textContent).toBe('۵');
    expect(main.querySelector('.row-sub')?.textContent).toBe('سوروان');
  });

  it('never mark a collection as the playing row and give it no play control', () => {
    S.current = { id: 10, collection_source: 10 };
    S.playing = true;
    const main = mountList(rows([album]));
    const row = main.querySelector('.track-row')!;
    expect(row.classList.contains('active')).toBe(false);
    expect(row.hasAttribute('data-track-row')).toBe(false);
    expect(row.querySelector('[data-play-track]')).toBeNull();
    expect(row.querySelector('[data-track="10"]')).not.toBeNull();
  });

  it('keep a room entry apart from the same work outside the room', () => {
    S.current = { id: 13, shelter_room: 2 };
    S.playing = true;
    const main = mountList(rows([{ id: 13, title: 'سه' }, songs[2]]));
    const marks = [...main.querySelectorAll('.track-row')].map((row) => row.classList.contains('is-playing'));
    expect(marks).toEqual([false, true]);
    expect(main.querySelectorAll('[aria-label="مکث سه"]')).toHaveLength(1);
  });

  it('offer download only for site works that are not playlists, and label every action', () => {
    const main = mountList(
      rows(
        [{ id: -3, title: 'محلی' }, { id: 5, title: 'فهرست', kind: 'playlist' }, songs[0]],
        false,
        0,
        null,
        0,
        { favorite_actions: true },
      ),
    );
    expect(
      [...main.querySelectorAll('[data-row-download]')].map((b) => b.getAttribute('data-row-download')),
    ).toEqual(['11']);
    expect(main.querySelector('[data-favorite-remove="11"]')?.getAttribute('aria-label')).toBe(
      'حذف یک از پسندیده‌ها',
    );
    expect(main.querySelector('[data-options="5"]')?.getAttribute('aria-label')).toBe('گزینه‌های فهرست');
  });

  it('show remote text as text in cards', () => {
    const main = mountList(
      cards([{ id: 9, title: '<img src=x onerror="window.__hit=1">', kind: 'single' }], { show_kind: true }),
    );
    expect(main.querySelector('img[src="x"]')).toBeNull();
    expect(main.querySelector('.card-title')?.textContent).toContain('<img');
    expect(main.querySelector('.card-kind')?.textContent).toBe('تک‌آهنگ');
  });
});

describe('updateTrackRows', () => {
  it('writes only to the rows whose state changed', () => {
    const many: Track[] = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: `قطعه ${i + 1}` }));
    S.current = { id: 3 };
    S.playing = true;
    const main = mountList(rows(many));
    updateTrackRows();
    S.current = { id: 7 };
    const observer = new MutationObserver(() => undefined);
    observer.observe(main, { subtree: true, childList: true, attributes: true, characterData: true });
    updateTrackRows();
    const records = observer.takeRecords();
    observer.disconnect();
    const touched = new Set(
      records.map((r) => (r.target as Element).closest('[data-track-row]')?.getAttribute('data-track-row')),
    );
    expect([...touched].sort()).toEqual(['3', '7']);
    expect(main.querySelector('[data-track-row="7"]')?.classList.contains('is-playing')).toBe(true);
    expect(main.querySelector('[data-track-row="3"] .cover-overlay')?.hasAttribute('hidden')).toBe(true);
  });

  it('shows the pending intent at once and words collection buttons by state', () => {
    const main = mountList(
      html`${rows([songs[0]])}<button class="collection-play" data-collection-play="10">پخش همه</button>`,
    );
    setPendingIntent({ id: '11', room: 0, children: [], at: 0 });
    updateTrackRows();
    const row = main.querySelector('[data-track-row="11"]')!;
    expect(row.classList.contains('is-pending')).toBe(true);
    expect(row.querySelector('[data-play-title]')?.getAttribute('aria-label')).toBe('در حال آماده‌سازی یک');
    expect(row.querySelector('.glyph-spinner')).not.toBeNull();
    const button = main.querySelector('[data-collection-play]')!;
    const words = () => button.getAttribute('aria-label');
    setPendingIntent(null);
    updateTrackRows();
    expect(words()).toBe('پخش همه');
    S.current = { id: 11, collection_source: 10 };
    S.playing = false;
    updateTrackRows();
    expect(words()).toBe('ادامهٔ پخش');
    S.playing = true;
    updateTrackRows();
    expect(words()).toBe('مکث');
    S.playing = false;
    S.status = 'در حال آمادهسازی';
    updateTrackRows();
    expect(words()).toBe('آماده‌سازی');
    expect(button.getAttribute('aria-busy')).toBe('true');
  });
});

describe('trackById', () => {
  it('prefers the open work, then page lists, then the fixed order, then the display memory', () => {
    const work: Track = { id: 4, title: 'اثر باز' };
    registerTrackSource('work', () => (S.page === 'work' ? [work] : []));
    registerTrackSource('discover', () => [
      { id: 5, title: 'کشف' },
      { id: 4, title: 'کشف چهار' },
    ]);
    provide('catalogDisplayTrack', (id) => (Number(id) === 99 ? { id: 99, title: 'حافظه' } : undefined));
    S.tracks = [{ id: 4, title: 'کاتالوگ' }];
    S.page = 'work';
    expect(trackById('4')?.title).toBe('اثر باز');
    S.page = 'home';
    expect(trackById(4)?.title).toBe('کاتالوگ');
    S.queue = [{ id: 5, title: 'صف' }];
    expect(trackById(5)?.title).toBe('صف');
    P.sections = { a: [{ id: 6, title: 'بخش' }] };
    expect(trackById(6)?.title).toBe('بخش');
    expect(trackById('99')?.title).toBe('حافظه');
    expect(trackById(1234)).toBeUndefined();
    expect(trackById('')).toBeUndefined();
  });
});
