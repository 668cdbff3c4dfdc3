import type { PlayerEngine, PlayerState } from './types';

/**
 * The browser's own media controls (lock screen, headset keys, the tab's media hub) show the
 * preview's current work and drive the stand-in player.
 */

export type MediaCommands = Pick<PlayerEngine, 'resume' | 'pause' | 'prev' | 'next' | 'seek' | 'snapshot'>;

/** The step of the skip buttons when the browser names none, in seconds. */
export const SKIP_SECONDS = 10;
const FALLBACK_ARTIST = 'سوروان';

function attempt(run: () => void): void {
  try {
    run();
  } catch {
    // A browser without this action, or a command refused in the current state: nothing to show.
  }
}

function metadataFor(state: PlayerState): MediaMetadata | null {
  const entry = state.current;
  if (!entry || typeof MediaMetadata !== 'function') return null;
  const init: MediaMetadataInit = {
    title: entry.title ?? '',
    artist: entry.artist || FALLBACK_ARTIST,
    album: typeof entry.album === 'string' ? entry.album : '',
  };
  const artwork = typeof entry.artwork_url === 'string' ? entry.artwork_url : '';
  try {
    return new MediaMetadata(artwork ? { ...init, artwork: [{ src: artwork }] } : init);
  } catch {
    // An artwork address the browser cannot parse: show the work without it.
    return new MediaMetadata(init);
  }
}

function metadataKey(state: PlayerState): string {
  const entry = state.current;
  if (!entry) return '';
  return JSON.stringify([entry.id, entry.shelter_room ?? 0, entry.title, entry.artist, entry.artwork_url]);
}

/**
 * Registers the media actions and gives the function that mirrors each state push into the
 * session. Without a media session in the browser it does nothing.
 */
export function installMediaSession(
  commands: MediaCommands,
  session: MediaSession | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaSession,
): (state: PlayerState) => void {
  if (!session) return () => undefined;
  const seekBy = (seconds: number) => commands.seek(commands.snapshot().position + seconds * 1000);
  const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => commands.resume()],
    ['pause', () => commands.pause()],
    ['previoustrack', () => commands.prev()],
    ['nexttrack', () => commands.next()],
    [
      'seekto',
      (details) => {
        if (details.seekTime !== undefined) commands.seek(details.seekTime * 1000);
      },
    ],
    ['seekbackward', (details) => seekBy(-(details.seekOffset ?? SKIP_SECONDS))],
    ['seekforward', (details) => seekBy(details.seekOffset ?? SKIP_SECONDS)],
  ];
  for (const [action, handler] of actions) {
    attempt(() => session.setActionHandler(action, (details) => attempt(() => handler(details))));
  }

  let lastKey = '';
  return (state) => {
    const key = metadataKey(state);
    if (key !== lastKey) {
      lastKey = key;
      attempt(() => {
        session.metadata = metadataFor(state);
      });
    }
    session.playbackState = !state.current ? 'none' : state.playing ? 'playing' : 'paused';
    attempt(() => {
      if (state.current && state.duration > 0) {
        session.setPositionState({
          duration: state.duration / 1000,
          position: Math.min(state.position, state.duration) / 1000,
          playbackRate: 1,
        });
      } else {
        session.setPositionState();
      }
    });
  };
}
