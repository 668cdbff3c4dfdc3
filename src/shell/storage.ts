import { isStudioPreview } from './env';

/**
 * The two key-value stores of the app. Every key lives in `KEYS`. Inside the studio preview each
 * wrapper keeps its values in a private in-memory map, so a preview inside the layout editor
 * neither reads nor changes what the app has stored. The wrappers do not catch failures; the
 * helpers below do, for callers that ignore them.
 */

export interface AppStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Every stored key of the app. */
export const KEYS = {
  favorites: 'sv-favorites',
  recent: 'sv-recent',
  catalog: 'sv-catalog-v3',
  facets: 'sv-facets-v3',
  personal: 'sv-personal-v1',
  artworkHues: 'sv-detail-artwork-hues',
  config: 'sv-config-v4',
  sections: 'sv-sections-v4',
  rooms: 'sv-rooms-v4',
  read: 'sv-read-v4',
  launchNotices: 'sv-launch-notices-v1',
  still: 'sv-still',
  logoutEvent: 'sv-brena-logout-event',
  searchHistory: 'sv-brena-search-history',
  deviceStart: 'sv-brena-device-start',
  rollout: 'sv-brena-rollout',
  anonymous: 'sv-brena-anonymous',
  visitDay: 'sv-brena-visit-day',
  // Session store
  artistFollowIntent: 'sv-brena-artist-follow-intent',
  listenerResume: 'sv-listener-resume',
  socialLogin: 'sv-social-login',
  releaseDismissed: 'sv-release-dismissed',
} as const;

/** The session key remembering a reload to a release target. */
export function releaseReloadKey(target: string): string {
  return `sv-release-reload:${target}`;
}

function memoryStore(): AppStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

export function brenaAppStorage(store: () => Storage | null | undefined): AppStorage {
  if (isStudioPreview()) return memoryStore();
  return {
    getItem: (key) => {
      const target = store();
      return target ? target.getItem(key) : null;
    },
    setItem: (key, value) => store()?.setItem(key, String(value)),
    removeItem: (key) => store()?.removeItem(key),
  };
}

let local: AppStorage | null = null;
let session: AppStorage | null = null;

/** Creates both wrappers; the first module to initialise calls it so every later one can read. */
export function createStores(): void {
  local = brenaAppStorage(() => window.localStorage);
  session = brenaAppStorage(() => window.sessionStorage);
}

export function brenaLocalStore(): AppStorage {
  if (!local) createStores();
  return local as AppStorage;
}

export function brenaSessionStore(): AppStorage {
  if (!session) createStores();
  return session as AppStorage;
}

/** Reads a stored text; a failing store counts as no value. */
export function readText(store: AppStorage, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** Reads stored JSON; a missing, unreadable or unparsable value gives `undefined`. */
export function readJson(store: AppStorage, key: string): unknown {
  const text = readText(store, key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Stores a text; true when the store took it. */
export function writeText(store: AppStorage, key: string, value: string): boolean {
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Stores a value as JSON; true when the store took it. */
export function writeJson(store: AppStorage, key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return writeText(store, key, text);
}

export function removeKey(store: AppStorage, key: string): void {
  try {
    store.removeItem(key);
  } catch {
    // A failing store keeps its value; nothing to do.
  }
}

/** Drops the wrappers (tests). */
export function resetStores(): void {
  local = null;
  session = null;
}
