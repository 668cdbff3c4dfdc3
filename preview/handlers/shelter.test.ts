/*
 * Checks the shelter rooms and the release policy against the app's own validators and decision
 * rules, so that the preview's data is judged as the app would judge it. Actions are sent through
 * the test host, while the globals set before each test supply the site origin and a bridge.
 * Release tests set the address controls first and then ask, because the policy and the preview
 * version depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { releaseDecision } from '../../src/platform/release/rules';
import { resetEnvForTests } from '../../src/shell/env';
import { safeImg } from '../../src/shell/tracks';
import { uploadVideoUrl } from '../../src/shelter/backdrop/video';
import { previewVersion } from '../bridge';
import { readControls, setControls } from '../controls';
import { useHandlers } from './testing';
import { resetReleaseChecks } from './platform/release';

const host = useHandlers();
beforeEach(() => {
  resetReleaseChecks();
  // The app reads the preview's origin as the site's, as in the preview page.
  window.svSiteOrigin = window.location.origin;
  // This stub answers nothing; the tests send their actions through `host`.
  window.previewBridge = () => undefined;
  // Runs after the globals are set here, and after they are removed below, so that the environment
  // is read afresh on both sides of a test.
  resetEnvForTests();
});
afterEach(() => {
  delete window.svSiteOrigin;
  delete window.previewBridge;
  resetEnvForTests();
});

const { answer } = host;

describe('the preview’s shelter', () => {
  it('serves rooms whose posters and videos pass the app’s own rules, with works to play', async () => {
    const { rooms } = await answer('shelter');
    const cards = rooms as Record<string, unknown>[];
    expect(cards.length).toBeGreaterThanOrEqual(4);
    for (const card of cards) {
      expect(safeImg(card.artwork_url)).not.toBe('');
      const room = await answer('room', { id: card.id });
      expect((room.tracks as unknown[]).length).toBeGreaterThan(3);
      // A room may come without a video, but one that is given has to pass. The ambience below has
      // no such exception.
      if (room.video_mobile !== undefined) expect(uploadVideoUrl(room.video_mobile)).not.toBe('');
    }
    const ambience = await answer('shelterAmbient');
    expect(uploadVideoUrl(ambience.video_mobile)).not.toBe('');
    expect(safeImg(ambience.poster)).not.toBe('');
  });

  it('refuses a room it does not have', async () => {
    expect((await host.ask('room', { id: 404 })).ok).toBe(false);
  });
});

describe('the preview’s release policy', () => {
  // Reduces a decision to its kind. The version defaults to 1.0.4, which the required and optional
  // policies treat as outdated.
  const decide = (policy: unknown, version = '1.0.4') => releaseDecision(policy, version, true).kind;

  it.each([
    ['', 'usable'],
    ['?release=required', 'gate'],
    ['?release=required&version=1.1.0', 'usable'],
    ['?release=optional', 'offer'],
    ['?release=optional&version=2.0.0', 'usable'],
  ])('%s gives the web preview %s', async (search, kind) => {
    // The controls have to be in place before both the policy and `previewVersion()` are read.
    // With `?release=required&version=1.1.0` the version becomes 1.1.0 and the same policy that
    // gates 1.0.4 gives `usable`.
    setControls(readControls(search));
    expect(decide(await answer('releasePolicy'), previewVersion() ?? '1.0.4')).toBe(kind);
    // The policy also travels inside the app's configuration, and both routes have to lead to the
    // same decision.
    const config = await answer('appConfig');
    expect(
      decide((config.brena_platform as Record<string, unknown>).release_policy, previewVersion() ?? '1.0.4'),
    ).toBe(kind);
  });

  // The order of requests matters: reading `appConfig` does not end maintenance, the first
  // `releasePolicy` still gates, and the second is usable. The configuration read afterwards has
  // to agree. `resetReleaseChecks` before each test makes the count start over.
  it('ends maintenance once it has been checked again', async () => {
    setControls(readControls('?release=maintenance'));
    const config = await answer('appConfig');
    expect(decide((config.brena_platform as Record<string, unknown>).release_policy)).toBe('gate');
    expect(decide(await answer('releasePolicy'))).toBe('gate');
    expect(decide(await answer('releasePolicy'))).toBe('usable');
    const later = await answer('appConfig');
    expect(decide((later.brena_platform as Record<string, unknown>).release_policy)).toBe('usable');
  });
});
