import { html, type Markup } from '../../../../shell/html';
import { rows } from '../../../../shell/tracks';
import type { Track } from '../../../../shell/types';
import { hubButton, hubEmpty, hubStats, hubSurface } from '../../frame/parts';
import { records } from '../../loading/merge';
import type { HubData } from '../../types';
import { count, record, text } from '../figures';
import { activityChart } from './chart';

/**
 * The listening identity tab (`hubListening`): the totals, the last 30 days as a chart, the works
 * heard last and most, and the way on to the music DNA.
 */

/** The entries of a row list resolved to the answer's tracks by id, each work once. */
export function rowTracks(entries: unknown, tracks: unknown): Track[] {
  const byId = new Map<string, Track>();
  for (const track of records(tracks)) {
    const id = text(track.id);
    if (id !== '') byId.set(id, track as Track);
  }
  const seen = new Set<string>();
  const found: Track[] = [];
  for (const entry of records(entries)) {
    const key = text(entry.object_id);
    const track = byId.get(key);
    if (key === '' || !track || seen.has(key)) continue;
    seen.add(key);
    found.push(track);
  }
  return found;
}

function trackSection(id: string, title: string, tracks: readonly Track[]): Markup {
  return hubSurface(
    'clock',
    title,
    tracks.length > 0 ? html`<div class="track-list hub-list" role="list">${rows(tracks)}</div>` : hubEmpty(),
    id,
  );
}

export function hubListening(data: HubData): Markup {
  const totals = record(data.totals);
  const lists = record(data.rows);
  return html`<div class="hub-activity">
    ${hubSurface(
      'wave',
      'شنیدن به روایت عدد',
      hubStats([
        ['دقیقه شنیدن', Math.floor(count(totals.listen_seconds) / 60)],
        ['پخش تأییدشده', count(totals.verified_plays)],
        ['قطعه متفاوت', count(totals.unique_tracks)],
      ]),
      'hubTotalsTitle',
    )}
    ${hubSurface('calendar', 'فعالیت ۳۰ روز اخیر', activityChart(data.daily), 'hubChartTitle')}
    ${trackSection('hubRecentTitle', 'آخرین شنیده‌ها', rowTracks(lists.recent, data.tracks))}
    ${trackSection('hubTopTitle', 'بیشترین شنیده‌ها', rowTracks(lists.top, data.tracks))}
    <div class="hub-group">${hubButton('insights')}</div>
  </div>`;
}
