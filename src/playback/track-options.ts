/*
 * Builds the options sheet of a track and carries out the entry tapped in it. The buttons hold an
 * action name and an id as data attributes, and `runOption` looks the track up again from that id,
 * so it acts on the record known at the time of the tap. The work itself is left to `play` and to
 * registered services.
 */
import { html, type Markup } from '../shell/html';
import { service } from '../shell/registry';
import { closeSheet, sheet } from '../shell/overlays/sheet';
import { S } from '../shell/state';
import { idText, isCollection, titleOf, trackById } from '../shell/tracks';
import type { Track } from '../shell/types';
import { play } from './play';
import { optionButton } from './player/sheets';

/** The options sheet of a Track: its play, queue, playlist, like and download entries. */

function liked(track: Track): boolean {
  // Any answer of the service wins, even false. The favourites count only when it gives undefined,
  // and ids are compared as text, so 12 matches "12".
  const answer = service('isLiked')?.(track);
  if (answer !== undefined) return answer;
  return S.favorites.some((entry) => String(entry.id) === String(track.id));
}

/**
 * `action` must be a case of `runOption`; other names do nothing there.
 */
function opt(action: string, id: string): Markup {
  return html`data-opt="${action}" data-opt-id="${id}"`;
}

export function trackOptionsMarkup(track: Track): Markup {
  const id = idText(track);
  if (isCollection(track)) {
    const kind = track.kind === 'album' ? 'آلبوم' : 'پلی‌لیست';
    // The view entry carries `data-track` instead of an option, so `runOption` has no case for it.
    return html`<div class="sheet-options">
      ${optionButton(`مشاهدهٔ ${kind}`, 'disc', html`data-track="${id}"`)}
      ${optionButton('پخش همه', 'play', opt('play', id))}
      ${track.kind === 'album' ? optionButton('دانلود آلبوم', 'download', opt('download', id)) : null}
    </div>`;
  }
  return html`<div class="sheet-options">
    ${optionButton('پخش موسیقی', 'play', opt('play', id))}
    ${optionButton('افزودن به صف پخش', 'queue', opt('enqueue', id))}
    ${Number(track.id) > 0 ? optionButton('افزودن به پلی‌لیست', 'plus', opt('playlist', id)) : null}
    ${optionButton(liked(track) ? 'حذف از پسندیده‌ها' : 'افزودن به پسندیده‌ها', 'heart', opt('like', id))}
    ${optionButton('دانلود موسیقی', 'download', opt('download', id))}
  </div>`;
}

export function options(track: Track | null | undefined): void {
  if (!track) return;
  sheet(titleOf(track), trackOptionsMarkup(track));
}

/** A tap on an entry of the options sheet. */
export function runOption(action: string, id: string | null): unknown {
  // Undefined for a null id or one not found: play, enqueue, like and playlist then do nothing.
  const track = id === null ? undefined : trackById(id);
  switch (action) {
    case 'play':
    case 'enqueue':
      if (!track) return undefined;
      closeSheet();
      return play(track, action === 'enqueue');
    case 'like':
      if (!track) return undefined;
      // `finally` closes the sheet even if the toggle throws, and does not wait for a promise it
      // may return.
      try {
        return service('toggleLike')?.(track);
      } finally {
        closeSheet();
      }
    case 'playlist':
      if (track) service('choosePlaylist')?.(track);
      return undefined;
    case 'download': {
      const target = track ?? S.current;
      if (target) service('downloadSheet')?.(target);
      return undefined;
    }
    default:
      return undefined;
  }
}
