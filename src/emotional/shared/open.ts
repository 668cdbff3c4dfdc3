import { accountGuard, isSignedIn } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { emotionFetch } from '../fetch/fetch';
import { feelingId } from '../feelings/read';
import { sharedOn } from '../home/availability';
import { emotionNavigate } from '../pages/navigate';
import { E } from '../record/state';
import type { Days } from '../record/types';

/** Opening the shared page, its fetch by feeling and period, and the listener's own feeling. */

export const PERIODS: readonly Days[] = [1, 7, 30];

export function isDays(value: number): value is Days {
  return (PERIODS as readonly number[]).includes(value);
}

/** Fetches the shared answer for the selected feeling and period. */
export function emotionSharedFetch(): Promise<void> {
  return emotionFetch('shared', 'shared', { days: E.days, emotion: E.id });
}

/** `emotionLoadFeeling`: reads the listener's own feeling of the day; failures are silent. */
export function emotionLoadFeeling(): void {
  if (!isSignedIn() || !sharedOn()) return;
  const sameAccount = accountGuard();
  call('emotional', { resource: 'feeling', query: {} }).then(
    (answer) => {
      if (!sameAccount()) return;
      E.feeling = feelingId((answer as { emotion?: unknown } | null)?.emotion);
      if (S.page === 'emotionShared' || S.page === 'emotionJourney') render();
    },
    () => undefined,
  );
}

/** `emotionOpenShared(id, mode)`. */
export function emotionOpenShared(id: string, mode: 'shared' | 'join'): void {
  E.id = id;
  E.mode = mode;
  E.days = 1;
  E.shared = null;
  emotionNavigate('emotionShared');
  void emotionSharedFetch();
  emotionLoadFeeling();
}
