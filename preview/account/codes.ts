import './codes.css';
import { faDigits } from '../../src/shell/format';
import { html, setMarkup } from '../../src/shell/html';

/**
 * The one-time codes the site sends, as the listener's phone would show them: a small panel of
 * the preview's chrome, outside the app's frame, with the latest SMS or e-mail and its code, so a
 * tester can read and type it. It stands in the top layer, so it is seen above an open dialog.
 */

export const CODES_LABEL = 'پیام‌های رسیده به گوشی (پیش‌نمایش)';

const CHANNEL_TITLES = { sms: 'پیامک', email: 'ایمیل' } as const;

function panel(): HTMLElement {
  const existing = document.getElementById('previewCodes');
  if (existing) return existing;
  const aside = document.createElement('aside');
  aside.id = 'previewCodes';
  aside.className = 'preview-codes';
  aside.setAttribute('aria-label', CODES_LABEL);
  aside.setAttribute('popover', 'manual');
  aside.addEventListener('click', (event) => {
    if ((event.target as Element | null)?.closest?.('[data-codes-close]')) hideCodes();
  });
  document.body.append(aside);
  return aside;
}

/** Shows a code as it would arrive by SMS or e-mail at a (masked) destination. */
export function deliverCode(channel: 'sms' | 'email', destination: string, code: string): void {
  const aside = panel();
  setMarkup(
    aside,
    html`<p class="preview-codes-kind">${CHANNEL_TITLES[channel]} به <bdi dir="ltr">${destination}</bdi></p>
      <p class="preview-codes-text">کد تأیید سوروان: <bdi class="preview-code" dir="ltr">${faDigits(Number(code)).padStart(code.length, '۰')}</bdi></p>
      <button class="preview-codes-close" type="button" data-codes-close="">بستن</button>`,
  );
  // Shown again, it comes to the top of the top layer, above a dialog opened before it.
  if (aside.matches(':popover-open')) aside.hidePopover();
  aside.showPopover();
}

export function hideCodes(): void {
  const aside = document.getElementById('previewCodes');
  if (aside?.matches(':popover-open')) aside.hidePopover();
}

/** A fresh six-digit code. */
export function newCode(): string {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return String(100000 + (value % 900000));
}
