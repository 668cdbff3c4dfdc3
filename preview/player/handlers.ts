import { monotonic } from '../../src/shell/env';
import { handle } from '../bridge';
import { controls } from '../controls';
import { createAudioOutput } from './audio';
import { createPlayerEngine } from './engine';
import { installMediaSession } from './media-session';
import type { PlayerClock, PlayerEngine, PlayerState, TrackSource } from './types';

/** The window event that stands for leaving the app in the preview. */
export const EXIT_EVENT = 'sv-preview-exit';

const QUALITY_KEY = 'sv-preview-quality';

/** The preferred quality, kept for the tab's session as the native part keeps it for the app. */
const tabQuality = {
  read(): string | null {
    try {
      return window.sessionStorage.getItem(QUALITY_KEY);
    } catch {
      return null;
    }
  },
  write(quality: string): void {
    try {
      window.sessionStorage.setItem(QUALITY_KEY, quality);
    } catch {
      // A refused store keeps the preference for this page load only.
    }
  },
};

const browserClock: PlayerClock = {
  now: monotonic,
  after(ms, run) {
    const timer = window.setTimeout(run, ms);
    return () => window.clearTimeout(timer);
  },
};

function pushToPage(state: PlayerState): void {
  const receive = (window as unknown as { svState?: (state: PlayerState) => void }).svState;
  if (typeof receive !== 'function') return;
  try {
    receive(state);
  } catch {
    // A fault in the page must not leave the player half way through a change.
  }
}

// The answers carry nothing the page reads: the next state push shows each command's effect.
function answered<P>(run: (payload: P) => void): (payload: P) => true {
  return (payload) => {
    run(payload);
    return true;
  };
}

/**
 * Makes the stand-in player and answers every player and queue action with it, the quality
 * change and the preference read at start-up among them. Installs `stopExit` too (stop, then the
 * exit event), replacing any earlier answer to it.
 */
export function installPlayerHandlers(source: TrackSource): PlayerEngine {
  let mirror: (state: PlayerState) => void = () => undefined;
  const engine = createPlayerEngine({
    source,
    clock: browserClock,
    push(state) {
      pushToPage(state);
      mirror(state);
    },
    output: createAudioOutput,
    latency: () => controls().latency,
    failPlay: () => controls().fail.has('play'),
    random: Math.random,
    preferredQuality: tabQuality,
  });
  mirror = installMediaSession(engine);

  handle('play', (payload) => engine.play(payload));
  handle(
    'queuePlay',
    answered(({ index }) => engine.queuePlay(index)),
  );
  handle(
    'remove',
    answered(({ index }) => engine.remove(index)),
  );
  handle(
    'moveQueue',
    answered(({ from, to }) => engine.moveQueue(from, to)),
  );
  handle('clearQueue', answered(engine.clearQueue));
  handle('toggle', answered(engine.toggle));
  handle('pause', answered(engine.pause));
  handle('prev', answered(engine.prev));
  handle('next', answered(engine.next));
  handle(
    'seek',
    answered(({ position }) => engine.seek(position)),
  );
  handle('shuffle', answered(engine.shuffle));
  handle('repeat', answered(engine.repeat));
  handle(
    'sleep',
    answered(({ minutes }) => engine.sleep(minutes)),
  );
  handle('stop', answered(engine.stop));
  handle(
    'quality',
    answered(({ quality, preference_only }) => engine.quality(quality, preference_only)),
  );
  // The preference the app reads at start-up is the player's own (replacing any earlier answer).
  handle('preferences', () => ({ quality: engine.preferred() }));
  handle('stopExit', () => {
    engine.stop();
    window.dispatchEvent(new CustomEvent(EXIT_EVENT));
    return true;
  });
  return engine;
}
