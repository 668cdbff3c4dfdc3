import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../../shell/html';
import { thumbnailOf } from '../../shell/tracks';
import type { Track } from '../../shell/types';

/**
 * The square cover of an own playlist: its small cover (accepted only from the site origin), or
 * the queue glyph when it has none, with the corner mark "P" that tells a playlist from an album.
 */
export function playlistSquare(playlist: Track): Markup {
  const cover = thumbnailOf(playlist);
  return html`<span class="playlist-cover${cover ? '' : ' no-cover'}">
    ${cover ? html`<img class="playlist-cover-img" src="${cover}" alt="" loading="lazy" decoding="async" />` : glyph('queue', 'playlist-cover-glyph')}
    <span class="playlist-mark" role="img" aria-label="پلی‌لیست">P</span>
  </span>`;
}
