import { closePlayer } from '../../shell/overlays/overlays';
import { closeSheet } from '../../shell/overlays/sheet';
import { render, setPage } from '../../shell/render/render';
import { scrollToStart } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { E, isEmotionalPage, nextTicket } from '../record/state';
import type { EmotionalPageName } from '../record/types';
import { focusId } from './focus';

/**
 * Moving into, between and out of the emotional pages. The page the listener came from is kept
 * as the origin while they move between emotional pages; the way out returns to it.
 */

/** Pages shown again as they were: their own records still hold what they showed. */
const SHOWN_AGAIN = new Set(['work', 'album', 'artist', 'room', 'panel', 'playlists']);
/** Pages entered afresh. */
const ENTERED_AFRESH = new Set(['home', 'account', 'library', 'shelter', 'search']);

export const PROMPT_TITLE_ID = 'journeyPromptTitle';

export function emotionNavigate(page: EmotionalPageName): void {
  if (!isEmotionalPage(S.page)) E.origin = S.page;
  nextTicket();
  E.busy = false;
  E.error = '';
  setPage(page);
}

function returnToOrigin(): void {
  const origin = E.origin;
  E.origin = '';
  if (SHOWN_AGAIN.has(origin)) {
    closeSheet();
    closePlayer();
    S.page = origin;
    render();
    scrollToStart();
  } else {
    setPage(ENTERED_AFRESH.has(origin) ? origin : 'home');
  }
}

/** `emotionBack`: one step back inside the journey, back to a journey, else out to the origin. */
export function emotionBack(): void {
  if (S.page === 'emotionJourney' && E.id) {
    if (E.to) {
      E.to = '';
      E.journey = null;
      E.durationOpen = false;
    } else {
      E.id = '';
    }
    nextTicket();
    E.busy = false;
    E.error = '';
    render();
    scrollToStart();
    focusId(PROMPT_TITLE_ID);
    return;
  }
  if (S.page === 'emotionShared' && E.backToJourney) {
    const back = E.backToJourney;
    E.backToJourney = null;
    E.id = back.id;
    E.to = back.to;
    E.journey = back.journey;
    E.minutes = back.minutes;
    emotionNavigate('emotionJourney');
    return;
  }
  returnToOrigin();
}
