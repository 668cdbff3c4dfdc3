import { faDigits, faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import type { ArtistRecord } from './types';

/**
 * The artist's five facts. Each row takes the first fact of the site's page whose label matches
 * it, else a value the other sources gave; a row without a value waits while a source loads.
 */

interface FactRow {
  label: string;
  matches: (siteLabel: string) => boolean;
  fallback: (artist: ArtistRecord) => string;
}

function metaParts(artist: ArtistRecord): [string, string] {
  const [first = '', second = ''] = artist.meta.split(' · ');
  return [first.trim(), second.trim()];
}

function number(value: number | undefined): string {
  return value === undefined ? '' : faNumber(value);
}

const FROM = 'از ';

const ROWS: readonly FactRow[] = [
  {
    label: 'خاستگاه',
    matches: (label) => label.includes('خاستگاه') || label.includes('کشور'),
    fallback: (artist) => {
      const [first] = metaParts(artist);
      return first.startsWith(FROM) ? '' : first;
    },
  },
  {
    label: 'شروع فعالیت',
    matches: (label) => label.includes('فعالیت'),
    fallback: (artist) => {
      const [first, second] = metaParts(artist);
      const value = second || (first.startsWith(FROM) ? first : '');
      return value.startsWith(FROM) ? value.slice(FROM.length).trim() : value;
    },
  },
  {
    label: 'آثار موجود',
    matches: (label) => label.includes('آثار') || label.includes('اثر'),
    fallback: (artist) => number(artist.tracks),
  },
  {
    label: 'دنبال‌کننده',
    matches: (label) => label.includes('دنبال'),
    fallback: (artist) => number(artist.followers),
  },
  {
    label: 'پخش در سوروان',
    matches: (label) => label.includes('پخش'),
    fallback: (artist) => number(artist.plays),
  },
];

/** Latin digits of a text written as Persian digits. */
function persianDigits(value: string): string {
  return value.replace(/[0-9]/g, (digit) => faDigits(Number(digit)));
}

export function anySourceLoading(artist: ArtistRecord): boolean {
  return artist.profileLoading || artist.lookupLoading || artist.extrasLoading;
}

/** The value of each fact row, or empty text when it has none. */
export function factValues(artist: ArtistRecord): [string, string][] {
  return ROWS.map((row) => {
    const site = artist.facts.find(([label]) => row.matches(label));
    return [row.label, persianDigits(site ? site[1] : row.fallback(artist))];
  });
}

export function artistFacts(artist: ArtistRecord): Markup {
  const waiting = anySourceLoading(artist);
  return html`<dl class="artist-facts">${factValues(artist).map(
    ([label, value]) =>
      html`<div class="artist-fact"><dt>${label}</dt><dd>${
        value
          ? html`<bdi>${value}</bdi>`
          : waiting
            ? html`<span class="fact-placeholder" aria-hidden="true"></span><span class="visually-hidden">در حال دریافت</span>`
            : '—'
      }</dd></div>`,
  )}</dl>`;
}
