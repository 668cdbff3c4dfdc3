/*
 * Answers three read-only hub tabs, working the figures out anew on each read, so a play credited
 * a moment ago already counts. `listeningOf` merges the demo figures with the session's, and
 * `listening` and `insights` shape that result for their tabs, ranking works with `topWorks` and
 * genres or artists with `weights`. `rewards` takes its level from the hub listener instead. All
 * three start at `signedIn`, so a guest gets an error and no empty figures.
 */
import type { Track } from '../../../src/shell/types';
import { currentListener } from '../../account/session';
import { baseActivity } from '../../demo/activity';
import { demoArtists, demoTrackById } from '../../demo/catalog';
import { genreName } from '../../demo/facets';
import { hubListener } from '../../demo/hub';
import { DEMO_LEVEL_RULES, DEMO_LEVELS } from '../../demo/levels';
import type { DemoListener } from '../../demo/listeners';
import { listenerHistory, SIGNED_OUT } from './account';
import { dayKey, siteListening } from './listening';
import { panelTab } from './panel';

/**
 * The hub's activity tabs as the preview answers them, from each demo listener's listening: the
 * history and the plays the site credited in the tab's session on top of the listener's demo
 * figures (the 30 days, the plays before): listening identity, music DNA with the year report, and
 * the levels with their rules. The artists followed are answered with the artist shelves.
 */

const RECENT = 8;
const TOP = 5;

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

interface Listening {
  /** Seconds per day, newest first, today first. */
  days: { date: string; seconds: number }[];
  /**
   * The sum of `days` plus the demo's seconds from before them.
   */
  seconds: number;
  /** Plays per work, the history's works and those credited since. */
  plays: Map<number, number>;
  /**
   * All plays in `plays` plus the demo's count from before.
   */
  verified: number;
  history: number[];
  activeDays: number;
  /**
   * Partly an estimate, since the demo's earlier plays are only a number and not tied to works.
   */
  distinct: number;
}

function listeningOf(listener: DemoListener): Listening {
  const base = baseActivity(listener);
  const site = siteListening();
  const today = new Date();
  const days = base.days.map((seconds, index) => {
    // Going back by calendar day lets `Date` roll over months: on 3 March, index 5 asks for day -2
    // and gets 26 February, or 27 in a leap year. Subtracting 24 hours at a time could miss a day
    // when the clocks change.
    const date = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - index));
    return { date, seconds: Math.round(seconds + (site.days[date] ?? 0)) };
  });
  // Copied first, so adding the session's plays does not alter the demo's own map.
  const plays = new Map(base.plays);
  // Object keys are text while the map is keyed by number, hence the conversion: 3 demo plays of
  // 1140 and 2 under "1140" make 5 in one entry.
  for (const [id, count] of Object.entries(site.plays))
    plays.set(Number(id), (plays.get(Number(id)) ?? 0) + count);
  const monthSeconds = days.reduce((sum, day) => sum + day.seconds, 0);
  const played = [...plays.values()].reduce((sum, count) => sum + count, 0);
  const history = listenerHistory();
  // For `distinct`, a work both in the history and among the plays counts once, and every 12
  // earlier plays stand for one more work: 120 of them add 10.
  return {
    days,
    seconds: base.earlierSeconds + monthSeconds,
    plays,
    verified: base.earlierPlays + played,
    history,
    activeDays: base.earlierActiveDays + days.filter((day) => day.seconds > 0).length,
    distinct: new Set([...history, ...plays.keys()]).size + Math.round(base.earlierPlays / 12),
  };
}

function works(ids: readonly number[]): Track[] {
  return ids.map((id) => demoTrackById(id)).filter((work): work is Track => work !== undefined);
}

/** The works played most, with their plays. */
function topWorks(plays: ReadonlyMap<number, number>, count: number): [number, number][] {
  // Equal counts are ordered by the lower id, so the ranking does not change between reads.
  return [...plays.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, count);
}

function listening(): unknown {
  const heard = listeningOf(signedIn());
  const recent = heard.history.slice(0, RECENT);
  const top = topWorks(heard.plays, TOP).map(([id]) => id);
  // The rows carry only ids, and `tracks` holds each work once even if it is both recent and among
  // the top, so there are at most 13.
  return {
    totals: { listen_seconds: heard.seconds, verified_plays: heard.verified, unique_tracks: heard.distinct },
    daily: heard.days.map((day) => ({ activity_date: day.date, listen_seconds: day.seconds })),
    rows: {
      recent: recent.map((id) => ({ object_id: id })),
      top: top.map((id) => ({ object_id: id })),
    },
    tracks: works([...new Set([...recent, ...top])]),
  };
}

/** The Persian half of a bilingual genre name ("امبینت | Ambient" gives "امبینت"). */
function persianName(name: string): string {
  const parts = name.split('|').map((part) => part.trim());
  // A name with no Persian part falls back to its first part, so "Ambient" alone stays "Ambient".
  return parts.find((part) => /[\u0600-\u06FF]/.test(part)) ?? parts[0] ?? name;
}

/** Plays summed by a work's terms: its genres or its artists. */
function weights(plays: ReadonlyMap<number, number>, terms: (work: Track) => readonly number[]) {
  const sums = new Map<number, number>();
  for (const [id, count] of plays) {
    const work = demoTrackById(id);
    if (!work) continue;
    // A work's plays count in full for each of its terms: 4 plays of a work with two genres add 4
    // to both, so the sums can exceed the plays.
    for (const term of terms(work)) sums.set(term, (sums.get(term) ?? 0) + count);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
}

/** The current year of the site's calendar (the Solar Hijri one). */
function siteYear(): number {
  // The `en` locale gives digits that `Number` can read, and picking the year part leaves out the
  // era. If no year can be read, the Gregorian one is used.
  const parts = new Intl.DateTimeFormat('en-u-ca-persian', { year: 'numeric' }).formatToParts(new Date());
  return Number(parts.find((part) => part.type === 'year')?.value) || new Date().getFullYear();
}

function insights(): unknown {
  const heard = listeningOf(signedIn());
  const genres = weights(heard.plays, (work) => (work.genre ?? []).map(Number)).slice(0, TOP);
  // The total covers just the genres listed, so shares are relative to those: 6, 3 and 1 plays
  // give 60, 30 and 10. Rounding can leave the sum off 100, and `|| 1` avoids dividing by zero.
  const genreTotal = genres.reduce((sum, [, count]) => sum + count, 0) || 1;
  const artists = new Map(demoArtists().map((artist) => [artist.id, artist]));
  // Artists missing from the catalogue are dropped before the cut, so they do not use up one of
  // the five places.
  const topArtists = weights(heard.plays, (work) => (work.artist_ids ?? []).map(Number))
    .filter(([id]) => artists.has(id))
    .slice(0, TOP);
  // Without any plays the fallback leaves `topId` undefined, and `top_track` is then undefined as
  // well.
  const [topId] = topWorks(heard.plays, 1)[0] ?? [];
  const topTrack = topId === undefined ? undefined : demoTrackById(topId);
  const topArtist = artists.get(topArtists[0]?.[0] ?? 0);
  const topGenre = genres[0];
  return {
    dna: {
      genres: genres.map(([id, count]) => ({
        name: persianName(genreName(id)),
        share: Math.round((100 * count) / genreTotal),
      })),
      artists: topArtists.map(([id, plays]) => {
        const artist = artists.get(id);
        return { term_id: id, name: artist?.name ?? '', image: artist?.image ?? '', plays };
      }),
    },
    year: {
      year: siteYear(),
      total_plays: heard.verified + Math.round(heard.verified * 0.08),
      active_days: heard.activeDays,
      verified_plays: heard.verified,
      verified_minutes: Math.floor(heard.seconds / 60),
      distinct_tracks: heard.distinct,
      top_track: topTrack ? { title: topTrack.title, image: topTrack.artwork_url ?? '' } : undefined,
      top_artist: topArtist ? { name: topArtist.name } : undefined,
      top_genre: topGenre ? { name: persianName(genreName(topGenre[0])) } : undefined,
    },
  };
}

function rewards(): unknown {
  const hub = hubListener(signedIn());
  // A level that is missing, zero or not a number counts as level 1. At level 3, levels 1 to 3 are
  // unlocked and only 3 is current.
  const current = Number(hub.level.level) || 1;
  return {
    snapshot: hub.level,
    level_name: hub.levelName,
    levels: DEMO_LEVELS.map((level) => ({
      ...level,
      current: level.level === current,
      unlocked: level.level <= current,
    })),
    rules: DEMO_LEVEL_RULES,
  };
}

export function installActivityHandlers(): void {
  panelTab('listening', { read: listening });
  panelTab('insights', { read: insights });
  panelTab('rewards', { read: rewards });
}
