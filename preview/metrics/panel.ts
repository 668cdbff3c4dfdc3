import './panel.css';
import { isStudioPreview } from '../../src/shell/env';
import { html, setMarkup, trustedMarkup, type Markup } from '../../src/shell/html';
import { faNumber } from '../../src/shell/format';
import { controls } from '../controls';
import { configVariant } from '../demo/config/config';
import { clearBatches, onBatchesChange, receivedBatches, type ReceivedBatch } from './store';

/**
 * The metrics panel of the preview's chrome: a chip in the top bar's gap beside the back key opens
 * a panel listing the batches of usage metrics the site received, newest first, with their counts
 * and the day's visit. It stands for what the site would see; the app knows nothing of it. Shown
 * with the demo configuration, the one whose layout switches analytics on.
 */

export const METRICS_LABEL = 'بسته‌های آمار استفاده';
export const PANEL_ID = 'previewMetricsPanel';

const CHART = trustedMarkup(
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M5 19V11M10 19V6M15 19v-5M20 19V9" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>',
);

// Made at its first use: a format loads the locale's data, which the preview's start need not wait for.
let clock: Intl.DateTimeFormat | null = null;

function clockTime(at: number): string {
  clock ??= new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit', second: '2-digit' });
  return clock.format(new Date(at));
}

function batchMarkup(batch: ReceivedBatch): Markup {
  return html`<li class="preview-batch">
    <p class="preview-batch-head">
      <span>${clockTime(batch.at)}</span>
      <span dir="ltr">${batch.platform} · ${batch.version}</span>
    </p>
    ${
      batch.visit
        ? html`<p class="preview-batch-visit">بازدید روزانه: <code dir="ltr">${batch.visit}</code></p>`
        : null
    }
    ${
      batch.events.length > 0
        ? html`<dl class="preview-batch-events">
            ${batch.events.map(
              ([key, count]) =>
                html`<div class="preview-batch-event"><dt dir="ltr">${key}</dt><dd>${faNumber(count)}</dd></div>`,
            )}
          </dl>`
        : html`<p class="preview-batch-none">بدون شمارش، فقط بازدید</p>`
    }
  </li>`;
}

/** The panel's content for a list of batches. */
export function panelMarkup(batches: readonly ReceivedBatch[]): Markup {
  return html`<div class="preview-metrics-head">
      <h2 class="preview-metrics-title" id="previewMetricsTitle">${METRICS_LABEL}</h2>
      <button class="preview-metrics-close" type="button" popovertarget="${PANEL_ID}" popovertargetaction="hide">بستن</button>
    </div>
    <p class="preview-metrics-note">اپ بسته‌اش را ۳۰ ثانیه بعد از اولین شمارش می‌فرستد، یا همان وقتی که پنهان می‌شود.</p>
    ${
      batches.length > 0
        ? html`<ol class="preview-batches" aria-label="بسته‌های رسیده">${batches.map(batchMarkup)}</ol>
            <button class="preview-metrics-clear" type="button" data-preview-metrics-clear="">پاک کردن فهرست</button>`
        : html`<p class="preview-metrics-empty">هنوز بسته‌ای نرسیده.</p>`
    }`;
}

function paintChip(chip: HTMLElement, count: number): void {
  const label = count > 0 ? `${METRICS_LABEL}: ${faNumber(count)} بسته` : METRICS_LABEL;
  chip.setAttribute('aria-label', label);
  chip.title = label;
  setMarkup(
    chip,
    html`${CHART}<span class="preview-metrics-text">آمار</span>${
      count > 0
        ? html`<span class="preview-metrics-count" aria-hidden="true">${faNumber(count)}</span>`
        : null
    }`,
  );
}

export function installMetricsPanel(): void {
  if (isStudioPreview() || configVariant(controls().params) !== 'full' || document.getElementById(PANEL_ID))
    return;
  const chip = document.createElement('button');
  chip.type = 'button';
  chip.id = 'previewMetrics';
  chip.className = 'preview-chip preview-metrics';
  chip.setAttribute('popovertarget', PANEL_ID);
  const panel = document.createElement('section');
  panel.id = PANEL_ID;
  panel.className = 'preview-metrics-panel';
  panel.setAttribute('popover', 'auto');
  panel.setAttribute('aria-labelledby', 'previewMetricsTitle');
  const paint = () => {
    const batches = receivedBatches();
    paintChip(chip, batches.length);
    setMarkup(panel, panelMarkup(batches));
  };
  paint();
  onBatchesChange(paint);
  panel.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-preview-metrics-clear]')) {
      clearBatches();
      panel.querySelector<HTMLElement>('.preview-metrics-close')?.focus();
    }
  });
  // Escape closes the panel; it must not press the preview's back key as well.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || !panel.matches(':popover-open')) return;
      event.preventDefault();
      panel.hidePopover();
      chip.focus();
    },
    true,
  );
  panel.addEventListener('toggle', () => {
    if (!panel.matches(':popover-open')) return;
    panel.querySelector<HTMLElement>('.preview-metrics-close')?.focus();
  });
  const chrome = document.getElementById('previewChrome') ?? document.body;
  chrome.append(chip, panel);
}
