/*
 * Turns each answer into a short Persian entry, then redraws the totals and the list from two
 * pieces of shared state: the entries and a count per kind. An entry's text is fixed when the
 * answer arrives, so a block renamed later keeps its old name in the list.
 */
import { faNumber } from '../../src/shell/format';
import { html, setMarkup, type Markup } from '../../src/shell/html';
import type { AppAnswer } from './channel';

/**
 * What the framed app answered, newest first: each render applied (with the revision and the page's
 * size), each click it blocked, each error, each block selected in the frame. The counts above the
 * list sum up the session; the list keeps the latest forty.
 */

const KEPT = 40;
const FIELD_NAMES: Record<string, string> = {
  title: 'عنوان',
  subtitle: 'زیرعنوان',
  button: 'دکمه',
  item: 'یکی از آثار',
  image: 'تصویر',
};

export interface AnswerLog {
  /**
   * `name` turns a block id into its label and is called only for a selection.
   */
  add(answer: AppAnswer, name: (id: string) => string): void;
  count(kind: AppAnswer['kind']): number;
}

interface Entry {
  kind: AppAnswer['kind'];
  title: string;
  detail: string;
}

/**
 * Every field but `kind` is of unknown type, so each one is checked or converted before it is
 * shown.
 */
function entryOf(answer: AppAnswer, name: (id: string) => string): Entry {
  switch (answer.kind) {
    case 'sv-studio-ready':
      return {
        kind: answer.kind,
        title: 'آماده شد',
        detail: 'پیش‌نمایش پیکربندی پیش‌نمایش را گرفت و گوش به فرمان است.',
      };
    case 'sv-studio-applied': {
      // A missing or non-numeric size becomes `NaN` and falls back to 0.
      const size = `پهنای ${faNumber(Number(answer.width) || 0)} و بلندی ${faNumber(Number(answer.height) || 0)} پیکسل`;
      const overflow = answer.overflow === true ? ' · پهن‌تر از قاب!' : '';
      return {
        kind: answer.kind,
        title: 'اعمال شد',
        detail: `نسخهٔ ${String(answer.revision)} · ${size}${overflow}`,
      };
    }
    case 'sv-studio-blocked':
      return {
        kind: answer.kind,
        title: 'جلوگیری شد',
        detail: 'این کار در پیش‌نمایش اجرا نمی‌شود (پخش، دانلود، ورود یا رفتن به نشانی بیرونی).',
      };
    case 'sv-studio-error':
      return { kind: answer.kind, title: 'خطا', detail: 'پیکربندی پیش‌نمایش دریافت نشد.' };
    case 'sv-studio-selected': {
      const id = typeof answer.id === 'string' ? answer.id : '';
      // A field that is absent, not text or not in the table gives no label, and the detail then
      // ends after the block's name.
      const field = FIELD_NAMES[typeof answer.field === 'string' ? answer.field : ''];
      return { kind: answer.kind, title: 'انتخاب شد', detail: `«${name(id)}»${field ? ` · ${field}` : ''}` };
    }
  }
}

/**
 * Ready and selected answers are counted too, but have no total on screen.
 */
const TOTALS: readonly [AppAnswer['kind'], string][] = [
  ['sv-studio-applied', 'اعمال‌شده'],
  ['sv-studio-blocked', 'جلوگیری‌شده'],
  ['sv-studio-error', 'خطا'],
];

export function installAnswerLog(totals: HTMLElement, list: HTMLElement): AnswerLog {
  const entries: Entry[] = [];
  const counts = new Map<string, number>();

  function paint(): void {
    // `data-count` holds the bare number beside the formatted one.
    setMarkup(
      totals,
      html`${TOTALS.map(
        ([kind, label]) =>
          html`<span class="answer-total" data-kind="${kind}" data-count="${String(counts.get(kind) ?? 0)}">${label}: <b>${faNumber(counts.get(kind) ?? 0)}</b></span>`,
      )}`,
    );
    const items: Markup[] = entries.map(
      (entry) =>
        html`<li class="answer" data-kind="${entry.kind}"><strong>${entry.title}</strong> <bdi>${entry.detail}</bdi></li>`,
    );
    setMarkup(list, html`${items}`);
  }

  // Paints once at the start so the totals show zeros before any answer comes.
  paint();
  return {
    add(answer, name) {
      // Counts are not cut with the list: after 45 applied answers the total reads 45 above forty
      // entries.
      counts.set(answer.kind, (counts.get(answer.kind) ?? 0) + 1);
      entries.unshift(entryOf(answer, name));
      // The minimum matters: setting the length straight to `KEPT` would stretch a shorter list
      // with empty slots, and painting would fail on them.
      entries.length = Math.min(entries.length, KEPT);
      paint();
    },
    count: (kind) => counts.get(kind) ?? 0,
  };
}
