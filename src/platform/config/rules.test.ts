import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P, resetPlatformState } from '../../shell/platform-state';
import { resetStores } from '../../shell/storage';
import { brenaDeviceStart, brenaRollout, startDevice } from './device';
import { brenaCopy, hasBrenaLayout } from './layout';
import {
  brenaAnchorId,
  brenaAudience,
  brenaExternalUrl,
  brenaFlag,
  brenaPins,
  sectionKey,
  versionAllows,
} from './rules';

const NOW = 1_750_000_000; // seconds

function withFlags(flags: Record<string, unknown>): void {
  P.config = { schema: 1, brena_platform: { layout: { flags } } };
}

function withBucket(bucket: number): void {
  localStorage.setItem('sv-brena-rollout', String(bucket));
  startDevice();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  localStorage.clear();
  resetStores();
  resetPlatformState();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('brenaAudience', () => {
  it.each([
    ['no rule', undefined, true],
    ['an empty rule', {}, true],
    ['a start equal to now is open', { starts_at: NOW }, true],
    ['a start in the future is closed', { starts_at: NOW + 1 }, false],
    ['an end equal to now is closed', { ends_at: NOW }, false],
    ['an end after now is open', { ends_at: NOW + 1 }, true],
    ['an end of 0 is open', { ends_at: 0 }, true],
    ['a past window is closed', { starts_at: NOW - 100, ends_at: NOW - 10 }, false],
    ['a present window is open', { starts_at: NOW - 100, ends_at: NOW + 100 }, true],
    ['a future window is closed', { starts_at: NOW + 10, ends_at: NOW + 100 }, false],
    ['times as numeric text', { starts_at: String(NOW - 5), ends_at: String(NOW + 5) }, true],
    ['an end that is not a time is closed', { ends_at: 'soon' }, false],
  ])('%s', (_name, rule, open) => {
    expect(brenaAudience(rule)).toBe(open);
  });

  it('compares in whole seconds', () => {
    vi.setSystemTime(NOW * 1000 + 999);
    expect(brenaAudience({ ends_at: NOW })).toBe(false);
    expect(brenaAudience({ starts_at: NOW })).toBe(true);
  });
});

describe('versionAllows against the layer version 0.4.56', () => {
  it.each([
    ['0.4.56', true],
    ['0.4.57', false],
    ['0.5.0', false],
    ['1.0.0', false],
    ['0.4.55', true],
    ['0.3.99', true],
    ['0.4', false],
    ['0.3', true],
    ['0', false],
    ['0.4.x', false],
    ['0.x.1', false],
    ['', true],
    [undefined, true],
    [null, true],
    [0.3, true],
    [{}, false],
  ])('minimum %j → %s', (minimum, allowed) => {
    expect(versionAllows(minimum)).toBe(allowed);
  });
});

describe('brenaFlag', () => {
  it('is on without a flag record, and off for a flag record that is not a record', () => {
    withFlags({ other: 'on' });
    expect(brenaFlag('shelter')).toBe(true);
    expect(brenaFlag('other')).toBe(false);
  });

  it('does not read inherited names as flags', () => {
    withFlags({});
    expect(brenaFlag('constructor')).toBe(true);
  });

  it.each([
    ['enabled and rolled out to all', { enabled: true, rollout: 100 }, true],
    ['enabled as 1', { enabled: 1, rollout: 100 }, true],
    ['switched off', { enabled: false, rollout: 100 }, false],
    ['enabled missing', { rollout: 100 }, false],
    ['rollout missing', { enabled: true }, false],
    ['rollout 0', { enabled: true, rollout: 0 }, false],
    ['rollout not a number', { enabled: true, rollout: 'all' }, false],
    ['window open', { enabled: true, rollout: 100, starts_at: NOW - 5, ends_at: NOW + 5 }, true],
    ['window past', { enabled: true, rollout: 100, starts_at: NOW - 50, ends_at: NOW - 5 }, false],
    ['window future', { enabled: true, rollout: 100, starts_at: NOW + 5 }, false],
    ['version equal', { enabled: true, rollout: 100, version: '0.4.56' }, true],
    ['version above', { enabled: true, rollout: 100, version: '0.4.57' }, false],
    ['version below', { enabled: true, rollout: 100, version: '0.3.99' }, true],
    ['version of two parts', { enabled: true, rollout: 100, version: '0.4' }, false],
  ])('%s', (_name, flag, on) => {
    withBucket(0);
    withFlags({ feature: flag });
    expect(brenaFlag('feature')).toBe(on);
  });

  it.each([
    [0, 50, true],
    [49, 50, true],
    [50, 50, false],
    [99, 50, false],
    [99, 100, true],
    [0, 0, false],
  ])('bucket %i with rollout %i → %s', (bucket, rollout, on) => {
    withBucket(bucket);
    withFlags({ feature: { enabled: true, rollout } });
    expect(brenaFlag('feature')).toBe(on);
  });
});

describe('the rollout bucket and device start', () => {
  it('draws a bucket once, stores it and keeps it across starts', () => {
    startDevice(() => 0.4267);
    expect(brenaRollout()).toBe(42);
    expect(localStorage.getItem('sv-brena-rollout')).toBe('42');
    startDevice(() => 0.9);
    expect(brenaRollout()).toBe(42);
  });

  it('keeps the first start time and stores it back', () => {
    localStorage.setItem('sv-brena-device-start', '1600000000000');
    startDevice();
    expect(brenaDeviceStart()).toBe(1_600_000_000_000);
    expect(localStorage.getItem('sv-brena-device-start')).toBe('1600000000000');
  });

  it.each(['150', '-3', 'abc', '4.5'])('draws again over a stored value of %j', (stored) => {
    localStorage.setItem('sv-brena-rollout', stored);
    startDevice(() => 0.07);
    expect(brenaRollout()).toBe(7);
  });

  it('uses bucket 0 and the current time when the store is unusable', () => {
    localStorage.setItem('sv-brena-rollout', '77');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('blocked');
    });
    startDevice(() => 0.5);
    expect(brenaRollout()).toBe(0);
    expect(brenaDeviceStart()).toBe(NOW * 1000);
  });
});

describe('brenaExternalUrl', () => {
  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['HTTPS://Example.org/a?b=1#c', 'https://example.org/a?b=1#c'],
    ['https://example.org', 'https://example.org/'],
    ['https://xn--mgbh0fb.example/', 'https://xn--mgbh0fb.example/'],
    ['http://example.org/', ''],
    ['https://example.org:8443/', ''],
    ['https://user:pass@example.org/', ''],
    ['https://user@example.org/', ''],
    ['https://exa mple.org/', ''],
    ['https://example.org/a b', ''],
    ['https://example.org/\\evil', ''],
    [' https://example.org/', ''],
    ['https:example.org', ''],
    ['//example.org/', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['https://', ''],
    [`https://example.org/${'a'.repeat(2030)}`, ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (value, result) => {
    expect(brenaExternalUrl(value)).toBe(result);
  });

  it('takes an address of exactly 2048 characters', () => {
    const value = `https://example.org/${'a'.repeat(2048 - 20)}`;
    expect(value).toHaveLength(2048);
    expect(brenaExternalUrl(value)).toBe(value);
  });
});

describe('brenaPins', () => {
  const items = [{ id: 1 }, { id: 2 }, { id: '3' }, { id: 4 }, { id: 5 }];

  it.each([
    ['no pins keep the order', [], [1, 2, '3', 4, 5]],
    ['pinned ids come first in pin order', [4, 2], [4, 2, 1, '3', 5]],
    ['text and numeric ids match', ['3', 5], ['3', 5, 1, 2, 4]],
    ['unknown pins are ignored', [99, 1], [1, 2, '3', 4, 5]],
  ])('%s', (_name, pins, order) => {
    expect(brenaPins(items, pins).map((item) => item.id)).toEqual(order);
  });

  it('returns a new list and tolerates pins that are not a list', () => {
    const result = brenaPins(items, 'x');
    expect(result).not.toBe(items);
    expect(result).toEqual(items);
  });
});

describe('brenaAnchorId', () => {
  it.each([
    ['intro', true],
    ['browse-Genres-2', true],
    ['a'.repeat(48), true],
    ['a'.repeat(49), false],
    ['', false],
    ['with_underscore', false],
    ['space d', false],
    ['بخش', false],
    [12, false],
  ])('%j → %s', (value, valid) => {
    expect(brenaAnchorId(value)).toBe(valid);
  });
});

describe('sectionKey', () => {
  it.each([
    [{ ids: '1,2', query: '' }, '1,2|'],
    [{ query: 'باران' }, '|باران'],
    [{ ids: [3, 4] }, '3,4|'],
    [{ ids: 7, query: 'x' }, '7|x'],
    [{}, '|'],
    [null, '|'],
    [{ ids: { a: 1 } }, '|'],
  ])('%j → %j', (section, key) => {
    expect(sectionKey(section)).toBe(key);
  });
});

describe('layout readers', () => {
  it.each([
    [{ layout: { revision: 'r1' } }, true],
    [{ layout: { registry: {} } }, true],
    [{ layout: { flags: {} } }, false],
    [{ layout: { revision: '' } }, false],
    [{ layout: 'x' }, false],
    [null, false],
    [undefined, false],
  ])('hasBrenaLayout(%j) → %s', (platform, has) => {
    expect(hasBrenaLayout(platform)).toBe(has);
  });

  it('brenaCopy gives the managed text when set and the fallback otherwise', () => {
    P.config = {
      schema: 1,
      brena_platform: { layout: { copy: { browse_title: 'کاوش', library_title: ' ' } } },
    };
    expect(brenaCopy('browse_title', 'کشف موسیقی')).toBe('کاوش');
    expect(brenaCopy('library_title', 'کتابخانهٔ من')).toBe('کتابخانهٔ من');
    expect(brenaCopy('toString', 'پیش‌فرض')).toBe('پیش‌فرض');
  });
});
