import { isEditable } from './render/dom';

/**
 * Document-wide input behaviour: the app is not a document to select or copy from, focus rings
 * show only while the keyboard is in use, and the dock's height is published for the layout.
 */

const REFUSED = ['contextmenu', 'selectstart', 'copy', 'dragstart'] as const;
const ARROWS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

export function installInput(): void {
  for (const type of REFUSED) {
    document.addEventListener(type, (event) => {
      if (!isEditable(event.target)) event.preventDefault();
    });
  }
  // Capture phase: the marker is set before any other handler sees the key.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || (ARROWS.has(event.key) && !isEditable(event.target))) {
        document.documentElement.classList.add('keyboard-navigation');
      }
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => document.documentElement.classList.remove('keyboard-navigation'),
    true,
  );
}

export function observeDock(): void {
  const dock = document.getElementById('dock');
  if (!dock || typeof ResizeObserver !== 'function') return;
  const observer = new ResizeObserver(() => {
    const height = Math.ceil(dock.getBoundingClientRect().height);
    if (height > 0) document.documentElement.style.setProperty('--sv-dock-height', `${height}px`);
  });
  observer.observe(dock);
}
