import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { readEmotionalHome } from '../feelings/read';
import { emotionPaint } from '../pages/paint';
import { E } from '../record/state';
import { emotionalAvailable } from './availability';

/**
 * The emotional home data: taken from the configuration's platform record when it carries it,
 * and asked of the service at most every five minutes while the app is used. Writing a feeling
 * marks it stale at once. Failures are silent: the block keeps what it had.
 */

export const HOME_FRESH_MS = 300_000;

/** Takes home data (from the platform record or the service) with its time of arrival. */
export function setEmotionalHome(data: unknown, at: number): void {
  const home = readEmotionalHome(data);
  if (!home) return;
  E.home = home;
  E.homeAt = at;
}

/** The next refresh asks the service whatever the age of the data. */
export function markHomeStale(): void {
  E.homeAt = 0;
}

/** `emotionalLoad`. */
export function loadEmotionalHome(): void {
  if (!emotionalAvailable() || E.homeRequest) return;
  if (E.homeAt > 0 && now() - E.homeAt <= HOME_FRESH_MS) return;
  const request: Promise<void> = call('emotional', { resource: 'home', query: {} })
    .then(
      (answer) => {
        setEmotionalHome(answer, now());
        if (S.page === 'account') render();
        else emotionPaint();
      },
      () => undefined,
    )
    .finally(() => {
      if (E.homeRequest === request) E.homeRequest = null;
    });
  E.homeRequest = request;
}
