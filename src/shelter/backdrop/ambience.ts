import { call } from '../../shell/bridge';
import { isRecord } from '../../platform/config/values';
import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { syncShelterBackdrop } from './backdrop';

/**
 * The shelter's ambience, fetched once: one request at a time, taken only when no ambience became
 * known meanwhile (the platform record may bring one) and when it has a poster or a video.
 */

let inflight = false;

function hasMedia(answer: Record<string, unknown>): boolean {
  return ['poster', 'video_mobile', 'video_desktop'].some(
    (key) => typeof answer[key] === 'string' && answer[key].trim() !== '',
  );
}

export function brenaWarmShelter(): void {
  if (P.shelterAmbient || inflight) return;
  inflight = true;
  call('shelterAmbient')
    .then(
      (answer) => {
        if (P.shelterAmbient || !isRecord(answer) || !hasMedia(answer)) return;
        P.shelterAmbient = answer;
        if (S.page === 'shelter') syncShelterBackdrop();
      },
      () => undefined,
    )
    .finally(() => {
      inflight = false;
    });
}

export function resetAmbienceRequest(): void {
  inflight = false;
}
