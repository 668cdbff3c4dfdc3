import { isSignedIn } from '../../account/state/state';
import { registerNavPage, type RestoreContext } from '../../shell/nav/route';
import { emotionJourneyFetch } from '../journey/open';
import { E, EMOTIONAL_PAGES } from '../record/state';
import type { EmotionalPageName, EmotionalRecord } from '../record/types';
import { loadSaved } from '../saved/actions';
import { emotionLoadFeeling, emotionSharedFetch } from '../shared/open';
import { emotionNavigate } from './navigate';

/**
 * The emotional pages in the navigation history. Each entry keeps what its page showed (the
 * feelings, the period, the answers, where the pages were entered from), so stepping back shows
 * the page as it was; an entry of another account shows the page with what the app holds now.
 */

const KEPT = [
  'id',
  'to',
  'minutes',
  'journey',
  'days',
  'mode',
  'shared',
  'backToJourney',
  'origin',
  'durationOpen',
] as const;

type EmotionalView = Pick<EmotionalRecord, (typeof KEPT)[number]>;

function snapshot(): EmotionalView {
  return {
    id: E.id,
    to: E.to,
    minutes: E.minutes,
    journey: E.journey,
    days: E.days,
    mode: E.mode,
    shared: E.shared,
    backToJourney: E.backToJourney,
    origin: E.origin,
    durationOpen: E.durationOpen,
  };
}

function isView(value: unknown): value is EmotionalView {
  return typeof value === 'object' && value !== null && KEPT.every((key) => key in value);
}

function restore(page: EmotionalPageName, view: unknown, context: RestoreContext): void {
  if (!context.known) {
    context.otherwise();
    return;
  }
  const kept = isView(view) ? view : null;
  if (kept) Object.assign(E, kept);
  emotionNavigate(page);
  if (kept?.origin) E.origin = kept.origin;
  if (page === 'emotionShared') {
    if (E.id && !E.shared) void emotionSharedFetch();
    emotionLoadFeeling();
  } else if (page === 'emotionJourney') {
    if (E.id && E.to && !E.journey) void emotionJourneyFetch();
  } else if (isSignedIn()) {
    void loadSaved();
  }
}

export function registerEmotionalHistory(): void {
  for (const page of EMOTIONAL_PAGES) {
    registerNavPage(page, {
      snapshot,
      restore: (_route, view, context) => restore(page, view, context),
      fallback: 'home',
    });
  }
}
