import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPlayer, closePlayer } from '../../shell/overlays/overlays';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { render, setPage } from '../../shell/render/render';
import { flush } from '../../testing/host';
import { playingState } from '../../playback/test-fixture';
import { enterRoom } from '../rooms/enter';
import { useShelterApp, ROOM_CARDS, roomAnswer } from '../test-fixture';
import { brenaWarmShelter } from './ambience';
import { shelterFade } from './fade';
import { roomVideoUrl } from './video';

const app = useShelterApp();

const SITE = 'https://sorvane.example';
const UPLOAD = `${SITE}/wp-content/uploads/2026/rooms/rain.webm`;
const POSTER = `${SITE}/art/shelter.svg`;

beforeEach(() => {
  document.body.classList.remove('still');
});

afterEach(() => {
  closePlayer();
  vi.unstubAllGlobals();
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const backdrop = () => byId('shelterBackdrop');
const ambientVideo = () => backdrop()?.querySelector('video') ?? null;

describe('which videos may play', () => {
  it.each([
    ['an upload of the site', UPLOAD, UPLOAD],
    [
      'an upload on the www host',
      `https://www.sorvane.example/wp-content/uploads/a.webm`,
      'https://www.sorvane.example/wp-content/uploads/a.webm',
    ],
    ['another host', 'https://cdn.example.org/wp-content/uploads/a.webm', ''],
    [
      'a host that only begins like the site',
      'https://sorvane.example.evil.net/wp-content/uploads/a.webm',
      '',
    ],
    ['a port', 'https://sorvane.example:8443/wp-content/uploads/a.webm', ''],
    ['a user name and password', 'https://user:pass@sorvane.example/wp-content/uploads/a.webm', ''],
    ['plain http', 'http://sorvane.example/wp-content/uploads/a.webm', ''],
    ['a path outside the uploads', `${SITE}/videos/a.webm`, ''],
    ['a path that climbs out of the uploads', `${SITE}/wp-content/uploads/../../private/a.webm`, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a relative address', '/wp-content/uploads/a.webm', ''],
    ['no text', 42, ''],
  ])('%s', (_name, address, expected) => {
    expect(roomVideoUrl({ video_mobile: address })).toBe(expected);
  });

  it('falls back to the desktop video when the mobile one is refused', () => {
    expect(roomVideoUrl({ video_mobile: 'https://cdn.example.org/x.webm', video_desktop: UPLOAD })).toBe(
      UPLOAD,
    );
  });

  it('plays none in image mode, in still mode or when the system asks for reduced motion', () => {
    expect(roomVideoUrl({ video_mobile: UPLOAD, background_mode: 'image' })).toBe('');
    document.body.classList.add('still');
    expect(roomVideoUrl({ video_mobile: UPLOAD })).toBe('');
    document.body.classList.remove('still');
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    expect(roomVideoUrl({ video_mobile: UPLOAD })).toBe('');
  });
});

describe('the shelter backdrop', () => {
  it('fades with the scroll: gone at 0.84 view heights, half way at half of that', () => {
    expect(shelterFade(0, 1000)).toBe(1);
    expect(shelterFade(420, 1000)).toBeCloseTo(0.5);
    expect(shelterFade(840, 1000)).toBe(0);
    expect(shelterFade(2000, 1000)).toBe(0);
    expect(shelterFade(5, 0)).toBe(0);
  });

  it('reads the page’s frozen offset while the player holds it', async () => {
    P.shelterAmbient = { poster: POSTER };
    setPage('shelter');
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0.42 * window.innerHeight });
    render();
    expect(Number(backdrop()?.style.getPropertyValue('--shelter-fade'))).toBeCloseTo(0.5, 2);
    app.host.push(playingState(0));
    await flush();
    openPlayer();
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    render();
    expect(Number(backdrop()?.style.getPropertyValue('--shelter-fade'))).toBeCloseTo(0.5, 2);
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  });

  it('shows the poster and a muted looping video that gets its source on the next frame', async () => {
    P.shelterAmbient = { poster: POSTER, video_mobile: UPLOAD };
    setPage('shelter');
    expect(backdrop()?.hidden).toBe(false);
    expect(backdrop()?.querySelector('img')?.getAttribute('src')).toBe(POSTER);
    const video = ambientVideo()!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.getAttribute('preload')).toBe('none');
    expect(video.hasAttribute('src')).toBe(false);
    await nextFrame();
    expect(video.getAttribute('src')).toBe(UPLOAD);
    video.dispatchEvent(new Event('playing'));
    expect(video.classList.contains('is-playing')).toBe(true);
    // A render of the same page keeps the playing video.
    render();
    expect(ambientVideo()).toBe(video);
    // A video that fails is no longer shown; the poster stays.
    video.dispatchEvent(new Event('error'));
    expect(video.classList.contains('is-playing')).toBe(false);
    expect(backdrop()?.querySelector('img')).not.toBeNull();
  });

  it('empties itself off the shelter page', async () => {
    P.shelterAmbient = { poster: POSTER, video_mobile: UPLOAD };
    setPage('shelter');
    await nextFrame();
    const video = ambientVideo()!;
    setPage('search');
    expect(backdrop()?.hidden).toBe(true);
    expect(backdrop()?.childElementCount).toBe(0);
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('loads nothing foreign from a hostile ambience', () => {
    P.shelterAmbient = {
      poster: 'https://evil.example/p.jpg',
      video_mobile: 'javascript:alert(1)',
      video_desktop: '//evil.example/v.webm',
    };
    setPage('shelter');
    expect(backdrop()?.querySelector('img, video')).toBeNull();
  });

  it('fetches the ambience once, and only an answer with a poster or a video counts', async () => {
    brenaWarmShelter();
    brenaWarmShelter();
    expect(app.host.of('shelterAmbient')).toHaveLength(1);
    app.host.answer(app.host.pending('shelterAmbient'), { background_mode: 'video' });
    await flush();
    expect(P.shelterAmbient).toBeNull();
    brenaWarmShelter();
    P.shelterAmbient = { poster: POSTER };
    app.host.answer(app.host.pending('shelterAmbient'), { poster: `${SITE}/art/late.svg` });
    await flush();
    expect(P.shelterAmbient).toEqual({ poster: POSTER });
  });
});

describe('the room’s interior video', () => {
  const roomVideo = () => byId('main')?.querySelector('video.room-video') ?? null;

  async function showRoom(extra: Record<string, unknown>): Promise<void> {
    P.rooms = ROOM_CARDS.map((card) => ({ ...card }));
    void enterRoom(11);
    app.host.answer(app.host.pending('room'), roomAnswer(11, extra));
    await flush();
  }

  it('runs on across renders while its source stays, and is stopped when it changes', async () => {
    await showRoom({ video_mobile: UPLOAD, artwork_url: `${SITE}/art/rain.svg` });
    const video = roomVideo()!;
    expect(video.getAttribute('aria-hidden')).toBe('true');
    await nextFrame();
    expect(video.getAttribute('src')).toBe(UPLOAD);
    render();
    expect(roomVideo()).toBe(video);
    P.room = { ...(P.room as object), video_mobile: `${SITE}/wp-content/uploads/other.webm` };
    render();
    expect(roomVideo()).not.toBe(video);
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('has none in still mode, and the artwork stays', async () => {
    document.body.classList.add('still');
    await showRoom({ video_mobile: UPLOAD, artwork_url: `${SITE}/art/rain.svg` });
    expect(roomVideo()).toBeNull();
    expect(byId('main')?.querySelector('.room-art')?.getAttribute('src')).toBe(`${SITE}/art/rain.svg`);
  });
});
