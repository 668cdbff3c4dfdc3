import type { Track } from '../../src/shell/types';
import { demoPiece } from './piece';
import type { OutputEvents, PlayerOutput } from './types';

/**
 * The preview's real sound: each work's demo piece as a WAV blob in one hidden audio element.
 * The element keeps the id `svPreviewAudio` so browser tests can watch its time advance.
 */

export const AUDIO_ELEMENT_ID = 'svPreviewAudio';

// Blob addresses of recent pieces, oldest first; a piece is a megabyte or two, so few are kept.
const KEEP_PIECES = 6;

interface LoadedPiece {
  url: string;
  durationMs: number;
}

const pieces = new Map<string, LoadedPiece>();

function pieceFor(id: number | string, inUse: string): LoadedPiece {
  const key = String(id);
  const known = pieces.get(key);
  if (known) {
    pieces.delete(key);
    pieces.set(key, known);
    return known;
  }
  const piece = demoPiece(id);
  const loaded = {
    url: URL.createObjectURL(new Blob([piece.bytes], { type: 'audio/wav' })),
    durationMs: piece.durationMs,
  };
  pieces.set(key, loaded);
  for (const [oldKey, old] of pieces) {
    if (pieces.size <= KEEP_PIECES) break;
    if (old.url === inUse) continue;
    pieces.delete(oldKey);
    URL.revokeObjectURL(old.url);
  }
  return loaded;
}

/** The hidden audio element, made and appended to the body on first use. */
export function audioElement(): HTMLAudioElement {
  const found = document.getElementById(AUDIO_ELEMENT_ID);
  if (found instanceof HTMLAudioElement) return found;
  const element = document.createElement('audio');
  element.id = AUDIO_ELEMENT_ID;
  element.preload = 'auto';
  element.hidden = true;
  document.body.append(element);
  return element;
}

function isInterruption(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// Inputs that let a page start sound; a refused start is tried again on the next of them.
const GESTURES = ['click', 'keydown', 'touchend'] as const;

export function createAudioOutput(events: OutputEvents): PlayerOutput {
  const element = audioElement();
  let waitingForGesture = false;

  element.addEventListener('ended', () => events.ended());

  function onGesture(): void {
    waitingForGesture = false;
    for (const name of GESTURES) document.removeEventListener(name, onGesture, true);
    events.gesture();
  }

  function waitForGesture(): void {
    if (waitingForGesture) return;
    waitingForGesture = true;
    for (const name of GESTURES) document.addEventListener(name, onGesture, true);
  }

  function setTime(ms: number): void {
    try {
      element.currentTime = ms / 1000;
    } catch {
      // Some engines refuse a seek before the file's metadata is in; play then starts at 0.
    }
  }

  return {
    load(entry: Track) {
      const piece = pieceFor(entry.id, element.src);
      if (element.src !== piece.url) element.src = piece.url;
      return piece.durationMs;
    },
    start(position) {
      setTime(position);
      let started: Promise<void>;
      try {
        // Older engines answer nothing here; that counts as started.
        started = Promise.resolve(element.play());
      } catch {
        waitForGesture();
        return Promise.resolve(false);
      }
      return started.then(
        () => true,
        (error: unknown) => {
          // A pause or a new file cut this start short: that is no refusal.
          if (isInterruption(error)) return true;
          waitForGesture();
          return false;
        },
      );
    },
    pause() {
      element.pause();
    },
    seek(position) {
      setTime(position);
    },
    position() {
      return element.getAttribute('src') ? element.currentTime * 1000 : null;
    },
    unload() {
      element.pause();
      element.removeAttribute('src');
    },
  };
}
