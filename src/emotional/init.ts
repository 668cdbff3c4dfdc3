import './pages/pages.css';
import './feelings/feelings.css';
import './home/home.css';
import './shared/shared.css';
import './journey/journey.css';
import './saved/saved.css';
import './queue/player-line.css';
import { addAccountPageEntry } from '../account/page/entries';
import { onAccountReset } from '../account/state/reset-steps';
import { lifecycle } from '../shell/lifecycle';
import { registerBack } from '../shell/nav/back';
import { byId } from '../shell/render/dom';
import { patchRouteContent } from '../shell/render/patch';
import {
  overlayHooks,
  provide,
  registerPage,
  registerPatcher,
  registerTap,
  registerTrackSource,
  renderHooks,
} from '../shell/registry';
import { S } from '../shell/state';
import type { Track } from '../shell/types';
import { emotionalClearAccount } from './account/clear';
import { emotionAccount } from './account/entry';
import { emotionDecorate } from './feelings/colors';
import { knownFeelings } from './feelings/known';
import { feelingMark } from './feelings/mark';
import { emotionalAvailable, journeyOn } from './home/availability';
import { emotionalHome } from './home/block';
import { loadEmotionalHome, setEmotionalHome } from './home/load';
import { emotionJourney } from './journey/page';
import { runEmotionAction } from './pages/actions';
import { registerEmotionalHistory } from './pages/history';
import { emotionBack } from './pages/navigate';
import { emotionListeningContext } from './queue/context';
import { emotionPlayerIndicator } from './queue/indicator';
import { journeyObservePush } from './queue/tracking';
import { E, EMOTIONAL_PAGES } from './record/state';
import { emotionSavedPage } from './saved/page';
import { emotionShared } from './shared/page';

/**
 * Emotional experiences: the home block, the shared feelings, the journeys and the saved
 * journeys. Initialised first of the features, right after the stores: the platform layer hands
 * it the emotional home data as soon as it applies the stored configuration.
 */

/** The works the shown emotional page lists, for the lookup of a tapped row by its id. */
function pageTracks(): readonly Track[] {
  if (S.page === 'emotionShared' && E.shared) {
    return [...E.shared.tracks, ...E.shared.community, ...E.shared.collections];
  }
  if (S.page === 'emotionJourney' && E.journey) return E.journey.tracks;
  return [];
}

function provideServices(): void {
  provide('setEmotionalHome', setEmotionalHome);
  provide('loadEmotionalHome', loadEmotionalHome);
  provide('emotionalAvailable', emotionalAvailable);
  provide('emotionalHome', emotionalHome);
  provide('emotionalFeelings', () => knownFeelings().map(({ id, title }) => ({ id, title })));
  provide('feelingMark', feelingMark);
  provide('journeyAvailable', journeyOn);
  provide('journeyObservePush', journeyObservePush);
  provide('journeyActive', () => E.active !== null);
  provide('emotionListeningContext', emotionListeningContext);
  provide('emotionAccount', emotionAccount);
}

export function initEmotional(): void {
  registerPage('emotionShared', emotionShared);
  registerPage('emotionJourney', emotionJourney);
  registerPage('emotionSaved', emotionSavedPage);
  // The keyed patch keeps the sections a repaint did not change, and the focus inside them.
  for (const page of EMOTIONAL_PAGES) registerPatcher(page, patchRouteContent);
  registerTap('emotion-action', (action, button) => runEmotionAction(action, button));
  registerBack('emotional', () => {
    emotionBack();
    return true;
  });
  registerEmotionalHistory();
  registerTrackSource('page', pageTracks);
  renderHooks.after.add(() => emotionDecorate(byId('main') ?? document));
  overlayHooks.beforePlayerOpen.add(emotionPlayerIndicator);
  lifecycle.focusedAlways.add(loadEmotionalHome);
  lifecycle.shown.add(loadEmotionalHome);
  onAccountReset('emotional', emotionalClearAccount);
  addAccountPageEntry(emotionAccount);
  provideServices();
}
