import type { HubDevice, HubOverviewAnswer } from '../../src/shell/actions';
import type { DemoListener } from './listeners';

/**
 * What the account hub shows of each demo listener: the overview with the listener level, the
 * works and albums the listener published, and the devices signed in to the account (this
 * browser and two others).
 */

interface HubListener {
  level: NonNullable<HubOverviewAnswer['level']>;
  levelName: string;
  /** Works and albums the listener published (ids of the demo catalogue), newest first. */
  stations: readonly number[];
  albums: readonly number[];
  /** The other devices signed in, besides this browser. */
  devices: readonly HubDevice[];
  deviceLimit: number;
}

const HUB_LISTENERS: Record<number, HubListener> = {
  7: {
    level: {
      level: 3,
      lifetime_xp: 1240,
      progress: { percent: 62, next_threshold: 2000 },
      next_threshold: 2000,
    },
    levelName: 'شنوندهٔ پیگیر',
    stations: [2001, 2002, 2008, 2013, 2016, 2019, 2010, 2007, 2017, 2009, 2004, 2005],
    albums: [1192, 1171, 1028],
    devices: [
      { id: 502, label: 'گوشی نگار (Galaxy A54)', platform: 'Android', last_seen: 'دیروز، ساعت ۲۲:۱۰' },
      { id: 503, label: 'iPad خانه', platform: 'iPadOS', last_seen: '۳ روز پیش' },
    ],
    deviceLimit: 4,
  },
  12: {
    level: { level: 5, lifetime_xp: 8120, progress: { percent: 100, next_threshold: null } },
    levelName: 'گوش طلایی',
    stations: [],
    albums: [],
    devices: [
      { id: 602, label: 'iPhone کاوه', platform: 'iOS', last_seen: 'امروز، ساعت ۰۹:۴۵' },
      { id: 603, label: 'لپ‌تاپ کار', platform: 'Windows', last_seen: 'هفتهٔ پیش' },
    ],
    deviceLimit: 5,
  },
};

export function hubListener(listener: DemoListener): HubListener {
  return (
    HUB_LISTENERS[listener.id] ?? {
      level: { level: 1, lifetime_xp: 0, progress: 0 },
      levelName: 'شنوندهٔ تازه',
      stations: [],
      albums: [],
      devices: [],
      deviceLimit: 3,
    }
  );
}

/** The id this browser has among the listener's devices. */
export function currentDeviceId(listener: DemoListener): number {
  return listener.id * 100 + 1;
}

/** This browser as the site names a device it sees. */
export function thisBrowser(listener: DemoListener, agent: string): HubDevice {
  const system = /Android/i.test(agent)
    ? 'Android'
    : /iPhone|iPad/i.test(agent)
      ? 'iOS'
      : /Mac OS/i.test(agent)
        ? 'macOS'
        : /Windows/i.test(agent)
          ? 'Windows'
          : 'Linux';
  return {
    id: currentDeviceId(listener),
    label: `این مرورگر (${system})`,
    platform: system,
    last_seen: 'همین حالا',
    current: true,
  };
}
