/*
 * Checks the demo catalogue against itself: ids, track lists, credits, tags, dates and artwork
 * addresses must agree wherever the same fact can be read in two ways. Most tests read one
 * snapshot of the works, taken when the module loads, and compare it with fresh lookups through
 * the catalogue's own functions. Catalogue addresses depend on the page's location at the moment
 * of the call, so one suite moves the page and puts it back after each case. The exact addresses
 * expected elsewhere hold only while the page lies at the root of its origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Track } from '../../src/shell/types';
import { demoAlbumTracks, demoArtists, demoGenres, demoMoods, demoTrackById, demoWorks } from './catalog';

/**
 * Taken once, before any test runs. Its addresses stay as first resolved, so a test that moves the
 * page has to call `demoWorks()` again. Tests that change a record also ask for their own copy and
 * leave this one alone.
 */
const works = demoWorks();
const byKind = (kind: string): Track[] => works.filter((work) => work.kind === kind);
const albums = byKind('album');
const origin = window.location.origin;

/** The app's image rule for this origin: same scheme and host, no credentials, a path. */
function acceptedImage(address: unknown): boolean {
  // A work without artwork counts as not accepted, so callers that want only refused addresses
  // must rule out `undefined` themselves.
  if (typeof address !== 'string' || !address) return false;
  try {
    const url = new URL(address);
    // `URL.origin` leaves out credentials, so an address with `user:pass@` before the right host
    // still has an equal origin; the separate username and password checks are what refuse it.
    return url.origin === origin && !url.username && !url.password && address.startsWith(`${origin}/`);
  } catch {
    // `new URL` gets no base here, so a relative path such as `art/w-1.svg` throws and counts as
    // refused.
    return false;
  }
}

describe('demo catalogue', () => {
  it('holds every kind in believable amounts', () => {
    expect(works.length).toBeGreaterThanOrEqual(100);
    for (const kind of ['track', 'single', 'album', 'playlist'])
      expect(byKind(kind).length).toBeGreaterThan(3);
    expect(works.every((work) => typeof work.title === 'string' && work.title.length > 0)).toBe(true);
    expect(works.some((work) => /^track\s*\d+$/i.test(String(work.title)))).toBe(false);
  });

  it('gives every work its own id', () => {
    const ids = works.map((work) => String(work.id));
    // Ids are compared as text, just as `demoTrackById` compares them: 7 and '7' would be a clash.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("lists each album's tracks in `children` and `items` alike, each of them a work of its own", () => {
    expect(albums.length).toBeGreaterThan(0);
    for (const album of albums) {
      // Split without trimming, so a space after a comma would fail the comparison with the item
      // ids, although `demoAlbumTracks` itself would tolerate it.
      const children = String(album.children).split(',');
      expect(children.length).toBeGreaterThan(0);
      expect((album.items ?? []).map((item) => String(item.id))).toEqual(children);
      for (const id of children) {
        const track = demoTrackById(id);
        expect(track?.kind).toBe('track');
        expect(track?.album).toBe(album.title);
      }
      // `demoAlbumTracks` silently drops ids it can't find, so equality with the whole list also
      // proves that none was dropped.
      expect(demoAlbumTracks(album).map((track) => String(track.id))).toEqual(children);
      expect(album.slug).toMatch(/^[a-z0-9-]+$/);
    }
    expect(new Set(albums.map((album) => album.slug)).size).toBe(albums.length);
  });

  it('gives playlists items that are works of the catalogue, and they play in their order', () => {
    for (const playlist of byKind('playlist')) {
      const items = playlist.items ?? [];
      expect(items.length).toBeGreaterThan(3);
      for (const item of items) expect(demoTrackById(item.id)?.title).toBe(item.title);
      // For a playlist the function looks up the catalogue's record by id and takes its items,
      // falling back to the argument's items only when no such playlist is known.
      expect(demoAlbumTracks(playlist).map((track) => track.id)).toEqual(items.map((item) => item.id));
    }
  });

  it('keeps local items negative, plain and without artwork', () => {
    // A negative id marks a local item. Other tests filter on ids above 0 to leave these out,
    // since local items carry no artwork.
    const local = works.filter((work) => Number(work.id) < 0);
    expect(local.length).toBeGreaterThanOrEqual(2);
    for (const work of local) {
      expect(work.kind).toBe('track');
      expect(work.artist).toBeTruthy();
      expect(work.artwork_url).toBeUndefined();
      expect(work.thumbnail_url).toBeUndefined();
    }
  });

  it('credits artists through tags, artist_ids and the artist line alike', () => {
    const names = new Map(demoArtists().map((artist) => [artist.id, artist.name]));
    for (const work of works.filter(
      (candidate) => Number(candidate.id) > 0 && candidate.kind !== 'playlist',
    )) {
      const credited = (work.tags ?? []).filter((tag) => tag.taxonomy === 'artist');
      // Array equality includes order: the artist tags must follow the same sequence as
      // `artist_ids`.
      expect(credited.map((tag) => Number(tag.id))).toEqual((work.artist_ids ?? []).map(Number));
      // Two empty lists would pass the comparison above, so a credit is required explicitly.
      expect(credited.length).toBeGreaterThan(0);
      for (const tag of credited) {
        expect(tag.name).toBe(names.get(Number(tag.id)));
        expect(work.artist).toContain(tag.name);
      }
    }
  });

  it('tags genres and moods that exist, matching the id lists', () => {
    const genres = new Map(demoGenres().map((genre) => [genre.id, genre.name]));
    const moods = new Map(demoMoods().map((mood) => [mood.id, mood.name]));
    for (const work of works.filter((candidate) => Number(candidate.id) > 0)) {
      const tagged = (taxonomy: string): number[] =>
        (work.tags ?? []).filter((tag) => tag.taxonomy === taxonomy).map((tag) => Number(tag.id));
      expect(tagged('genre')).toEqual(work.genre);
      // An untagged work yields `[]` here, so `mood` must then be an empty array; leaving it
      // undefined would fail.
      expect(tagged('mood')).toEqual(work.mood);
      expect(work.genre?.length).toBeGreaterThan(0);
      for (const tag of work.tags ?? []) {
        if (tag.taxonomy === 'genre') expect(tag.name).toBe(genres.get(Number(tag.id)));
        if (tag.taxonomy === 'mood') expect(tag.name).toBe(moods.get(Number(tag.id)));
      }
    }
  });

  it('gives every playable work a length between one and five minutes', () => {
    for (const work of works) {
      if (work.kind === 'album' || work.kind === 'playlist') continue;
      expect(work.duration_ms).toBeGreaterThanOrEqual(60000);
      expect(work.duration_ms).toBeLessThanOrEqual(300000);
    }
  });

  it('lists works newest first', () => {
    const dates = works.map((work) => String(work.released));
    expect(dates.every((date) => /^\d{4}-\d{2}-\d{2}$/.test(date))).toBe(true);
    // Year-month-day text sorts in date order, so '2024-03-01' comes before '2024-11-01' and
    // reversing gives newest first. The copy is needed because `sort` works in place and would
    // reorder `dates` itself. Works sharing a date may stand in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('hands out copies: changing an answer never changes the catalogue', () => {
    const first = demoWorks()[0];
    first.title = 'changed';
    const album = demoTrackById(albums[0].id)!;
    // Changes a nested item too, because a shallow copy would protect the album's title but still
    // share its items.
    album.items![0].title = 'changed';
    expect(demoWorks()[0].title).not.toBe('changed');
    expect(demoTrackById(albums[0].id)!.items![0].title).not.toBe('changed');
  });

  // The lookup turns the id into trimmed text, so all three forms find the same record, whose own
  // id stays the number 1001.
  it.each([['1001'], [1001], [' 1001 ']])('finds a work by its id given as %j', (id) => {
    expect(demoTrackById(id)?.id).toBe(1001);
  });

  it('finds nothing for an unknown id', () => {
    expect(demoTrackById(999999)).toBeUndefined();
    expect(demoAlbumTracks({ id: 5, kind: 'single' })).toEqual([]);
  });
});

describe('demo artwork addresses', () => {
  const playable = works.filter((work) => Number(work.id) > 0);

  it('draws most artwork on the preview origin, in both sizes', () => {
    const own = playable.filter((work) => acceptedImage(work.artwork_url));
    // Strictly more than 80%: of 100 playable works, at least 81 must pass.
    expect(own.length).toBeGreaterThan(playable.length * 0.8);
    for (const work of own) {
      expect(work.artwork_url).toBe(`${origin}/art/w-${work.id}.svg`);
      if (work.thumbnail_url !== undefined)
        expect(work.thumbnail_url).toBe(`${origin}/art/w-${work.id}-s.svg`);
    }
  });

  it('leaves a few works without artwork and gives a few addresses the app must refuse', () => {
    const none = playable.filter((work) => work.artwork_url === undefined);
    const refused = playable.filter(
      (work) => work.artwork_url !== undefined && !acceptedImage(work.artwork_url),
    );
    expect(none.length).toBeGreaterThanOrEqual(4);
    expect(refused.length).toBeGreaterThanOrEqual(4);
    const addresses = refused.map((work) => String(work.artwork_url));
    expect(addresses.some((address) => address.startsWith('https://images.example.net/'))).toBe(true);
    expect(addresses.some((address) => address.startsWith('http://') && !address.startsWith(origin))).toBe(
      true,
    );
    expect(addresses.some((address) => address.includes(`//user:pass@${window.location.host}/`))).toBe(true);
  });
});

describe('demo addresses of a preview served from a folder', () => {
  const start = window.location.href;
  // The page address is shared by the whole file, so without this a case's folder would leak into
  // whatever reads the location next.
  afterEach(() => window.history.replaceState(null, '', start));

  it.each([['/preview/'], ['/preview/index.html?latency=80#top'], ['/a/b/studio.html']])(
    'from %s, lie beside the page, while the site pages stay on the origin',
    (page) => {
      window.history.replaceState(null, '', page);
      // Resolving './' drops the file name, query and hash: '/preview/index.html?latency=80#top'
      // gives '/preview/', and '/a/b/studio.html' gives '/a/b/'.
      const folder = new URL('./', window.location.href).pathname;
      const work = demoWorks().find((candidate) => acceptedImage(candidate.artwork_url));
      expect(work?.artwork_url).toBe(`${origin}${folder}art/w-${String(work?.id)}.svg`);
      const [artist] = demoArtists();
      expect(artist?.image).toBe(`${origin}${folder}art/artist-${String(artist?.id)}.svg`);
      expect(new URL(artist?.url ?? '').pathname).toMatch(/^\/artist\/[a-z0-9-]+\/$/);
    },
  );
});

describe('demo artists', () => {
  // Runs while the suites are being collected, before the cases above move the page, so the
  // portraits carry the starting address.
  const artists = demoArtists();

  it('has enough artists, some with Latin names and some with many albums', () => {
    expect(artists.length).toBeGreaterThanOrEqual(14);
    expect(new Set(artists.map((artist) => artist.id)).size).toBe(artists.length);
    expect(artists.filter((artist) => /^[A-Za-z ]+$/.test(artist.name)).length).toBeGreaterThanOrEqual(2);
    const albumCount = (id: number): number =>
      albums.filter((album) => (album.artist_ids ?? []).map(Number).includes(id)).length;
    expect(artists.filter((artist) => albumCount(artist.id) >= 6).length).toBeGreaterThanOrEqual(2);
  });

  it('gives each artist a portrait, a page address and counts that match the catalogue', () => {
    for (const artist of artists) {
      expect(artist.image).toBe(`${origin}/art/artist-${artist.id}.svg`);
      expect(artist.url).toMatch(new RegExp(`^${origin}/artist/[a-z0-9-]+/$`));
      // `Array.from` splits by code point, so a first character outside the basic plane isn't cut
      // in half as `name[0]` would cut it.
      expect(artist.initial).toBe(Array.from(artist.name)[0]);
      expect(artist.meta).toContain(' · ');
      const credited = works.filter(
        (work) =>
          work.kind !== 'album' &&
          work.kind !== 'playlist' &&
          (work.artist_ids ?? []).map(Number).includes(artist.id),
      );
      // Albums are left out because their tracks are works of their own: an artist with one album
      // of eight tracks and two singles counts 10, not 11.
      expect(artist.tracks).toBe(credited.length);
      expect(artist.tracks).toBeGreaterThan(0);
    }
  });
});

describe('demo facets', () => {
  // The card tones of the genre grid, tested in order against the whole name.
  const tones: RegExp[] = [
    /ambient|امبینت|آمبینت/i,
    /soundtrack|موسیقی متن/i,
    /neo.?classic|نئو *کلاسیک/i,
    /epic|حماسی/i,
    /orchestr|ارکستر/i,
    /new age|نیو ایج|عصر جدید/i,
    /electronic|الکترونیک/i,
    /post.?rock|پست.?راک/i,
    /female vocal|آواز زن/i,
    /easy listening|آرام شنیدنی/i,
  ];

  it('names genres in both scripts and covers every tone, with one that matches none', () => {
    const genres = demoGenres();
    expect(genres.length).toBeGreaterThanOrEqual(12);
    for (const genre of genres) {
      const parts = genre.name.split(' | ');
      expect(parts).toHaveLength(2);
      // Exactly one of the two halves may contain Arabic-script letters, in either position; the
      // last checks of this test require both orders to occur.
      expect(parts.filter((part) => /[\u0600-\u06FF]/.test(part))).toHaveLength(1);
    }
    for (const tone of tones) expect(genres.some((genre) => tone.test(genre.name))).toBe(true);
    expect(genres.some((genre) => tones.every((tone) => !tone.test(genre.name)))).toBe(true);
    const latinFirst = genres.filter((genre) => /^[A-Za-z]/.test(genre.name));
    expect(latinFirst.length).toBeGreaterThan(0);
    expect(latinFirst.length).toBeLessThan(genres.length);
  });

  it('has moods enough for the mood pills, and every facet is used by some work', () => {
    expect(demoMoods().length).toBeGreaterThanOrEqual(8);
    for (const genre of demoGenres()) expect(works.some((work) => work.genre?.includes(genre.id))).toBe(true);
    for (const mood of demoMoods()) expect(works.some((work) => work.mood?.includes(mood.id))).toBe(true);
  });
});
