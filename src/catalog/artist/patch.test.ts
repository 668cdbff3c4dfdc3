/*
 * Drives the artist page's patching through the full `render()`. The tests put a record in the
 * shared state `S`, render, keep references to DOM nodes, then change the record or the page and
 * render again. Node identity (`toBe`) shows whether a part was left in place or rebuilt, which
 * comparing markup could not tell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { newArtistRecord } from './record';
import type { ArtistRecord } from './types';
import { main, startDetail } from '../work/fixture';

beforeEach(() => {
  startDetail();
});

/**
 * Each call makes a new object, so a second call counts as another artist even with the same id.
 * The returned record is the very one in `S.artist`: changing its fields is enough for the next
 * render to see them.
 */
function shownArtist(fields: Partial<ArtistRecord> = {}): ArtistRecord {
  const artist = Object.assign(newArtistRecord({ id: 301, name: 'آرمان صدری' }, null), fields);
  S.artist = artist;
  S.page = 'artist';
  return artist;
}

const similar = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `هنرمند ${i}`,
    meta: '',
    path: `/artist/a${i}/`,
    image: '',
  }));

const section = (anchor: string) => main().querySelector(`[data-artist-anchor="${anchor}"]`);

describe('the artist patch', () => {
  it('keeps unchanged sections as they are, and the similar rail with its scroll', () => {
    const artist = shownArtist({ similar: similar(6), bio: 'زندگی‌نامه' });
    render();
    const header = main().querySelector('.artist-hero');
    const bio = section('bio');
    const rail = main().querySelector<HTMLElement>('[data-rail="similar"]');
    if (!rail) throw new Error('no rail');
    rail.scrollLeft = -90;
    // Edge markers are live state of the frame: they do not make the section count as changed.
    main().querySelector('[data-similar-frame]')?.classList.add('more-left');
    // Only the works change here, while biography and similar artists stay equal, so their nodes
    // must survive the second render.
    artist.items = [{ id: 2001, title: 'شب‌بو', kind: 'single' }];
    artist.page = 1;
    artist.more = false;
    render();
    expect(main().querySelector('.artist-hero')).toBe(header);
    expect(section('bio')).toBe(bio);
    expect(main().querySelector('[data-rail="similar"]')).toBe(rail);
    expect(section('discography')?.textContent).toContain('شب‌بو');
  });

  it('carries the similar rail scroll when its section is replaced', () => {
    const artist = shownArtist({ similar: similar(6) });
    render();
    const rail = main().querySelector<HTMLElement>('[data-rail="similar"]');
    if (!rail) throw new Error('no rail');
    // The offset must not be 0, since `carryScroll` copies only a non-zero one.
    rail.scrollLeft = -150;
    const strip = main().querySelector<HTMLElement>('[data-rail="sections"]');
    if (strip) strip.scrollLeft = -40;
    artist.similar = similar(8);
    artist.bio = 'زندگی‌نامه';
    render();
    const freshStrip = main().querySelector<HTMLElement>('[data-rail="sections"]');
    // This check alone would also pass for a missing strip; the offset check after it would not,
    // as `undefined` is not -40.
    expect(freshStrip).not.toBe(strip);
    expect(freshStrip?.scrollLeft).toBe(-40);
    const fresh = main().querySelector<HTMLElement>('[data-rail="similar"]');
    expect(fresh).not.toBe(rail);
    expect(fresh?.scrollLeft).toBe(-150);
  });

  it('swaps only the follow control when only the follow state changed', () => {
    const artist = shownArtist({ image: 'https://sorvane.example/art/artist-301.jpg' });
    render();
    const portrait = main().querySelector('.artist-portrait img');
    // The patch swaps the control inside the old header before comparing the sections, so the
    // header then counts as equal and its image is not rebuilt.
    artist.following = true;
    render();
    expect(main().querySelector('.artist-portrait img')).toBe(portrait);
    expect(main().querySelector('[data-artist-follow]')?.getAttribute('aria-pressed')).toBe('true');
    expect(main().querySelector('[data-artist-follow]')?.textContent).toContain('دنبال می‌کنی');
  });

  it('replaces the whole page for another artist record', () => {
    shownArtist({ bio: 'یک' });
    render();
    const header = main().querySelector('.artist-hero');
    // Same id and same fields, but a new object: the patch compares records by reference.
    shownArtist({ bio: 'یک' });
    render();
    expect(main().querySelector('.artist-hero')).not.toBe(header);
  });

  it('starts clean after another page was shown, even for the same record', () => {
    const artist = shownArtist();
    render();
    const header = main().querySelector('.artist-hero');
    // Without this render in between, the same record would be patched in place and the header
    // kept.
    S.page = 'home';
    render();
    S.page = 'artist';
    S.artist = artist;
    render();
    expect(main().querySelector('.artist-hero')).not.toBe(header);
    expect(main().querySelectorAll('.artist-hero')).toHaveLength(1);
  });

  it('fades in parts that appear, when motion is allowed', () => {
    document.body.classList.remove('still');
    const animate = vi.spyOn(Element.prototype, 'animate').mockImplementation(() => ({}) as Animation);
    const artist = shownArtist();
    render();
    artist.bio = 'زندگی‌نامه';
    render();
    // The first render sets the page whole and reveals nothing, the second reveals the biography,
    // and the third finds equal sections, so the count stays at 1.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.contexts[0]).toBe(main().querySelector('[data-artist-reveal="bio"]'));
    render();
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
