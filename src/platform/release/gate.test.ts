import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocked } from '../../shell/app-lock';
import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { resetEnvForTests } from '../../shell/env';
import { html, setMarkup } from '../../shell/html';
import { svBack } from '../../shell/nav/back';
import { P } from '../../shell/platform-state';
import { registerTap } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { resetStores } from '../../shell/storage';
import { flush, installNativeHost, resetShell, type TestHost } from '../../testing/host';
import { brenaApplyRelease } from './apply';
import { brenaCheckRelease, resetReleaseCheck } from './check';
import { pageAddress } from './gate';
import { initRelease } from './init';

let host: TestHost;
const taps: string[] = [];

const MAINTENANCE = { maintenance: true, maintenance_message: 'تا نیم ساعت دیگر برمی‌گردیم.' };
const REQUIRED = {
  android: {
    mode: 'required',
    minimum: '1.1.0',
    url: 'https://sorvane.example/app/',
    message: 'نسخهٔ ۱٫۱ لازم است.',
  },
};
const OPTIONAL = { android: { mode: 'optional', target: '1.0.5', message: 'نسخهٔ ۱٫۰٫۵ آماده است.' } };

function shown(id: string): boolean {
  const element = byId(id);
  return element !== null && !element.hidden;
}

function click(id: string): void {
  byId(id)?.click();
}

function toastText(): string {
  return shown('toast') ? (byId('toast')?.textContent ?? '').trim() : '';
}

beforeAll(() => {
  installBridge();
  installDispatcher();
  registerTap('go', (value) => void taps.push(value));
});

beforeEach(() => {
  resetShell();
  resetReleaseCheck();
  resetStores();
  resetEnvForTests();
  localStorage.clear();
  sessionStorage.clear();
  host = installNativeHost();
  initRelease();
  setMarkup(byId('main')!, html`<button type="button" data-go="search" id="behind">جست‌وجو</button>`);
  taps.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  host.uninstall();
  delete window.previewBridge;
});

describe('the release gate', () => {
  it('locks the app for maintenance: taps, the back key and focus stay outside', () => {
    S.page = 'search';
    brenaApplyRelease(MAINTENANCE);
    expect(shown('releaseGate')).toBe(true);
    expect(byId('releaseTitle')?.textContent).toBe('در حال نگهداری');
    expect(byId('releaseMessage')?.textContent).toBe('تا نیم ساعت دیگر برمی‌گردیم.');
    expect(shown('releaseInstall')).toBe(false);
    expect(document.activeElement).toBe(byId('releaseRetry'));
    expect(byId('appContent')?.inert).toBe(true);

    click('behind');
    svBack();
    expect(taps).toEqual([]);
    expect(host.of('stopExit')).toHaveLength(0);
    expect(appLocked()).toBe(true);
  });

  it('pauses what plays once, when the gate comes up', () => {
    S.current = { id: 5, title: 'نیمه‌شب' };
    brenaApplyRelease(MAINTENANCE);
    brenaApplyRelease({ ...MAINTENANCE, maintenance_message: 'کمی دیگر' });
    expect(host.of('pause')).toHaveLength(1);
    expect(byId('releaseMessage')?.textContent).toBe('کمی دیگر');
  });

  it('lifts once a later policy drops the rule that asked for it, and the app answers again', () => {
    brenaApplyRelease(REQUIRED);
    expect(byId('releaseTitle')?.textContent).toBe('به‌روزرسانی لازم است');
    expect(shown('releaseInstall')).toBe(true);
    // The next policy has no rule for the app at all: the gate does not stay forever.
    brenaApplyRelease({ web: { mode: 'required', minimum: '9.0.0' } });
    expect(shown('releaseGate')).toBe(false);
    expect(byId('appContent')?.inert).toBe(false);
    click('behind');
    expect(taps).toEqual(['search']);
  });

  it.each([
    ['no record', undefined],
    ['text', 'maintenance'],
  ])('keeps the gate for an answer that is not a policy: %s', (_name, answer) => {
    brenaApplyRelease(MAINTENANCE);
    brenaApplyRelease(answer);
    expect(shown('releaseGate')).toBe(true);
  });

  it('retries with a forced check that lifts the gate when the site no longer asks for it', async () => {
    brenaApplyRelease(MAINTENANCE);
    click('releaseRetry');
    click('releaseRetry');
    expect(host.of('releasePolicy')).toHaveLength(1);
    expect(byId('releaseRetry')?.getAttribute('aria-busy')).toBe('true');
    host.answer(host.pending('releasePolicy'), {});
    await flush();
    expect(shown('releaseGate')).toBe(false);
    expect(byId('releaseRetry')?.hasAttribute('aria-busy')).toBe(false);
  });

  it('keeps the gate when a check fails', async () => {
    brenaApplyRelease(MAINTENANCE);
    click('releaseRetry');
    host.fail(host.pending('releasePolicy'), 'قطع شد');
    await flush();
    expect(shown('releaseGate')).toBe(true);
  });

  it('opens the update address outside the app, and says so when that fails', async () => {
    brenaApplyRelease(REQUIRED);
    click('releaseInstall');
    expect(host.pending('panelLink')?.payload).toEqual({
      url: 'https://sorvane.example/app/',
      browserOnly: true,
    });
    host.fail(host.pending('panelLink'), 'مرورگری پیدا نشد.');
    await flush();
    expect(toastText()).toBe('مرورگری پیدا نشد.');
    expect(shown('releaseGate')).toBe(true);
  });

  it('changes nothing in a configuration served for a preview', () => {
    P.config = { ...P.config, brena_preview: true };
    brenaApplyRelease(MAINTENANCE);
    expect(shown('releaseGate')).toBe(false);
    expect(host.of('releasePolicy')).toHaveLength(0);
  });
});

describe('the release check', () => {
  it('runs at most once a minute unless forced, and shares a check in flight', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    void brenaCheckRelease(true);
    void brenaCheckRelease(true);
    expect(host.of('releasePolicy')).toHaveLength(1);
    host.answer(host.pending('releasePolicy'), {});
    await flush();
    void brenaCheckRelease();
    expect(host.of('releasePolicy')).toHaveLength(1);
    vi.setSystemTime(1_000_000 + 60_000);
    void brenaCheckRelease();
    expect(host.of('releasePolicy')).toHaveLength(2);
  });
});

describe('the update notice', () => {
  it('offers the update, and "بعداً" keeps it away for that target in this session', () => {
    brenaApplyRelease(OPTIONAL);
    expect(shown('releaseGate')).toBe(false);
    expect(shown('releaseNotice')).toBe(true);
    expect(byId('releaseNoticeText')?.textContent).toBe('نسخهٔ ۱٫۰٫۵ آماده است.');
    // Without an address the app has nowhere to send the user.
    expect(shown('releaseNoticeInstall')).toBe(false);
    click('releaseNoticeDismiss');
    expect(shown('releaseNotice')).toBe(false);
    expect(sessionStorage.getItem('sv-release-dismissed')).toBe('1.0.5');
    brenaApplyRelease(OPTIONAL);
    expect(shown('releaseNotice')).toBe(false);
    brenaApplyRelease({ android: { mode: 'optional', target: '1.0.6' } });
    expect(shown('releaseNotice')).toBe(true);
    expect(byId('releaseNoticeText')?.textContent).toBe('نسخهٔ جدید سوروان آماده است.');
  });

  it('gives way to the gate', () => {
    brenaApplyRelease(OPTIONAL);
    brenaApplyRelease(MAINTENANCE);
    expect(shown('releaseNotice')).toBe(false);
    expect(shown('releaseGate')).toBe(true);
  });
});

describe('in the web preview', () => {
  let replaced: string[];

  beforeEach(() => {
    host.uninstall();
    window.previewBridge = () => undefined;
    replaced = [];
    vi.spyOn(pageAddress, 'current').mockReturnValue('http://127.0.0.1:5178/?release=optional');
    vi.spyOn(pageAddress, 'replace').mockImplementation((href) => void replaced.push(href));
  });

  const WEB_OPTIONAL = { web: { mode: 'optional', target: '1.0.5' } };

  it('fetches an offered build once per target, reloading itself', () => {
    vi.useFakeTimers({ now: 36 ** 8 });
    brenaApplyRelease(WEB_OPTIONAL);
    expect(replaced).toEqual(['http://127.0.0.1:5178/?release=optional&build=1.0.5&refresh=100000000']);
    expect(shown('releaseNotice')).toBe(false);
    brenaApplyRelease(WEB_OPTIONAL);
    expect(replaced).toHaveLength(1);
    expect(shown('releaseNotice')).toBe(true);
  });

  it.each([
    [
      'the address already carries a build',
      () => vi.mocked(pageAddress.current).mockReturnValue('http://127.0.0.1:5178/?build=1.0.5'),
    ],
    ['a work is current', () => void (S.current = { id: 3 })],
    ['a sheet is open', () => void (S.sheet = true)],
  ])('shows the notice instead of reloading when %s', (_name, arrange) => {
    arrange();
    brenaApplyRelease(WEB_OPTIONAL);
    expect(replaced).toEqual([]);
    expect(shown('releaseNotice')).toBe(true);
    click('releaseNoticeInstall');
    expect(replaced).toHaveLength(1);
  });
});
