import morphdom from 'morphdom';
import { Idiomorph } from 'idiomorph';
import { html, parseMarkup, setMarkup, type Markup } from '../src/shell/html';
import { patchRouteContent } from '../src/shell/render/patch';
import packageRecord from '../package.json';
import { countMutations, median, ms, timeRounds, type BenchResult } from './measure';

// A main area of 1,000 sections where one section's title changes: the keyed patch against
// replacing the content wholesale, and against two DOM-morphing libraries given the same markup.
// The markup is built before each timed change, so the figures are those of the patch alone.

const SECTIONS = 1000;
const CHANGED = 500;
/** Changes timed per contender in each of the interleaved blocks. */
const ROUNDS = 15;
const BLOCKS = 4;

function sections(changed: number, round: number): Markup {
  const items = Array.from({ length: SECTIONS }, (_, i) => {
    const title = i === changed ? `بخش ${i} · نسخهٔ ${round}` : `بخش ${i}`;
    return html`<section data-brena-anchor="s${i}">
      <h2>${title}</h2>
      <p>شرح کوتاه بخش برای آزمون سرعت</p>
      <button type="button" data-track="${i}">باز کردن</button>
    </section>`;
  });
  return html`<div class="brena-stack">${items}</div>`;
}

interface Contender {
  name: string;
  /** Shows `markup` as the starting state, the way this contender would have rendered it. */
  start(host: HTMLElement, markup: Markup): void;
  change(host: HTMLElement, markup: Markup): void;
}

// The libraries key nodes by id unless told otherwise; they are given the sections' anchors too.
const anchorKey = (node: Node): string | undefined =>
  node instanceof Element ? node.id || node.getAttribute('data-brena-anchor') || undefined : undefined;

const version = (name: string): string =>
  (packageRecord.devDependencies as Record<string, string | undefined>)[name] ?? '';

const KEYED: Contender = {
  name: 'keyed patch',
  start: (host, markup) => {
    setMarkup(host, html``);
    patchRouteContent(host, markup);
  },
  change: (host, markup) => patchRouteContent(host, markup),
};

const PEERS: Contender[] = [
  {
    name: `morphdom ${version('morphdom')}`,
    start: (host, markup) => setMarkup(host, markup),
    change: (host, markup) =>
      void morphdom(host, `<main>${markup.text}</main>`, { childrenOnly: true, getNodeKey: anchorKey }),
  },
  {
    name: `idiomorph ${version('idiomorph')}`,
    start: (host, markup) => setMarkup(host, markup),
    change: (host, markup) => void Idiomorph.morph(host, markup.text, { morphStyle: 'innerHTML' }),
  },
];

interface Measured {
  name: string;
  /** The change alone and the change with the style and layout it causes, per round (ms). */
  call: number[];
  frame: number[];
  records: number;
  added: number;
  removed: number;
  equal: boolean;
}

function freshRender(markup: Markup): string {
  const holder = document.createElement('div');
  holder.append(parseMarkup(markup));
  return holder.innerHTML;
}

function measureBlock(host: HTMLElement, contender: Contender, markups: Markup[], into: Measured): void {
  contender.start(host, markups[0]);
  void document.body.offsetHeight;
  for (let round = 1; round <= ROUNDS; round += 1) {
    const markup = markups[round % markups.length];
    const start = performance.now();
    contender.change(host, markup);
    const called = performance.now();
    void document.body.offsetHeight;
    into.call.push(called - start);
    into.frame.push(performance.now() - start);
  }
}

function measureMutations(host: HTMLElement, contender: Contender, markups: Markup[], into: Measured): void {
  contender.start(host, markups[0]);
  // The whole body is watched: a library may park nodes outside the host while it works.
  const counted = countMutations(document.body, () => contender.change(host, markups[1]));
  into.records = counted.records.length;
  into.added = counted.added;
  into.removed = counted.removed;
  into.equal = host.innerHTML === freshRender(markups[1]);
}

function ratio(value: number, other: number): string {
  return other > 0 ? `${(value / other).toFixed(2)}×` : value > 0 ? '∞' : '1.00×';
}

export function benchPatch(): BenchResult {
  const main = document.getElementById('main')!;
  const rounds = 25;
  let round = 0;

  // The markup of the page, built as a page builder would: measured on its own.
  const buildTimes = timeRounds(
    rounds,
    () => void (round += 1),
    () => void sections(CHANGED, round),
  );

  setMarkup(main, html``);
  patchRouteContent(main, sections(CHANGED, round));
  const patchTimes = timeRounds(
    rounds,
    () => void (round += 1),
    () => patchRouteContent(main, sections(CHANGED, round)),
  );
  const patchMutations = countMutations(main, () => patchRouteContent(main, sections(CHANGED, (round += 1))));
  const replaceTimes = timeRounds(
    rounds,
    () => void (round += 1),
    () => setMarkup(main, sections(CHANGED, round)),
  );
  const replaceMutations = countMutations(main, () => setMarkup(main, sections(CHANGED, (round += 1))));
  const patchMedian = median(patchTimes);
  const replaceMedian = median(replaceTimes);

  // Side by side: the same two versions of the page, prebuilt, alternated in every round.
  const markups = [sections(CHANGED, 1), sections(CHANGED, 2)];
  const contenders = [KEYED, ...PEERS];
  const measured = contenders.map((contender): Measured => ({
    name: contender.name,
    call: [],
    frame: [],
    records: 0,
    added: 0,
    removed: 0,
    equal: false,
  }));
  // Blocks of rounds take turns, so a busy moment of the machine is shared by all contenders.
  for (let block = 0; block < BLOCKS; block += 1) {
    contenders.forEach((contender, index) => measureBlock(main, contender, markups, measured[index]));
  }
  contenders.forEach((contender, index) => measureMutations(main, contender, markups, measured[index]));
  setMarkup(main, html``);

  const keyed = measured[0];
  const lines = [
    `page markup built (1,000 sections): median ${ms(median(buildTimes))}`,
    `patchRouteContent with the markup built: median ${ms(patchMedian)}; wholesale replacement median ${ms(replaceMedian)}`,
    `ratio (replacement / patch): ${(replaceMedian / patchMedian).toFixed(2)}×`,
    `DOM nodes added/removed: patch ${patchMutations.added}/${patchMutations.removed}; replacement ${replaceMutations.added}/${replaceMutations.removed}`,
    `the same change with the markup prebuilt, ${BLOCKS * ROUNDS} rounds each (interleaved blocks):`,
  ];
  for (const entry of measured) {
    lines.push(
      `  ${entry.name}: change median ${ms(median(entry.call))}, with style and layout ${ms(median(entry.frame))}; ` +
        `mutation records ${entry.records}, nodes added/removed ${entry.added}/${entry.removed}; ` +
        `DOM equals a fresh render: ${entry.equal ? 'yes' : 'NO'}`,
    );
  }
  const rows = measured.slice(1).flatMap((peer) => {
    const time = median(keyed.frame) / median(peer.frame);
    const touched = (entry: Measured) => entry.records + entry.added + entry.removed;
    return [
      {
        name: `keyed patch time / ${peer.name}`,
        value: ratio(median(keyed.frame), median(peer.frame)),
        target: '≤ 0.50×',
        meets: time <= 0.5,
      },
      {
        name: `keyed patch DOM mutations / ${peer.name}`,
        value: `${ratio(touched(keyed), touched(peer))} (${touched(keyed)} / ${touched(peer)})`,
        target: '≤ 0.50×, or the one write a changed text needs',
        meets: touched(keyed) <= Math.max(1, touched(peer) / 2),
      },
    ];
  });
  return { name: 'keyed patch: 1,000 sections, one changed', lines, rows };
}
