import { isSignedIn } from '../../account/state/state';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { clearResponseCache } from '../fetch/cache';
import { emotionJourneyFetch } from '../journey/open';
import { emotionPaint } from '../pages/paint';
import { E, nextTicket } from '../record/state';
import { loadSaved } from '../saved/actions';
import { emotionLoadFeeling } from '../shared/open';
import { emotionPlayerIndicator } from '../queue/indicator';

/**
 * `emotionalClearAccount`: what belongs to the account goes (the listener's feeling, the saved
 * journeys, cached answers, answers on their way), and the journey too unless a guest just signed
 * in. Then, once the new account is in place, what is shown is painted for it: the next listener
 * never sees the previous one's saved journeys or feeling of the day.
 */

/** Repaints for the account now signed in; runs after the account record has been replaced. */
function showForNewAccount(): void {
  emotionPlayerIndicator();
  switch (S.page) {
    case 'emotionSaved':
      if (isSignedIn()) void loadSaved();
      else render();
      return;
    case 'emotionShared':
      render();
      emotionLoadFeeling();
      return;
    case 'emotionJourney':
      if (E.id && E.to && !E.journey) void emotionJourneyFetch();
      else render();
      return;
    default:
      emotionPaint();
  }
}

export function emotionalClearAccount(preserveJourney: boolean): void {
  nextTicket();
  clearResponseCache();
  E.feeling = '';
  E.saved = null;
  E.busy = false;
  E.error = '';
  if (!preserveJourney) {
    E.journey = null;
    E.active = null;
    E.finish = null;
    E.queue = null;
    E.sharedQueue = null;
    E.backToJourney = null;
    E.freshJourney = null;
    E.moreExhausted = null;
    E.moreNotice = '';
  }
  // The reset runs before the new account is set: repaint once it is.
  queueMicrotask(showForNewAccount);
}
