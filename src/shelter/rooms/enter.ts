import { call } from '../../shell/bridge';
import { debugLog, monotonic } from '../../shell/env';
import { isRecord } from '../../platform/config/values';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { render, setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { errorMessage } from '../../shell/overlays/toast';
import { markAccount, sameAccount } from '../cache/account-mark';
import { cachedRoom, cacheRoom } from '../cache/room-cache';
import { roomCards, roomFromAnswer, roomFromCard } from './records';

/**
 * Opening a room. The page shows at once (the cached room, else the card's face, else the
 * placeholder) and the `room` answer fills it in. Each opening takes a new `roomToken`: an answer
 * is taken only while it is the newest and the room page still shows. A room is cached only when
 * it was opened from a known card, its works came as a list, and the account did not change.
 */

export const ROOM_FAILED = 'اتاق دریافت نشد. دوباره تلاش کن.';

export async function enterRoom(id: number, historyReplay = false): Promise<void> {
  if (id <= 0) {
    setPage('shelter');
    return;
  }
  if (!historyReplay) {
    service('countMetric')?.('room');
    service('countMetric')?.(`room_${id}`);
  }
  P.roomToken += 1;
  const token = P.roomToken;
  const card = roomCards(P.rooms).find((candidate) => candidate.id === id) ?? null;
  const hit = cachedRoom(id);
  P.room = hit ?? roomFromCard(id, card);
  P.roomBusy = hit === null;
  P.roomError = '';
  setPage('room');
  if (hit) return;

  const mark = markAccount();
  const started = monotonic();
  try {
    const answer = await call('room', { id });
    if (token !== P.roomToken || S.page !== 'room') return;
    const room = roomFromAnswer(answer, id, card);
    if (!room) throw new Error(ROOM_FAILED);
    const complete = isRecord(answer) && Array.isArray(answer.tracks);
    if (card && complete && sameAccount(mark)) cacheRoom(room);
    P.room = room;
    debugLog('Sorvane room load', Math.round(monotonic() - started), 'ms');
  } catch (error) {
    if (token !== P.roomToken || S.page !== 'room') return;
    P.roomError = errorMessage(error);
  }
  P.roomBusy = false;
  render();
}
