import { afterEach, describe, expect, it } from 'vitest';
import { brenaOlder, brenaVersion, DEFAULT_VERSION } from './version';

describe('comparing versions', () => {
  it.each([
    // [app, version, app is older]
    ['1.0.4', '1.0.10', true],
    ['1.0.10', '1.0.4', false],
    ['1.0.4', '1.0.4', false],
    ['1.0.4', '1.1.0', true],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.4', '01.0.5', true],
    ['1.0.4', '1.0', false],
    ['1.0.4', '1.0.4.1', false],
    ['1.0.4', '1.0.x', false],
    ['1.0.4', '-1.0.5', false],
    ['1.0.4', '1.0.-5', false],
    ['1.0.4', ' 1.0.5', false],
    ['1.0.4', '', false],
    ['1.0.4', 105, false],
    ['1.0.4', null, false],
    ['1.0.4', '99999999999999999999999.0.0', true],
    // Huge components compare exactly, beyond what a floating-point number holds.
    ['9007199254740993.0.0', '9007199254740992.0.0', false],
    ['9007199254740992.0.0', '9007199254740993.0.0', true],
    ['1.0.4', `${'9'.repeat(80)}.0.0`, false],
    // An app version that is not one is never older.
    ['1.0', '1.0.5', false],
    ['beta', '9.9.9', false],
  ] as const)('app %s against %s: older is %s', (app, version, older) => {
    expect(brenaOlder(version, app)).toBe(older);
  });
});

describe('the app version', () => {
  afterEach(() => {
    delete window.Native;
    delete window.previewBridge;
  });

  it.each([
    ['a version', () => '1.2.3', '1.2.3'],
    ['nothing', () => undefined, DEFAULT_VERSION],
    ['empty text', () => '  ', DEFAULT_VERSION],
    ['a number', () => 7 as unknown as string, DEFAULT_VERSION],
    [
      'a throw',
      () => {
        throw new Error('no');
      },
      DEFAULT_VERSION,
    ],
  ])('takes what the native part reports: %s', (_name, releaseVersion, expected) => {
    window.Native = { run: () => undefined, releaseVersion };
    expect(brenaVersion()).toBe(expected);
  });

  it('is "1.0.4" without a native part, and the web preview reports its own', () => {
    expect(brenaVersion()).toBe('1.0.4');
    const bridge = Object.assign(() => undefined, { releaseVersion: () => '2.0.1' });
    window.previewBridge = bridge;
    expect(brenaVersion()).toBe('2.0.1');
  });
});
