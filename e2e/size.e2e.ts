import { measureAssets, readBudget } from '../scripts/bench-size.mjs';
import { expect, test } from './support';

/*
 * The app page the native shell ships, as the build left it in dist/assets: one classic script
 * and one stylesheet (the shell opens the page from file:// and loads no chunk beside them),
 * each within the gzipped size that bench/budget.json holds. A change that grows past the
 * budget raises the budget on purpose, in the same commit.
 */
test.describe('the app page’s size', () => {
  const budget = readBudget();

  const files = [
    ['script', 'js', budget.scriptGzip],
    ['stylesheet', 'css', budget.stylesheetGzip],
  ] as const;
  for (const [name, kind, limit] of files) {
    test(`its ${name} is one file within the budget, gzipped`, () => {
      const size = measureAssets(kind);
      expect(size.files).toBe(1);
      expect(size.gzip).toBeGreaterThan(0);
      expect(size.gzip).toBeLessThanOrEqual(limit);
    });
  }
});
