import { glyph } from '../../frame/glyphs';
import { type Markup } from '../html';
import { setAttr, setClass, setHidden, setRepeatedMarkup } from '../render/dom';
import { S } from '../state';
import {
  coverGlyph,
  isActiveCollection,
  isCurrent,
  pendingTrack,
  playbackPreparing,
  roomOf,
} from './now-playing';
import { html } from '../html';

/**
 * Repaints the rows and play buttons on screen from the player state, in place. Glyph holders are
 * rewritten only when what they should show changed, so a turning spinner keeps turning.
 */

const written = new WeakMap<Element, string>();

/** What a glyph holder shows now, read from its content when it was built by a list builder. */
function shownKey(element: Element): string {
  const svg = element.querySelector('svg.glyph');
  const name = svg
    ? ([...svg.classList]
        .find((c) => (c.startsWith('glyph-') && c !== 'glyph-spinner' ? true : c === 'glyph-spinner'))
        ?.slice(6) ?? '')
    : '';
  const label = element.querySelector('span')?.textContent ?? '';
  return `${name}|${label}`;
}

/** Writes the markup `build` makes, unless the element already shows `key`. */
function writeOnce(element: Element, key: string, build: () => Markup): void {
  const shown = written.get(element) ?? shownKey(element);
  written.set(element, key);
  if (shown === key) return;
  setRepeatedMarkup(element, build());
}

function glyphKey(playing: boolean, waiting: boolean): string {
  return waiting ? 'spinner' : playing ? 'pause' : 'play';
}

const FEATURE_PLAY = ['work-play', 'brena-feature-play', 'hero-play'];

function paintRow(row: HTMLElement): void {
  const id = row.getAttribute('data-track-row') ?? '';
  const room = roomOf(row.getAttribute('data-track-room'));
  const active = isCurrent(id, room);
  const playing = active && S.playing;
  const waiting = pendingTrack(id, room);
  setClass(row, 'is-pending', waiting);
  setClass(row, 'active', active);
  setClass(row, 'is-playing', playing);
  const control = row.querySelector<HTMLElement>('[data-play-title]');
  if (control) {
    setAttr(control, 'aria-current', active ? 'true' : null);
    const word = waiting ? 'در حال آماده‌سازی' : playing ? 'مکث' : 'پخش';
    setAttr(control, 'aria-label', `${word} ${control.getAttribute('data-play-title') ?? ''}`);
    const feature = FEATURE_PLAY.find((name) => control.classList.contains(name));
    if (feature) {
      const label = feature === 'work-play' ? (waiting ? 'آماده‌سازی' : word) : '';
      const key = `${glyphKey(playing, waiting)}|${label}`;
      writeOnce(
        control,
        key,
        () => html`${coverGlyph(playing, waiting)}${label ? html`<span>${label}</span>` : null}`,
      );
      return;
    }
  }
  const overlay = row.querySelector<HTMLElement>('.cover-overlay');
  if (overlay) {
    writeOnce(overlay, `${glyphKey(playing, waiting)}|`, () => coverGlyph(playing, waiting));
    setHidden(overlay, !(active || waiting));
  }
}

function paintCollectionButton(button: HTMLElement): void {
  const id = button.getAttribute('data-collection-play') ?? '';
  const active = isActiveCollection(id);
  const waiting = pendingTrack(id, 0) || (active && playbackPreparing());
  const word = waiting ? 'آماده‌سازی' : active && S.playing ? 'مکث' : active ? 'ادامهٔ پخش' : 'پخش همه';
  const compact = button.classList.contains('compact-play');
  writeOnce(
    button,
    `${glyphKey(active && S.playing, waiting)}|${compact ? '' : word}`,
    () =>
      html`${waiting ? glyph('spinner') : glyph(active && S.playing ? 'pause' : 'play')}${compact ? null : html`<span>${word}</span>`}`,
  );
  setAttr(button, 'aria-label', word);
  setAttr(button, 'aria-busy', waiting ? 'true' : null);
}

/**
 * Repaints the rows and play buttons on screen; with `ids`, only those of these ids (a play
 * intent moving from one item to another changes no other row).
 */
export function updateTrackRows(ids?: ReadonlySet<string>): void {
  const wanted = (id: string | null) => !ids || ids.has(id ?? '');
  for (const scope of [document.getElementById('main'), document.getElementById('relatedBody')]) {
    if (!scope) continue;
    for (const row of scope.querySelectorAll<HTMLElement>('[data-track-row]')) {
      if (wanted(row.getAttribute('data-track-row'))) paintRow(row);
    }
    for (const button of scope.querySelectorAll<HTMLElement>('[data-collection-play]')) {
      if (wanted(button.getAttribute('data-collection-play'))) paintCollectionButton(button);
    }
  }
}
