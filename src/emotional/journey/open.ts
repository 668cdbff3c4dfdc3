import { service } from '../../shell/registry';
import { emotionFetch } from '../fetch/fetch';
import { focusId } from '../pages/focus';
import { emotionNavigate, PROMPT_TITLE_ID } from '../pages/navigate';
import { E } from '../record/state';

/** Opening the journey page and fetching the journey it shows. */

export const DEFAULT_MINUTES = 30;

/** 30 when the lengths offered include it, else the first length offered, else 30. */
export function defaultMinutes(durations: readonly number[] = E.home?.durations ?? []): number {
  if (durations.includes(DEFAULT_MINUTES)) return DEFAULT_MINUTES;
  return durations[0] ?? DEFAULT_MINUTES;
}

/** `emotionOpenJourney(id)`: the journey page, from a feeling or from the feeling choice. */
export function emotionOpenJourney(id: string): void {
  E.id = id;
  E.to = '';
  E.journey = null;
  E.durationOpen = false;
  E.backToJourney = null;
  E.moreNotice = '';
  E.minutes = defaultMinutes();
  emotionNavigate('emotionJourney');
  focusId(PROMPT_TITLE_ID);
}

/** `emotionJourneyFetch`: the journey for the starting feeling, the destination and the length. */
export function emotionJourneyFetch(): Promise<void> {
  service('countMetric')?.('journey');
  E.moreNotice = '';
  E.moreExhausted = null;
  return emotionFetch('journey', 'journey', { from: E.id, to: E.to, minutes: E.minutes });
}
