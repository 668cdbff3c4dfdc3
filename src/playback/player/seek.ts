import { call } from '../../shell/bridge';
import { byId, setText } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { fmt } from './progress';
import { command } from './transport';

/**
 * The seek control. While the user drags it, pushes leave its value and progress alone (so the
 * thumb does not jump back under the finger); the elapsed time follows the drag. Release sends
 * `seek` with the value.
 */

let seeking = false;

export function isSeeking(): boolean {
  return seeking;
}

function draggedProgress(value: number): string {
  const duration = S.duration || 1;
  return `${Math.min(100, Math.max(0, (100 * value) / duration))}%`;
}

function onInput(seek: HTMLInputElement): void {
  seeking = true;
  const value = Number(seek.value) || 0;
  setText(byId('elapsed'), fmt(value));
  seek.style.setProperty('--progress', draggedProgress(value));
}

function onChange(seek: HTMLInputElement, after: () => void): Promise<void> {
  seeking = false;
  const position = Math.max(0, Math.round(Number(seek.value) || 0));
  after();
  return command(() => call('seek', { position }));
}

/**
 * A press released without a change fires no `change` event; the flag is cleared after the
 * release anyway, or pushes would never move the control again.
 */
function onRelease(after: () => void): void {
  setTimeout(() => {
    if (!seeking) return;
    seeking = false;
    after();
  }, 0);
}

/** Binds the seek control; `after` repaints the player once the flag is cleared. */
export function bindSeek(after: () => void): void {
  const seek = byId<HTMLInputElement>('seek');
  if (!seek) return;
  seek.addEventListener('pointerdown', () => {
    seeking = true;
  });
  seek.addEventListener('input', () => onInput(seek));
  seek.addEventListener('change', () => void onChange(seek, after));
  for (const type of ['pointerup', 'pointercancel', 'blur'] as const) {
    seek.addEventListener(type, () => onRelease(after));
  }
}

/** Clears the flag (tests). */
export function resetSeek(): void {
  seeking = false;
}
