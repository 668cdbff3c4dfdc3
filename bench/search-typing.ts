import { currentCatalogKey } from '../src/catalog/store/query';
import { initSearchPage } from '../src/catalog/search/init';
import { provide } from '../src/shell/registry';
import { render } from '../src/shell/render/render';
import { S } from '../src/shell/state';
import type { Track } from '../src/shell/types';
import { countMutations, median, ms, timeRounds, type BenchResult } from './measure';

// A search page that shows 200 results for "باران", and one character typed after it: the slots
// whose content changes are repainted, and nothing else on the page may be touched.
const COUNT = 200;
/** The slots a keystroke after a shown search changes: works, type chips and artists. */
const CHANGED_SLOTS = ['#searchResults', '#browseFilters', '#artistResults'];

function works(): Track[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: 9000 + i,
    title: `باران شمارهٔ ${i + 1}`,
    artist: i % 4 ? 'باران نوری' : 'Mira Solen',
    kind: 'single',
  }));
}

function showResults(field: HTMLInputElement): void {
  S.search = 'باران';
  S.tracks = works();
  S.catalogMore = true;
  S.catalogViewKey = currentCatalogKey();
  field.value = 'باران';
  render();
  field.focus();
}

function type(field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(
    new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text.slice(-1) }),
  );
}

function slotOf(node: Node): string {
  const element = node instanceof Element ? node : node.parentElement;
  return CHANGED_SLOTS.find((slot) => element?.closest(slot)) ?? 'outside';
}

export function benchSearchTyping(): BenchResult {
  const main = document.getElementById('main')!;
  initSearchPage();
  // The store's answer never comes during the measurement: the typed query waits for its timer.
  provide('loadCatalog', () => Promise.resolve());
  S.page = 'search';
  render();
  const field = () => document.getElementById('searchInput') as HTMLInputElement;
  showResults(field());
  const rowsShown = main.querySelectorAll('#searchResults .track-row').length;

  const keystroke = countMutations(main, () => type(field(), 'بارانی'));
  const bySlot = new Map<string, number>();
  for (const record of keystroke.records) {
    const slot = slotOf(record.target);
    bySlot.set(slot, (bySlot.get(slot) ?? 0) + 1);
  }
  const nextKeystroke = countMutations(main, () => type(field(), 'بارانی ش'));
  const sameField = document.activeElement === field();

  const times = timeRounds(
    25,
    () => showResults(field()),
    () => type(field(), 'بارانی'),
  );
  return {
    name: `search page: one character typed over ${COUNT} results`,
    lines: [
      `results shown before the keystroke: ${rowsShown} rows`,
      `mutation records by slot: ${[...bySlot].map(([slot, count]) => `${slot} ${count}`).join(', ') || 'none'}`,
      `DOM nodes touched outside the changed slots: ${bySlot.get('outside') ?? 0}`,
      `a further keystroke while the query waits: ${nextKeystroke.records.length} mutation records`,
      `the field kept its focus: ${sameField ? 'yes' : 'no'}; keystroke median ${ms(median(times))}`,
    ],
  };
}
