import { frameMarkup } from '../src/frame/frame';
import { html, setMarkup } from '../src/shell/html';
import { openPlayer, closePlayer } from '../src/shell/overlays/overlays';
import { S } from '../src/shell/state';
import { rows } from '../src/shell/tracks';
import type { Track } from '../src/shell/types';
import { initPlayback } from '../src/playback/init';
import { median, ms, type BenchResult } from './measure';

// A position push, as the native part sends several times a second while music plays, with
// 1,000 track rows on screen: the time per push and every DOM node it touched.

const ROWS = 1000;
const ROUNDS = 200;

/** The elements a position push may write: the progress and times of the two players. */
const ALLOWED = new Set(['miniProgress', 'seek', 'elapsed']);

function tracks(): Track[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    title: `قطعهٔ آزمون ${i + 1}`,
    artist: 'گروه آزمون',
    kind: 'track',
  }));
}

function pushState(state: Record<string, unknown>): void {
  (window as unknown as { svState: (state: unknown) => void }).svState(state);
}

function describeNode(node: Node): string {
  const element = node instanceof Element ? node : node.parentElement;
  if (!element) return '?';
  return element.id ? `#${element.id}` : `${element.tagName.toLowerCase()}.${element.className}`;
}

function measure(label: string): string[] {
  const touched = new Map<string, number>();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const name = describeNode(record.target);
      touched.set(name, (touched.get(name) ?? 0) + 1);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const times: number[] = [];
  let position = 20_000;
  // Warm-up: the first pushes after a style change pay for that change.
  for (let i = 0; i < 20; i += 1) pushState({ position: (position += 250) });
  observer.takeRecords();
  for (let i = 0; i < ROUNDS; i += 1) {
    position += 250;
    const start = performance.now();
    pushState({ position });
    // Reading layout makes the browser finish the work the push caused.
    void document.body.offsetHeight;
    times.push(performance.now() - start);
  }
  observer.takeRecords().forEach((record) => {
    const name = describeNode(record.target);
    touched.set(name, (touched.get(name) ?? 0) + 1);
  });
  observer.disconnect();
  const outside = [...touched.keys()].filter((name) => !ALLOWED.has(name.slice(1)));
  const list = [...touched.entries()].map(([name, count]) => `${name} ×${count}`).join(', ');
  return [
    `${label}: median ${ms(median(times))} per push, slowest ${ms(Math.max(...times))}`,
    `${label}: nodes written ${list || 'none'}; outside the progress and times: ${outside.length ? outside.join(', ') : 'none'}`,
  ];
}

export async function benchPlayerPush(): Promise<BenchResult> {
  // The app's look, loaded only now so the benchmarks before this one run unstyled as before.
  await import('../src/frame/styles.css');
  setMarkup(document.body, frameMarkup());
  initPlayback();
  const list = tracks();
  S.tracks = list;
  setMarkup(document.getElementById('main')!, html`<div class="track-list" role="list">${rows(list)}</div>`);
  pushState({
    current: list[499],
    queue: list.slice(490, 510),
    index: 9,
    playing: true,
    ready: true,
    position: 20_000,
    duration: 240_000,
  });
  // The font arriving later would relayout every row inside one of the measured pushes.
  await document.fonts.ready;
  void document.body.offsetHeight;
  const closed = measure('full player closed');
  openPlayer();
  // The first repaint after opening writes the whole player; the pushes after it are measured.
  pushState({ position: 20_000 });
  const open = measure('full player open');
  closePlayer();
  return {
    name: `player: position pushes with ${ROWS.toLocaleString('en')} rows on screen (${ROUNDS} pushes)`,
    lines: [...closed, ...open],
  };
}
