import { afterEach, beforeEach } from 'vitest';
import { resetEnvForTests } from '../../shell/env';

/** The site origin of the readers' tests. */
export const SITE = 'https://sorvane.example';

/** The site's origin set for the app before each test, and gone again after it. */
export function useSiteOrigin(): void {
  beforeEach(() => {
    window.svSiteOrigin = SITE;
    resetEnvForTests();
  });
  afterEach(() => {
    delete window.svSiteOrigin;
    resetEnvForTests();
  });
}
