import { now } from '../../shell/env';
import { brenaLocalStore, KEYS } from '../../shell/storage';

/**
 * The device's rollout bucket (a whole number 0-99 drawn once and kept) and the time of its first
 * start. Both are read and written back at every start; an unusable store gives bucket 0 and the
 * current time for this run only.
 */

let rollout = 0;
let deviceStart = 0;

function storedWhole(text: string | null, max: number): number | null {
  if (text === null || !/^\d{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value <= max ? value : null;
}

/** Reads (or draws) the bucket and the device start, and stores both back. */
export function startDevice(random: () => number = Math.random): void {
  const store = brenaLocalStore();
  try {
    const bucket = storedWhole(store.getItem(KEYS.rollout), 99) ?? Math.min(99, Math.floor(random() * 100));
    const start = storedWhole(store.getItem(KEYS.deviceStart), Number.MAX_SAFE_INTEGER) ?? now();
    store.setItem(KEYS.rollout, String(bucket));
    store.setItem(KEYS.deviceStart, String(start));
    rollout = bucket;
    deviceStart = start;
  } catch {
    rollout = 0;
    deviceStart = now();
  }
}

/** The rollout bucket, 0-99. */
export function brenaRollout(): number {
  return rollout;
}

/** The first start of the app on this device, in ms. */
export function brenaDeviceStart(): number {
  return deviceStart;
}
