import { brenaLocalStore, KEYS, readText, writeText } from './storage';

/**
 * Still mode: the body marker "still", kept across restarts under "sv-still". With it every
 * animation and transition is off and no scrolling is smooth.
 */

export function isStill(): boolean {
  return document.body.classList.contains('still');
}

export function readStill(): void {
  document.body.classList.toggle('still', readText(brenaLocalStore(), KEYS.still) === '1');
}

export function setStill(on: boolean): void {
  document.body.classList.toggle('still', on);
  for (const animation of document.getAnimations?.() ?? []) animation.finish();
  writeText(brenaLocalStore(), KEYS.still, on ? '1' : '0');
}
