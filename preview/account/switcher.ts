import '../back-key.css';
import { isStudioPreview } from '../../src/shell/env';
import { html, setMarkup } from '../../src/shell/html';
import { chooseListener, SWITCH_TITLE } from './chooser';
import { installOtherDeviceMark, otherDeviceChooserPart } from './other-device';
import { currentListener, onListenerChange, setListener } from './session';

/**
 * The listener switch of the preview's chrome: the signed-in listener's face (or a guest's mark)
 * in the top bar's free gap. Choosing another listener signs that one in on the site while the
 * app runs, and tells the app as the native part would (`svAndroidSession`), so an account change
 * can be tried in the middle of any request.
 */

export const SWITCH_LABEL = 'شنوندهٔ پیش‌نمایش';

function paint(button: HTMLElement): void {
  const listener = currentListener();
  const name = listener?.name ?? 'مهمان';
  button.setAttribute('aria-label', `${SWITCH_LABEL}: ${name}`);
  button.title = `${SWITCH_LABEL}: ${name}`;
  setMarkup(
    button,
    listener
      ? html`<img class="preview-switch-avatar" src="${`./${listener.avatar}`}" alt="" width="28" height="28" /><span class="preview-switch-text">شنونده</span>`
      : html`<span class="preview-switch-guest" aria-hidden="true">؟</span><span class="preview-switch-text">مهمان</span>`,
  );
}

async function switchListener(): Promise<void> {
  const choice = await chooseListener({
    title: SWITCH_TITLE,
    detail: 'شنونده‌ای که انتخاب کنی همین حالا وارد سایت می‌شود و اپ از تغییر حساب باخبر می‌شود.',
    offerGuest: true,
    more: otherDeviceChooserPart(),
  });
  if (choice === null || choice === (currentListener()?.id ?? 0)) return;
  setListener(choice);
  (window as unknown as { svAndroidSession?: () => void }).svAndroidSession?.();
}

export function installListenerSwitch(): void {
  if (isStudioPreview() || document.getElementById('previewSwitch')) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'previewSwitch';
  button.className = 'preview-chip preview-switch';
  paint(button);
  button.addEventListener('click', () => void switchListener());
  (document.getElementById('previewChrome') ?? document.body).append(button);
  onListenerChange(() => paint(button));
  installOtherDeviceMark();
}
