/*
 * Boots the real app once against a mounted frame and a test host, then checks the registered
 * services against the declared list and follows taps on a work button to the work page. All the
 * tests share that one app and its state, so each starts from what the one before it left behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setMarkup, html } from './shell/html';
import { service, type Services } from './shell/registry';
import { byId } from './shell/render/dom';
import { NOT_BUILT_YET, SERVICE_OWNERS } from './shell/services';
import { S } from './shell/state';
import { flush, installNativeHost, mountFrame, type TestHost } from './testing/host';

let host: TestHost;

beforeAll(async () => {
  mountFrame();
  host = installNativeHost();
  // Importing the module runs the whole start-up, so the frame and the host must be in place
  // first.
  await import('./main');
});

describe('the whole app, once started', () => {
  const declared = Object.keys(SERVICE_OWNERS) as (keyof Services)[];

  it('provides every declared service of the features built so far', () => {
    const missing = declared.filter((name) => !NOT_BUILT_YET.includes(name) && !service(name));
    expect(missing).toEqual([]);
  });

  it('lists as not built only services nobody provides yet', () => {
    expect(NOT_BUILT_YET.filter((name) => service(name))).toEqual([]);
  });
});

describe('a layout block that targets a work', () => {
  function tapWorkTarget(id: number): void {
    setMarkup(byId('main')!, html`<button type="button" data-brena-work="${id}">اثر</button>`);
    byId('main')!.querySelector('button')!.click();
  }

  it('opens the work page at once for a work the app knows', async () => {
    S.tracks = [{ id: 41, title: 'نیمه‌شب', kind: 'track' }];
    tapWorkTarget(41);
    await flush();
    expect(S.page).toBe('work');
    expect(S.work?.track.id).toBe(41);
  });

  // Work 52 is not among the tracks set earlier, so the page waits for the stationDetail answer.
  // The page may still be 'work' from the previous test, which makes the track id the telling
  // check.
  it('opens the work page once the site describes an unknown work', async () => {
    tapWorkTarget(52);
    host.answer(host.pending('stationDetail'), { id: 52, title: 'سحر', kind: 'track' });
    await flush();
    expect(S.page).toBe('work');
    expect(S.work?.track.id).toBe(52);
  });
});
