/*
 * Wires the shelter and room pages into the shell by registering their renderers, taps, history
 * rules, render hooks and named services. Entering the shelter page starts the room list fetch,
 * while a tap or a restored route opens a room.
 */
import './shelter.css';
import './room-page/room.css';
import { registerNavPage, routeId } from '../shell/nav/route';
import {
  pageHooks,
  provide,
  registerPage,
  registerTap,
  registerTrackSource,
  renderHooks,
  service,
} from '../shell/registry';
import { byId } from '../shell/render/dom';
import { setPage } from '../shell/render/render';
import { scrollBehavior } from '../shell/render/ui';
import { S } from '../shell/state';
import { brenaWarmShelter } from './backdrop/ambience';
import { syncShelterBackdrop } from './backdrop/backdrop';
import { bindShelterFade } from './backdrop/fade';
import { loadShelter } from './page/load';
import { shelterPage } from './page/page';
import { roomArtwork, upgradeRoomArtwork } from './rooms/artwork';
import { currentRoom } from './rooms/current';
import { enterRoom } from './rooms/enter';
import { listenToRoom } from './rooms/listen';
import { roomId } from './rooms/records';
import { roomPage } from './room-page/page';
import { updateRoomTransport } from './room-page/transport';
import { keepRoomVideo, rememberRoomVideo } from './room-page/video';

function registerTaps(): void {
  registerTap('room', (value) => enterRoom(roomId(value)));
  registerTap('#retryShelter', () => loadShelter());
  // Without a registered sleepSheet service the tap does nothing.
  registerTap('#roomTimer', () => service('sleepSheet')?.());
  registerTap('#roomPlay', () => listenToRoom());
  registerTap('#roomTracks', () =>
    byId('roomTrackList')?.scrollIntoView({ behavior: scrollBehavior(), block: 'start' }),
  );
}

/**
 * The route holds only the room's id, with 0 when no room is current. On restore, id 12 opens that
 * room with the flag that keeps it from counting as a new opening, and 0 leads to the shelter
 * page.
 */
function registerHistory(): void {
  registerNavPage('room', {
    route: () => ({ id: currentRoom()?.id ?? 0 }),
    snapshot: () => currentRoom(),
    restore: (route) => {
      const id = routeId(route.id);
      if (id > 0) void enterRoom(id, true);
      else setPage('shelter');
    },
    fallback: 'shelter',
  });
}

/**
 * The shelter: its page and the room page, their taps and history, the ambient backdrop after
 * every render, and the services the player and the platform layer call.
 */
export function initShelter(): void {
  registerPage('shelter', shelterPage);
  registerPage('room', roomPage);
  registerTaps();
  registerHistory();
  // Off the room page the list is empty, even if a room is still current.
  registerTrackSource('page', () => (S.page === 'room' ? (currentRoom()?.tracks ?? []) : []));
  pageHooks.entered.add((page) => {
    if (page === 'shelter') void loadShelter();
  });
  renderHooks.before.add(rememberRoomVideo);
  // The backdrop is synced after patches on other pages too, because that is how it learns that
  // the shelter page was left and that its video must stop.
  renderHooks.afterPatch.add(() => {
    syncShelterBackdrop();
    keepRoomVideo();
  });
  renderHooks.after.add(updateRoomTransport);
  bindShelterFade();
  provide('roomArtwork', roomArtwork);
  provide('roomArtworkLookup', upgradeRoomArtwork);
  provide('roomPlayControlUpdate', updateRoomTransport);
  provide('brenaWarmShelter', brenaWarmShelter);
  provide('syncShelterBackdrop', syncShelterBackdrop);
}
