import './other-device.css';
import { html, type Markup } from '../../src/shell/html';
import { otherDeviceStreams, setOtherDeviceStreams } from '../handlers/account/listening';
import { currentListener, onListenerChange } from './session';

/**
 * "Another device of this account", played by the preview's chrome: inside the listener switch, a
 * toggle starts or ends streaming on a second device of the signed-in listener. While it streams,
 * the site refuses this browser's listening sessions, so the app's pause and its message can be
 * seen. The listener switch carries a mark while the other device streams.
 */

export const OTHER_DEVICE_LABEL = 'پخش روی دستگاه دیگر این حساب';
const ACTION = 'other-device';

/** The chooser's part for the other device; nothing for a guest. */
export function otherDeviceChooserPart(): { markup: Markup; run(action: string): void } | undefined {
  const listener = currentListener();
  if (!listener) return undefined;
  const streams = otherDeviceStreams();
  const markup = html`<section class="preview-device" aria-labelledby="previewDeviceTitle">
    <h3 class="preview-device-title" id="previewDeviceTitle">دستگاه دیگر</h3>
    <p class="preview-device-detail" id="previewDeviceDetail">
      ${
        streams
          ? 'دستگاه دیگری از این حساب الان پخش می‌کند؛ سایت پخش این مرورگر را نمی‌پذیرد.'
          : 'سایت در هر لحظه فقط پخش یک دستگاه از هر حساب را می‌پذیرد.'
      }
    </p>
    <button class="preview-device-toggle" type="button" data-chooser-action="${ACTION}" aria-pressed="${streams ? 'true' : 'false'}" aria-describedby="previewDeviceDetail">
      ${OTHER_DEVICE_LABEL}
    </button>
  </section>`;
  return {
    markup,
    run(action) {
      if (action !== ACTION) return;
      setOtherDeviceStreams(!otherDeviceStreams());
      markSwitch();
    },
  };
}

/** The listener switch shows whether the other device streams. */
export function markSwitch(): void {
  const button = document.getElementById('previewSwitch');
  button?.classList.toggle('other-device', currentListener() !== null && otherDeviceStreams());
}

export function installOtherDeviceMark(): void {
  markSwitch();
  onListenerChange(() => markSwitch());
}
