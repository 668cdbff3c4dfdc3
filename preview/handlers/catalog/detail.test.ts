/*
 * Checks the answers behind the work and album pages, using an album and one of its tracks picked
 * from the demo catalogue. The track's id drives most requests, and results are compared with the
 * album's comma-separated `children`. The site page test goes a step further and parses the answer
 * with the app's own album reader, then opens the album by the slug it found.
 */
import { describe, expect, it } from 'vitest';
import { albumFromPage } from '../../../src/catalog/site/album';
import type { Track } from '../../../src/shell/types';
import { demoWorks } from '../../demo/catalog';
import { TOO_MANY_IDS, WORK_NOT_FOUND } from './detail';
import { useHandlers, useSiteReaders } from '../testing';

const host = useHandlers();
useSiteReaders();

const { answer } = host;

const albums = demoWorks().filter((work) => work.kind === 'album');
/**
 * The fallback record only keeps the module loading when there is no album; the tests below need a
 * real one.
 */
const firstAlbum = albums[0] ?? ({ id: 0 } satisfies Track);
/**
 * Takes the second child, so the first album must have at least two tracks.
 */
const trackOfAlbum = Number(String(firstAlbum.children).split(',')[1]);

describe('the work answers of the preview', () => {
  it("gives a work's bundle: its record, its album, and both shelves without itself", async () => {
    const bundle = await answer<Record<string, Track | Track[] | null>>('workBundle', { id: trackOfAlbum });
    expect((bundle.track as Track).id).toBe(trackOfAlbum);
    expect((bundle.parent as Track).id).toBe(firstAlbum.id);
    expect((bundle.artistWorks as Track[]).length).toBeGreaterThan(0);
    expect((bundle.moodWorks as Track[]).some((work) => work.id === trackOfAlbum)).toBe(false);
    const albumBundle = await answer<{ items: Track[] }>('workBundle', { id: firstAlbum.id });
    // Comparing the lists in sequence also fixes the track order, not just the membership.
    expect(albumBundle.items.map((item) => String(item.id))).toEqual(String(firstAlbum.children).split(','));
  });

  it("names a track's album on its site page, and the album opens by its slug", async () => {
    const page = await answer<string>('trackAlbumContext', { id: trackOfAlbum });
    const parent = albumFromPage(page);
    expect(parent).toMatchObject({ slug: firstAlbum.slug, title: firstAlbum.title, kind: 'album' });
    const album = await answer<Track>('albumBySlug', { slug: parent?.slug });
    expect(album.id).toBe(firstAlbum.id);
    // A single belongs to no album, so its page must give the reader nothing to find.
    const single = demoWorks().find((work) => work.kind === 'single') as Track;
    expect(albumFromPage(await answer<string>('trackAlbumContext', { id: single.id }))).toBeNull();
  });

  it('answers ids in their order, at most 100 of them', async () => {
    const ids = albums.slice(0, 3).map((album) => album.id);
    // The ids are sent in reverse so that an answer in catalogue order would fail.
    const records = await answer<Track[]>('album', { ids: [...ids].reverse().join(',') });
    expect(records.map((record) => record.id)).toEqual([...ids].reverse());
    // One id over the limit of 100. The catalogue must hold at least 101 works, otherwise the list
    // is shorter and is accepted.
    const many = demoWorks()
      .slice(0, 101)
      .map((work) => work.id)
      .join(',');
    expect(await host.ask('album', { ids: many })).toMatchObject({ ok: false, data: TOO_MANY_IDS });
  });

  it('answers details, station records and related works, and refuses an unknown work', async () => {
    expect(await answer('workDetails', { id: trackOfAlbum, artworkOnly: true })).toMatchObject({
      id: trackOfAlbum,
    });
    expect(await answer('stationDetail', { id: trackOfAlbum })).toMatchObject({ id: trackOfAlbum });
    const related = await answer<{ basis: string; tracks: Track[] }>('related', { id: trackOfAlbum });
    expect(related.basis).toBe('mood');
    expect(related.tracks.length).toBeGreaterThan(0);
    // This id is meant to be absent from the demo works.
    expect(await host.ask('workBundle', { id: 987654 })).toMatchObject({ ok: false, data: WORK_NOT_FOUND });
  });

  // The `children` text and the `items` records describe the same tracks twice and must stay in
  // step, order included.
  it('gives playlists their track ids, so their page can ask them', () => {
    const playlist = demoWorks().find((work) => work.kind === 'playlist') as Track;
    expect(String(playlist.children).split(',')).toEqual(
      (playlist.items ?? []).map((item) => String(item.id)),
    );
  });
});
