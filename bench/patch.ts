import { html, setMarkup, type Markup } from '../src/shell/html';
import { patchRouteContent } from '../src/shell/render/patch';
import { countMutations, median, ms, timeRounds, type BenchResult } from './measure';

// A main area of 1,000 sections where one section's markup changes: the keyed patch against
// replacing the content wholesale.
function sections(changed: number, round: number): Markup {
  const items = Array.from({ length: 1000 }, (_, i) => {
    const title = i === changed ? `بخش ${i} · نسخهٔ ${round}` : `بخش ${i}`;
    return html`<section data-brena-anchor="s${i}">
      <h2>${title}</h2>
      <p>شرح کوتاه بخش برای آزمون سرعت</p>
      <button type="button" data-track="${i}">باز کردن</button>
    </section>`;
  });
  return html`<div class="brena-stack">${items}</div>`;
}

export function benchPatch(): BenchResult {
  const main = document.getElementById('main')!;
  const rounds = 25;
  let round = 0;
  setMarkup(main, html``);
  patchRouteContent(main, sections(500, round));
  const patchTimes = timeRounds(
    rounds,
    () => void (round += 1),
    () => patchRouteContent(main, sections(500, round)),
  );
  const patchMutations = countMutations(main, () => patchRouteContent(main, sections(500, (round += 1))));
  const replaceTimes = timeRounds(
    rounds,
    () => void (round += 1),
    () => setMarkup(main, sections(500, round)),
  );
  const replaceMutations = countMutations(main, () => setMarkup(main, sections(500, (round += 1))));
  const patchMedian = median(patchTimes);
  const replaceMedian = median(replaceTimes);
  return {
    name: 'keyed patch: 1,000 sections, one changed',
    lines: [
      `patchRouteContent median ${ms(patchMedian)}; wholesale replacement median ${ms(replaceMedian)}`,
      `ratio (replacement / patch): ${(replaceMedian / patchMedian).toFixed(2)}×`,
      `DOM nodes added/removed: patch ${patchMutations.added}/${patchMutations.removed}; replacement ${replaceMutations.added}/${replaceMutations.removed}`,
    ],
  };
}
