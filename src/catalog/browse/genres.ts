import { asRecord } from '../../platform/config/values';
import { toneGlyph, type GenreTone } from '../../frame/tone-glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { safeImg } from '../../shell/tracks';
import type { Facet } from '../../shell/types';

/**
 * Genre cards: one control per genre with a tone and a line mark read from its name, the
 * Persian part of a two-script name as title and the other part below it. Used by the browse
 * home and by the home page's genre part.
 */

/** Tone rows tested in order against a genre's full name; the last row matches anything. */
export const brenaGenreMarks: readonly { tone: GenreTone; pattern: RegExp }[] = [
  { tone: 'ambient', pattern: /ambient|امبینت|آمبینت/i },
  { tone: 'cinematic', pattern: /soundtrack|موسیقی متن/i },
  { tone: 'neo', pattern: /neo.?classic|نئو\s*کلاسیک/i },
  { tone: 'epic', pattern: /epic|حماسی/i },
  { tone: 'orchestra', pattern: /orchestr|ارکستر/i },
  { tone: 'age', pattern: /new age|نیو ایج|عصر جدید/i },
  { tone: 'electronic', pattern: /electronic|الکترونیک/i },
  { tone: 'rock', pattern: /post.?rock|پست.?راک/i },
  { tone: 'voice', pattern: /female vocal|آواز زن/i },
  { tone: 'easy', pattern: /easy listening|آرام شنیدنی/i },
  { tone: 'waveform', pattern: /[\s\S]*/ },
];

/** The tone of a genre's full name. */
export function genreTone(name: string): GenreTone {
  return brenaGenreMarks.find((row) => row.pattern.test(name))?.tone ?? 'waveform';
}

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

/** Title and subtitle of a genre name: the Persian part leads, whatever the order of the parts. */
export function genreNameParts(name: string): { title: string; subtitle: string } {
  const parts = name
    .split(/\s*[|｜]\s*/)
    .map((part) => part.trim())
    .filter(Boolean);
  const title = parts.find((part) => ARABIC_SCRIPT.test(part)) ?? parts[0] ?? '';
  const subtitle = parts.find((part) => part !== title) ?? '';
  return { title, subtitle };
}

export interface Portrait {
  image?: unknown;
  name?: unknown;
}

function portraitsOf(list: readonly Portrait[] | undefined): Markup {
  const images = (list ?? [])
    .map((entry) => ({ src: safeImg(entry?.image), name: typeof entry?.name === 'string' ? entry.name : '' }))
    .filter((entry) => entry.src)
    .slice(0, 2);
  if (images.length === 0) return nothing;
  return html`<span class="genre-portraits" aria-hidden="true"
    >${images.map((entry) => html`<img class="genre-portrait" src="${entry.src}" alt="" loading="lazy" />`)}</span
  >`;
}

/** One control per genre, carrying the genre id and its tone. */
export function genreCards(
  items: readonly Facet[],
  portraits: Record<string, readonly Portrait[]> = {},
): Markup {
  return html`${items.map((genre) => {
    const name = typeof genre.name === 'string' ? genre.name : '';
    const { title, subtitle } = genreNameParts(name);
    const tone = genreTone(name);
    return html`<button class="genre-card tone-${tone}" type="button" data-genre="${String(genre.id)}" data-tone="${tone}">
      <span class="genre-mark">${toneGlyph(tone)}</span>
      <span class="genre-text"
        ><bdi class="genre-title">${title || 'سبک'}</bdi
        >${subtitle ? html`<bdi class="genre-sub">${subtitle}</bdi>` : null}</span
      >
      ${portraitsOf(portraits[String(genre.id)])}
    </button>`;
  })}`;
}

const STYLES = new Set(['cluster', 'rail', 'compact']);

/** The genre layout of a block: grid, cluster, rail or compact. */
export function brenaGenres(items: readonly Facet[], block: unknown = {}): Markup {
  if (items.length === 0) return nothing;
  const style = asRecord(block).style;
  const chosen = typeof style === 'string' && STYLES.has(style) ? style : 'grid';
  const portraits =
    chosen === 'cluster'
      ? (service('genrePortraits')?.(items.slice(0, 6).map((genre) => Number(genre.id))) ?? {})
      : {};
  const role = chosen === 'rail' ? html` role="region" aria-label="سبک‌ها" tabindex="0"` : null;
  return html`<div class="genre-layout genre-${chosen}${chosen === 'rail' ? ' genre-rail' : ''}"${role}>
    ${genreCards(items, portraits)}
  </div>`;
}
