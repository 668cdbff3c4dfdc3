/*
 * Copies the playback state `S` into the player's elements on each `updatePlayer` call, and leaves
 * them alone while no track is current. Title, artwork and like control are repainted only when
 * the track id or artwork changes or the caller passes `force`; the rest is painted on every call.
 * The remembered key is module state, so after `resetPlayerView` the next call paints those parts
 * again.
 */
import { byId, setAttr, setClass, setDisabled, setText } from '../../shell/render/dom';
import { faDigits } from '../../shell/format';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { artistOf, artworkFor, roomOf, titleOf } from '../../shell/tracks';
import { paintImage, paintToggle } from './mini';
import { activeQualityText, fmt, playbackProgress, sleepText } from './progress';
import { isSeeking } from './seek';
import { syncTransport } from './transport';

/** The full player, repainted from `S` while it is open; every write is made only when it differs. */

export const QUEUE_END = 'پایان صف پخش';
export const SHUFFLE_NEXT = 'انتخاب تصادفی از صف';

let titleKey: string | null = null;

/** Writes the seek control's progress variable. */
export function setSeekProgress(seek: HTMLElement, percent: number): void {
  const value = `${percent}%`;
  if (seek.style.getPropertyValue('--progress') !== value) seek.style.setProperty('--progress', value);
}

function paintSeek(): void {
  const seek = byId<HTMLInputElement>('seek');
  if (!seek) return;
  setDisabled(seek, !(S.ready && S.duration > 0));
  // During a seek the range and value stay as they are, so a repaint cannot pull the control from
  // the user's hand; the disabled state above still follows `S`.
  if (isSeeking()) return;
  // `max` is written before the value because a range input clamps to it: with an old max of 100,
  // writing 200 would leave 100. A duration of 0 gives a max of 1.
  const max = String(S.duration || 1);
  if (seek.max !== max) seek.max = max;
  const value = String(S.position);
  if (seek.value !== value) seek.value = value;
  setSeekProgress(seek, playbackProgress());
}

function nextTitle(): string {
  if (S.shuffle) return SHUFFLE_NEXT;
  // At index -1 the sum is 0 and would name the first queue entry as next, hence the check; after
  // the last entry the lookup is undefined and gives `QUEUE_END`.
  const next = S.index >= 0 ? S.queue[S.index + 1] : undefined;
  return next && next.id !== '' ? titleOf(next) : QUEUE_END;
}

function paintMode(id: string, on: boolean): void {
  const button = byId(id);
  setClass(button, 'active', on);
  setAttr(button, 'aria-pressed', on ? 'true' : 'false');
}

export function updatePlayer(force = false): void {
  const current = S.current;
  if (!current) return;
  const credits = service('playerCreditsUpdate');
  if (credits) credits(current);
  else setText(byId('playerArtist'), artistOf(current));
  const artwork = artworkFor(current);
  // The artwork is part of the key, so art that changes under the same id is still painted.
  const key = `${String(current.id)}|${artwork}`;
  if (force || key !== titleKey) {
    titleKey = key;
    setText(byId('playerTitle'), titleOf(current));
    paintImage(byId<HTMLImageElement>('playerArt'), artwork);
    service('likeControlUpdate')?.();
  }
  paintToggle(byId('playToggle'));
  paintSeek();
  setText(byId('elapsed'), fmt(S.position));
  setText(byId('duration'), S.duration > 0 ? fmt(S.duration) : '—');
  setText(byId('playStatus'), typeof S.status === 'string' ? S.status : '');
  setText(byId('playerQualityLabel'), activeQualityText(current));
  setClass(byId('player'), 'shelter-player', roomOf(current.shelter_room) > 0);
  setText(byId('queueCount'), faDigits(S.queue.length));
  syncTransport('prev', 'next');
  paintMode('shuffle', S.shuffle);
  paintMode('repeat', S.repeat);
  const sleep = sleepText(S.sleep);
  setText(byId('sleepLabel'), sleep);
  // The control is named by what it shows, so the time left is announced too.
  setAttr(byId('sleep'), 'aria-label', sleep);
  setText(byId('nextTitle'), nextTitle());
}

/** Forgets the last title key (tests). */
export function resetPlayerView(): void {
  titleKey = null;
}
