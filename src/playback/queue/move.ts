import { call } from '../../shell/bridge';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { errorMessage, toast } from '../../shell/overlays/toast';
import { motionAllowed } from '../../shell/render/ui';
import { queueRevision } from './sheet';

/**
 * Moving a queue entry. The move is sent only against the queue the user saw when the move began;
 * after the answer the rows slide from where they were into their new places.
 */

export const MOVE_MOTION_MS = 160;

function queueRows(): HTMLElement[] {
  const list = byId('sheetBody')?.querySelector('[data-queue-list]');
  return list ? [...list.querySelectorAll<HTMLElement>('[data-queue-row]')] : [];
}

/** Where each row sat on screen, in the order the move will give them. */
function recordPlaces(from: number, to: number): number[] {
  const places = queueRows().map((row) => row.getBoundingClientRect().top);
  const [moved] = places.splice(from, 1);
  if (moved !== undefined) places.splice(to, 0, moved);
  return places;
}

function slideIntoPlace(places: number[]): void {
  if (!motionAllowed()) return;
  queueRows().forEach((row, index) => {
    const was = places[index];
    if (was === undefined || typeof row.animate !== 'function') return;
    const shift = was - row.getBoundingClientRect().top;
    if (shift === 0) return;
    const animation = row.animate([{ transform: `translateY(${shift}px)` }, { transform: 'none' }], {
      duration: MOVE_MOTION_MS,
      easing: 'ease-out',
    });
    animation.finished?.catch(() => undefined);
  });
}

export async function moveQueue(from: number, to: number, key: string, focus = false): Promise<void> {
  const length = S.queue.length;
  if (!Number.isInteger(from) || !Number.isInteger(to)) return;
  if (from === to || from < 0 || from >= length || to < 0 || to >= length) return;
  // The native queue changed since the move began: the indices no longer mean the same entries.
  if (key !== queueRevision()) return;
  const places = recordPlaces(from, to);
  try {
    await call('moveQueue', { from, to });
  } catch (error) {
    toast(errorMessage(error));
    return;
  }
  slideIntoPlace(places);
  if (focus) {
    byId('sheetBody')
      ?.querySelector<HTMLElement>(`[data-queue-grip="${String(to)}"]`)
      ?.focus({ preventScroll: true });
  }
}
