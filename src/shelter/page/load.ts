import { call } from '../../shell/bridge';
import { isRecord } from '../../platform/config/values';
import { P } from '../../shell/platform-state';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { guestThroughout, markAccount } from '../cache/account-mark';
import { storeGuestRooms } from '../cache/guest-rooms';
import { brenaWarmShelter } from '../backdrop/ambience';
import { roomCards } from '../rooms/records';

/**
 * Fetching the room list, on every visit of the shelter page and from its retry. Each fetch takes
 * a new token; an answer overtaken by a newer fetch changes nothing. Known rooms stay on screen
 * through a failure.
 */

export const ROOMS_KEPT = 'نمایش آخرین اتاق‌های دریافت‌شده.';
export const ROOMS_FAILED = 'اتاق‌ها دریافت نشدن. اینترنت رو بررسی کن.';

let shelterToken = 0;

function repaint(): void {
  if (S.page === 'shelter') render();
}

export async function loadShelter(): Promise<void> {
  shelterToken += 1;
  const token = shelterToken;
  brenaWarmShelter();
  P.shelterBusy = true;
  P.shelterError = '';
  repaint();
  const mark = markAccount();
  try {
    const answer = await call('shelter');
    if (token !== shelterToken) return;
    const rooms = roomCards(isRecord(answer) ? answer.rooms : undefined);
    P.rooms = rooms;
    if (guestThroughout(mark)) storeGuestRooms(rooms);
  } catch {
    if (token !== shelterToken) return;
    P.shelterError = roomCards(P.rooms).length > 0 ? ROOMS_KEPT : ROOMS_FAILED;
  }
  P.shelterBusy = false;
  repaint();
}
