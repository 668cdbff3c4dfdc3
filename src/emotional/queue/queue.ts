import { call } from '../../shell/bridge';
import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { artworkFor } from '../../shell/tracks';
import type { PlayPayload } from '../../shell/actions';
import type { Track } from '../../shell/types';
import { E } from '../record/state';
import type { ActiveJourney, JourneyAnswer } from '../record/types';
import { emotionPlayerIndicator } from './indicator';
import { journeyKey } from './key';

/**
 * Playing a journey, or the editors' selection of a shared feeling, as one marked set of queue
 * entries. With something already queued the listener chooses first: from the start, or after
 * what is queued. The works are sent one `play` after the other; a newer journey stops the walk.
 */

export const QUEUE_TITLE = 'صف پخش';
/** The sheet's own kind: the player's queue sheet has the same title and must not be taken for it. */
export const QUEUE_CHOICE_KIND = 'emotion-queue';
export const QUEUED_LATER = 'به صف پخش اضافه شد.';
export const QUEUED_NOW = 'مسیر پخش آماده‌ست.';

function choiceMarkup(): Markup {
  return html`<p class="sheet-note">با شروع، این مجموعه از قطعهٔ اول پخش می‌شه و قطعه‌های قبلی توی صف می‌مونن.</p>
    <div class="sheet-options">
      <button class="sheet-option" type="button" data-emotion-action="queueNow">پخش از اول</button>
      <button class="sheet-option" type="button" data-emotion-action="queueLater">افزودن به صف</button>
    </div>`;
}

function payload(work: Track, enqueue: boolean, key: string | null): PlayPayload {
  return {
    id: work.id,
    artwork_url: artworkFor(work) || '',
    album_title: '',
    collection_source: 0,
    enqueue,
    route: 'selection',
    shelter_room: 0,
    journey_key: key,
  };
}

function playingJourney(journey: JourneyAnswer, works: readonly Track[]): ActiveJourney {
  return {
    result: journey,
    key: journeyKey(),
    loading: true,
    started: false,
    ids: new Set(works.map((work) => String(work.id))),
    end: String(works[works.length - 1]?.id ?? ''),
    lastId: '',
    milliseconds: 0,
    heard: new Set(),
  };
}

/** `emotionQueue`: puts the works into the queue, from the start or after the current queue. */
export async function emotionQueue(
  works: readonly Track[],
  later: boolean,
  journey: JourneyAnswer | null,
): Promise<void> {
  E.queue = null;
  if (works.length === 0) return;
  let active: ActiveJourney | null = null;
  if (journey) {
    // Shuffle would play the journey out of its order: the toggle turns it off.
    if (S.shuffle) await call('shuffle');
    active = playingJourney(journey, works);
    E.active = active;
    E.finish = null;
  }
  let added = 0;
  let failed = 0;
  let last = '';
  for (const [index, work] of works.entries()) {
    if (active && E.active !== active) return;
    service('rememberCatalogTrack')?.(work);
    try {
      await call('play', payload(work, later || index > 0, active?.key ?? null));
      added += 1;
      last = String(work.id);
    } catch (error) {
      if (index > 0) {
        failed += 1;
        continue;
      }
      if (active && E.active === active) E.active = null;
      emotionPlayerIndicator();
      throw error;
    }
  }
  if (active) {
    if (E.active !== active) return;
    active.end = last;
    active.loading = false;
    emotionPlayerIndicator();
  }
  if (failed > 0) toast(`${faNumber(added)} قطعه از ${faNumber(works.length)} قطعه در صف قرار گرفت.`);
  else toast(later ? QUEUED_LATER : QUEUED_NOW);
}

/** `requestEmotionQueue`: asks how to queue when something is queued already, else queues at once. */
export function requestEmotionQueue(works: readonly Track[], journey: JourneyAnswer | null): Promise<void> {
  if (works.length === 0) return Promise.resolve();
  E.queue = { works: [...works], journey };
  if (S.current && S.queue.length > 0) {
    sheet(QUEUE_TITLE, choiceMarkup(), '', QUEUE_CHOICE_KIND);
    return Promise.resolve();
  }
  return emotionQueue(works, false, journey);
}

/** The choice of the sheet: `queueNow` or `queueLater`. */
export function queueWaiting(later: boolean): Promise<void> {
  const waiting = E.queue;
  closeSheet();
  if (!waiting) return Promise.resolve();
  return emotionQueue(waiting.works, later, waiting.journey);
}
