import { describe, expect, it } from 'vitest';
import {
  MAINTENANCE_MESSAGE,
  MAINTENANCE_TITLE,
  releaseDecision,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
} from './rules';

const APP = '1.0.4';
const URL_OK = 'https://sorvane.example/app/';

/** The decision for the app, with the kind and the fields a row checks. */
function decide(policy: unknown, web = false): Record<string, unknown> {
  return releaseDecision(policy, APP, web) as unknown as Record<string, unknown>;
}

describe('reading a release policy', () => {
  it.each([
    ['no record', undefined],
    ['null', null],
    ['a list', [{ maintenance: true }]],
    ['text', 'maintenance'],
  ])('changes nothing for a policy that is not a record: %s', (_name, policy) => {
    expect(decide(policy)).toEqual({ kind: 'ignore' });
  });

  it.each([
    ['without a rule', { maintenance: true }],
    ['with a valid rule', { maintenance: 1, android: { mode: 'valid' } }],
    [
      'beside a required rule',
      { maintenance: 'yes', android: { mode: 'required', minimum: '9.0.0', url: URL_OK } },
    ],
  ])('gates for maintenance %s, with no install control', (_name, policy) => {
    expect(decide(policy)).toMatchObject({
      kind: 'gate',
      maintenance: true,
      title: MAINTENANCE_TITLE,
      message: MAINTENANCE_MESSAGE,
      install: false,
    });
  });

  it('says the maintenance message when there is one', () => {
    expect(decide({ maintenance: true, maintenance_message: 'تا ساعت ۲۲ برمی‌گردیم.' })).toMatchObject({
      message: 'تا ساعت ۲۲ برمی‌گردیم.',
    });
  });

  it.each([
    [
      'with a rule: its address and message',
      {
        checked_version: APP,
        client_status: 'required',
        android: { mode: 'valid', url: URL_OK, message: 'نسخهٔ تازه' },
      },
      { install: true, url: URL_OK, message: 'نسخهٔ تازه' },
    ],
    [
      'without a rule: no install control',
      { checked_version: APP, client_status: 'required' },
      { install: false, url: '', message: UPDATE_MESSAGE },
    ],
  ])('gates when the site checked this version and requires an update, %s', (_name, policy, fields) => {
    expect(decide(policy)).toMatchObject({
      kind: 'gate',
      maintenance: false,
      title: UPDATE_TITLE,
      ...fields,
    });
  });

  it.each([
    ['no rule at all', {}],
    ['only the other mode’s rule', { web: { mode: 'required', minimum: '9.0.0' } }],
    ['a rule that is not a record', { android: 'required' }],
    ['a version checked as optional but no rule', { checked_version: APP, client_status: 'optional' }],
  ])('leaves the app usable without a rule for its mode: %s', (_name, policy) => {
    expect(decide(policy)).toEqual({ kind: 'usable' });
  });

  it.each([
    // [name, rule, decision kind]
    ['older than the minimum', { mode: 'required', minimum: '1.0.10' }, 'gate'],
    ['at the minimum', { mode: 'required', minimum: '1.0.4' }, 'usable'],
    ['a minimum that is not a version', { mode: 'required', minimum: '1.0' }, 'usable'],
    ['in range from any through this version', { mode: 'required', from: 'any', through: '1.0.4' }, 'gate'],
    ['in range below the upper bound', { mode: 'required', from: '1.0.0', through: '1.0.9' }, 'gate'],
    ['below the range', { mode: 'required', from: '1.0.5', through: '1.0.9' }, 'usable'],
    ['above the range', { mode: 'required', from: 'any', through: '1.0.3' }, 'usable'],
    ['a range without its lower bound', { mode: 'required', through: '1.0.9', target: '2.0.0' }, 'usable'],
    ['a lower bound that is not a version', { mode: 'required', from: 'old', through: '1.0.9' }, 'usable'],
    ['a valid rule', { mode: 'valid', minimum: '9.0.0', target: '9.0.0' }, 'usable'],
    ['an optional update to a newer target', { mode: 'optional', target: '1.0.5' }, 'offer'],
    ['any other mode with a newer target', { mode: 'soft', target: '1.1.0' }, 'offer'],
    ['a target that is this version', { mode: 'optional', target: '1.0.4' }, 'usable'],
    ['a target that does not parse', { mode: 'optional', target: 'next' }, 'usable'],
    [
      'a required rule met, with a newer target',
      { mode: 'required', minimum: '1.0.0', target: '1.0.9' },
      'offer',
    ],
    [
      'a required range missed, with a newer target',
      { mode: 'required', from: '2.0.0', through: '2.0.1', target: '9.0.0' },
      'usable',
    ],
  ])('applies the rule for the app: %s', (_name, rule, kind) => {
    expect(decide({ android: rule }).kind).toBe(kind);
  });

  it('lets a version the site checked decide alone, whatever the rule says', () => {
    const rule = { mode: 'required', minimum: '9.0.0', target: '9.0.0' };
    expect(decide({ checked_version: APP, client_status: 'optional', android: rule }).kind).toBe('offer');
    expect(decide({ checked_version: APP, client_status: 'current', android: rule }).kind).toBe('usable');
    expect(decide({ checked_version: '1.0.3', client_status: 'optional', android: rule }).kind).toBe('gate');
  });

  it('reads the web rule in the web preview, and offers the install there without an address', () => {
    const policy = {
      android: { mode: 'valid' },
      web: { mode: 'required', minimum: '1.1.0', target: '1.1.0' },
    };
    expect(decide(policy, false).kind).toBe('usable');
    expect(decide(policy, true)).toMatchObject({ kind: 'gate', install: true, url: '', target: '1.1.0' });
  });

  it.each([
    ['plain http', 'http://sorvane.example/app'],
    ['a script address', 'javascript:alert(1)'],
    ['credentials', 'https://user:pass@sorvane.example/app'],
    ['a port', 'https://sorvane.example:8443/app'],
  ])('offers no install in the app for an address of a refused form: %s', (_name, url) => {
    expect(decide({ android: { mode: 'required', minimum: '2.0.0', url } })).toMatchObject({
      kind: 'gate',
      install: false,
      url: '',
    });
  });
});
