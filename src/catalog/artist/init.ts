/*
 * Connects the artist page to the shell when `initArtistPage` is called, and does nothing but load
 * its imports and define functions before that. The handlers hold no artist of their own: they
 * read `S.artist` when they run, so they act on the artist current at that moment. After a render,
 * `afterRender` either binds the rails or, on another page, drops what the patcher remembers.
 */
import './artist.css';
import { registerBack } from '../../shell/nav/back';
import { byId } from '../../shell/render/dom';
import { provide, registerPage, registerPatcher, registerTap, renderHooks } from '../../shell/registry';
import { S } from '../../shell/state';
import { registerStartupStep } from '../../shell/startup';
import { registerTrackSource } from '../../shell/tracks';
import { scrollBehavior } from '../../shell/render/ui';
import { followArtist } from './follow';
import { restoreArtistAfterLogin } from './intent';
import {
  enterArtist,
  openArtistById,
  openLinkedArtist,
  openSimilarArtist,
  returnFromArtist,
  returnFromArtistWithoutHistory,
} from './open';
import { artistPage } from './page';
import { forgetRenderedArtist, renderArtist } from './patch';
import { loadArtistProfile } from './profile';
import { loadArtistAlbums, loadArtistWorks } from './works';
import { bindRails } from '../work/rails';

/** Wires the artist page into the shell: page, patch, taps, track lists, bindings and start-up. */

const SECTIONS = new Set(['bio', 'top', 'discography', 'similar']);

function jumpToSection(key: string): void {
  if (!SECTIONS.has(key)) return;
  // The attribute is compared in code, so the key never becomes part of a selector; a section that
  // is not painted leaves the scroll position alone.
  const target = [...document.querySelectorAll<HTMLElement>('[data-artist-anchor]')].find(
    (element) => element.getAttribute('data-artist-anchor') === key,
  );
  target?.scrollIntoView({ behavior: scrollBehavior(), block: 'start' });
}

function afterRender(): void {
  // The hook also runs after renders of other pages, hence the check.
  if (S.page !== 'artist') {
    forgetRenderedArtist();
    return;
  }
  bindRails(byId('main'));
}

export function initArtistPage(): void {
  registerPage('artist', artistPage);
  registerPatcher('artist', renderArtist);

  registerTap('#artistBack', () => returnFromArtist());
  registerTap('artist-follow', () => followArtist());
  // Without a current artist the tap does nothing.
  registerTap('artist-more', () => (S.artist ? loadArtistWorks(S.artist) : undefined));
  registerTap('artist-albums-more', () => (S.artist ? loadArtistAlbums(S.artist) : undefined));
  registerTap('artist-retry', () => (S.artist ? loadArtistProfile(S.artist) : undefined));
  registerTap('artist-section', (value) => jumpToSection(value));
  registerTap('artist-similar', (value) => openSimilarArtist(Number(value)));
  registerTap('artist-link', (value, button) =>
    openLinkedArtist(
      value,
      button.getAttribute('data-artist-name'),
      button.getAttribute('data-artist-image'),
      button.getAttribute('data-artist-url'),
    ),
  );

  // Gives tracks only while the artist page is shown, albums before works; the popular list below
  // has no such condition.
  registerTrackSource('page', () =>
    S.page === 'artist' && S.artist ? [...S.artist.albums.items, ...S.artist.items] : [],
  );
  registerTrackSource('artistPopular', () => S.artist?.popular ?? []);

  // Uses the return without history, unlike the page's own back button above.
  registerBack('artist', () => {
    returnFromArtistWithoutHistory();
    return true;
  });
  renderHooks.after.add(afterRender);
  // Not awaited, so this step does not wait for the profile request.
  registerStartupStep('previewView', () => void restoreArtistAfterLogin());
  provideArtistServices();
}

/** The services the artist page offers other features. */
export function provideArtistServices(): void {
  provide('openArtistById', openArtistById);
}

export { enterArtist };
