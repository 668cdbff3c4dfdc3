/*
 * Checks the link between player and media session in both directions, with a fake session in
 * place of the browser's. The fake records what is written to it and keeps the registered
 * handlers, so a test can push a state through the mirror and read the session, or fire an action
 * and see which command mock ran. The MediaMetadata stub has to be set before a state is mirrored,
 * because without that constructor the metadata would be null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SKIP_SECONDS, installMediaSession } from './media-session';
import type { MediaCommands } from './media-session';
import type { PlayerState } from './types';

const state = (extra: Partial<PlayerState> = {}): PlayerState => ({
  current: {
    id: 201,
    title: 'شب‌های شیراز',
    artist: 'نیلوفر آذر',
    album: 'آوازهای شیراز',
    artwork_url: 'https://sorvane.example/art/shiraz-1.jpg',
  },
  queue: [],
  index: 0,
  playing: true,
  ready: true,
  position: 42_000,
  duration: 180_000,
  shuffle: false,
  repeat: false,
  sleep: 0,
  status: '',
  preferredQuality: '128',
  ...extra,
});

function fakeSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: vi.fn((action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
      handlers.set(action, handler);
    }),
    setPositionState: vi.fn(),
  };
  const run = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)!({ action, ...details });
  return { session, run };
}

function setup() {
  const commands: MediaCommands = {
    resume: vi.fn(),
    pause: vi.fn(),
    prev: vi.fn(),
    next: vi.fn(),
    seek: vi.fn(),
    // Relative seeks start from this snapshot, so skips are counted from 42,000 ms.
    snapshot: () => state(),
  };
  const { session, run } = fakeSession();
  const mirror = installMediaSession(commands, session as unknown as MediaSession);
  return { commands, session, run, mirror };
}

beforeEach(() => {
  vi.stubGlobal(
    'MediaMetadata',
    vi.fn(function (this: Record<string, unknown>, init: MediaMetadataInit) {
      Object.assign(this, init);
    }),
  );
});

describe('the media session', () => {
  it('shows the current work and its place in it', () => {
    const { session, mirror } = setup();
    mirror(state());
    expect(session.metadata).toMatchObject({
      title: 'شب‌های شیراز',
      artist: 'نیلوفر آذر',
      album: 'آوازهای شیراز',
      artwork: [{ src: 'https://sorvane.example/art/shiraz-1.jpg' }],
    });
    expect(session.playbackState).toBe('playing');
    expect(session.setPositionState).toHaveBeenLastCalledWith({
      duration: 180,
      position: 42,
      playbackRate: 1,
    });

    const shown = session.metadata;
    // Same entry, so its key is unchanged and the very same metadata object must remain; only play
    // state and position are written again.
    mirror(state({ playing: false, position: 43_000 }));
    expect(session.metadata).toBe(shown);
    expect(session.playbackState).toBe('paused');

    // An empty artist takes the fallback name, and a duration of 0 clears the position by calling
    // setPositionState with no argument.
    mirror(state({ current: { id: 104, title: 'نسیم سحر', artist: '' }, duration: 0 }));
    expect(session.metadata).toMatchObject({ title: 'نسیم سحر', artist: 'سوروان', album: '' });
    expect(session.metadata).not.toHaveProperty('artwork');
    expect(session.setPositionState).toHaveBeenLastCalledWith();

    mirror(state({ current: null, playing: false }));
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });

  // The session speaks in seconds and the player in milliseconds: 95.5 becomes 95,500, and going
  // back 30 s from 42 s gives 12,000.
  it.each([
    ['play', {}, 'resume', []],
    ['pause', {}, 'pause', []],
    ['previoustrack', {}, 'prev', []],
    ['nexttrack', {}, 'next', []],
    ['seekto', { seekTime: 95.5 }, 'seek', [95_500]],
    ['seekforward', {}, 'seek', [42_000 + SKIP_SECONDS * 1000]],
    ['seekbackward', { seekOffset: 30 }, 'seek', [12_000]],
  ] as const)('answers %s by driving the player', (action, details, command, args) => {
    const { commands, run } = setup();
    run(action, details);
    expect(commands[command]).toHaveBeenCalledWith(...args);
  });

  it('survives a browser without some actions and a command that throws', () => {
    const { session, run } = fakeSession();
    // Only the first registration throws; the count of 7 below shows that the remaining actions
    // are still registered after it.
    session.setActionHandler.mockImplementationOnce(() => {
      throw new TypeError('not supported');
    });
    const next = vi.fn(() => {
      throw new Error('بعدی نیست');
    });
    const mirror = installMediaSession({ ...setup().commands, next }, session as unknown as MediaSession);
    expect(session.setActionHandler).toHaveBeenCalledTimes(7);
    // The throw stays inside the wrapped handler; the next check proves the command was really
    // reached.
    expect(() => run('nexttrack')).not.toThrow();
    expect(next).toHaveBeenCalled();
    expect(() => mirror(state())).not.toThrow();
  });
});
