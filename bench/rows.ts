/*
 * Measures a long track list in stages: markup as a string, parsing, insertion with layout, then
 * in-place repaints driven by the shared state S. The insertion stage replaces the content of the
 * main element; the repaint stage needs a list already rendered there, because updateTrackRows()
 * takes no arguments and works from S and the page. Timings and mutation counts come from separate
 * runs, so observing does not slow the timed ones.
 */
import { html, parseMarkup, setMarkup } from '../src/shell/html';
import { S } from '../src/shell/state';
import { rows, updateTrackRows } from '../src/shell/tracks';
import type { Track } from '../src/shell/types';
import { countMutations, median, ms, timeRounds, type BenchResult } from './measure';

// A catalogue listing of 1,000 works: building its rows, and repainting them in place when the
// playing work moves from one row to the next.
const COUNT = 1000;

function works(): Track[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: 5000 + i,
    title: `اثر شمارهٔ ${i + 1}`,
    artist: i % 3 ? 'ارکستر مجلسی سپهر' : 'Kian Arvand',
    kind: i % 17 === 0 ? 'album' : 'single',
    // No artwork address: the placeholder is drawn locally and nothing is fetched from afar.
  }));
}

function listMarkup(items: readonly Track[]) {
  return html`<div class="track-list" role="list">${rows(items, false, 6)}</div>`;
}

export function benchRows(): BenchResult {
  const main = document.getElementById('main')!;
  const items = works();
  const rounds = 15;
  const buildTimes = timeRounds(
    rounds,
    () => undefined,
    () => void listMarkup(items),
  );
  const markup = listMarkup(items);
  const parseTimes = timeRounds(
    rounds,
    () => undefined,
    () => void parseMarkup(markup),
  );
  // Emptying the element is left to the prepare step, so each timed run fills an empty main. The
  // markup is built again inside the run, so this figure includes the building cost measured
  // above.
  const insertTimes = timeRounds(
    rounds,
    () => setMarkup(main, html``),
    () => setMarkup(main, listMarkup(items)),
  );

  // The playing row moves from one work to the next: only those two rows may change.
  const playable = items.filter((track) => track.kind !== 'album');
  // Albums sit at every 17th index, so 26 of them precede index 426: playable[400] is items[426]
  // and playable[401] is items[427], two neighbouring rows.
  const first = playable[400];
  const second = playable[401];
  S.playing = true;
  S.current = first;
  setMarkup(main, listMarkup(items));
  updateTrackRows();
  let step = 0;
  const repaintTimes = timeRounds(
    rounds,
    () => undefined,
    () => {
      // The list starts on first, and odd steps choose second, so every round moves the playing
      // mark.
      step += 1;
      S.current = step % 2 ? second : first;
      updateTrackRows();
    },
  );
  S.current = step % 2 ? second : first;
  updateTrackRows();
  // After 15 rounds step is odd and second is current, so the counted run moves back to first.
  const target = S.current === first ? second : first;
  const mutations = countMutations(main, () => {
    S.current = target;
    updateTrackRows();
  });
  // A set of elements, so a row with several mutation records counts once.
  const touched = new Set<Element>();
  for (const record of mutations.records) {
    const node = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = node?.closest('.track-row');
    if (row) touched.add(row);
  }
  const idle = countMutations(main, () => updateTrackRows());
  // The page and S are shared with the benchmarks that follow, so the playing state is cleared.
  S.current = null;
  S.playing = false;
  setMarkup(main, html``);
  return {
    name: `track rows: ${COUNT.toLocaleString('en')} rows`,
    lines: [
      `rows() markup median ${ms(median(buildTimes))}; parsing it apart from the page median ${ms(median(parseTimes))}`,
      `markup, insertion into the page and layout median ${ms(median(insertTimes))}`,
      `updateTrackRows() when the playing row changes: median ${ms(median(repaintTimes))}`,
      `  rows touched ${touched.size} (of ${COUNT}); mutation records ${mutations.records.length}; nodes added/removed ${mutations.added}/${mutations.removed}`,
      `updateTrackRows() with nothing changed: mutation records ${idle.records.length}`,
    ],
  };
}
