import { hubAvatar } from '../../account/hub/dashboard/avatar';
import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { empty } from '../../shell/render/ui';
import { rows } from '../../shell/tracks';
import { genreLabels } from './read';
import { brenaPublic } from './state';
import type { PublicProfile } from './types';

/**
 * The public profile page ("دنیای موسیقایی"): its title bar, then the failure with a retry, the
 * loading placeholder, the private and unknown states, or the profile with its header and the
 * sections that have something to show.
 */

export const PROFILE_TITLE = 'دنیای موسیقایی';
export const PROFILE_LOADING = 'در حال دریافت پروفایل';

function titleBar(): Markup {
  return html`<header class="profile-bar">
    <button class="detail-back" type="button" data-profile-back="">${glyph('arrow', 'flip-back')}<span>بازگشت</span></button>
    <h1 class="page-title profile-title" id="profileTitle" tabindex="-1">${PROFILE_TITLE}</h1>
  </header>`;
}

function placeholder(): Markup {
  return html`<div class="profile-loading" role="status" aria-label="${PROFILE_LOADING}">
    <span class="profile-loading-avatar"></span><span class="skeleton-bar"></span><span class="skeleton-bar"></span>
  </div>`;
}

function header(profile: PublicProfile): Markup {
  return html`<section class="profile-head" data-tier="${String(profile.level)}" aria-labelledby="profileName">
    ${hubAvatar(profile.avatar, profile.level)}
    <div class="profile-identity">
      <h2 class="profile-name" id="profileName"><bdi>${profile.name || profile.handle || 'شنوندهٔ سوروان'}</bdi></h2>
      ${profile.handle ? html`<p class="profile-handle" dir="ltr">@${profile.handle}</p>` : null}
      ${profile.levelName ? html`<p class="profile-level" dir="auto">${profile.levelName}</p>` : null}
      ${profile.membership ? html`<p class="profile-membership"><bdi>${profile.membership}</bdi> با سوروان</p>` : null}
    </div>
    ${profile.bio ? html`<p class="profile-bio" dir="auto">${profile.bio}</p>` : null}
  </section>`;
}

function section(id: string, title: string, body: Markup): Markup {
  return html`<section class="profile-section" aria-labelledby="${id}">
    <h2 class="section-title" id="${id}">${title}</h2>
    ${body}
  </section>`;
}

function artistList(profile: PublicProfile): Markup {
  return html`<div class="profile-artists" role="list">
    ${profile.artists.map(
      (
        artist,
      ) => html`<div role="listitem"><button class="profile-artist" type="button" data-artist-link="${String(artist.id)}" data-artist-name="${artist.name}" data-artist-image="${artist.image}">
        <span class="profile-artist-portrait">${glyph('user')}${
          artist.image
            ? html`<img class="hub-img" src="${artist.image}" alt="" loading="lazy" decoding="async" />`
            : null
        }</span>
        <bdi class="profile-artist-name">${artist.name || 'هنرمند'}</bdi>
      </button></div>`,
    )}
  </div>`;
}

function genreList(profile: PublicProfile): Markup {
  return html`<ol class="profile-genres">
    ${profile.genres.map((genre, index) => {
      const { primary, others } = genreLabels(genre.name);
      return html`<li><button class="profile-genre" type="button" data-genre="${String(genre.id)}" data-genre-name="${primary}">
        <span class="profile-genre-rank">${faNumber(index + 1)}</span>
        <span class="profile-genre-text"><bdi class="profile-genre-name">${primary || 'سبک'}</bdi>${
          others.length > 0 ? html`<bdi class="profile-genre-other">${others.join(' · ')}</bdi>` : null
        }</span>
        ${glyph('arrow', 'profile-genre-arrow')}
      </button></li>`;
    })}
  </ol>`;
}

function publicProfile(profile: PublicProfile): Markup {
  const cards = profile.playlists.length > 0 ? service('listenerCollectionCards')?.(profile.playlists) : null;
  return html`${header(profile)}
    ${cards ? section('profilePlaylists', 'پلی‌لیست‌های عمومی', cards) : null}
    ${profile.tracks.length > 0 ? section('profileTracks', 'بیشتر گوش میده به', html`<div class="track-list" role="list">${rows(profile.tracks)}</div>`) : null}
    ${profile.artists.length > 0 ? section('profileArtists', 'هنرمندان محبوب', artistList(profile)) : null}
    ${profile.genres.length > 0 ? section('profileGenres', 'سبک‌های محبوب', genreList(profile)) : null}`;
}

function content(): Markup {
  if (brenaPublic.error) {
    return empty(
      'پروفایل دریافت نشد',
      'اتصال رو بررسی کن و دوباره تلاش کن.',
      'user',
      html`<button class="ghost-button" type="button" data-profile-retry="">تلاش دوباره</button>`,
    );
  }
  const profile = brenaPublic.data;
  if (!profile) return placeholder();
  if (profile.status === 'private') {
    return empty('صفحهٔ این کاربر خصوصی است', 'صاحب حساب نمایش عمومی پروفایلش رو غیرفعال کرده.', 'lock');
  }
  if (profile.status !== 'public') {
    return empty('پروفایل پیدا نشد', 'ممکنه نشانی این پروفایل تغییر کرده باشه.', 'user');
  }
  return publicProfile(profile);
}

/** The page content for "public-profile". */
export function brenaPublicProfile(): Markup {
  return html`<section class="page profile-page" id="profilePage" aria-labelledby="profileTitle">
    ${titleBar()}
    <div class="profile-body">${content()}</div>
  </section>${nothing}`;
}
