import { resetPlatformState } from '../../shell/platform-state';
import { resetState } from '../../shell/state';
import { resetStores } from '../../shell/storage';
import type { TestHost } from '../../testing/host';
import { resetConfigFetch } from './fetch';
import { resetSections } from './sections';

/**
 * A clean start for the configuration's tests: no fetch on its way or remembered, no section
 * loaded, `P` and `S` fresh, the device's stores empty and the recorded native runs forgotten.
 */
export function resetConfigTests(host: TestHost): void {
  resetConfigFetch();
  resetSections();
  resetPlatformState();
  resetState();
  localStorage.clear();
  resetStores();
  host.runs.length = 0;
}
