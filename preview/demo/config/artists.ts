/*
 * Makes two keyed maps of artist blocks, one for home and one for the search page. Both pass their
 * fields through artistBlock, which adds the common ones, and the blocks with hand-picked cards
 * get them from picks, which reads the demo catalog. Most blocks carry no artists, just the name
 * of a source to be filled elsewhere. The map key and the id given to artistBlock are written
 * twice and must be kept equal.
 */
import { ARTIST } from '../artists';
import { demoArtists } from '../catalog';
import { GENRE } from '../facets';

/**
 * The artist collections of the demo layout: one block for every source (the editors' picks,
 * followed, suggested, less heard, the site's rankings and recent artists, the artists of a genre
 * and of the browsed genre, activity or feeling) across the display styles, on home and browse.
 */

function picks(ids: readonly number[], described: boolean): Record<string, unknown>[] {
  // Filters the catalog by id, so cards come in catalog order, not in the order of `ids`, and an
  // unknown id is skipped silently. The description is the first line of the bio: 'One\nTwo' gives
  // 'One', and a missing bio gives an empty string. Without `described` the key is absent
  // altogether.
  return demoArtists()
    .filter((artist) => ids.includes(artist.id))
    .map((artist) => ({
      id: artist.id,
      name: artist.name,
      image: artist.image,
      url: artist.url,
      ...(described ? { description: (artist.bio ?? '').split('\n')[0] } : {}),
    }));
}

/**
 * `fields` is spread last, so a caller can override the type, page or visibility set before it.
 */
function artistBlock(id: string, page: string, fields: Record<string, unknown>): Record<string, unknown> {
  return { id, type: 'artistCollection', page, visible: true, ...fields };
}

/** Artist collections placed on the home page, in their home order. */
export function homeArtistBlocks(): Record<string, unknown> {
  // `artistsShelf` and `artistsEditorial` bring their own cards, four and two ids. `artist_reason`
  // appears as true and as 'custom', the latter with its text beside it, and `artist_description`
  // as true and as 1, so readers must accept each form.
  return {
    artistsShelf: artistBlock('artistsShelf', 'home', {
      title: 'هنرمندهایی که باید شنید',
      source: 'manual',
      style: 'spotlight',
      artist_cards: picks([ARTIST.mehrdadKiani, ARTIST.asterVale, ARTIST.baranNouri, ARTIST.miraSolen], true),
      design: { artist_description: true, section_icon: 'headphones' },
    }),
    artistsRanked: artistBlock('artistsRanked', 'home', {
      title: 'پرشنونده‌های این هفته',
      source: 'ranked',
      style: 'ranking',
      count: 5,
      button: 'همهٔ هنرمندها',
      target: 'artists',
    }),
    artistsRecent: artistBlock('artistsRecent', 'home', {
      title: 'تازه‌های هنرمندها',
      subtitle: 'هر هنرمند با تازه‌ترین اثرش',
      source: 'recent-artists',
      style: 'with-track',
      count: 4,
    }),
    artistsFollowed: artistBlock('artistsFollowed', 'home', {
      title: 'هنرمندهایی که دنبال می‌کنی',
      source: 'followed',
      style: 'rail',
    }),
    artistsPeople: artistBlock('artistsPeople', 'home', {
      title: 'هنرمندهای نزدیک به سلیقه‌ات',
      source: 'people',
      style: 'grid',
      count: 4,
      design: { artist_reason: true },
    }),
    artistsLessHeard: artistBlock('artistsLessHeard', 'home', {
      title: 'کمتر شنیده‌ای',
      source: 'less-heard',
      style: 'list',
      design: {
        artist_reason: 'custom',
        artist_reason_text: 'صداهایی نزدیک به شنیده‌هات که هنوز کشفشان نکرده‌ای',
      },
    }),
    artistsEditorial: artistBlock('artistsEditorial', 'home', {
      title: 'انتخاب سردبیر',
      source: 'editorial-artists',
      style: 'editorial',
      artist_cards: picks([ARTIST.armanSadri, ARTIST.sepidehRad], true),
      design: { artist_description: 1, tint: 'violet' },
    }),
  };
}

/** Artist collections of the search page: its browse view and the browsed genre, activity, feeling. */
export function browseArtistBlocks(): Record<string, unknown> {
  // The three `context` blocks name no genre, activity or feeling; their `scope` says which kind
  // of page they belong to, whereas `artistsAmbient` is tied to one genre id. `artistsUnknown` has
  // a source and a style that no other block here uses, and its title says that the app does not
  // know the source.
  return {
    artistsDaily: artistBlock('artistsDaily', 'search', {
      title: 'داغ‌ترین‌های امروز',
      source: 'rank-day',
      style: 'list',
      count: 5,
      design: { artist_rank: true },
    }),
    artistsMonthly: artistBlock('artistsMonthly', 'search', {
      title: 'هنرمندهای ماه',
      source: 'rank-month',
      style: 'auto',
      count: 2,
      design: { artist_rank: true },
    }),
    artistsAmbient: artistBlock('artistsAmbient', 'search', {
      title: 'هنرمندهای امبینت',
      source: 'genre-artists',
      genre: GENRE.ambient,
      style: 'rail',
      design: { size: 'small' },
    }),
    artistsOfGenre: artistBlock('artistsOfGenre', 'search', {
      title: 'هنرمندهای این سبک',
      source: 'context',
      scope: 'genre',
      style: 'rail',
    }),
    artistsOfActivity: artistBlock('artistsOfActivity', 'search', {
      title: 'هنرمندهای مناسب این فعالیت',
      source: 'context',
      scope: 'activity',
      style: 'grid',
      count: 4,
    }),
    artistsOfFeeling: artistBlock('artistsOfFeeling', 'search', {
      title: 'هنرمندهای این حس',
      source: 'context',
      scope: 'emotion',
      style: 'rail',
    }),
    artistsUnknown: artistBlock('artistsUnknown', 'search', {
      title: 'منبعی که اپ نمی‌شناسد',
      source: 'hologram',
      style: 'carousel-3d',
    }),
  };
}
