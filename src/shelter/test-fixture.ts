import { provide } from '../shell/registry';
import { P } from '../shell/platform-state';
import { setPage } from '../shell/render/render';
import { bootApp, resetPlayer, useApp, type PlaybackFixture } from '../playback/test-fixture';
import { flush } from '../testing/host';
import { resetAmbienceRequest } from './backdrop/ambience';
import { resetShelterBackdrop } from './backdrop/backdrop';
import { resetRoomCache } from './cache/room-cache';
import { setRoomBeingQueued } from './rooms/current';
import { resetRoomArtwork } from './rooms/artwork';

/**
 * The whole app booted once per test file, with the account read through stub services (signed
 * out at epoch 0 until a test signs in or moves the epoch), and the shelter back to its start
 * between tests.
 */

export interface ShelterFixture extends PlaybackFixture {
  account: { epoch: number; signedIn: boolean };
}

export async function bootShelter(): Promise<ShelterFixture> {
  const app = await bootApp();
  const account = { epoch: 0, signedIn: false };
  provide('accountEpoch', () => account.epoch);
  provide('accountSignedIn', () => account.signedIn);
  return { ...app, account };
}

export async function resetShelter(app: ShelterFixture): Promise<void> {
  await resetPlayer(app);
  app.account.epoch = 0;
  app.account.signedIn = false;
  resetRoomCache();
  resetRoomArtwork();
  resetAmbienceRequest();
  setRoomBeingQueued(null);
  Object.assign(P, {
    rooms: [],
    room: null,
    roomBusy: false,
    roomError: '',
    shelterBusy: false,
    shelterError: '',
  });
  P.shelterAmbient = null;
  P.config = { shelter_enabled: true, recommendations_enabled: true };
  document.body.classList.add('still');
  setPage('home');
  resetShelterBackdrop();
  await flush();
  app.host.runs.length = 0;
}

/** The app booted once for this test file, the shelter back at its start before each test. */
export function useShelterApp(): ShelterFixture {
  return useApp(resetShelter, bootShelter);
}

export const ROOM_CARDS = [
  {
    id: 11,
    title: 'اتاق باران',
    tagline: 'صدای باران پشت پنجره',
    artwork_url: 'https://sorvane.example/art/rain.svg',
  },
  { id: 12, title: 'چراغ مطالعه', tagline: '', artwork_url: '' },
];

/** A room answer with works 11–13 of the playback fixture's catalogue. */
export function roomAnswer(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `اتاق ${id}`,
    tagline: 'آرام',
    tracks: [
      { id: 11, title: 'باران', kind: 'track' },
      { id: 12, title: 'کوچه', kind: 'track' },
      { id: 13, title: 'دریا', kind: 'track' },
    ],
    ...extra,
  };
}
